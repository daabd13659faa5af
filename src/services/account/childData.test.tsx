/*
 * Checks that a child's things leave the query cache and the jotai store in the same step that
 * changes the session. The setup stores child A's session, mounts the provider around a probe
 * component, waits for the first check to end and only then fills both places with child A's data.
 * The tests sign out, change account or refresh, then look at the end state and at the frames
 * drawn on the way. The storage and sign-in fakes are shared by the whole module and reset before
 * each test, while store and query client are made anew. The last test calls the user info rule
 * directly, with nothing mounted.
 */
import * as Sentry from '@sentry/react-native';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { createStore, useAtomValue } from 'jotai';

import { logger } from '@/platform/logger';
import {
  favoritesAtom,
  reactionsAtom,
  setFavoritesAtom,
  setReactionsAtom,
} from '@/services/contentState';
import { GEO_PING_QUERY_KEY } from '@/services/queries/geoPing';
import {
  APPLICATION_CONFIGURATION_KEY,
  QueryKey,
  STREAM_VIDEOS_KEY,
  keyFor,
} from '@/services/queryKeys';
import { createTestQueryClient, renderWithProviders, signedInStore } from '@/test/render';

import { childSubAtom, noteSignedInChild } from './childData';
import { SESSION_STORAGE_KEY, accessTokenAtom, isTestingForAuth } from './session';
import { TOVOAccountProvider, useTOVOAccount, type AccountOperations } from './TOVOAccountProvider';
import { createAccountSession } from './useAccountSession';

const storage = (
  require('@/platform/secureStorage') as typeof import('@/platform/secureStorage/fake')
).secureStorageFake;
const { oauthFake } = require('@/platform/oauth') as typeof import('@/platform/oauth/fake');

/**
 * An hour ahead, so a record with this expiry is used as it is and no refresh is due.
 */
const future = () => new Date(Date.now() + 3_600_000).toISOString();
const childA = { accessToken: 'access-A', refreshToken: 'refresh-A', expires: future() };
/**
 * This has the shape of the issuer's answer, with `accessTokenExpirationDate`; child A above has
 * the shape of the stored record, with `expires`.
 */
const childB = {
  accessToken: 'access-B',
  refreshToken: 'refresh-B',
  accessTokenExpirationDate: future(),
};

// Every entry that holds something of one child, under the keys the screens use.
const CHILD_KEYS: unknown[][] = [
  [QueryKey.UserInfo],
  [QueryKey.MyCreations],
  [QueryKey.Friends],
  [QueryKey.PendingFriends],
  [QueryKey.MyFavorites],
  keyFor(QueryKey.UserAwards, 'child-a'),
  keyFor(QueryKey.FriendStatus, 'someone'),
  keyFor(QueryKey.BlockStatus, 'someone'),
  keyFor(QueryKey.PublicCreations, 'child-a'),
];
const SHARED_KEYS: unknown[][] = [
  [APPLICATION_CONFIGURATION_KEY],
  GEO_PING_QUERY_KEY,
  [QueryKey.ArcadeGames],
];

/**
 * The counts are the same with and without an own reaction (3 + 1 = 4), so `reactions(null)` is
 * exactly what must remain once the own part is taken out.
 */
const reactions = (mine: 'LOVE' | null) => ({
  myReaction: mine ? { reactionType: mine } : null,
  reactionsCount: { love: 3, like: 1 },
  allReactionsSum: 4,
});

function fillWithChildA(store: ReturnType<typeof createStore>, queryClient: QueryClient) {
  for (const key of CHILD_KEYS) queryClient.setQueryData(key, { of: 'child-a' });
  for (const key of SHARED_KEYS) queryClient.setQueryData(key, { shared: true });
  store.set(setReactionsAtom, [
    { id: 'video-1', reactions: reactions('LOVE') },
    { id: 'video-2', reactions: reactions(null) },
  ]);
  store.set(setFavoritesAtom, [{ id: 'video-1', contentType: 'Video' }]);
  // Without a known `sub`, a later user info answer would count as the first one and empty
  // nothing.
  store.set(childSubAtom, 'child-a');
}

