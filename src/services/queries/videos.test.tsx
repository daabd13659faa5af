/*
 * Runs the videos query against a mocked content service and follows each answer into the shared
 * favorites and reactions. Most cases start from a store whose stored-session check has already
 * ended, because the query stays disabled until then; one case walks through that wait itself.
 * Together they cover what is sent, how lenient the decoding is, when an answer may touch the
 * shared state, and when the list is read again.
 */
import { focusManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { isTestingForAuth, sessionTokenAtom } from '@/services/account/session';
import {
  addReactionAtom,
  favoritesAtom,
  favoriteStatusAtom,
  reactionsAtom,
  reactionsEntryAtom,
} from '@/services/contentState';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderHookWithProviders, signedInStore } from '@/test/render';

import { useVideosQuery } from './videos';

useMswServer();

const ENDPOINT = 'http://127.0.0.1:4000/content/graphql';

/**
 * A complete item as the service sends it. `extra` is spread last, so a case can override any
 * field or add one the decoder does not name.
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
  // A new store counts as still checking, so without this the signed-out query would never be
  // sent.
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
        // A GET carries the operation in the address, with the variables as JSON text that has to
        // be parsed back.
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
    // Comparing the whole array also proves that a single request was sent. The null authorization
    // means the header was absent, not empty.
    expect(seen).toEqual([
      { authorization: null, variables: { culture: 'en-us' }, operationName: 'VideosQuery' },
    ]);
    expect(result.current.data?.videos.items[0].description).toBe('');
    expect(store.get(reactionsAtom).a.myReaction?.reactionType).toBe('LIKE');
    // A kind the app does not know counts as none.
    expect(store.get(reactionsAtom).b.myReaction?.reactionType).toBeNull();
    // Only 'a' came with isFavorite true, so 'b' gets a reactions entry but no place among the
    // favorites.
    expect(store.get(favoritesAtom)).toEqual([{ id: 'a', contentType: 'Video' }]);

    // A second answer adds nothing twice.
    await act(() => result.current.refetch());
    expect(store.get(favoritesAtom)).toHaveLength(1);
  });

  it('an answer that arrives after the child signed out leaves no favorite of theirs', async () => {
    // The promise runs its callback at once, so `answer` is set before the handler or the test
    // uses it; the `!` tells the type checker so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(ENDPOINT, async () => {
        await answered;
        return HttpResponse.json({
          data: { videos: { items: [item('a', { isFavorite: true })], total: 1 } },
        });
      }),
    );
    const { store, result } = await setup(true);
    // Sign-out has to come between the request and its answer. The query compares the token it
    // sent, 'tok', with the one in the store when the answer lands; they now differ, so the list
    // is not applied.
    await act(() => store.set(sessionTokenAtom, null));
    answer();
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(store.get(favoritesAtom)).toEqual([]);
  });

  // On a plain object, assigning to the key `__proto__` changes the prototype instead of adding an
  // entry, so such an id would vanish from the list of keys. The case keeps the shared state able
  // to hold any id.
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
    // The item starts with one like and a sum of 1; the added LOVE raises love from 0 to 1 and the
    // sum to 2, leaving the like alone.
    expect(store.get(reactionsEntryAtom('__proto__'))).toMatchObject({
      allReactionsSum: 2,
      reactionsCount: { like: 1, love: 1 },
    });
    expect(Object.keys(store.get(reactionsAtom)).sort()).toEqual(['__proto__', 'b']);
    expect(store.get(favoriteStatusAtom('__proto__'))).toBe(true);
    expect(store.get(favoriteStatusAtom('b'))).toBe(false);
  });

  // A usable total is kept even when it disagrees with the list: 40 stays 40 beside two items.
  // Anything else falls back to the item count, and `toBe` tells the number 2 from the text '2'.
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

  // A null body stands for the failing status; the handler below answers it with a 500.
  it.each([
    { name: 'an answer without a list', body: { data: { videos: null } } },
    {
      name: 'an item without a video address',
      body: { data: { videos: { items: [{ id: 'x' }] } } },
    },
    { name: 'a failing status', body: null },
  ])('fails on $name and keeps the shared state', async ({ body }) => {
    server.use(
      http.get(ENDPOINT, () =>
        body ? HttpResponse.json(body) : HttpResponse.json({}, { status: 500 }),
      ),
    );
    const { store, result } = await setup(true);
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Decoding comes before the shared state is touched, so one bad item keeps the whole answer
    // out.
    expect(store.get(reactionsAtom)).toEqual({});
  });
  it('waits for the stored-session check, then asks once with the token it found', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(ENDPOINT, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ data: { videos: { items: [item('a')], total: 1 } } });
      }),
    );
    // This store is left as created, with the session check still under way, and is reused by
    // every step below.
    const store = createStore();
    const { result, queryClient } = await renderHookWithProviders(() => useVideosQuery(), {
      store,
    });
    // Gives a request sent too early time to reach the handler before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(seen).toEqual([]);

    // The check restores a session and ends.
    await act(() => {
      // Filling the same store sets the token and ends the check, which enables the query. Its one
      // request therefore already carries the restored token.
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
      // Going out of focus and back imitates leaving the app and returning. The query asks for a
      // refetch on focus even for fresh data, and two mounted hooks on one entry still cause one
      // request.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await waitFor(() => expect(seen).toHaveLength(2));
    // The focus manager is shared by the whole module, so the forced value is dropped and normal
    // detection takes over again.
    focusManager.setFocused(undefined);
  });
});
