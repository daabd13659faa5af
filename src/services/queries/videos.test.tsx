/*
 * Exercises the videos query together with the state it fills: the list itself, the reactions and
 * favorites kept in the store, and the session that decides which token is sent. A fake GraphQL
 * endpoint records the authorization header of each request, so the order and number of reads can
 * be compared with what happened to the session meanwhile. Several tests hold an answer or a token
 * renewal open with a promise, change the store, and only then let it finish. The query stays
 * disabled until the stored session has been read, so tests not about that wait start from a store
 * where the check has already ended.
 */
import { focusManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { childChangeCountAtom } from '@/services/account/childData';
import {
  SESSION_STORAGE_KEY,
  isTestingForAuth,
  sessionTokenAtom,
} from '@/services/account/session';
import { createAccountSession } from '@/services/account/useAccountSession';
import {
  addReactionAtom,
  favoritesAtom,
  favoriteStatusAtom,
  reactionsAtom,
  reactionsEntryAtom,
} from '@/services/contentState';
import { setAccessTokenRenewer } from '@/services/request';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderHookWithProviders, signedInStore, type Store } from '@/test/render';

import { useReadWhenShown, VIDEOS_LIST_KEY } from './sharedLists';
import { useVideosQuery } from './videos';

const storage = (
  require('@/platform/secureStorage') as typeof import('@/platform/secureStorage/fake')
).secureStorageFake;
const { oauthFake } = require('@/platform/oauth') as typeof import('@/platform/oauth/fake');

useMswServer();
// Both fakes live at module level and keep what a test put in them, so a stored session or a
// planned renewal would otherwise leak into the next test.
beforeEach(() => {
  storage.reset();
  oauthFake.reset();
});

const ENDPOINT = 'http://127.0.0.1:4000/content/graphql';

/**
 * The defaults agree with each other, one like and a sum of 1, so a test can add a reaction and
 * predict the totals. The extra fields are spread last and therefore win over the defaults.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  description: null,
  id,
  thumbnail: `https://media.test/${id}.png`,
  title: `Video ${id}`,
  url: `https://media.test/${id}.webm`,
  isFavorite: false,
  myReaction: null,
  reactionsCount: { like: 1, love: 0, cool: 0, lol: 0, wow: 0, magic: 0, party: 0, youRock: 0 },
  allReactionsSum: 1,
  ...extra,
});

/** The query once the stored-session check has ended, as after the account provider's start. */
function checkedStore(signedIn: boolean) {
  if (signedIn)
    return signedInStore({ accessToken: 'tok', expires: '2999-01-01' }, { checked: true });
  const store = createStore();
  // With no session to restore, the check is marked as ended by hand; otherwise the query would
  // stay disabled and send nothing.
  store.set(isTestingForAuth, false);
  return store;
}

async function setup(signedIn: boolean) {
  return renderHookWithProviders(() => useVideosQuery(), { store: checkedStore(signedIn) });
}

