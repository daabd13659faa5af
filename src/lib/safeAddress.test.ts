/*
 * Pins down which addresses the rule lets through and in what form they come back. Tables of fixed
 * cases come first: accepted and refused addresses, origins, then game pages judged against a site
 * and a cookie domain. Two cross-checks follow, which hold the same functions against something
 * built separately: the frame sources of the web build's content policy, and Node's URL parser fed
 * with generated addresses. No state passes between the tests, so their order does not matter.
 */
import * as fc from 'fast-check';

import { isSafeAddress, originOf, safeAddress, safeGameAddress } from './safeAddress';

describe('the safe-address rule', () => {
  it.each([
    [
      'a web page',
      'https://www.tovo.example/en-us/service',
      'https://www.tovo.example/en-us/service',
    ],
    [
      'plain http on the loopback',
      'http://127.0.0.1:4001/play/star',
      'http://127.0.0.1:4001/play/star',
    ],
    ['an upper-case scheme', 'HTTPS://Games.Tovo.Example/Play', 'https://Games.Tovo.Example/Play'],
    ['blanks around it', '  https://tovo.example/a \n', 'https://tovo.example/a'],
    [
      'a tab inside the scheme, as browsers drop it',
      'ht\ttps://tovo.example/',
      'https://tovo.example/',
    ],
    ['a query and a fragment', 'https://tovo.example?x=1#top', 'https://tovo.example?x=1#top'],
  ])('opens %s', (_case, address, opened) => {
    expect(isSafeAddress(address)).toBe(true);
    // The exact text matters, as it is what gets opened: only the scheme is put in lower case,
    // while the host keeps its letters, and a missing path is not filled in with a slash.
    expect(safeAddress(address)).toBe(opened);
  });

  it.each([
    ['script', 'javascript:alert(document.domain)'],
    ['script in mixed case', 'JaVaScRiPt:alert(1)'],
    ['script behind blanks', '   javascript:alert(1)'],
    ['script behind control characters', '\u0001\u001fjavascript:alert(1)'],
    ['script with a tab inside the scheme', 'java\tscript:alert(1)'],
    ['script with line breaks inside the scheme', 'jav\nasc\rript:alert(1)'],
    ['script that looks like a web address', 'javascript://https://tovo.example/%0aalert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a data page in upper case', 'DATA:text/html;base64,PHNjcmlwdD4='],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['a blob', 'blob:https://tovo.example/1234'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end'],
    ['protocol-relative', '//evil.example/page'],
    ['relative', '/en-us/service'],
    ['a bare word', 'service'],
    ['empty', ''],
    ['only blanks', ' \t\n '],
    ['no host', 'https://'],
    ['a host made of a port', 'https://:443/'],
    ['backslashes for slashes', 'https:\\\\evil.example'],
    ['a blank inside the host', 'https://tovo .example/'],
    ['a scheme with a blank inside', 'java script:alert(1)'],
    ['a non-breaking space before it', '\u00a0https://tovo.example/'],
    ['not a text', 42],
    ['nothing', undefined],
  ])('refuses %s', (_case, address) => {
    expect(isSafeAddress(address)).toBe(false);
    expect(safeAddress(address)).toBeUndefined();
  });
});

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:4001/play/star?x=1', 'http://127.0.0.1:4001'],
    ['HTTPS://Games.Tovo.Example/Play', 'https://games.tovo.example'],
    ['https://games.tovo.example:443/a', 'https://games.tovo.example'],
    ['http://games.tovo.example:80', 'http://games.tovo.example'],
    ['https://games.tovo.example@evil.example/', 'https://evil.example'],
    ['https://evil.example\\@games.tovo.example', 'https://evil.example'],
    ['http://[::1]:4001/play', 'http://[::1]:4001'],
    ['javascript:alert(1)', undefined],
  ])('%s is on %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('game pages', () => {
  // A game site on a host of its own, with the cookie on the parent domain.
  const SITE = 'https://games.tovo.example';
  const DOMAIN = '.tovo.example';
  // The local stand-in: an address has no parent domain, so the cookie stays on its host.
  const STAND_IN = 'http://127.0.0.1:4001';

  it.each([
    ['a page of the game site', `${SITE}/play/star`, SITE, DOMAIN],
    [
      'the game site in other letters, on its default port',
      'HTTPS://Games.Tovo.Example:443/a',
      SITE,
      DOMAIN,
    ],
    [
      'a sibling host under the cookie domain',
      'https://arcade.tovo.example/play/star',
      SITE,
      DOMAIN,
    ],
    ['a host deeper under it', 'https://eu.arcade.tovo.example/', SITE, DOMAIN],
    [
      'a sibling when the domain is written without its dot',
      'https://arcade.tovo.example/',
      SITE,
      'tovo.example',
    ],
    ['the local stand-in', `${STAND_IN}/play/star`, STAND_IN, '127.0.0.1'],
  ])('accepts %s', (_case, address, site, domain) => {
    expect(safeGameAddress(address, site, domain)).toBe(safeAddress(address));
  });

  it.each([
    ['a lookalike that ends in the domain', 'https://eviltovo.example/', SITE, DOMAIN],
    [
      'a lookalike that starts with the site',
      'https://games.tovo.example.evil.example/',
      SITE,
      DOMAIN,
    ],
    ['the domain with a trailing dot on the host', 'https://arcade.tovo.example./', SITE, DOMAIN],
    ["the cookie domain's own host", 'https://tovo.example/identity', SITE, DOMAIN],
    ['another site', 'https://evil.example/', SITE, DOMAIN],
    ['a sibling over http', 'http://arcade.tovo.example/', SITE, DOMAIN],
    ['the game site over http', 'http://games.tovo.example/', SITE, DOMAIN],
    ['a sibling on another port', 'https://arcade.tovo.example:8443/', SITE, DOMAIN],
    ['the game site on another port', 'https://games.tovo.example:8443/', SITE, DOMAIN],
    ['a sibling with a user part', 'https://kid@arcade.tovo.example/', SITE, DOMAIN],
    ['the game site behind a user part', 'https://evil.example@games.tovo.example/', SITE, DOMAIN],
    [
      'another host behind the site as a user part',
      'https://games.tovo.example@evil.example/',
      SITE,
      DOMAIN,
    ],
    [
      'another host behind a backslash',
      'https://evil.example\\@arcade.tovo.example/',
      SITE,
      DOMAIN,
    ],
    ['a sibling in its percent-encoded form', 'https://arcade%2Etovo.example/', SITE, DOMAIN],
    ['script', 'javascript:alert(1)//.tovo.example', SITE, DOMAIN],
    [
      'a sibling when the cookie domain does not cover the site',
      'https://arcade.other.example/',
      SITE,
      '.other.example',
    ],
    [
      'a sibling when the cookie domain is a single label',
      'https://arcade.example/',
      'https://games.example',
      '.example',
    ],
    ['another port of the stand-in host', 'http://127.0.0.1:4000/', STAND_IN, '127.0.0.1'],
    ['the stand-in host over https', 'https://127.0.0.1/', STAND_IN, '127.0.0.1'],
    ['a host under an address', 'https://x.127.0.0.1/', STAND_IN, '127.0.0.1'],
    ['anything without a game site setting', 'https://arcade.tovo.example/', '', DOMAIN],
  ])('refuses %s', (_case, address, site, domain) => {
    expect(safeGameAddress(address, site, domain)).toBeUndefined();
  });

  describe("the web build's frame-src", () => {
    const { buildSettings, contentSecurityPolicy } = jest.requireActual('../../scripts/lib/webCsp');
    const { URL } = jest.requireActual<typeof import('node:url')>('node:url');

    /** A CSP host source (scheme, host or "*." wildcard, default port) against an address. */
    function sourceAllows(source: string, address: string): boolean {
      // What the browser cannot read, it does not frame ("arcade.127.0.0.1").
      if (!URL.canParse(address)) return false;
      const url = new URL(address);
      const [scheme, host] = source.split('://');
      // Has to come before the host is split: a source without "://", such as a quoted keyword,
      // has no host part, and leaves here because its text is no protocol.
      if (url.protocol !== `${scheme}:` || url.username) return false;
      const defaultPort = url.port === '' || url.port === (scheme === 'https' ? '443' : '80');
      const [sourceHost, sourcePort] = host.split(':');
      if ((sourcePort ?? '') !== url.port && !(sourcePort === undefined && defaultPort)) {
        return false;
      }
      // Cutting only the asterisk keeps the dot: "*.tovo.example" becomes ".tovo.example", which
      // covers arcade.tovo.example but not tovo.example itself.
      return sourceHost.startsWith('*.')
        ? url.hostname.endsWith(sourceHost.slice(1))
        : url.hostname === sourceHost;
    }

    const frameSources = (settings: Record<string, string>) =>
      /frame-src ([^;]*)/.exec(contentSecurityPolicy(settings))![1].split(' ');

    it.each(['development', 'staging', 'production'])(
      'frames in %s exactly what the game rule lets the screen open',
      (env) => {
        const settings = buildSettings({ APP_ENV: env });
        const site: string = settings.GAME_SITE_URL;
        // The bare domain only serves to build the candidates; the rule below still gets the
        // setting as it is written.
        const domain: string = settings.GAME_COOKIE_DOMAIN.replace(/^\./, '');
        const host = new URL(site).hostname;
        const candidates = [
          `${site}/play/star`,
          `https://arcade.${domain}/play`,
          `https://eu.arcade.${domain}/`,
          `https://${domain}/`,
          `https://evil${domain}/`,
          `http://arcade.${domain}/`,
          `https://arcade.${domain}:8443/`,
          `https://${host}.evil.example/`,
          'https://evil.example/',
        ];
        const sources = frameSources(settings);
        for (const address of candidates) {
          const opened = safeGameAddress(address, site, settings.GAME_COOKIE_DOMAIN) !== undefined;
          const framed = sources.some((source) => sourceAllows(source, address));
          // Fails in both directions, whether the policy frames a page the rule refuses or blocks
          // one it opens. The address stands on both sides so that a failure names the candidate.
          expect({ address, framed }).toEqual({ address, framed: opened });
        }
      },
    );
  });
});

