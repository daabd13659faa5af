import { safeAddress, UnsafeAddressError } from '@/lib/safeAddress';

// Answers "yes" to every web page; refuses what the real one refuses.
export const links = {
  canOpen: jest.fn(async (url: string) => safeAddress(url) !== undefined),
  open: jest.fn(async (url: string) => {
    if (!safeAddress(url)) throw new UnsafeAddressError();
    return true as const;
  }),
  canOpenApp: jest.fn(async (_link: string) => true),
  openApp: jest.fn(async (_link: string) => true as const),
  canOpenStore: jest.fn(async (link: string) => /^(market|itms-apps):\/\//.test(link)),
  openStore: jest.fn(async (link: string) => {
    if (!/^(market|itms-apps):\/\//.test(link)) throw new UnsafeAddressError();
    return true as const;
  }),
  openSettings: jest.fn(async () => undefined),
  appAddress: jest.fn((path: string) => `tovokids://${path.replace(/^\//, '')}`),
  startAddress: jest.fn(async (): Promise<string | null> => null),
};
