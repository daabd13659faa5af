import * as WebBrowser from 'expo-web-browser';

import { safeAddress, UnsafeAddressError } from '@/lib/safeAddress';

import { NO_HANDLE_ON_THE_APP } from './noHandle';
import type { InAppBrowser } from './types';

export type { InAppBrowser };

export const inAppBrowser: InAppBrowser = {
  async open(url) {
    const address = safeAddress(url);
    if (!address) throw new UnsafeAddressError();
    await WebBrowser.openBrowserAsync(address, { windowFeatures: NO_HANDLE_ON_THE_APP });
  },
};
