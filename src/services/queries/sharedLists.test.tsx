// When the videos and games lists are read: once per start however many screens show them, again
// for the next child, again once their answer is old, and again after a write the service did
// not take, so the child sees the service's numbers.
import { act, waitFor } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';

import { logger } from '@/platform/logger';
import { SESSION_STORAGE_KEY } from '@/services/account/session';
import {
  TOVOAccountProvider,
  useTOVOAccount,
  type AccountOperations,
} from '@/services/account/TOVOAccountProvider';
import { favoritesAtom, reactionsEntryAtom } from '@/services/contentState';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderHookWithProviders, renderWithProviders, signedInStore } from '@/test/render';

import { useArcadeGamesQuery } from './arcadeGames';
import { useAddFavorite, useRemoveFavorite } from './favorites';
import { useAddReaction, useRemoveReaction } from './reactions';
import { GAMES_LIST_KEY, LIST_FRESH_MS, useReadWhenShown, VIDEOS_LIST_KEY } from './sharedLists';
import { useVideosQuery } from './videos';

/**
 * The path is that of the platform module and the cast that of its fake, so the tests reach the
 * controls that only the fake has; they rely on the fake being what this path resolves to.
 */
const storage = (
  require('@/platform/secureStorage') as typeof import('@/platform/secureStorage/fake')
).secureStorageFake;
const { oauthFake } = require('@/platform/oauth') as typeof import('@/platform/oauth/fake');

useMswServer();

const ENDPOINT = 'http://127.0.0.1:4000/content/graphql';
/**
 * An hour ahead, far more than the 60 seconds or so by which a test moves the clock, so a session
 * does not expire halfway through.
 */
const future = () => new Date(Date.now() + 3_600_000).toISOString();

/**
 * The counts add up to 3 (2 + 1), the `allReactionsSum` of both items; the numbers expected after
 * a write are worked out from it.
 */
const counts = { like: 2, love: 1, cool: 0, lol: 0, wow: 0, magic: 0, party: 0, youRock: 0 };
const video = (isFavorite: boolean) => ({
  id: 'v1',
  title: 'Video',
  description: '',
  thumbnail: 'https://media.test/v1.png',
  url: 'https://media.test/v1.webm',
  isFavorite,
  myReaction: null,
  reactionsCount: counts,
  allReactionsSum: 3,
});
// The child gave the game a "Like" earlier.
const game = {
  id: 'g1',
  title: 'Game',
  description: '',
  thumbnail: 'https://games.test/g1.png?v=1',
  uri: 'https://games.test/g1',
  myReaction: { reactionType: 'LIKE' },
  reactionsCount: counts,
  allReactionsSum: 3,
};

/**
 * The keys are the operation names sent in the query string, because the handler uses that name to
 * pick the array. A null entry would be a read sent without a bearer header.
 */
interface Reads {
  /** The bearer header of every list read, by operation. */
  VideosQuery: (string | null)[];
  ArcadeGames: (string | null)[];
}

/** The service: lists as the seed has them; writes refused, or held until `release`d. */
function service({ favorite = false, writes = 'refused' as 'refused' | 'taken' } = {}) {
  const reads: Reads = { VideosQuery: [], ArcadeGames: [] };
  // The resolvers of writes that have reached the service and are waiting for their answer.
  const held: (() => void)[] = [];
  let hold = false;
  server.use(
    http.get(ENDPOINT, ({ request }) => {
      const operation = new URL(request.url).searchParams.get('operationName') as keyof Reads;
      reads[operation].push(request.headers.get('authorization'));
      return HttpResponse.json({
        data:
          operation === 'VideosQuery'
            ? { videos: { items: [video(favorite)], total: 1 } }
            : { arcadeGames: { items: [game] } },
      });
    }),
    http.post(ENDPOINT, async () => {
      // `hold` is looked at when a write arrives, so `holdWrites` has to be called before the
      // write is sent. Releasing does not switch it off: a later write waits for the next release.
      if (hold) await new Promise<void>((resolve) => held.push(resolve));
      // A refusal is an ordinary JSON answer with an `errors` array, not a failed HTTP status, so
      // these tests also depend on the request helper rejecting for such an answer.
      return writes === 'taken'
        ? HttpResponse.json({ data: { ok: true } })
        : HttpResponse.json({ errors: [{ message: 'refused' }] });
    }),
  );
  return {
    reads,
    holdWrites: () => (hold = true),
    // `splice(0)` empties the array as it hands over the resolvers, so each held write is released
    // once.
    releaseWrites: () => held.splice(0).forEach((release) => release()),
  };
}

