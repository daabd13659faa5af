// The phone's cookie store (the real module, not the fake) over the cookie manager's stand-in.
import CookieManager from '@preeternal/react-native-cookie-manager';

import type * as CookiesModule from './index.native';

const { cookieStore } = jest.requireActual<typeof CookiesModule>('./index.native');

const cookie = { name: 'tovo-explore-session', value: 'token', domain: '.tovo.example' };

describe('the phone cookie store', () => {
  it.each([
    [true, 'stored'],
    [false, 'refused'],
  ])("writes into the web view's own store; the manager's %s is %s", async (answer, outcome) => {
    jest.mocked(CookieManager.set).mockResolvedValueOnce(answer);
    await expect(cookieStore.set('https://games.tovo.example', cookie)).resolves.toBe(outcome);
    expect(CookieManager.set).toHaveBeenCalledWith('https://games.tovo.example', cookie, {
      iosCookieStore: 'webKit',
    });
  });
});
