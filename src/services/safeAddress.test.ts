/*
 * Checks the safe-address rule in two ways: tables of fixed addresses with their expected answers,
 * and random addresses compared with the parser that browsers use. The tables hold isSafeAddress
 * and safeAddress to the same verdict and pin the origin that originOf reads. The random part
 * joins awkward pieces into a candidate and lets safeAddress judge it. What passes must be a web
 * page whose origin agrees with the browser's reading.
 */
import * as fc from 'fast-check';

import { isSafeAddress, originOf, safeAddress } from './safeAddress';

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
  // The rule accepts only "://" directly followed by an authority. Browsers also repair forms such
  // as ":/" for http and https, so these pieces yield addresses that the rule turns down although
  // a browser would open them.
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
  // Blanks are drawn separately for each end. The pieces allow 8 × 9 × 7 × 9 × 8 × 8 = 290,304
  // combinations, of which each run samples 2000.
  const address = fc
    .tuple(blanks, scheme, slashes, authority, rest, blanks)
    .map((parts) => parts.join(''));
  it('whatever it lets through is a web page on the origin it names', () => {
    fc.assert(
      fc.property(address, (candidate) => {
        const opened = safeAddress(candidate);
        // A refusal ends the check, so the property is one-way: being stricter than the browser is
        // fine, letting through something it reads differently is not.
        if (opened === undefined) return;
        const parsed = new BrowserURL(opened);
        expect(['http:', 'https:']).toContain(parsed.protocol);
        // The raw candidate is parsed here, not the cleaned one, to show that cleaning did not
        // change where the address leads. The parser throws on an invalid address, which fails the
        // property as well.
        expect(new BrowserURL(candidate).origin).toBe(parsed.origin);
        expect(originOf(candidate)).toBe(parsed.origin);
      }),
      { numRuns: 2000 },
    );
  });
});