// The fakes are shared by all tests here, so what one test stored or authorized must be cleared
// before the next. The logger is silenced because a refused write logs an error.
beforeEach(() => {
  storage.reset();
  oauthFake.reset();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});
// Also gives back the real `Date.now`, which the first test replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves time for a read that should not happen. A `waitFor` on an unchanged count would pass at
 * once and prove nothing.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('how often the lists are read', () => {
  // Filled on each render of `Home`, so that the test can call the account operations from outside
  // the components.
  let ops: AccountOperations | undefined;
  // Home's rows, and the two tabs once they are opened, as the screens ask.
  function Home() {
    const videos = useVideosQuery();
    useReadWhenShown(VIDEOS_LIST_KEY, videos.refetch);
    const games = useArcadeGamesQuery();
    useReadWhenShown(GAMES_LIST_KEY, games.refetch);
    ops = useTOVOAccount();
    return null;
  }
  function Tabs() {
    // No `useReadWhenShown` for the videos here: when the tabs open on an old answer, mounting
    // this query is what starts the read.
    useVideosQuery();
    const games = useArcadeGamesQuery();
    useReadWhenShown(GAMES_LIST_KEY, games.refetch);
    return null;
  }
  function Screens({ tabs }: { tabs: boolean }) {
    return (
      <>
        <Home />
        {tabs ? <Tabs /> : null}
      </>
    );
  }
  it('once per start, once more for the next child, and again when a screen shows an old answer', async () => {
    const { reads } = service();
    // Stored before rendering, because the lists wait until the stored sign-in has been read.
    storage.items.set(
      SESSION_STORAGE_KEY,
      JSON.stringify({ accessToken: 'access-A', refreshToken: 'refresh-A', expires: future() }),
    );
    const { rerender } = await renderWithProviders(<Screens tabs={false} />, {
      navigation: false,
      wrapper: (children) => <TOVOAccountProvider>{children}</TOVOAccountProvider>,
    });
    await waitFor(() => expect(reads.VideosQuery).toHaveLength(1));
    await waitFor(() => expect(reads.ArcadeGames).toHaveLength(1));

    // The tabs opened while the answers are fresh share them.
    await rerender(<Screens tabs />);
    await settle();
    // Comparing the headers as well as the number shows that no read went out for nobody before
    // the stored session was known.
    expect(reads).toEqual({ VideosQuery: ['Bearer access-A'], ArcadeGames: ['Bearer access-A'] });

    // Another child signs in: the rows and the account provider ask together, and one read goes.
    oauthFake.willAuthorize({
      accessToken: 'access-B',
      refreshToken: 'refresh-B',
      accessTokenExpirationDate: future(),
    });
    await act(() => ops!.selectAccount());
    // The first answer is still within its minute, but it was read for the other child, so its
    // stale time becomes 0 and it is read again with the new token.
    await waitFor(() => expect(reads.VideosQuery).toEqual(['Bearer access-A', 'Bearer access-B']));
    await waitFor(() => expect(reads.ArcadeGames).toEqual(['Bearer access-A', 'Bearer access-B']));
    // `waitFor` stops at the first match, so a second read for the same child could still follow;
    // the counts are checked again after a pause.
    await settle();
    expect(reads.VideosQuery).toHaveLength(2);
    expect(reads.ArcadeGames).toHaveLength(2);

    // Tabs shown again once the answers are old read them again.
    await rerender(<Screens tabs={false} />);
    // Taken before the spy is in place. The clock then stands 60,001 ms later, just past the
    // 60,000 ms an answer stays fresh, and the tabs mount anew to notice it.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + LIST_FRESH_MS + 1);
    await rerender(<Screens tabs />);
    await waitFor(() => expect(reads.VideosQuery).toHaveLength(3));
    await waitFor(() => expect(reads.ArcadeGames).toHaveLength(3));
  });
});

