// The real openers (not their fakes): each refuses what is not a web page before any browser,
// web view or link handler sees it, and hands on what it accepts in its cleaned form.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { UnsafeAddressError } from '@/lib/safeAddress';
import type * as AuthBrowserModule from '@/platform/authBrowser';
import type * as InAppBrowserModule from '@/platform/inAppBrowser';
import type * as LinksModule from '@/platform/links';

// Jest hoists these mocks above the imports, so WebBrowser and Linking in this file are the fakes,
// and so they are inside the openers loaded below.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })),
}));
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
  openSettings: jest.fn(async () => undefined),
}));

/**
 * Only the named module is taken for real; what it imports in turn is still mocked, so a call that
 * gets past the address check lands in a fake and can be counted.
 */
const { inAppBrowser } = jest.requireActual<typeof InAppBrowserModule>(
  '@/platform/inAppBrowser/index',
);
const { authBrowser } = jest.requireActual<typeof AuthBrowserModule>(
  '@/platform/authBrowser/index',
);
const { links } = jest.requireActual<typeof LinksModule>('@/platform/links/index');
/**
 * Asked for by its .web file name, so one run covers this authentication browser beside the one
 * loaded above.
 */
const webAuthBrowser = jest.requireActual<typeof AuthBrowserModule>(
  '@/platform/authBrowser/index.web',
).authBrowser;

/**
 * URL parsers drop leading spaces and inner tabs and ignore the scheme's case, so the second and
 * third entries would still run as javascript: if only the plain spelling were refused. The one
 * starting with // has no scheme of its own and would take that of the page it is opened from.
 */
const refused = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  '//evil.example/',
  '',
];

/**
 * canOpenURL is listed too: even asking the system about a refused address counts as handing it
 * on.
 */
const everyHandler = [
  WebBrowser.openBrowserAsync,
  WebBrowser.openAuthSessionAsync,
  Linking.openURL,
  Linking.canOpenURL,
];

describe.each(refused)('%p', (address) => {
  // Run after each test of the block, so a handler called before the rejection fails that test
  // even though the error itself was right.
  afterEach(() => everyHandler.forEach((handler) => expect(handler).not.toHaveBeenCalled()));

  it('is refused by the in-app browser', async () => {
    await expect(inAppBrowser.open(address)).rejects.toThrow(UnsafeAddressError);
  });

  it('is refused by the authentication browser', async () => {
    await expect(authBrowser.openAuthSession(address)).rejects.toThrow(UnsafeAddressError);
    // With and without a redirect the web build takes different paths (see the web page tests
    // below), so both have to refuse.
    await expect(webAuthBrowser.openAuthSession(address)).rejects.toThrow(UnsafeAddressError);
    await expect(webAuthBrowser.openAuthSession(address, 'x')).rejects.toThrow(UnsafeAddressError);
  });

  it('is refused by the link opener', async () => {
    // The question resolves to false where the opening rejects, so a caller can ask first without
    // catching anything.
    await expect(links.canOpen(address)).resolves.toBe(false);
    await expect(links.open(address)).rejects.toThrow(UnsafeAddressError);
  });
});

describe('web pages', () => {
  // Outer spaces, a trailing line break and an upper-case scheme: cleaning trims the ends and
  // lower-cases the scheme, and leaves the path as it is.
  const page = '  HTTPS://www.tovo.example/en-us/service\n';
  const cleaned = 'https://www.tovo.example/en-us/service';

  it('open in their cleaned form', async () => {
    await inAppBrowser.open(page);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(cleaned, expect.anything());
    await authBrowser.openAuthSession(page, 'tovokids://done');
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(cleaned, 'tovokids://done');
    await expect(links.canOpen(page)).resolves.toBe(true);
    await links.open(page);
    expect(Linking.openURL).toHaveBeenCalledWith(cleaned);
  });

  // A page from a server could otherwise move the app's tab (`opener.location = …`).
  it('a page in the web build gets no handle on the app window and not its address', async () => {
    // noopener leaves the new page's window.opener null; noreferrer keeps the Referer header off
    // its request.
    const noHandle = { windowFeatures: { noopener: 'yes', noreferrer: 'yes' } };
    await inAppBrowser.open(cleaned);
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(cleaned, noHandle);
    // The account page: nothing comes back from it, so it opens as a page too.
    await expect(webAuthBrowser.openAuthSession(page)).resolves.toEqual({ type: 'opened' });
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(cleaned, noHandle);
    // The test above does call this fake, so this holds only while call records are cleared
    // between tests.
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
  });

  it('a sign-in page in the web build still hands its redirect back', async () => {
    // Holds for the next call only; later calls get the 'dismiss' answer of the mock again.
    jest
      .mocked(WebBrowser.openAuthSessionAsync)
      .mockResolvedValueOnce({ type: 'success', url: 'https://app.example/done?code=1' });
    await expect(webAuthBrowser.openAuthSession(page, 'https://app.example/done')).resolves.toEqual(
      { type: 'success', url: 'https://app.example/done?code=1' },
    );
    // The page is cleaned, while the redirect goes on exactly as the caller gave it.
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(
      cleaned,
      'https://app.example/done',
    );
  });
});

describe("another app's launch link", () => {
  it('starts the app', async () => {
    await expect(links.canOpenApp('tovokornel://')).resolves.toBe(true);
    await links.openApp('tovokornel://');
    expect(Linking.openURL).toHaveBeenCalledWith('tovokornel://');
  });

  it.each([
    'tovokornel://open?page=javascript:x',
    'javascript://',
    'https://',
    'data://',
    'TOVO://',
  ])('carries nothing: %p is refused', async (link) => {
    await expect(links.canOpenApp(link)).resolves.toBe(false);
    await expect(links.openApp(link)).rejects.toThrow(UnsafeAddressError);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });
});

describe('the store apps’ own links', () => {
  // These are the link schemes of the Android and iOS stores; unlike a web page, the link is
  // passed on unchanged, query and all.
  it.each(['market://launch?id=com.tovo.kids', 'itms-apps://apps.apple.com/app/id6450000001'])(
    '%s goes to the store app as it is',
    async (link) => {
      await expect(links.canOpenStore(link)).resolves.toBe(true);
      await links.openStore(link);
      expect(Linking.openURL).toHaveBeenCalledWith(link);
    },
  );

  // A store's https page belongs to the ordinary link opener. The others each break one part of an
  // accepted link: the scheme, the single line or the two slashes.
  it.each([
    'https://play.google.com/store/apps/details?id=com.tovo.kids',
    'javascript://launch?id=x',
    'market://launch?id=x\nalert(1)',
    'market:launch?id=x',
    '',
  ])('takes nothing else: %p is refused', async (link) => {
    await expect(links.canOpenStore(link)).resolves.toBe(false);
    await expect(links.openStore(link)).rejects.toThrow(UnsafeAddressError);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });
});
