import * as Linking from 'expo-linking';

import { safeAddress, UnsafeAddressError } from '@/lib/safeAddress';

/**
 * Another app's own launch link: its scheme with nothing after it ("tovokornel://"). It carries
 * nothing, so it cannot smuggle a page or a script in; web pages go through `open`.
 */
const APP_LAUNCH_LINK = /^[a-z][a-z0-9+.-]*:\/\/$/;
const NOT_AN_APP = new Set(['http', 'https', 'javascript', 'vbscript', 'data', 'file', 'blob']);

function appLaunchLink(link: string): string | undefined {
  if (!APP_LAUNCH_LINK.test(link)) return undefined;
  return NOT_AN_APP.has(link.slice(0, link.indexOf(':'))) ? undefined : link;
}

/** A store app's own link (the app's update link), as the app's constants give them. */
const STORE_LINK = /^(market|itms-apps):\/\/[A-Za-z0-9./?=&_-]+$/;

/**
 * The system's link opening. Web pages only, other apps by their bare launch link, and the
 * store apps by their own links.
 */
export const links = {
  /** False for anything but a web page, without asking the system. */
  canOpen: async (url: string): Promise<boolean> => {
    const address = safeAddress(url);
    return address ? Linking.canOpenURL(address) : false;
  },
  /** Fails with `UnsafeAddressError`, opening nothing, for anything but a web page. */
  open: async (url: string): Promise<true> => {
    const address = safeAddress(url);
    if (!address) throw new UnsafeAddressError();
    return Linking.openURL(address);
  },
  /** Whether the app with this launch link is installed. */
  canOpenApp: async (link: string): Promise<boolean> => {
    const launch = appLaunchLink(link);
    return launch ? Linking.canOpenURL(launch) : false;
  },
  /** Starts the app with this launch link. */
  openApp: async (link: string): Promise<true> => {
    const launch = appLaunchLink(link);
    if (!launch) throw new UnsafeAddressError();
    return Linking.openURL(launch);
  },
  /** Whether a store app can take this store link; false for anything else. */
  canOpenStore: async (link: string): Promise<boolean> =>
    STORE_LINK.test(link) ? Linking.canOpenURL(link) : false,
  /** Hands a store link to the store app; fails with `UnsafeAddressError` for anything else. */
  openStore: async (link: string): Promise<true> => {
    if (!STORE_LINK.test(link)) throw new UnsafeAddressError();
    return Linking.openURL(link);
  },
  openSettings: (): Promise<void> => Linking.openSettings(),
  /** The app's own address for a path inside it, as the system hands deep links back. */
  appAddress: (path: string): string => Linking.createURL(path),
  /** The deep link the app was started with, if any. */
  startAddress: (): Promise<string | null> => Linking.getInitialURL(),
};
