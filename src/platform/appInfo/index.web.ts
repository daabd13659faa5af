import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

export type { AppInfo };

// Browsers have no installed-app version: report the one declared in the app config.
export const appInfo: AppInfo = {
  version: Constants.expoConfig?.version ?? null,
  platform: Platform.OS,
  platformVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
};
