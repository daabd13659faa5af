import type { AddScreenshotListener } from '../types';

export type { ScreenshotSubscription } from '../types';

const listeners = new Set<() => void>();

export const addScreenshotListener: AddScreenshotListener = (onScreenshot) => {
  listeners.add(onScreenshot);
  return { remove: () => listeners.delete(onScreenshot) };
};

/** Test control: the user takes a screenshot. */
export function takeScreenshot(): void {
  for (const listener of [...listeners]) listener();
}
