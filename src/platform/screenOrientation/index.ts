// The app is held in portrait; a screen that may turn lets go of that while it is in front.
import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '../logger';
import type { ScreenOrientationControl } from './types';

export type { ScreenOrientationControl };

export const screenOrientation: ScreenOrientationControl = {
  async allowRotation() {
    try {
      await ScreenOrientation.unlockAsync();
    } catch (error) {
      logger.info('Screen rotation unavailable', error);
    }
  },
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      logger.info('Portrait lock unavailable', error);
    }
  },
};