describe('the videos query', () => {
  it('reads by GET without a bearer header when signed out, and fills the shared state', async () => {
    const seen: {
      authorization: string | null;
      variables: unknown;
      operationName: string | null;
    }[] = [];
    server.use(
      http.get(ENDPOINT, ({ request }) => {
        const url = new URL(request.url);
        seen.push({
          authorization: request.headers.get('authorization'),
          variables: JSON.parse(url.searchParams.get('variables') ?? 'null'),
          operationName: url.searchParams.get('operationName'),
        });
        return HttpResponse.json({
          data: {
            videos: {
              items: [
                item('a', { isFavorite: true, myReaction: { reactionType: 'LIKE' } }),
                item('b', { myReaction: { reactionType: 'SHRUG' }, extra: 'kept' }),
              ],
              total: 2,
            },
          },
        });
      }),
    );
    const { store, result } = await setup(false);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The handler recorded one request without a token, and the comparison covers the whole array,
    // so a second read would fail here as well.
    expect(seen).toEqual([
      { authorization: null, variables: { culture: 'en-us' }, operationName: 'VideosQuery' },
    ]);
    // The service sent null; the decoder turns it into an empty string, so readers of the list get
    // text.
    expect(result.current.data?.videos.items[0].description).toBe('');
    expect(store.get(reactionsAtom).a.myReaction?.reactionType).toBe('LIKE');
    // A kind the app does not know counts as none.
    expect(store.get(reactionsAtom).b.myReaction?.reactionType).toBeNull();
    // Only item 'a' was marked as a favorite; 'b' must not appear although it came in the same
    // answer.
    expect(store.get(favoritesAtom)).toEqual([{ id: 'a', contentType: 'Video' }]);

    // A second answer adds nothing twice.
    await act(() => result.current.refetch());
    expect(store.get(favoritesAtom)).toHaveLength(1);
  });

  // The service's answer as it would be for whoever the bearer token names.
  function answerPerChild(held?: Promise<void>) {
    const asked: (string | null)[] = [];
    server.use(
      http.get(ENDPOINT, async ({ request }) => {
        const bearer = request.headers.get('authorization');
        // The header is noted before the wait, so a test can see that the first request is under
        // way while its answer is still held.
        asked.push(bearer);
        // Only the first request waits. A second read must be answered at once, and without a held
        // promise the await ends immediately.
        if (asked.length === 1) await held;
        // The reaction shows whose answer was applied: WOW belongs to child-b, LIKE to the holder
        // of any other token, and null to a reader without one.
        const mine = bearer === 'Bearer child-b' ? 'WOW' : bearer ? 'LIKE' : null;
        return HttpResponse.json({
          data: {
            videos: {
              items: [
                item('a', {
                  isFavorite: mine !== null,
                  myReaction: mine ? { reactionType: mine } : null,
                }),
              ],
              total: 1,
            },
          },
        });
      }),
    );
    return asked;
  }

  it.each([
    {
      name: 'the token was renewed on the way: the answer is kept',
      // The token changes but the child count does not, so it is still the same child and the
      // answer on its way remains theirs. One request is all that is expected.
      change: (store: Store) =>
        store.set(sessionTokenAtom, { accessToken: 'tok-2', refreshToken: 'r', expires: '' }),
      asked: ['Bearer tok'],
      mine: 'LIKE',
      favorites: ['a'],
    },
    {
      name: 'the child signed out: read again without a token',
      change: (store: Store) => {
        store.set(sessionTokenAtom, null);
        // Raising the count is what marks a change of child; in these cases a new token alone does
        // not make an answer outdated.
        store.set(childChangeCountAtom, (n) => n + 1);
      },
      asked: ['Bearer tok', null],
      mine: null,
      favorites: [],
    },
    {
      name: "another child signed in: read again for them, none of the first one's part kept",
      change: (store: Store) => {
        store.set(childChangeCountAtom, (n) => n + 1);
        store.set(sessionTokenAtom, { accessToken: 'child-b', refreshToken: 'r', expires: '' });
      },
      asked: ['Bearer tok', 'Bearer child-b'],
      mine: 'WOW',
      favorites: ['a'],
    },
  ])('an answer that arrives after $name', async ({ change, asked, mine, favorites }) => {
    // The promise runs its executor at once, so the resolver is assigned before it is called
    // below; the exclamation mark only tells the type checker so.
    let answer!: () => void;
    const seen = answerPerChild(new Promise<void>((resolve) => (answer = resolve)));
    const { store, result } = await setup(true);
    // The change must fall between request and answer. Waiting for the first recorded header makes
    // sure the request left with the old token.
    await waitFor(() => expect(seen).toHaveLength(1));
    await act(() => change(store));
    answer();
    // Success alone could be reported too early; the end of fetching also covers the second read.
    // For the other child, the held LIKE answer is dropped, the list is read as 'Bearer child-b',
    // and WOW is what remains.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(seen).toEqual(asked);
    // Signed out, the reaction may be absent or null; both count as none here.
    expect(store.get(reactionsAtom).a.myReaction?.reactionType ?? null).toBe(mine);
    expect(store.get(favoritesAtom).map((f) => f.id)).toEqual(favorites);
  });

  it('an answer read again after the service refused the token carries the child’s own part', async () => {
    const asked: (string | null)[] = [];
    server.use(
      http.get(ENDPOINT, ({ request }) => {
        asked.push(request.headers.get('authorization'));
        if (request.headers.get('authorization') === 'Bearer tok') {
          return HttpResponse.json({}, { status: 401 });
        }
        return HttpResponse.json({
          data: {
            videos: {
              items: [item('a', { isFavorite: true, myReaction: { reactionType: 'LOVE' } })],
              total: 1,
            },
          },
        });
      }),
    );
    const store = checkedStore(true);
    setAccessTokenRenewer(async () => {
      // The new token goes into the store as well as back to the request, so the session and the
      // repeated request agree on who is signed in.
      store.set(sessionTokenAtom, { accessToken: 'renewed', refreshToken: 'r', expires: '' });
      return 'renewed';
    });
    try {
      const { result } = await renderHookWithProviders(() => useVideosQuery(), { store });
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
    } finally {
      // The renewer is registered for the whole request module, so it is removed even when an
      // expectation above fails.
      setAccessTokenRenewer(undefined);
    }
    expect(asked).toEqual(['Bearer tok', 'Bearer renewed']);
    expect(store.get(reactionsAtom).a.myReaction?.reactionType).toBe('LOVE');
    expect(store.get(favoritesAtom)).toEqual([{ id: 'a', contentType: 'Video' }]);
  });

  // On a plain object, assigning to the key '__proto__' replaces the prototype instead of adding
  // an entry, so such a video would vanish from the keys and from lookups. The shared state has to
  // hold it as an ordinary own key.
  it('an item with the id "__proto__" is one more video, and reacting to it counts', async () => {
    server.use(
      http.get(ENDPOINT, () =>
        HttpResponse.json({
          data: {
            videos: {
              items: [item('__proto__', { isFavorite: true }), item('b')],
              total: 2,
            },
          },
        }),
      ),
    );
    const { store, result } = await setup(true);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    store.set(addReactionAtom, { id: '__proto__', reactionType: 'LOVE' });
    // The item arrives with one like and a sum of 1. Adding LOVE leaves the like alone, raises
    // love from 0 to 1 and the sum from 1 to 2.
    expect(store.get(reactionsEntryAtom('__proto__'))).toMatchObject({
      allReactionsSum: 2,
      reactionsCount: { like: 1, love: 1 },
    });
    expect(Object.keys(store.get(reactionsAtom)).sort()).toEqual(['__proto__', 'b']);
    expect(store.get(favoriteStatusAtom('__proto__'))).toBe(true);
    expect(store.get(favoriteStatusAtom('b'))).toBe(false);
  });

  // A whole number is taken as sent, even 40 with only two items in the list. Undefined is dropped
  // when the body is written as JSON, so that case sends no total at all, and the result is then
  // 2, the number of items.
  it.each([
    { name: 'given', total: 40, decoded: 40 },
    { name: 'missing', total: undefined, decoded: 2 },
    { name: 'null', total: null, decoded: 2 },
    { name: 'not a whole number', total: '2', decoded: 2 },
  ])('total $name is read as a whole number', async ({ total, decoded }) => {
    server.use(
      http.get(ENDPOINT, () =>
        HttpResponse.json({ data: { videos: { items: [item('a'), item('b')], total } } }),
      ),
    );
    const { result } = await setup(false);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.videos.total).toBe(decoded);
  });

  it.each([
    { name: 'an answer without a list', body: { data: { videos: null } } },
    {
      name: 'an item without a video address',
      body: { data: { videos: { items: [{ id: 'x' }] } } },
    },
    { name: 'a failing status', body: null },
  ])('fails on $name and keeps the shared state', async ({ body }) => {
    // The handler stays in place for later requests, so the query's single retry meets the same
    // failure and the error state follows it.
    server.use(
      http.get(ENDPOINT, () =>
        body ? HttpResponse.json(body) : HttpResponse.json({}, { status: 500 }),
      ),
    );
    const { store, result } = await setup(true);
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Reactions are written only from an answer that was decoded, so a failed read leaves the
    // store as empty as it began.
    expect(store.get(reactionsAtom)).toEqual({});
  });
  it('with an expired stored session, reads the public list at once and the child’s once renewed', async () => {
    const seen = answerPerChild();
    storage.items.set(
      SESSION_STORAGE_KEY,
      JSON.stringify({ accessToken: 'old', refreshToken: 'refresh', expires: '2000-01-01' }),
    );
    let renew!: () => void;
    // The renewal stays open until the test calls renew, which is assigned only once the fake is
    // asked to refresh. That leaves time to look at the list while the session is still being
    // renewed.
    oauthFake.willRefresh(
      () =>
        new Promise((resolve) => {
          renew = () =>
            resolve({
              accessToken: 'renewed',
              refreshToken: 'refresh-2',
              accessTokenExpirationDate: '2999-01-01',
            });
        }),
    );
    const store = createStore();
    const { result } = await renderHookWithProviders(
      () => {
        const query = useVideosQuery();
        // As the home row asks.
        useReadWhenShown(VIDEOS_LIST_KEY, query.refetch);
        return query;
      },
      { store },
    );
    // The check is started but not awaited here: it cannot end before renew is called, so waiting
    // now would block the test.
    const check = createAccountSession(store)
      .checkAndSetToken()
      .finally(() => store.set(isTestingForAuth, false));

    // The renewal is still under way: the list is there already, for everyone.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The public read goes out without any token; the expired 'old' must not be sent.
    expect(seen).toEqual([null]);
    expect(store.get(isTestingForAuth)).toBe(true);

    await act(async () => {
      renew();
      await check;
    });
    await waitFor(() => expect(seen).toEqual([null, 'Bearer renewed']));
    await waitFor(() => expect(store.get(reactionsAtom).a.myReaction?.reactionType).toBe('LIKE'));
  });

  it('waits for the stored-session check, then asks once with the token it found', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(ENDPOINT, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ data: { videos: { items: [item('a')], total: 1 } } });
      }),
    );
    const store = createStore();
    const { result, queryClient } = await renderHookWithProviders(() => useVideosQuery(), {
      store,
    });
    // Nothing signals a request that is not sent, so 20 ms pass before the record is checked to be
    // empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(seen).toEqual([]);

    // The check restores a session and ends.
    await act(() => {
      // The session goes into the store the hook already uses, together with the end of the check,
      // so the first request can carry the restored token.
      signedInStore({ accessToken: 'restored', expires: '2999-01-01' }, { store, checked: true });
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(seen).toEqual(['Bearer restored']);

    // A screen that subscribes later shares that answer instead of asking again.
    const later = await renderHookWithProviders(() => useVideosQuery(), { store, queryClient });
    expect(later.result.current.data?.videos.items.map((v) => v.id)).toEqual(['a']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(seen).toHaveLength(1);

    // Back in the foreground it is read again.
    await act(() => {
      // Focus has to change for listeners to be told. The answer is still fresh here, but the
      // query asks for a refetch on focus regardless of freshness, so a second request follows.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await waitFor(() => expect(seen).toHaveLength(2));
    focusManager.setFocused(undefined);
  });
});
