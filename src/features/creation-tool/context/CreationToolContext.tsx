/*
 * Lets any component under the provider close the tool without passing the callback down; without
 * a provider, closing does nothing.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface CreationToolContextValue {
  /** Closes the whole tool. */
  onClose: () => void;
}

export const CreationToolContext = createContext<CreationToolContextValue>({
  onClose: () => undefined,
});

export function CreationToolContextProvider({
  onClose,
  children,
}: {
  onClose: () => void;
  children: ReactNode;
}) {
  // Consumers redraw for a new value object, so it changes only when onClose does.
  const value = useMemo(() => ({ onClose }), [onClose]);
  return <CreationToolContext.Provider value={value}>{children}</CreationToolContext.Provider>;
}

export function useCreationTool(): CreationToolContextValue {
  return useContext(CreationToolContext);
}
