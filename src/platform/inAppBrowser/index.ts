import * as WebBrowser from 'expo-web-browser';

import { safeAddress, UnsafeAddressError } from '@/services/safeAddress';

import type { InAppBrowser } from './types';

export type { InAppBrowser };

export const inAppBrowser: InAppBrowser = {
  async open(url) {
    const address = safeAddress(url);
    if (!address) throw new UnsafeAddressError();
    // On the web the page opens in a new tab that gets no handle on the app's own window.
    await WebBrowser.openBrowserAsync(address, { windowFeatures: { noopener: 'yes' } });
  },
};
