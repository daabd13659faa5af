// Browser variant: a page cannot turn the screen outside full-screen mode, and the browser's
// own window is what turns, so there is nothing to hold or release.
import type { ScreenOrientationControl } from './types';

export type { ScreenOrientationControl };

export const screenOrientation: ScreenOrientationControl = {
  allowRotation: async () => {},
  lockPortrait: async () => {},
};
