const ANDROID_STORE_ID = 'com.tovo.kids';
const APP_STORE_HOST = 'apps.apple.com';
const IOS_STORE_ID = '6450000001';

// The store apps' own links: constants of the app, opened only by the store opener
// (`links.openStore`), which takes nothing but these two schemes.
export const ANDROID_MARKET_LINK = `market://launch?id=${ANDROID_STORE_ID}`;
export const IOS_MARKET_LINK = `itms-apps://${APP_STORE_HOST}/app/id${IOS_STORE_ID}`;

/** The store page of the app for a platform; the empty text where there is no store. */
export function getPlatformLink(platform: string): string {
  if (platform === 'android') return ANDROID_MARKET_LINK;
  if (platform === 'ios') return IOS_MARKET_LINK;
  return '';
}
