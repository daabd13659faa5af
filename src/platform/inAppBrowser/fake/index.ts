import { safeAddress, UnsafeAddressError } from '@/lib/safeAddress';

import type { InAppBrowser } from '../types';

export type { InAppBrowser };

// Refuses what the real one refuses, so a caller's handling of a refusal is tested too.
export const inAppBrowser: InAppBrowser = {
  open: jest.fn(async (url: string) => {
    if (!safeAddress(url)) throw new UnsafeAddressError();
  }),
};
