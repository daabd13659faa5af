import { appInfo } from '@/platform/appInfo';

export const WEBP_FORMAT_SUFFIX = '&format=webply';

/** Appended to thumbnail addresses: older iOS systems cannot show the compact format. */
export function imageFormatSuffix(
  info: { platform: string; platformVersion: string } = appInfo,
): string {
  if (info.platform === 'ios' && parseInt(info.platformVersion, 10) < 14) return '';
  return WEBP_FORMAT_SUFFIX;
}