interface Frame {
  token?: string;
  friends: unknown;
  favorites: number;
  ownReaction: unknown;
}

// Draws what the screens would: the token, one per-child list and the shared content state.
// Each drawing is recorded, so a test can see whether any frame mixed two children.
function Screen({ frames, onOps }: { frames: Frame[]; onOps: (ops: AccountOperations) => void }) {
  const token = useAtomValue(accessTokenAtom);
  // The key names no child, so two children share this one entry: only its removal keeps the old
  // answer from being drawn for the next child.
  const friends = useQuery({
    queryKey: [QueryKey.Friends],
    // A fresh answer names the token, such as `access-B`, while the filled one names `child-a`, so
    // a frame shows where its list came from.
    queryFn: async () => ({ of: token }),
    enabled: token !== undefined,
  });
  // The videos answer carries the child's own part, so it is asked with the current token.
  useQuery({ queryKey: [STREAM_VIDEOS_KEY], queryFn: async () => ({ askedWith: token ?? null }) });
  const favorites = useAtomValue(favoritesAtom);
  const map = useAtomValue(reactionsAtom);
  onOps(useTOVOAccount());
  // Recorded while rendering, not in an effect, so a drawing that is replaced right away is still
  // seen.
  frames.push({
    token,
    friends: friends.data,
    favorites: favorites.length,
    ownReaction: map['video-1']?.myReaction?.reactionType ?? null,
  });
  return null;
}

async function setup() {
  const store = createStore();
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(GEO_PING_QUERY_KEY, { country: 'US' });
  storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(childA));
  const frames: Frame[] = [];
  let ops: AccountOperations | undefined;
  await renderWithProviders(
    <TOVOAccountProvider>
      <Screen frames={frames} onOps={(o) => (ops = o)} />
    </TOVOAccountProvider>,
    { store, queryClient, navigation: false },
  );
  // The first check has to end before the fill, so that child A's things are laid on a settled
  // session.
  await waitFor(() => expect(store.get(isTestingForAuth)).toBe(false));
  await act(async () => fillWithChildA(store, queryClient));
  // Emptied in place, because the mounted screen keeps pushing to this very array. What is left to
  // judge is drawn after the fill.
  frames.length = 0;
  // `ops` is a function because each drawing hands over the operations again; it reads the latest
  // ones when called.
  return { store, queryClient, frames, ops: () => ops! };
}

/**
 * A frame is mixed when it no longer has child A's token but still shows one of that child's
 * things. For example, token undefined with one favorite is mixed; `access-B` with friends of
 * `access-B`, no favorites and no own reaction is not.
 */
const mixed = (frames: Frame[]) =>
  frames.filter(
    (f) =>
      f.token !== 'access-A' &&
      ((f.friends as { of?: string } | undefined)?.of === 'child-a' ||
        f.favorites > 0 ||
        f.ownReaction !== null),
  );

