// Every reader of a service answer, fed arbitrary JSON and damaged forms of a good answer: it
// fails only in its own way, what it lets through has the shape the screens read, and no id from
// an answer reaches an object's prototype.
import type { InfiniteData } from '@tanstack/react-query';
import * as fc from 'fast-check';
import { createStore } from 'jotai';
import type { InferOutput } from 'valibot';

import { readTokenAnswer } from '@/platform/oauth/tokenEndpoint';
import { OAuthError, UNREADABLE_TOKEN_ANSWER } from '@/platform/oauth/types';
import { sessionTokenAtom } from '@/services/account/session';
import { createAccountSession } from '@/services/account/useAccountSession';
import {
  addReactionAtom,
  applyListAnswer,
  ContentType,
  favoritesAtom,
  reactionsAtom,
  reactionsEntryOf,
  ReactionCountType,
  ReactionType,
} from '@/services/contentState';
import { fetchArcadeGames } from '@/services/queries/arcadeGames';
import { awardsDecoder } from '@/services/queries/awards';
import { fetchApplicationConfiguration } from '@/services/queries/configuration';
import {
  albumSearchDecoder,
  myAlbumsDecoder,
  nextAlbumsOffset,
  type Album,
} from '@/services/queries/creations';
import { favoritesFeedDecoder } from '@/services/queries/favorites';
import {
  blockStatusDecoder,
  friendshipListDecoder,
  friendsOf,
  friendStatusDecoder,
  nextFriendsToken,
  waitingRequestsOf,
  type FriendshipPage,
} from '@/services/queries/friendship';
import { fetchGeoPing } from '@/services/queries/geoPing';
import { fetchUserInfo } from '@/services/queries/userInfo';
import { fetchVideos } from '@/services/queries/videos';
import { contentQuery, getJson, RequestError, type Decoder } from '@/services/request';

// Jest lifts this call above the imports, so a reader that logs gets the silent stub from its
// first load.
jest.mock('@/platform/logger', () => ({ logger: { info: jest.fn(), error: jest.fn() } }));

// ---- Answers ---------------------------------------------------------------------------------

const ID_WORDS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'prototype'];
// JSON.stringify cannot write a number too large for a double; the answer text gets one here.
const HUGE = '<<1e400>>';

/**
 * A replacement for one part of an answer. A number is also offered as text, so 3600 may become
 * '3600' or ' 3600 ', which tries the readers that accept numbers sent as text.
 */
const tricky = (value: unknown): fc.Arbitrary<unknown> =>
  fc.oneof(
    fc.constantFrom(...ID_WORDS),
    fc.constant(null),
    typeof value === 'number'
      ? fc.constantFrom(String(value), '3600', ' 3600 ', '-1', '1e3', '')
      : fc.constantFrom('3600', '', 'null'),
    fc.constantFrom(0, -1, 1.5, 1e308, Number.MAX_SAFE_INTEGER + 2, true, HUGE),
    fc.jsonValue({ maxDepth: 2 }),
  );

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A symbol cannot equal any generated JSON value, so a removed member is not confused with one
 * that is null.
 */
const REMOVED = Symbol('removed');

