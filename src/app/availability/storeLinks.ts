import { isSafeAddress } from '@/services/safeAddress';

const ANDROID_STORE_ID = 'com.tovo.kids';
const APP_STORE_HOST = 'apps.apple.com';
const IOS_STORE_ID = '6450000001';

// The stores' web addresses: the phone hands them to the store app (the Play Store and the
// App Store claim their own hosts), and as web pages they pass the one safe-address rule.
export const ANDROID_MARKET_LINK = `https://play.google.com/store/apps/details?id=${ANDROID_STORE_ID}`;
export const IOS_MARKET_LINK = `https://${APP_STORE_HOST}/app/id${IOS_STORE_ID}`;

/** The store page of the app for a platform; the empty text where there is no store. */
export function getPlatformLink(platform: string): string {
  const link =
    platform === 'android' ? ANDROID_MARKET_LINK : platform === 'ios' ? IOS_MARKET_LINK : '';
  return isSafeAddress(link) ? link : '';
}
