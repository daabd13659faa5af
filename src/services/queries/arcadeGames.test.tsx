/*
 * Runs the arcade games hook against a mocked GraphQL endpoint and checks when it fetches, what it
 * sends, and what it copies into the shared reactions atom. Each test installs its handler first,
 * then draws the hook with a store of its own through `setup`, and reads both the query result and
 * that store. The session check, the token and the child change count are set on the store to
 * steer the hook.
 */
import { act, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { childChangeCountAtom } from '@/services/account/childData';
import { isTestingForAuth, sessionTokenAtom } from '@/services/account/session';
import { reactionsAtom, type ReactionsMap } from '@/services/contentState';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderHookWithProviders, signedInStore } from '@/test/render';

import { useArcadeGamesQuery } from './arcadeGames';

useMswServer();

const ENDPOINT = 'http://127.0.0.1:4000/content/graphql';

/**
 * `extra` is spread last, so a test can override a default field, for example with
 * `allReactionsSum: null`.
 */
const game = (id: string, extra: object = {}) => ({
  allReactionsSum: 3,
  id,
  title: `Game ${id}`,
  description: 'Fun',
  thumbnail: `http://games.test/${id}.png?v=1`,
  uri: `http://games.test/play/${id}`,
  myReaction: null,
  reactionsCount: { like: 2, love: 1, cool: 0, lol: 0, wow: 0, magic: 0, party: 0, youRock: 0 },
  ...extra,
});

interface Seen {
  authorization: string | null;
  operationName: string | null;
  variables: unknown;
}

/**
 * Returns the array that the handler goes on filling, so it is empty at first and gains one entry
 * per request. Tests can therefore count requests as well as look into them.
 */
function answerWith(items: object[]): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.get(ENDPOINT, ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        authorization: request.headers.get('authorization'),
        operationName: url.searchParams.get('operationName'),
        variables: JSON.parse(url.searchParams.get('variables') ?? 'null'),
      });
      return HttpResponse.json({ data: { arcadeGames: { items } } });
    }),
  );
  return seen;
}

/**
 * By default the session check is still running, so a test that expects the hook to fetch by
 * itself must pass `checking: false`.
 */
async function setup({
  checking = true,
  token,
  reactions,
}: {
  checking?: boolean;
  token?: string;
  reactions?: ReactionsMap;
} = {}) {
  const store = createStore();
  store.set(isTestingForAuth, checking);
  // Set before the hook draws: its first draw may already bring the answer in.
  if (reactions) store.set(reactionsAtom, reactions);
  if (token) signedInStore({ accessToken: token, expires: 'x' }, { store });
  return renderHookWithProviders(() => useArcadeGamesQuery(), { store });
}

describe('arcade games query', () => {
  it('waits for the stored-session check before it fetches by itself', async () => {
    const seen = answerWith([game('a')]);
    const { store, result } = await setup({ checking: true });
    // Lets pending effects run, so that a request started too early would have a chance to show up
    // before the count is checked.
    await act(async () => {});
    expect(seen).toHaveLength(0);
    expect(result.current.fetchStatus).toBe('idle');

    await act(() => store.set(isTestingForAuth, false));
    await waitFor(() => expect(result.current.data?.arcadeGames.items[0].id).toBe('a'));
    expect(seen).toEqual([
      { authorization: null, operationName: 'ArcadeGames', variables: { culture: 'en-us' } },
    ]);
  });

  // The check is still running here, so the one request seen can come only from `refetch`.
  it('an explicit refetch is not held back by the check', async () => {
    const seen = answerWith([game('a')]);
    const { result } = await setup({ checking: true });
    let answer: Awaited<ReturnType<typeof result.current.refetch>> | undefined;
    await act(async () => {
      answer = await result.current.refetch();
    });
    expect(seen).toHaveLength(1);
    expect(answer?.data?.arcadeGames.items).toHaveLength(1);
  });

  it('sends the bearer token when there is one', async () => {
    const seen = answerWith([game('a')]);
    const { result } = await setup({ checking: false, token: 'tok-1' });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(seen[0].authorization).toBe('Bearer tok-1');
  });

  it("copies every game's reactions into the shared reactions; unknown kinds count as none", async () => {
    answerWith([
      game('a', { myReaction: { reactionType: 'LOVE' } }),
      game('b', { myReaction: { reactionType: 'SHRUG' }, allReactionsSum: null }),
    ]);
    // The `other` entry is not in the answer; its sum of 9 must survive, which shows that the
    // games are merged into the map rather than replacing it.
    const { store, result } = await setup({
      checking: false,
      reactions: { other: { reactionsCount: {}, allReactionsSum: 9 } },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const map = store.get(reactionsAtom);
    expect(map.other.allReactionsSum).toBe(9);
    expect(map.a).toEqual({
      myReaction: { reactionType: 'LOVE' },
      reactionsCount: game('a').reactionsCount,
      allReactionsSum: 3,
    });
    // SHRUG is not a known kind, so the reader keeps the reaction object but sets its kind to
    // null; the null sum becomes 0.
    expect(map.b.myReaction).toEqual({ reactionType: null });
    expect(map.b.allReactionsSum).toBe(0);
  });

  it.each([
    { name: 'a renewal of the token keeps them', renew: true, mine: 'LOVE' },
    { name: 'a sign-out leaves none of them', renew: false, mine: null },
  ])('an answer that arrives after the request left: $name', async ({ renew, mine }) => {
    // Calling `answer` releases the first response, which lets the test change the session while
    // that request is still under way.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const seen: (string | null)[] = [];
    server.use(
      http.get(ENDPOINT, async ({ request }) => {
        const bearer = request.headers.get('authorization');
        seen.push(bearer);
        // Only the first request is held; a later one is answered at once. A reaction is sent only
        // to a request with a bearer token, so after a sign-out LOVE could come from nothing but
        // the late first answer.
        if (seen.length === 1) await answered;
        const myReaction = bearer ? { reactionType: 'LOVE' } : null;
        return HttpResponse.json({ data: { arcadeGames: { items: [game('a', { myReaction })] } } });
      }),
    );
    const { store, result } = await setup({ checking: false, token: 'tok-1' });
    await waitFor(() => expect(seen).toHaveLength(1));
    await act(() => {
      // A renewal changes the token alone, while a sign-out also raises the child change count.
      if (renew) signedInStore({ accessToken: 'tok-2' }, { store });
      else {
        store.set(sessionTokenAtom, null);
        store.set(childChangeCountAtom, (n) => n + 1);
      }
    });
    answer();
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    // The fallback treats a missing reaction and one without a kind alike, as none.
    expect(store.get(reactionsAtom).a.myReaction?.reactionType ?? null).toBe(mine);
  });

  // The first item has an id but no `uri`, which has no default, unlike the texts. In the last
  // case the errors arrive with HTTP status 200, so the body alone has to fail the query.
  it.each([
    ['a game without a page address', { data: { arcadeGames: { items: [{ id: 'x' }] } } }],
    ['an answer without a list', { data: { arcadeGames: null } }],
    ['GraphQL errors', { errors: [{ message: 'boom' }] }],
  ])('fails on %s and leaves the reactions alone', async (_case, body) => {
    server.use(http.get(ENDPOINT, () => HttpResponse.json(body)));
    const { store, result } = await setup({ checking: false });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(store.get(reactionsAtom)).toEqual({});
  });
});
