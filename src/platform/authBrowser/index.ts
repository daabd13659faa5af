import * as WebBrowser from 'expo-web-browser';

import { safeAddress, UnsafeAddressError } from '@/lib/safeAddress';

import type { AuthBrowser, AuthBrowserResult } from './types';

export type { AuthBrowser, AuthBrowserResult };

export const authBrowser: AuthBrowser = {
  async openAuthSession(url, redirectUrl) {
    const address = safeAddress(url);
    if (!address) throw new UnsafeAddressError();
    const result = await WebBrowser.openAuthSessionAsync(address, redirectUrl);
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
  },
};
