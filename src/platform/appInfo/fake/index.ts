import type { AppInfo } from '../types';

export type { AppInfo };

export const appInfo: AppInfo = { version: '1.0.0', platform: 'ios', platformVersion: '18.0' };
