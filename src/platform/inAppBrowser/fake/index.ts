import type { InAppBrowser } from '../types';

export type { InAppBrowser };

export const inAppBrowser: InAppBrowser = {
  open: jest.fn(async (_url: string) => {}),
};
