/*
 * Starts the dev services once and drives them over HTTP, so resolvers, plain services, token
 * lookup and stores are checked together. gql sends GraphQL calls as one child and friendStatus
 * reads the plain friend endpoint, so a change made through one is observed through the other. The
 * server holds its state between requests: a reset is posted before each test, and the steps
 * inside a test build on one another.
 */
import { MAJA, THEO, LINA, OSKAR } from '../fixtures/social';
import { registerTokenResolver } from '../lib/tokens';
import { startServices, type RunningServices } from '../server';

// Tokens of the form "test:<sub>" stand for a signed-in child in these tests.
registerTokenResolver((token) => (token.startsWith('test:') ? token.slice(5) : undefined));

const KEY = 'EngagementKeyForTests000000000000000000000';
let running: RunningServices;

beforeAll(async () => {
  // Set before the start so that it is there for the first engagement request; keyMatches reads it
  // on each request and refuses all of them while it is unset.
  process.env.ENGAGEMENT_API_KEY = KEY;
  running = await startServices(0, '127.0.0.1');
});
afterAll(() => running.close());
beforeEach(async () => {
  await fetch(`${running.origin}/__reset`, { method: 'POST' });
});

const auth = (sub: string) => ({ Authorization: `Bearer test:${sub}` });

/**
 * GraphQL failures come back in `errors` and are not thrown, so a test that drops the result
 * learns of a failed mutation from its next check.
 */
