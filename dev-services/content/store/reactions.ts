// Reactions of every content item, shared by all content resolvers (videos, games, posts).
// Each item has seeded counts from other children; each signed-in child adds at most one
// reaction per item on top of those. Items are keyed by content kind and id.

export const reactionKinds = [
  'COOL',
  'LIKE',
  'LOL',
  'LOVE',
  'MAGIC',
  'PARTY',
  'WOW',
  'YOU_ROCK',
] as const;
export type ReactionKind = (typeof reactionKinds)[number];

export type CountKey = 'cool' | 'like' | 'lol' | 'love' | 'magic' | 'party' | 'wow' | 'youRock';
export type ReactionCounts = Record<CountKey, number>;

const countKeyOf: Record<ReactionKind, CountKey> = {
  COOL: 'cool',
  LIKE: 'like',
  LOL: 'lol',
  LOVE: 'love',
  MAGIC: 'magic',
  PARTY: 'party',
  WOW: 'wow',
  YOU_ROCK: 'youRock',
};

export interface ItemReactions {
  myReaction: { reactionType: ReactionKind } | null;
  reactionsCount: ReactionCounts;
  allReactionsSum: number;
}

const emptyCounts = (): ReactionCounts => ({
  cool: 0,
  like: 0,
  lol: 0,
  love: 0,
  magic: 0,
  party: 0,
  wow: 0,
  youRock: 0,
});

const keyOf = (contentType: string, contentId: string) => `${contentType}:${contentId}`;

const seeds = new Map<string, ReactionCounts>();
/** Seeded reactions of the signed-in children (by subject), kept across resets. */
const seededMine = new Map<string, Map<string, ReactionKind>>();
let mine = new Map<string, Map<string, ReactionKind>>();

/** Counts given by other children; registered by fixtures when their module loads. */
export function seedReactions(
  contentType: string,
  contentId: string,
  counts: Partial<ReactionCounts>,
  reactionsOfChildren: Record<string, ReactionKind> = {},
): void {
  const key = keyOf(contentType, contentId);
  seeds.set(key, { ...emptyCounts(), ...counts });
  seededMine.set(key, new Map(Object.entries(reactionsOfChildren)));
  mine.set(key, new Map(Object.entries(reactionsOfChildren)));
}

export function setReaction(
  sub: string,
  contentType: string,
  contentId: string,
  kind: ReactionKind,
): void {
  const key = keyOf(contentType, contentId);
  const byUser = mine.get(key) ?? new Map<string, ReactionKind>();
  byUser.set(sub, kind);
  mine.set(key, byUser);
}

export function removeReaction(sub: string, contentType: string, contentId: string): void {
  mine.get(keyOf(contentType, contentId))?.delete(sub);
}

export function reactionsOf(contentType: string, contentId: string, sub?: string): ItemReactions {
  const key = keyOf(contentType, contentId);
  const counts = { ...(seeds.get(key) ?? emptyCounts()) };
  const byUser = mine.get(key);
  for (const kind of byUser?.values() ?? []) counts[countKeyOf[kind]] += 1;
  const own = sub ? byUser?.get(sub) : undefined;
  return {
    myReaction: own ? { reactionType: own } : null,
    reactionsCount: counts,
    allReactionsSum: Object.values(counts).reduce((a, b) => a + b, 0),
  };
}

/** Every child's stored reaction of one item, for tests and manual checks. */
export function reactionsByChild(
  contentType: string,
  contentId: string,
): Record<string, ReactionKind> {
  return Object.fromEntries(mine.get(keyOf(contentType, contentId)) ?? []);
}

export function resetReactions(): void {
  mine = new Map([...seededMine].map(([key, byUser]) => [key, new Map(byUser)]));
}
