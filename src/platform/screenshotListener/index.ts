import * as ScreenCapture from 'expo-screen-capture';

import type { AddScreenshotListener } from './types';

export type { ScreenshotSubscription } from './types';

/** Calls `onScreenshot` for every screenshot the user takes; screenshots stay allowed. */
export const addScreenshotListener: AddScreenshotListener = (onScreenshot) =>
  ScreenCapture.addScreenshotListener(onScreenshot);
