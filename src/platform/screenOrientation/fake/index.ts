import type { ScreenOrientationControl } from '../types';

export type { ScreenOrientationControl };

type Lock = 'portrait' | 'free';

let current: Lock = 'portrait';

export const screenOrientation: ScreenOrientationControl = {
  allowRotation: jest.fn(async () => {
    current = 'free';
  }),
  lockPortrait: jest.fn(async () => {
    current = 'portrait';
  }),
};

export const screenOrientationFake = {
  /** What the screen is held to now. */
  current: (): Lock => current,
  reset(): void {
    current = 'portrait';
  },
};
