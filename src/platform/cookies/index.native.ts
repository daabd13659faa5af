import CookieManager from '@preeternal/react-native-cookie-manager';

import type { Cookie, CookieStore, CookieWrite } from './types';

export type { Cookie, CookieStore, CookieWrite };

export const cookieStore: CookieStore = {
  // On iOS the web view reads WebKit's own store, not the app's shared one.
  set: async (url, cookie) =>
    (await CookieManager.set(url, cookie, { iosCookieStore: 'webKit' })) ? 'stored' : 'refused',
};