async function gql(sub: string, query: string, variables: Record<string, unknown> = {}) {
  const response = await fetch(`${running.origin}/content/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...auth(sub) },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: any; errors?: { message: string }[] };
}

const LIST = `query($t: String) { pendingFriendsV2(pageSize: 20, paginationToken: $t) {
  items { status sender { id nickname } receiver { id } } paginationToken } }`;
const FRIENDS = `query($t: String, $n: Int!) { friendsV2(pageSize: $n, paginationToken: $t) {
  items { sender { id } receiver { id } } paginationToken } }`;

async function friendStatus(me: string, other: string) {
  return (await fetch(`${running.origin}/friend/${other}`, { headers: auth(me) })).json();
}

describe('friendships between the seeded children', () => {
  it('a request is pending for both, accepting makes both friends', async () => {
    // The seed already makes these two friends, and requestFriendship leaves an existing record
    // alone, so without this removal no request would become pending. The removal matches either
    // direction, so Theo can do it whoever sent the original.
    await gql(THEO, 'mutation { removeFriendshipV2(userId: "' + MAJA + '") }');
    expect(await friendStatus(MAJA, THEO)).toEqual({ Status: 'None' });

    await gql(MAJA, `mutation { requestFriendshipV2(userId: "${THEO}") }`);
    expect(await friendStatus(MAJA, THEO)).toEqual({ Status: 'Pending' });
    const theoPending = await gql(THEO, LIST);
    expect(theoPending.data.pendingFriendsV2.items).toContainEqual(
      expect.objectContaining({ sender: { id: MAJA, nickname: 'BrickMaja' } }),
    );

    // Theo has to be the one accepting: answerRequest looks for a pending record with Maja as
    // sender and him as receiver.
    await gql(THEO, `mutation { acceptFriendshipRequestV2(userId: "${MAJA}") }`);
    expect(await friendStatus(THEO, MAJA)).toEqual({ Status: 'Accepted' });
    expect(await friendStatus(MAJA, THEO)).toEqual({ Status: 'Accepted' });
  });

  it('only the receiver can answer a request', async () => {
    // The lookup needs a pending record sent by Oskar to Maja. One running the other way does not
    // match, so the answer is refused.
    const answer = await gql(MAJA, `mutation { acceptFriendshipRequestV2(userId: "${OSKAR}") }`);
    expect(answer.errors?.[0].message).toBe('No such friend request');
  });

  it('blocking ends the friendship and shows in the block status', async () => {
    const post = await fetch(`${running.origin}/block/${THEO}`, {
      method: 'POST',
      headers: auth(MAJA),
    });
    expect(post.status).toBe(200);
    expect(
      await (await fetch(`${running.origin}/block/${THEO}`, { headers: auth(MAJA) })).json(),
    ).toEqual({
      isBlocked: true,
    });
    expect(await friendStatus(MAJA, THEO)).toEqual({ Status: 'None' });
    // Here the blocked child asks. isBlockedEitherWay checks both directions, so Maja's block
    // stops Theo's request as well as her own.
    const request = await gql(THEO, `mutation { requestFriendshipV2(userId: "${MAJA}") }`);
    expect(request.errors).toBeDefined();
    await fetch(`${running.origin}/block/${THEO}`, { method: 'DELETE', headers: auth(MAJA) });
    expect(
      await (await fetch(`${running.origin}/block/${THEO}`, { headers: auth(MAJA) })).json(),
    ).toEqual({
      isBlocked: false,
    });
  });

  it('pages the friends list with the tokens it hands out', async () => {
    // With two friends and a page size of 1, the first page stops at 0 + 1 < 2 and hands out a
    // token for offset 1; the second reaches 1 + 1 = 2, the end, and gets null.
    const first = await gql(MAJA, FRIENDS, { n: 1 });
    const token = first.data.friendsV2.paginationToken;
    expect(token).toEqual(expect.any(String));
    const second = await gql(MAJA, FRIENDS, { n: 1, t: token });
    expect(second.data.friendsV2.paginationToken).toBeNull();
    const ids = [first, second].map((page) => {
      const [record] = page.data.friendsV2.items;
      return record.sender.id === MAJA ? record.receiver.id : record.sender.id;
    });
    expect(ids.sort()).toEqual([THEO, LINA].sort());
    // decodePageToken throws unless the token decodes to `offset:` and digits, so an invented one
    // gives an error and not the first page again.
    expect((await gql(MAJA, FRIENDS, { n: 1, t: 'made-up' })).errors).toBeDefined();
  });

  it.each([
    ['no bearer token', {}],
    ['a token nobody issued', { Authorization: 'Bearer nope' }],
  ])('the friend, block and awards services refuse %s', async (_, headers) => {
    for (const path of [`/friend/${THEO}`, `/block/${THEO}`, `/awards/${THEO}`]) {
      expect((await fetch(`${running.origin}${path}`, { headers })).status).toBe(401);
    }
  });

  it.each([
    ['a path that names no user', 'GET', '/friend/', 404],
    ['a path below a user', 'GET', `/awards/${THEO}/more`, 404],
    ['a write to the friend status', 'POST', `/friend/${THEO}`, 404],
    ['a write to the awards', 'DELETE', `/awards/${THEO}`, 404],
    ['a method the block service lacks', 'PUT', `/block/${THEO}`, 405],
  ])('a signed-in caller sending %s (%s %s) gets %d', async (_, method, path, status) => {
    const response = await fetch(`${running.origin}${path}`, { method, headers: auth(MAJA) });
    expect(response.status).toBe(status);
  });
});

describe('creations', () => {
  it('own albums page by the token minus one and carry their moderation state', async () => {
    const query = `query($o: Int!) { albums(offset: $o, pageSize: 2) { items { id status } total paginationToken } }`;
    const first = (await gql(MAJA, query, { o: 0 })).data.albums;
    expect(first.items.map((a: { id: string }) => a.id)).toEqual(['album-maja-1', 'album-maja-2']);
    expect(first.paginationToken).toBe('3');
    // The token counts from one: after two albums it is 3, so the next offset is 3 - 1 = 2.
    const second = (await gql(MAJA, query, { o: Number(first.paginationToken) - 1 })).data.albums;
    expect(second.items).toEqual([{ id: 'album-maja-3', status: 'IN_MODERATION' }]);
    expect(second.paginationToken).toBe('');
  });

  const search = (headers: Record<string, string>) =>
    fetch(
      `${running.origin}/engagement/graphql?${new URLSearchParams({
        query:
          'query($s: String!) { albumSearch(searchString: $s) { total items { title user { id } } } }',
        variables: JSON.stringify({ s: 'BrickMaja' }),
      })}`,
      { headers: { Accept: 'application/json', ...auth(MAJA), ...headers } },
    );

  // The wrong key has the right length, so it passes the length test in keyMatches and is refused
  // by the byte comparison. Both cases send a valid bearer token, which leaves the key as the
  // reason.
  it.each([
    ['missing', {}],
    ['wrong', { 'x-api-key': 'x'.repeat(KEY.length) }],
  ])('the engagement service refuses a %s API key', async (_, headers) => {
    expect((await search(headers)).status).toBe(403);
  });

  it('the public search finds approved albums by text, also of other users', async () => {
    const body = await (await search({ 'x-api-key': KEY })).json();
    const titles = body.data.albumSearch.items.map((a: { title: string }) => a.title);
    // Maja's album in moderation is not found; Lina's that names Maja is.
    expect(titles).toEqual(['Red tower', 'Blue house', 'A bridge for BrickMaja']);
  });
});

describe('a bearer token that names no one', () => {
  const videos = (headers: Record<string, string>) =>
    fetch(
      `${running.origin}/content/graphql?${new URLSearchParams({ query: '{ videos(culture: "en-us") { total } }' })}`,
      { headers: { Accept: 'application/json', ...headers } },
    );

  it('is served as signed out, or refused as a real gateway does when the scenario asks', async () => {
    const expired = { Authorization: 'Bearer expired-long-ago' };
    // The same token is sent before and after the scenario changes, so the different answers come
    // from that setting alone.
    expect((await videos(expired)).status).toBe(200);
    await fetch(`${running.origin}/__scenario`, {
      method: 'POST',
      body: JSON.stringify({ refuseExpiredTokens: true }),
    });
    const refused = await videos(expired);
    expect(refused.status).toBe(401);
    expect((await refused.json()).errors[0].extensions.code).toBe('UNAUTHENTICATED');
    // Public reads without a token, and a signed-in child's, still go through.
    expect((await videos({})).status).toBe(200);
    expect((await videos(auth(MAJA))).status).toBe(200);
  });
});