describe('a write the service does not take', () => {
  // A function, so that each test starts with a store of its own and no shared counts left from
  // another.
  const store = () => signedInStore({ accessToken: 'tok' }, { checked: true });

  it.each([
    {
      name: 'a reaction to a video',
      kind: 'VIDEO',
      id: 'v1',
      list: 'VideosQuery' as const,
      other: 'ArcadeGames' as const,
      shown: { allReactionsSum: 4, myReaction: { reactionType: 'LOVE' } },
      served: { allReactionsSum: 3, myReaction: null },
    },
    {
      name: 'taking the reaction off a game',
      kind: 'GAME',
      id: 'g1',
      list: 'ArcadeGames' as const,
      other: 'VideosQuery' as const,
      shown: { allReactionsSum: 2, myReaction: { reactionType: null } },
      served: { allReactionsSum: 3, myReaction: { reactionType: 'LIKE' } },
    },
  ])(
    '$name: its list is read again and shows the service’s numbers',
    async ({ kind, id, list, other, shown, served }) => {
      const { reads, holdWrites, releaseWrites } = service();
      const { result } = await renderHookWithProviders(
        () => {
          // Both lists stay mounted: the answer fills the shared entry, and a list marked stale is
          // read again at once because something shows it.
          useVideosQuery();
          useArcadeGamesQuery();
          const add = useAddReaction(id, kind);
          const remove = useRemoveReaction(id, kind);
          return {
            // Both hooks run on every render, as hooks must; only the call depends on the kind.
            // Adding LOVE takes the sum from 3 to 4, removing LIKE takes it from 3 to 2.
            write: () => (kind === 'GAME' ? remove() : add('LOVE')),
            entry: useAtomValue(reactionsEntryAtom(id)),
          };
        },
        { store: store() },
      );
      // The entry exists once the list's answer has been copied into the shared state; a write
      // before that would have no counts to change.
      await waitFor(() => expect(result.current.entry).toBeDefined());
      expect(reads[list]).toHaveLength(1);

      // Without the hold, the refusal and the new read could replace the local numbers before they
      // are checked.
      holdWrites();
      await act(() => result.current.write());
      expect(result.current.entry).toMatchObject(shown);
      await act(releaseWrites);
      await waitFor(() => expect(reads[list]).toHaveLength(2));
      await waitFor(() => expect(result.current.entry).toMatchObject(served));
      // Only the list holding the item is marked stale, so the other keeps its single read.
      expect(reads[other]).toHaveLength(1);
    },
  );

  it('a favorite whose removal was refused comes back', async () => {
    const { reads } = service({ favorite: true });
    const { result } = await renderHookWithProviders(
      () => {
        useVideosQuery();
        return { remove: useRemoveFavorite('v1', 'Video'), favorites: useAtomValue(favoritesAtom) };
      },
      { store: store() },
    );
    await waitFor(() => expect(result.current.favorites).toHaveLength(1));
    await act(() => result.current.remove());
    // Waited for first, since the favorites held the same single id before the removal and the
    // last check could otherwise pass too early.
    await waitFor(() => expect(reads.VideosQuery).toHaveLength(2));
    await waitFor(() => expect(result.current.favorites.map((f) => f.id)).toEqual(['v1']));
  });

  it('waits for the other writes on their way, and a write taken reads nothing again', async () => {
    const { reads } = service({ writes: 'taken' });
    const { result } = await renderHookWithProviders(
      () => {
        useVideosQuery();
        return { add: useAddFavorite('v1', 'Video'), react: useAddReaction('v1', 'VIDEO') };
      },
      { store: store() },
    );
    await waitFor(() => expect(reads.VideosQuery).toHaveLength(1));
    await act(() => result.current.add());
    await settle();
    // The write was taken, so `refused` stayed false and the list was not marked stale when the
    // pending count fell to 0.
    expect(reads.VideosQuery).toHaveLength(1);

    // Two on their way; the first is refused, and the list is read once the second has landed.
    const writes: { refused: boolean; answer: () => void }[] = [];
    // Handlers added later are tried first, so this one answers the writes from here on while the
    // reads still go to `service`.
    server.use(
      http.post(ENDPOINT, async () => {
        // Read before the push and with no `await` between them, so exactly the first write to
        // arrive is refused.
        const refused = writes.length === 0;
        await new Promise<void>((resolve) => writes.push({ refused, answer: resolve }));
        return refused
          ? HttpResponse.json({ errors: [{ message: 'refused' }] })
          : HttpResponse.json({ data: { ok: true } });
      }),
    );
    await act(() => result.current.react('WOW'));
    await act(() => result.current.react('LOVE'));
    // Both must have arrived, or `writes[1]` would not exist yet.
    await waitFor(() => expect(writes).toHaveLength(2));
    // Pending falls from 2 to 1 and the refusal is remembered, but no read starts: it could miss
    // the change of the write still on its way.
    await act(() => writes[0].answer());
    await settle();
    expect(reads.VideosQuery).toHaveLength(1);
    // Pending reaches 0. This write is taken, yet the refusal of the first still counts for the
    // list, so one read follows for both.
    await act(() => writes[1].answer());
    await waitFor(() => expect(reads.VideosQuery).toHaveLength(2));
  });
});