beforeEach(() => {
  storage.reset();
  oauthFake.reset();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("the child's things leave memory", () => {
  it.each([
    ['at sign-out', (ops: AccountOperations) => ops.logout(), undefined],
    [
      'when another child signs in',
      (ops: AccountOperations) => {
        // The answer is queued before the sign-in starts, since the fake gives it as soon as it is
        // asked.
        oauthFake.willAuthorize(childB);
        return ops.selectAccount();
      },
      'access-B',
    ],
  ])('%s, before the next frame', async (_case, change, nextToken) => {
    const { store, queryClient, frames, ops } = await setup();
    // Building a mutation puts it in the cache without running it, which is enough to see the
    // cache emptied later.
    const mutation = queryClient.getMutationCache().build(queryClient, {
      mutationFn: async () => undefined,
    });
    expect(mutation).toBeDefined();
    // This holds the scope itself, not copies of its fields, so the checks after the change read
    // what is there by then.
    const trail = Sentry.getGlobalScope() as unknown as { breadcrumbs: unknown[]; user: unknown };
    Sentry.getGlobalScope().addBreadcrumb({ message: 'navigation to /me' });
    Sentry.getGlobalScope().setUser({ id: 'child-a' });

    await act(() => change(ops()));

    // The next child's crash reports carry nothing of this one's trail.
    expect(trail.breadcrumbs).toEqual([]);
    expect(trail.user).toBeNull();

    expect(store.get(accessTokenAtom)).toBe(nextToken);
    // Friends is left out because the mounted screen watches that key and makes a new entry for
    // it. For the others the state must be gone, which is stricter than having no data.
    for (const key of CHILD_KEYS.filter((k) => k[0] !== QueryKey.Friends)) {
      expect(queryClient.getQueryState(key)).toBeUndefined();
    }
    for (const key of SHARED_KEYS) expect(queryClient.getQueryData(key)).toBeDefined();
    expect(queryClient.getMutationCache().getAll()).toEqual([]);
    expect(store.get(favoritesAtom)).toEqual([]);
    // The own reaction goes; everyone's counts stay.
    expect(store.get(reactionsAtom)['video-1']).toEqual(reactions(null));
    expect(store.get(childSubAtom)).toBeUndefined();
    // No drawing after the change showed anything of child A.
    expect(frames.length).toBeGreaterThan(0);
    expect(mixed(frames)).toEqual([]);

    // The videos are read again with the new session, never with child A's token.
    await waitFor(() =>
      expect(queryClient.getQueryData([STREAM_VIDEOS_KEY])).toEqual({
        askedWith: nextToken ?? null,
      }),
    );
    // After a sign-out the friends query is disabled, so there is no new answer to wait for.
    if (nextToken) {
      await waitFor(() =>
        expect(queryClient.getQueryData([QueryKey.Friends])).toEqual({ of: nextToken }),
      );
    }
  });

  it('a refresh of the same child keeps everything', async () => {
    const { store, queryClient } = await setup();
    // The expiry lies one millisecond in the past, which makes the refresh due.
    signedInStore({ ...childA, expires: new Date(Date.now() - 1).toISOString() }, { store });
    // Child B's record only lends its shape and its future expiry; both tokens are replaced.
    oauthFake.willRefresh({ ...childB, accessToken: 'access-A2', refreshToken: 'refresh-A2' });
    // A second session object over the same store will do, because the session lives in the
    // store's cells.
    await act(() => createAccountSession(store, queryClient).checkAndSetToken());
    expect(store.get(accessTokenAtom)).toBe('access-A2');
    expect(queryClient.getQueryData([QueryKey.MyFavorites])).toEqual({ of: 'child-a' });
    expect(store.get(favoritesAtom)).toHaveLength(1);
  });
});

describe('user info naming another child', () => {
  it('empties the entries and own things of the child before; the same child keeps them', async () => {
    const store = createStore();
    const queryClient = createTestQueryClient();
    fillWithChildA(store, queryClient);

    // The fill already set the known `sub` to `child-a`, so this call finds the same child and
    // must empty nothing.
    noteSignedInChild(store, queryClient, 'child-a');
    expect(queryClient.getQueryData([QueryKey.Friends])).toEqual({ of: 'child-a' });

    noteSignedInChild(store, queryClient, 'child-b');
    // No screen watches these entries, so the reset empties them and starts no new read.
    expect(queryClient.getQueryData([QueryKey.Friends])).toBeUndefined();
    expect(queryClient.getQueryData([QueryKey.MyCreations])).toBeUndefined();
    // User info is left alone because in use it already holds the new child's answer; here it
    // simply keeps what the fill put in.
    expect(queryClient.getQueryData([QueryKey.UserInfo])).toEqual({ of: 'child-a' });
    expect(queryClient.getQueryData([QueryKey.ArcadeGames])).toEqual({ shared: true });
    expect(store.get(favoritesAtom)).toEqual([]);
    expect(store.get(childSubAtom)).toBe('child-b');
  });
});
