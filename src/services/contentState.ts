// App-wide reactions and favorites: filled by list answers, changed at once when the child acts,
// and read by every place that shows an item. Readers that show one item subscribe to that item
// only (reactionsEntryAtom / favoriteStatusAtom), so a reaction on one video redraws nothing else.
import { atom, useAtomValue, type Atom, type createStore } from 'jotai';

/** Reaction kinds as the content service names them, in picker order. */
export const ReactionType = {
  cool: 'COOL',
  like: 'LIKE',
  lol: 'LOL',
  love: 'LOVE',
  magic: 'MAGIC',
  party: 'PARTY',
  wow: 'WOW',
  youRock: 'YOU_ROCK',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values' type, named as the values
export type ReactionType = (typeof ReactionType)[keyof typeof ReactionType];

/** Member names of the per-kind counts in the content service's answers. */
export const ReactionCountType = {
  cool: 'cool',
  like: 'like',
  lol: 'lol',
  love: 'love',
  magic: 'magic',
  party: 'party',
  wow: 'wow',
  youRock: 'youRock',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values' type, named as the values
export type ReactionCountType = (typeof ReactionCountType)[keyof typeof ReactionCountType];

/** Kinds of favorite content. */
export const ContentType = {
  Album: 'Album',
  Application: 'Application',
  Article: 'Article',
  Calltoaction: 'Calltoaction',
  Challenge: 'Challenge',
  Character: 'Character',
  Competition: 'Competition',
  Npcpost: 'Npcpost',
  Poll: 'Poll',
  Product: 'Product',
  Quiz: 'Quiz',
  Video: 'Video',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values' type, named as the values
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/** The content service's names of the kinds of content that can carry reactions. */
export const ReactionsContentType = {
  ACTIVITY: 'ACTIVITY',
  ALBUM: 'ALBUM',
  APPLICATION: 'APPLICATION',
  ARTICLE: 'ARTICLE',
  AVATAR_ITEM: 'AVATAR_ITEM',
  BUILDING_INSTRUCTION: 'BUILDING_INSTRUCTION',
  CHALLENGE: 'CHALLENGE',
  CHALLENGE_COMMUNITY: 'CHALLENGE_COMMUNITY',
  CHALLENGE_LOCAL: 'CHALLENGE_LOCAL',
  CHARACTER: 'CHARACTER',
  COMMENT: 'COMMENT',
  COMPETITION: 'COMPETITION',
  CONTEST: 'CONTEST',
  GALLERY: 'GALLERY',
  GAME: 'GAME',
  MAGAZINE: 'MAGAZINE',
  MODEL: 'MODEL',
  NPC: 'NPC',
  NPCPOST: 'NPCPOST',
  POLL: 'POLL',
  PRODUCT: 'PRODUCT',
  QUIZ: 'QUIZ',
  TAG: 'TAG',
  THEME: 'THEME',
  TV_SERIES: 'TV_SERIES',
  UNKNOWN: 'UNKNOWN',
  VIDEO: 'VIDEO',
  VIDEO_UGC: 'VIDEO_UGC',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values' type, named as the values
export type ReactionsContentType = (typeof ReactionsContentType)[keyof typeof ReactionsContentType];

export interface MyReaction {
  reactionType: ReactionType | null;
}

/** One count per kind; answers deliver all eight, a missing one counts as 0. */
export type ReactionsCount = Partial<Record<ReactionCountType, number | null>>;

export interface ContentReactions {
  myReaction?: MyReaction | null;
  reactionsCount: ReactionsCount;
  allReactionsSum: number;
}

export interface FavoriteEntry {
  id: string;
  contentType: ContentType;
}

/**
 * Content id to reactions. Ids come from servers, so the map has no prototype: an id such as
 * "__proto__" or "constructor" is an ordinary key. Read entries through `reactionsEntryOf`.
 */
export type ReactionsMap = Readonly<Record<string, ContentReactions>>;

function copyOfMap(map: ReactionsMap): Record<string, ContentReactions> {
  // Assigning onto a prototype-less object defines every key, "__proto__" included, as its own.
  return Object.assign(Object.create(null) as Record<string, ContentReactions>, map);
}

/** The entry of one id, never something inherited. */
export function reactionsEntryOf(map: ReactionsMap, id: string): ContentReactions | undefined {
  return Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
}

function withEntry(map: ReactionsMap, id: string, entry: ContentReactions): ReactionsMap {
  const next = copyOfMap(map);
  next[id] = entry;
  return next;
}

const countKeys: Readonly<Record<string, ReactionCountType>> = Object.assign(
  Object.create(null) as Record<string, ReactionCountType>,
  Object.fromEntries(
    (Object.keys(ReactionType) as (keyof typeof ReactionType)[]).map((member) => [
      ReactionType[member],
      ReactionCountType[member],
    ]),
  ),
);

export function isReactionType(value: unknown): value is ReactionType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(countKeys, value);
}

/** The count key of a reaction kind ("YOU_ROCK" gives "youRock"). */
export function getReactionCountTypeKey(reactionType: string): ReactionCountType {
  if (!isReactionType(reactionType)) {
    throw new Error(`Invalid ReactionType value: ${reactionType}`);
  }
  return countKeys[reactionType];
}

export const reactionsAtom = atom<ReactionsMap>(copyOfMap({}));
export const favoritesAtom = atom<readonly FavoriteEntry[]>([]);

const countOf = (counts: ReactionsCount, key: ReactionCountType): number => {
  const value = Object.prototype.hasOwnProperty.call(counts, key) ? counts[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};
// Inconsistent answers (a reaction of the user but a zero count) must not show negative numbers.
const lower = (value: number): number => Math.max(0, value - 1);
const sumOf = (entry: ContentReactions): number =>
  typeof entry.allReactionsSum === 'number' && Number.isFinite(entry.allReactionsSum)
    ? entry.allReactionsSum
    : 0;

function sameReactions(a: ContentReactions | undefined, b: ContentReactions): boolean {
  if (!a) return false;
  if (a === b) return true;
  if (a.allReactionsSum !== b.allReactionsSum) return false;
  if ((a.myReaction?.reactionType ?? null) !== (b.myReaction?.reactionType ?? null)) return false;
  if (Boolean(a.myReaction) !== Boolean(b.myReaction)) return false;
  // The same total can hide a new spread of kinds: every kind is compared.
  for (const key of Object.values(ReactionCountType)) {
    if (countOf(a.reactionsCount, key) !== countOf(b.reactionsCount, key)) return false;
  }
  return true;
}

export const setReactionsAtom = atom(
  null,
  (get, set, list: readonly { id: string; reactions: ContentReactions }[]) => {
    const next = copyOfMap(get(reactionsAtom));
    for (const { id, reactions } of list) {
      // An unchanged entry keeps its identity, so the item's readers are not drawn again.
      if (!sameReactions(reactionsEntryOf(next, id), reactions)) next[id] = reactions;
    }
    set(reactionsAtom, next);
  },
);

export const addReactionAtom = atom(
  null,
  (get, set, { id, reactionType }: { id: string; reactionType: ReactionType }) => {
    const key = getReactionCountTypeKey(reactionType);
    const map = get(reactionsAtom);
    const entry = reactionsEntryOf(map, id);
    if (!entry) {
      set(reactionsAtom, copyOfMap(map));
      return;
    }
    const previous = entry.myReaction?.reactionType;
    const previousKey = previous ? getReactionCountTypeKey(previous) : undefined;
    const reactionsCount = { ...entry.reactionsCount };
    let sum = sumOf(entry);
    if (previousKey) {
      reactionsCount[previousKey] = lower(countOf(reactionsCount, previousKey));
      sum = lower(sum);
    }
    reactionsCount[key] = countOf(reactionsCount, key) + 1;
    sum += 1;
    set(
      reactionsAtom,
      withEntry(map, id, {
        ...entry,
        myReaction: { reactionType },
        reactionsCount,
        allReactionsSum: sum,
      }),
    );
  },
);

export const removeReactionAtom = atom(null, (get, set, id: string) => {
  const map = get(reactionsAtom);
  const entry = reactionsEntryOf(map, id);
  const previous = entry?.myReaction?.reactionType;
  if (!entry || !previous) {
    set(reactionsAtom, copyOfMap(map));
    return;
  }
  const key = getReactionCountTypeKey(previous);
  set(
    reactionsAtom,
    withEntry(map, id, {
      ...entry,
      myReaction: { ...entry.myReaction, reactionType: null },
      reactionsCount: { ...entry.reactionsCount, [key]: lower(countOf(entry.reactionsCount, key)) },
      allReactionsSum: lower(sumOf(entry)),
    }),
  );
});

export const setFavoritesAtom = atom(null, (get, set, list: readonly FavoriteEntry[]) => {
  const before = get(favoritesAtom);
  const known = new Set(before.map((entry) => entry.id));
  const added = list.filter((entry) => !known.has(entry.id));
  if (added.length > 0) set(favoritesAtom, [...before, ...added]);
});

export const addFavoriteAtom = atom(null, (get, set, entry: FavoriteEntry) => {
  set(favoritesAtom, [...get(favoritesAtom), { id: entry.id, contentType: entry.contentType }]);
});

export const removeFavoriteAtom = atom(null, (get, set, id: string) => {
  const before = get(favoritesAtom);
  if (before.some((entry) => entry.id === id)) {
    set(
      favoritesAtom,
      before.filter((entry) => entry.id !== id),
    );
  }
});

type Store = ReturnType<typeof createStore>;

/** An item of a list answer: its id, its reactions and, where the kind has them, its favorite mark. */
export interface AnsweredItem extends ContentReactions {
  id: string;
  isFavorite?: boolean;
}

/**
 * Copies what a list answer says into the shared state: the reactions of every item, in answer
 * order, and, for kinds that can be favorites, the items marked as such. Only the reaction
 * members are kept, not the rest of the item.
 */
export function applyListAnswer(
  store: Store,
  items: readonly AnsweredItem[],
  favoriteType?: ContentType,
): void {
  store.set(
    setReactionsAtom,
    items.map(({ id, myReaction, reactionsCount, allReactionsSum }) => ({
      id,
      reactions: { myReaction, reactionsCount, allReactionsSum },
    })),
  );
  if (favoriteType === undefined) return;
  store.set(
    setFavoritesAtom,
    items
      .filter((item) => item.isFavorite)
      .map((item): FavoriteEntry => ({ id: item.id, contentType: favoriteType })),
  );
}

function memoisedById<T>(build: (id: string) => Atom<T>): (id: string) => Atom<T> {
  const cells = new Map<string, Atom<T>>();
  return (id) => {
    let cell = cells.get(id);
    if (!cell) {
      cell = build(id);
      cells.set(id, cell);
    }
    return cell;
  };
}

/** The reactions of one item; its readers redraw only when that item's entry changes. */
export const reactionsEntryAtom = memoisedById<ContentReactions | undefined>((id) =>
  atom((get) => reactionsEntryOf(get(reactionsAtom), id)),
);

/** Whether one item is a favorite; its readers redraw only when that answer changes. */
export const favoriteStatusAtom = memoisedById<boolean>((id) =>
  atom((get) => get(favoritesAtom).some((entry) => entry.id === id)),
);

export function useContentReactions(id: string): ContentReactions | undefined {
  return useAtomValue(reactionsEntryAtom(id));
}

export function useIsFavorite(id: string): boolean {
  return useAtomValue(favoriteStatusAtom(id));
}

/**
 * The next child on the device starts clean: no favorites, and no item keeps the last child's
 * own reaction. The counts stay, they are everyone's.
 */
export const resetChildContentAtom = atom(null, (get, set) => {
  const next = Object.create(null) as Record<string, ContentReactions>;
  for (const [id, entry] of Object.entries(get(reactionsAtom))) {
    next[id] = entry.myReaction?.reactionType ? { ...entry, myReaction: null } : entry;
  }
  set(reactionsAtom, next);
  set(favoritesAtom, []);
});
