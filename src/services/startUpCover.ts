import { createContext, useContext } from 'react';

/**
 * True while the start-up animation still lies over the screens: they are drawn beneath it so
 * the first one is ready when it ends, but nobody has seen them yet.
 */
export const StartUpCoverContext = createContext(false);

export function useStartUpCovered(): boolean {
  return useContext(StartUpCoverContext);
}
