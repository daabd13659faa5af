import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

export type { AppInfo };

export const appInfo: AppInfo = {
  version: Application.nativeApplicationVersion,
  platform: Platform.OS,
  platformVersion: String(Platform.Version),
};
