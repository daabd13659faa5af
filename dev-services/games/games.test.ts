/*
 * Starts the dev services once on a loopback address and checks over real HTTP the arcade list,
 * the game site's pages, its session answer and its cookie hand-off page. The tests share that one
 * instance, and a reset request goes out before each of them. The token resolver is registered as
 * the module loads, ahead of the first request, so a cookie such as "test:" plus a seeded sub
 * leads to that account. `appOrigins` is also called directly with small environment objects,
 * which leaves process.env alone.
 */
import { seedAccounts } from '../fixtures/accounts';
import { registerTokenResolver } from '../lib/tokens';
import { startServices, type RunningServices } from '../server';
import { appOrigins } from './service';

// Tokens of the form "test:<sub>" stand for a signed-in child in these tests.
registerTokenResolver((token) => (token.startsWith('test:') ? token.slice(5) : undefined));

const maja = seedAccounts[0];
let running: RunningServices;

beforeAll(async () => {
  // `running` is unset until this resolves, so its origins are read inside tests and helper
  // functions, not in describe bodies, which run earlier while the tests are collected.
  running = await startServices(0, '127.0.0.1');
});
afterAll(() => running.close());
beforeEach(() => fetch(`${running.origin}/__reset`, { method: 'POST' }));

const ARCADE = `query ArcadeGames($culture: String) { arcadeGames(culture: $culture) { items {
  allReactionsSum id title description thumbnail uri myReaction { reactionType }
  reactionsCount { like love cool lol wow magic party youRock } } } }`;

async function arcade(headers: Record<string, string> = {}) {
  const params = new URLSearchParams({
    query: ARCADE,
    variables: JSON.stringify({ culture: 'en-us' }),
    operationName: 'ArcadeGames',
  });
  const response = await fetch(`${running.origin}/content/graphql?${params}`, {
    headers: { Accept: 'application/json', ...headers },
  });
  return (await response.json()) as { data: { arcadeGames: { items: any[] } } };
}

describe('arcade games', () => {
  it("lists the games on the game site's own origin, with the caller's own reaction", async () => {
    const site = running.origins.games;
    expect(new URL(site).port).not.toBe(new URL(running.origin).port);

    const signedOut = (await arcade()).data.arcadeGames.items;
    expect(signedOut.map((g) => g.id)).toEqual([
      'game-star-catch',
      'game-memory-pairs',
      'game-colour-mixer',
    ]);
    expect(signedOut[0]).toMatchObject({
      thumbnail: `${site}/thumbnails/star-catch.png?v=1`,
      uri: `${site}/play/star-catch`,
      myReaction: null,
    });

    const mine = (await arcade({ Authorization: `Bearer test:${maja.sub}` })).data.arcadeGames
      .items;
    expect(mine[0].myReaction).toEqual({ reactionType: 'LOVE' });
    // Signing in must fill in `myReaction` without changing the total.
    expect(mine[0].allReactionsSum).toBe(signedOut[0].allReactionsSum);
  });

  it('serves the pages and the tile pictures, ignoring size parameters', async () => {
    const site = running.origins.games;
    const picture = await fetch(`${site}/thumbnails/memory-pairs.png?v=1&width=200`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    for (const path of [
      '/play/star-catch',
      '/play/memory-pairs',
      '/play/colour-mixer',
      '/session',
    ]) {
      const page = await fetch(`${site}${path}`);
      expect(page.status).toBe(200);
      // The id comes from the strip in the shared layout, so finding it shows that the page was
      // built through it.
      expect(await page.text()).toContain('id="session-status"');
    }
  });
});

describe("the game site's session check", () => {
  const session = async (cookie?: string) =>
    (
      await fetch(`${running.origins.games}/api/session`, {
        headers: cookie ? { Cookie: cookie } : {},
      })
    ).json();

  // The third case puts another cookie first to show that the header is searched by name. The
  // forged value lacks the "test:" prefix, so the resolver returns undefined and the nickname is
  // null, yet its last six characters still come back.
  it.each([
    ['no cookie', undefined, { cookie: 'missing' }],
    ['the signed-out mark', 'tovo-explore-session=logout', { cookie: 'logout' }],
    [
      "a child's token",
      `other=1; tovo-explore-session=test:${maja.sub}`,
      { cookie: 'token', nickname: maja.nickname, tokenEnd: maja.sub.slice(-6) },
    ],
    [
      'a token nobody issued',
      'tovo-explore-session=forged-123456',
      { cookie: 'token', nickname: null, tokenEnd: '123456' },
    ],
  ])('%s', async (_case, cookie, expected) => {
    expect(await session(cookie)).toEqual(expected);
  });
});

describe('the cookie hand-off page', () => {
  const handoff = async () => (await fetch(`${running.origins.games}/cookie-handoff`)).text();
  const saved = process.env.APP_WEB_ORIGINS;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete above.
    if (saved === undefined) delete process.env.APP_WEB_ORIGINS;
    else process.env.APP_WEB_ORIGINS = saved;
  });

  it("trusts exactly the app's own origins, not every page on the machine", async () => {
    process.env.APP_WEB_ORIGINS = 'http://127.0.0.1:8205, http://localhost:8205';
    // The origins are read from process.env on each request, so the variable must be set before
    // this fetch.
    const page = await handoff();
    expect(page).toContain('var allowed = ["http://127.0.0.1:8205","http://localhost:8205"];');
    expect(page).toContain('allowed.indexOf(event.origin) === -1');
    expect(page).not.toMatch(/RegExp|127\\\.0/);
  });

  // A network host is added after the two loopback names, a wildcard listen address is left out,
  // and APP_WEB_ORIGINS replaces the defaults entirely.
  it.each([
    [{}, ['http://127.0.0.1:8081', 'http://localhost:8081']],
    [{ WEB_PORT: '9000' }, ['http://127.0.0.1:9000', 'http://localhost:9000']],
    [
      { DEV_SERVICES_HOST: '192.168.1.20' },
      ['http://127.0.0.1:8081', 'http://localhost:8081', 'http://192.168.1.20:8081'],
    ],
    [{ DEV_SERVICES_HOST: '0.0.0.0' }, ['http://127.0.0.1:8081', 'http://localhost:8081']],
    [{ APP_WEB_ORIGINS: 'https://kids.tovo.example' }, ['https://kids.tovo.example']],
  ])('with %j the app is at %j', (env, origins) => {
    expect(appOrigins(env)).toEqual(origins);
  });
});
