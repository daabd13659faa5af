import * as WebBrowser from 'expo-web-browser';

import { safeAddress, UnsafeAddressError } from '@/lib/safeAddress';
import { NO_HANDLE_ON_THE_APP } from '@/platform/inAppBrowser/noHandle';

import type { AuthBrowser, AuthBrowserResult } from './types';

export type { AuthBrowser, AuthBrowserResult };

export const authBrowser: AuthBrowser = {
  async openAuthSession(url, redirectUrl) {
    const address = safeAddress(url);
    if (!address) throw new UnsafeAddressError();
    if (redirectUrl === undefined) {
      // Nothing comes back from a page without a redirect (the account page), and the browser
      // shares its cookies with the tab anyway: it opens like any other page, with no handle on
      // the app's tab. It cannot be watched for its closing, so this ends at once.
      await WebBrowser.openBrowserAsync(address, { windowFeatures: NO_HANDLE_ON_THE_APP });
      return { type: 'opened' };
    }
    const result = await WebBrowser.openAuthSessionAsync(address, redirectUrl);
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
  },
};
