import CookieManager from '@preeternal/react-native-cookie-manager';

import type { Cookie, CookieStore } from './types';

export type { Cookie, CookieStore };

export const cookieStore: CookieStore = {
  // On iOS the web view reads WebKit's own store, not the app's shared one.
  set: (url, cookie) => CookieManager.set(url, cookie, { iosCookieStore: 'webKit' }),
};