describe('agreement with the browser parser', () => {
  // Node's URL is the WHATWG parser that browsers use.
  const { URL: BrowserURL } = jest.requireActual<typeof import('node:url')>('node:url');
  const blanks = fc.constantFrom('', ' ', '\t', '\n', '\u0000', '\u001f', '\u00a0', ' \r\n');
  const scheme = fc.constantFrom(
    'http',
    'https',
    'HtTpS',
    'ht\ttp',
    'javascript',
    'java\nscript',
    'data',
    'file',
    '',
  );
  const slashes = fc.constantFrom('://', ':/', ':', ':\\\\', ':/\\', '//', ':///');
  const authority = fc.constantFrom(
    'tovo.example',
    '127.0.0.1:4001',
    'Games.Tovo.Example:443',
    'user@tovo.example',
    'a@b@tovo.example',
    '[::1]:80',
    '',
    ':80',
    'tovo .example',
  );
  const rest = fc.constantFrom(
    '',
    '/',
    '/play/star?x=1#a',
    '\\@evil.example',
    '?q',
    '#f',
    '/a b',
    '/%0aalert(1)',
  );
  // The parts allow 8 × 9 × 7 × 9 × 8 × 8 = 290,304 combinations, of which each run samples 2000.
  const address = fc
    .tuple(blanks, scheme, slashes, authority, rest, blanks)
    .map((parts) => parts.join(''));
  it('whatever it lets through is a web page on the origin it names', () => {
    fc.assert(
      fc.property(address, (candidate) => {
        const opened = safeAddress(candidate);
        // A refused candidate meets the property as it is; what must be accepted is settled by the
        // tables above.
        if (opened === undefined) return;
        const parsed = new BrowserURL(opened);
        expect(['http:', 'https:']).toContain(parsed.protocol);
        // Parses the raw candidate too, so the cleaning may not move an address to another origin.
        // If the parser cannot read something the rule let through, it throws and the property
        // fails.
        expect(new BrowserURL(candidate).origin).toBe(parsed.origin);
        expect(originOf(candidate)).toBe(parsed.origin);
      }),
      { numRuns: 2000 },
    );
  });
});
