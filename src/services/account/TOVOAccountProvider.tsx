// Placeholder until the session is built: renders its children only.
import type { ReactNode } from 'react';

export function TOVOAccountProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
