// The native web view's navigation rule (the real module, not the fake).
import { safeGameAddress } from '@/lib/safeAddress';

import type * as WebViewModule from './index';

const { mayLoad } = jest.requireActual<typeof WebViewModule>('./index');

const SITE = 'https://games.tovo.example';
const allows = (address: unknown) => safeGameAddress(address, SITE, '.tovo.example');

describe('what the game page may load in the native web view', () => {
  it.each([
    ['a page of the game site', `${SITE}/play/star`, true, true],
    ['the game site in other letters', 'HTTPS://Games.Tovo.Example:443/next', true, true],
    ['another game host under the cookie domain', 'https://arcade.tovo.example/play', true, true],
    ['a lookalike of the cookie domain', 'https://eviltovo.example/', true, false],
    ['a game host over http', 'http://arcade.tovo.example/', true, false],
    ['another site', 'https://evil.example/', true, false],
    ['another port of the same host', 'https://games.tovo.example:8443/', true, false],
    ['script', 'javascript:alert(1)', true, false],
    ['a data page', 'data:text/html,hi', true, false],
    ["an app's own link", 'intent://x#Intent;end', true, false],
    ['an empty page of its own', 'about:blank', true, false],
    ['an inner frame from another site', 'https://ads.example/frame', false, true],
    ['an empty inner frame', 'about:blank', false, true],
    ['script in an inner frame', 'javascript:alert(1)', false, false],
    ['a data page in an inner frame', 'data:text/html,hi', false, false],
  ])('%s', (_case, url, isTopFrame, allowed) => {
    expect(mayLoad({ url, isTopFrame }, allows)).toBe(allowed);
  });
});
