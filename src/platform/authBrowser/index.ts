import * as WebBrowser from 'expo-web-browser';

import type { AuthBrowser, AuthBrowserResult } from './types';

export type { AuthBrowser, AuthBrowserResult };

export const authBrowser: AuthBrowser = {
  async openAuthSession(url, redirectUrl) {
    const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl);
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
  },
};
