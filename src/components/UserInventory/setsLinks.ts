// The building-instructions app: its own URL scheme, and its store pages for when it is missing.
export const INSTRUCTIONS_APP_DEEP_LINK = 'tovokornel://';
export const INSTRUCTIONS_APP_ANDROID_STORE_LINK =
  'https://play.google.com/store/apps/details?id=com.tovo.kornel';
export const INSTRUCTIONS_APP_IOS_STORE_LINK =
  'https://apps.apple.com/app/tovo-kornel/id1000000001';