/** A good answer with some of its parts removed, replaced or added under prototype words. */
function nearValid(value: unknown): fc.Arbitrary<unknown> {
  let kept: fc.Arbitrary<unknown>;
  if (Array.isArray(value)) {
    // The first member is the pattern for the whole list, so a fixture's list needs at least one.
    // The result has zero to four members, each damaged on its own.
    kept = fc.array(nearValid(value[0]), { maxLength: 4 });
  } else if (isRecord(value)) {
    // With weights 20 to 1 a member goes missing about once in 21 times. Damage stays rare enough
    // that many answers get past the outer checks and reach the deeper ones.
    const fields = Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        fc.oneof(
          { weight: 20, arbitrary: nearValid(member) },
          { weight: 1, arbitrary: fc.constant(REMOVED) },
        ),
      ]),
    );
    // More often than not, one extra member is added under a prototype word. If the word is
    // "__proto__", the parsed answer carries it as an own key.
    const extra = fc.option(fc.tuple(fc.constantFrom(...ID_WORDS), tricky(null)), {
      nil: undefined,
      freq: 3,
    });
    kept = fc.tuple(fc.record(fields), extra).map(([record, added]) => {
      const out: Record<string, unknown> = {};
      // Plain assignment is enough here, since these keys come from the fixtures and none of them
      // is a prototype word.
      for (const [key, member] of Object.entries(record)) if (member !== REMOVED) out[key] = member;
      // Defined, not assigned, so "__proto__" is an own member as JSON.parse makes it.
      if (added) {
        Object.defineProperty(out, added[0], {
          value: added[1],
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return out;
    });
  } else if (typeof value === 'string') {
    // Both choices weigh the same, so about half of the texts become prototype words. They still
    // have the right type, so an id such as "__proto__" can pass a reader and reach the maps keyed
    // by id.
    kept = fc.oneof(fc.constant(value), fc.constantFrom(...ID_WORDS));
  } else {
    kept = fc.constant(value);
  }
  // This choice is made at every level of the recursion, the root included, so a whole list or the
  // whole answer may be replaced too.
  return fc.oneof({ weight: 20, arbitrary: kept }, { weight: 1, arbitrary: tricky(value) });
}

/**
 * Turns the quoted marker into a bare number: {"n":"<<1e400>>"} becomes {"n":1e400}, which
 * JSON.parse reads as Infinity.
 */
const toText = (answer: unknown): string =>
  JSON.stringify(answer).replaceAll(JSON.stringify(HUGE), '1e400');

// ---- The services, answering what a run gives ------------------------------------------------

let answerText = 'null';
const realFetch = globalThis.fetch;
beforeAll(() => {
  // Ignores the address and answers every request with `answerText`. A reader has to set that text
  // before it starts its request, and two reads must not overlap; the tests below await each read
  // before the next.
  globalThis.fetch = (async () =>
    ({
      ok: true,
      status: 200,
      // Parsed at the call, so each read gets objects of its own and nothing a reader changes
      // carries over into the next run.
      json: async () => JSON.parse(answerText) as unknown,
    }) as Response) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

const viaJson =
  <T>(decoder: Decoder<T>) =>
  (body: string) => {
    answerText = body;
    return getJson('https://service.test/answer', decoder);
  };

const viaGraphQL =
  <T>(decoder: Decoder<T>) =>
  (body: string) => {
    // The body is spliced in as text. Parsing and writing it again would turn 1e400 into null and
    // lose the case. Fixtures for this path therefore hold only what belongs under "data".
    answerText = `{"data":${body}}`;
    return contentQuery({ document: '{ q }', operationName: 'Q', decoder }, 'token');
  };

const isRequestError = (error: unknown) => error instanceof RequestError;

// ---- What the screens rely on ----------------------------------------------------------------

// A plain check, not expect(): a thousand runs of expect() calls would take most of the time.
function must(holds: boolean, what = 'the answer keeps its shape'): void {
  if (!holds) throw new Error(`Broken: ${what}`);
}

const isText = (value: unknown) => typeof value === 'string';
const isOptionalText = (value: unknown) => value === null || value === undefined || isText(value);
/**
 * Null and undefined pass because the shared state counts a missing kind as 0; NaN, Infinity and
 * numeric text do not.
 */
const isCount = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'number' && Number.isFinite(value));

// Only the eight known kinds are read; other members of an answer's counts are kept as they came.
const countsAreNumbers = (counts: Record<string, unknown>) =>
  Object.values(ReactionCountType).every((key) => isCount(ownMember(counts, key)));

/** Every object in a decoded value is a plain object or array: nothing has a borrowed prototype. */
function expectPlain(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  const prototype: unknown = Object.getPrototypeOf(value);
  // An array must have exactly Array.prototype. Any other object may also have no prototype at
  // all, since it then inherits nothing.
  if (Array.isArray(value)) must(prototype === Array.prototype, 'an array');
  else must(prototype === Object.prototype || prototype === null, 'a plain object');
  // Decoded JSON is a tree without cycles, so the recursion ends by itself.
  for (const member of Object.values(value)) expectPlain(member);
}

/**
 * What videos and arcade games have in common. Counts and kind are left unknown so that the checks
 * have to establish them at run time.
 */
interface ReactionItem {
  id: string;
  reactionsCount: Record<string, unknown>;
  allReactionsSum: number;
  myReaction: { reactionType: unknown } | null;
}

function expectReactionItem(item: ReactionItem): void {
  must(isText(item.id));
  // Unlike the single counts, the sum is required: null or undefined fails here.
  must(Number.isFinite(item.allReactionsSum));
  must(countsAreNumbers(item.reactionsCount), 'counts are numbers');
  const kind = item.myReaction?.reactionType;
  // An item without a reaction is fine, but an unknown kind must not come through: addReactionAtom
  // looks up the count key of the previous reaction and throws on a kind it does not know.
  must(kind == null || Object.values(ReactionType).includes(kind as ReactionType));
}

/** The answer goes into the shared state, then the child reacts to every item: sums stay numbers. */
function expectReactionsHold(
  items: readonly ReactionItem[],
  apply: (store: ReturnType<typeof createStore>) => void,
): void {
  // A new store for each run, so entries and favorites of earlier answers cannot hide a missing
  // one.
  const store = createStore();
  apply(store);
  must(Object.getPrototypeOf(store.get(reactionsAtom)) === null, 'the map has no prototype');
  for (const { id } of items) {
    // For the undamaged fixture, love 2 and sum 3 first drop to 1 and 2 because LOVE was already
    // the child's reaction, then rise back to 2 and 3. An id listed twice simply goes through this
    // again.
    store.set(addReactionAtom, { id, reactionType: ReactionType.love });
    const entry = reactionsEntryOf(store.get(reactionsAtom), id);
    // This fails for a missing entry as well, so it also proves that the item was stored under its
    // own id, even when that id is "__proto__".
    must(Number.isFinite(entry?.allReactionsSum), 'the sum stays a number after a reaction');
    must(countsAreNumbers(entry?.reactionsCount ?? {}), 'counts stay numbers');
  }
  must(store.get(favoritesAtom).every((favorite) => isText(favorite.id)));
}

function expectAlbums(items: Album[] | null | undefined): void {
  must(items == null || Array.isArray(items));
  for (const album of items ?? []) {
    // A null member of the list would throw on the first property read, which also fails the run.
    // The fields themselves may be null or absent.
    must([album.id, album.title, album.status, album.user?.id].every(isOptionalText));
    must(album.images == null || album.images.every((image) => isOptionalText(image.id)));
  }
}

function expectFriendshipPage(page: FriendshipPage): void {
  must(page.items == null || Array.isArray(page.items));
  // The selectors take the cache form of an infinite query, so the single page is wrapped as the
  // first one.
  const pages: InfiniteData<FriendshipPage> = { pages: [page], pageParams: [null] };
  // 'u1' is the sender in the fixture, and "__proto__" can take the place of any id, so both may
  // match a user in the page.
  for (const myId of ['u1', '__proto__']) {
    const users = [...friendsOf(pages, myId), ...waitingRequestsOf(pages, myId)];
    must(users.every((user) => isText(user.id)));
  }
  must(isOptionalText(nextFriendsToken(page)));
}

/**
 * Reads own members only. A plain lookup of "constructor" would find the inherited function on
 * every object; here an absent key, an inherited one and a non-object all give undefined.
 */
function ownMember(answer: unknown, key: string): unknown {
  return isRecord(answer) && Object.prototype.hasOwnProperty.call(answer, key)
    ? answer[key]
    : undefined;
}

// ---- The readers -----------------------------------------------------------------------------

interface Row {
  /**
   * Used as the test title, and by the last test to leave out the envelope row, so renaming that
   * row means changing the filter as well.
   */
  name: string;
  /** A good answer, as the service sends it. */
  fixture: unknown;
  /**
   * Takes text rather than a parsed value, so that 1e400 survives until the reader's own parse. It
   * may return a promise or a plain value.
   */
  read: (body: string) => unknown;
  /** The reader's own failure; anything else it throws is a fault. */
  ownFailure: (error: unknown) => boolean;
  /** What a success must hold, given the parsed answer it came from. */
  check: (value: never, answer: unknown) => void;
}

/**
 * Agrees with `reactive` below: 1 like and 2 loves make the sum of 3, and the child's own LOVE is
 * among the loves.
 */
const counts = { like: 1, love: 2, cool: 0, lol: 0, wow: 0, magic: 0, party: 0, youRock: 0 };
const reactive = {
  myReaction: { reactionType: 'LOVE' },
  reactionsCount: counts,
  allReactionsSum: 3,
};
const user = { id: 'u1', nickname: 'Ana', userAvatarUrl: 'https://avatars.test/u1' };
const album = {
  id: 'a1',
  status: 'APPROVED',
  title: 'Tower',
  description: 'Tall',
  user,
  images: [
    { id: 'p1', description: 'd', thumbnail: 'https://img.test/t', large: 'https://img.test/l' },
  ],
};
const session = { accessToken: 'a', refreshToken: 'r', expires: '2999-01-01T00:00:00.000Z' };

/**
 * The kind serves both as the key in the fixture and as the decoder's argument; the two have to
 * match for the good answer to be read.
 */
const friendshipRows = (['friendsV2', 'pendingFriendsV2'] as const).map((kind): Row => ({
  name: `friendship list (${kind})`,
  fixture: {
    [kind]: {
      items: [{ status: 'Accepted', sender: user, receiver: { ...user, id: 'u2' } }],
      pageSize: 20,
      paginationToken: 'next',
    },
  },
  read: viaGraphQL(friendshipListDecoder(kind)),
  ownFailure: isRequestError,
  check: expectFriendshipPage,
}));

const rows: Row[] = [
  {
    name: 'videos',
    fixture: {
      videos: {
        items: [
          {
            id: 'v1',
            title: 'Bricks',
            description: 'A video',
            thumbnail: 'https://img.test/v1',
            url: 'https://media.test/v1.mp4',
            isFavorite: true,
            ...reactive,
          },
        ],
        total: 1,
      },
    },
    // fetchVideos brings its own query and decoder, so the answer is set by hand here instead of
    // through viaGraphQL.
    read: (body) => {
      answerText = `{"data":${body}}`;
      return fetchVideos('en-us', 'token');
    },
    ownFailure: isRequestError,
    check: (value: Awaited<ReturnType<typeof fetchVideos>>) => {
      const { items, total } = value.videos;
      // The replacements include -1, 1.5 and a number beyond the safe integers. None of them may
      // come out as the total: the reader has to fail or give another value.
      must(Number.isSafeInteger(total) && total >= 0);
      for (const item of items) {
        expectReactionItem(item);
        must([item.url, item.title, item.description, item.thumbnail].every(isText));
        must(typeof item.isFavorite === 'boolean');
      }
      // With a content type given, marked items also enter the favorites, so their ids are checked
      // there too.
      expectReactionsHold(items, (store) =>
        applyListAnswer(store, value.videos.items, ContentType.Video),
      );
    },
  },
  {
    name: 'arcade games',
    fixture: {
      arcadeGames: {
        items: [
          {
            id: 'g1',
            title: 'Race',
            description: 'A game',
            thumbnail: 'https://img.test/g1?w=1',
            uri: 'https://games.test/g1',
            ...reactive,
          },
        ],
      },
    },
    read: (body) => {
      answerText = `{"data":${body}}`;
      return fetchArcadeGames('en-us', 'token');
    },
    ownFailure: isRequestError,
    check: (value: Awaited<ReturnType<typeof fetchArcadeGames>>) => {
      const { items } = value.arcadeGames;
      for (const item of items) {
        expectReactionItem(item);
        must([item.uri, item.title, item.description, item.thumbnail].every(isText));
      }
      // No content type is passed, so this answer leaves the favorites empty.
      expectReactionsHold(items, (store) => applyListAnswer(store, value.arcadeGames.items));
    },
  },
  {
    name: 'own creations',
    fixture: { albums: { items: [album], total: 1, paginationToken: '21' } },
    read: viaGraphQL(myAlbumsDecoder),
    ownFailure: isRequestError,
    check: ({ albums }: InferOutput<typeof myAlbumsDecoder>) => {
      expectAlbums(albums.items);
      must(isCount(albums.total));
      const offset = nextAlbumsOffset(albums.paginationToken);
      // A damaged token must not yield NaN, a fraction or a negative offset: it is either
      // undefined or a whole number from 0 up.
      must(offset === undefined || (Number.isInteger(offset) && offset >= 0));
    },
  },
  {
    name: 'public creations search',
    fixture: { albumSearch: { items: [album], total: 1 } },
    read: viaGraphQL(albumSearchDecoder),
    ownFailure: isRequestError,
    check: ({ albumSearch }: InferOutput<typeof albumSearchDecoder>) => {
      expectAlbums(albumSearch.items);
      must(isCount(albumSearch.total));
    },
  },
  {
    name: 'favorites feed',
    fixture: {
      myFavoritesFeed: {
        items: [{ id: 'f1', type: 'VIDEO', image: 'https://img.test/f1', title: 'Fav' }],
        nextBatch: 'b2',
      },
    },
    read: viaGraphQL(favoritesFeedDecoder),
    ownFailure: isRequestError,
    check: ({ myFavoritesFeed }: InferOutput<typeof favoritesFeedDecoder>) => {
      const { items, nextBatch } = myFavoritesFeed;
      must(items == null || items.every((item) => isText(item.id)));
      must(isOptionalText(nextBatch));
    },
  },
  ...friendshipRows,
  {
    name: 'GraphQL envelope',
    fixture: {
      data: { ok: true },
      errors: [{ message: 'no', extensions: { code: 'UNAUTHENTICATED' } }],
    },
    // The body is the whole envelope here, errors included, so it is not wrapped in "data" again.
    read: (body) => {
      answerText = body;
      return contentQuery({ document: '{ q }', operationName: 'Q' }, 'token');
    },
    ownFailure: isRequestError,
    // Without a decoder there is no shape to hold the value to. The run still checks the kind of
    // failure, the plain objects and the prototypes.
    check: () => undefined,
  },
  {
    name: 'awards',
    fixture: [{ icon: 'https://img.test/badge', title: 'Builder', description: 'Built a lot' }],
    read: viaJson(awardsDecoder),
    ownFailure: isRequestError,
    check: (awards: InferOutput<typeof awardsDecoder>) => {
      must(Array.isArray(awards));
      for (const award of awards) {
        must([award.icon, award.title, award.description].every(isText));
      }
    },
  },
  {
    name: 'friend status',
    fixture: { Status: 'Accepted' },
    read: viaJson(friendStatusDecoder),
    ownFailure: isRequestError,
    check: (status: InferOutput<typeof friendStatusDecoder>, answer) => {
      // A status has to be the answer's own member, unchanged; one that was inherited or altered
      // on the way fails.
      must(status === undefined || ownMember(answer, 'Status') === status);
    },
  },
  {
    name: 'block status',
    fixture: { isBlocked: true },
    read: viaJson(blockStatusDecoder),
    ownFailure: isRequestError,
    check: (blocked: boolean, answer) => {
      // Holds in both directions: only the value true blocks, and 'true', 1 or an absent member
      // must come out as false.
      must(blocked === (ownMember(answer, 'isBlocked') === true));
    },
  },
  {
    name: 'user info',
    fixture: { sub: 'u1', nickname: 'Ana', email_verified: true },
    read: (body) => {
      answerText = body;
      return fetchUserInfo('token');
    },
    ownFailure: isRequestError,
    check: (info: Awaited<ReturnType<typeof fetchUserInfo>>) => {
      must(isText(info.sub) && info.sub !== '');
      must(isOptionalText(info.nickname));
    },
  },
  {
    name: 'remote configuration',
    fixture: {
      configuration: {
        '@name': 'app',
        killswitch: '0',
        tracking: 1,
        tovotracking: '1',
        minimumversion: '1.0.0',
      },
    },
    read: (body) => {
      answerText = body;
      return fetchApplicationConfiguration('en-us');
    },
    ownFailure: isRequestError,
    check: (config: Awaited<ReturnType<typeof fetchApplicationConfiguration>>, answer) => {
      // A flag is on only when the answer itself carries it.
      const configuration = ownMember(answer, 'configuration');
      for (const flag of ['killswitch', 'tracking', 'tovotracking'] as const) {
        must(typeof config[flag] === 'boolean', flag);
        // One-way on purpose of the rule above: a flag the answer carries may still be off. If
        // `configuration` is not an object, ownMember gives undefined and every flag has to be
        // off.
        must(!config[flag] || ownMember(configuration, flag) !== undefined, flag);
      }
    },
  },
  {
    name: 'geo ping',
    fixture: { country: 'US', basicstats: { ip: 'x' }, viewerCountryRegion: 'CA' },
    read: (body) => {
      answerText = body;
      return fetchGeoPing();
    },
    ownFailure: isRequestError,
    check: (geo: Awaited<ReturnType<typeof fetchGeoPing>>, answer) => {
      must(geo.country === undefined || geo.country === ownMember(answer, 'country'));
    },
  },
  {
    name: 'edit-account page lookup',
    fixture: { editAccountPage: 'https://account.test/edit', otherPage: 'https://account.test/x' },
    read: (body) => {
      answerText = body;
      const store = createStore();
      // The session is in the store before the lookup starts, and each run has a store of its own.
      store.set(sessionTokenAtom, session);
      return createAccountSession(store).getEditAccountLink();
    },
    ownFailure: isRequestError,
    check: (page: string | undefined) => must(isOptionalText(page)),
  },
  {
    name: 'token answer',
    fixture: {
      access_token: 'at',
      refresh_token: 'rt',
      expires_in: 3600,
      token_type: 'Bearer',
      id_token: 'it',
    },
    // Needs no request: the body is parsed here and read at once, so a failure is thrown
    // synchronously. The 0 is the time of receipt that the expiry check below relies on.
    read: (body) => readTokenAnswer(JSON.parse(body), 0),
    // The class alone is not enough: an OAuthError with another code counts as a fault.
    ownFailure: (error) => error instanceof OAuthError && error.code === UNREADABLE_TOKEN_ANSWER,
    check: (tokens: ReturnType<typeof readTokenAnswer>) => {
      must(isText(tokens.accessToken) && tokens.accessToken !== '');
      must(tokens.refreshToken === undefined || isText(tokens.refreshToken));
      // Received at 0: a readable lifetime never ends before it began.
      must(Date.parse(tokens.accessTokenExpirationDate) >= 0);
    },
  },
];

/**
 * A list of key names, symbols included. It shows members added to or removed from the two
 * prototypes, not a changed value under an existing name.
 */
const prototypeMembers = (): string =>
  [Object.prototype, Array.prototype].flatMap((p) => Reflect.ownKeys(p).map(String)).join();

async function expectReaderHolds(row: Row, answer: unknown, before: string): Promise<void> {
  const body = toText(answer);
  let value: unknown;
  let failed = false;
  try {
    // Inside the try, await catches a rejected promise and a synchronous throw alike.
    value = await row.read(body);
  } catch (error) {
    // Rethrown, an unexpected error such as a TypeError fails the property, and fast-check then
    // looks for a smaller answer that causes it.
    if (!row.ownFailure(error)) throw error;
    failed = true;
  }
  // Kept outside the try, so a broken shape is not offered to `ownFailure` as if the reader had
  // thrown it.
  if (!failed) {
    expectPlain(value);
    // The cast is needed because `check` takes never, which lets each row declare its own value
    // type. The answer is parsed afresh, so a reader that changed its input cannot influence the
    // comparison.
    (row.check as (value: unknown, answer: unknown) => void)(value, JSON.parse(body));
  }
  // Runs after a failed read too, since a reader could alter a prototype before it gives up.
  must(prototypeMembers() === before, 'the prototypes keep their members');
}

describe('service answer readers', () => {
  // Arbitrary JSON mostly tries the outermost checks, while damaged good answers get deeper. With
  // 16 rows this makes 32 tests and, at 1000 runs each, 32,000 reads.
  const cases = rows.flatMap((row) => [
    { row, kind: 'arbitrary JSON', answers: fc.jsonValue() as fc.Arbitrary<unknown> },
    { row, kind: 'near-valid answers', answers: nearValid(row.fixture) },
  ]);

  it.each(cases.map((c) => [c.row.name, c.kind, c] as const))(
    '%s: %s fail only in its own way and keep their shape',
    async (_name, _kind, { row, answers }) => {
      // Taken once per test before the first run, so a change made by any run shows at the end of
      // that same run.
      const before = prototypeMembers();
      await fc.assert(
        fc.asyncProperty(answers, (answer) => expectReaderHolds(row, answer, before)),
        { numRuns: 1000 },
      );
    },
  );

  // Guards the property above against passing for nothing: a reader that rejected every answer
  // would satisfy it, because its own failure is allowed. The envelope is left out because its
  // fixture carries errors.
  it('reads the good answers as successes', async () => {
    for (const row of rows.filter((r) => r.name !== 'GraphQL envelope')) {
      // Promise.resolve gives the synchronous token reader the same form as the others, since
      // `resolves` needs a promise.
      await expect(Promise.resolve(row.read(toText(row.fixture)))).resolves.toBeDefined();
    }
  });
});
