import type { ReactNode } from 'react';

import { OutsidePressRoot } from '@/lib/outsidePress';

/** Lets a component learn of a tap outside it; fills the whole screen. */
export function OutsidePressProvider({ children }: { children: ReactNode }) {
  return <OutsidePressRoot>{children}</OutsidePressRoot>;
}
