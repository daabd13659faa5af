import type { ComponentType } from 'react';

// The screens come in a chunk of their own, fetched once the start-up animation's first frame is
// out, so the scripts that frame waits for carry the animation and little else.
export const screensAtStart: ComponentType | null = null;

export const loadScreens = (): Promise<ComponentType> =>
  import('./RootGate').then((module) => module.RootGate);
