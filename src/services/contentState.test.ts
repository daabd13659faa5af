/*
 * Drives the reaction and favorite atoms through bare jotai stores, without rendering anything.
 * Tests write through the action atoms and read back through the map, the list or the per-id
 * atoms, so both results and object identity can be checked. Identity matters because a reader of
 * one item is notified only when its entry becomes a different object. Each test creates its own
 * store, while the per-id atoms are shared by all of them and hold no values themselves.
 */
import { createStore } from 'jotai';

import {
  addFavoriteAtom,
  addReactionAtom,
  favoritesAtom,
  favoriteStatusAtom,
  getReactionCountTypeKey,
  reactionsAtom,
  reactionsEntryAtom,
  removeFavoriteAtom,
  removeReactionAtom,
  setFavoritesAtom,
  setReactionsAtom,
  type ContentReactions,
  type ReactionType,
} from './contentState';

/**
 * Undefined gives no reaction object at all, while null gives an object whose kind is null, the
 * state that a removal leaves behind. The sum is derived from the counts, so like 3 and love 2
 * give 5.
 */
const entry = (
  counts: ContentReactions['reactionsCount'],
  mine: ReactionType | null | undefined,
): ContentReactions => ({
  myReaction: mine === undefined ? null : { reactionType: mine },
  reactionsCount: counts,
  allReactionsSum: Object.values(counts).reduce<number>((a, b) => a + (b ?? 0), 0),
});

/**
 * Seeds through the same action that list answers use. The id is new to the store, so the very
 * object passed in becomes the entry, which the identity checks below rely on.
 */
function storeWith(id: string, reactions: ContentReactions) {
  const store = createStore();
  store.set(setReactionsAtom, [{ id, reactions }]);
  return store;
}

describe('reactions', () => {
  it.each([
    {
      name: 'another kind moves one count over',
      before: entry({ like: 3, love: 2 }, 'LIKE'),
      add: 'LOVE' as const,
      counts: { like: 2, love: 3 },
      sum: 5,
    },
    {
      name: 'the same kind again leaves the counts',
      before: entry({ like: 3, love: 2 }, 'LOVE'),
      add: 'LOVE' as const,
      counts: { like: 3, love: 2 },
      sum: 5,
    },
    {
      name: 'a first reaction adds one',
      before: entry({ like: 3 }, undefined),
      add: 'YOU_ROCK' as const,
      counts: { like: 3, youRock: 1 },
      sum: 4,
    },
    {
      name: 'after a removed reaction (kind none) it adds one',
      before: entry({ wow: 1 }, null),
      add: 'WOW' as const,
      counts: { wow: 2 },
      sum: 2,
    },
  ])('adding: $name', ({ before, add, counts, sum }) => {
    // The action takes the previous kind off before adding the new one. From LIKE to LOVE, like
    // goes 3 to 2 and the sum 5 to 4, then love goes 2 to 3 and the sum back to 5. Repeating LOVE
    // runs the same steps, love going 2 to 1 to 2.
    const store = storeWith('v1', before);
    store.set(addReactionAtom, { id: 'v1', reactionType: add });
    const after = store.get(reactionsAtom).v1;
    expect(after.reactionsCount).toMatchObject(counts);
    expect(after.allReactionsSum).toBe(sum);
    expect(after.myReaction?.reactionType).toBe(add);
  });

  it.each([
    { name: 'takes the reaction off', before: entry({ love: 2 }, 'LOVE'), love: 1, sum: 1 },
    {
      name: 'does nothing when the kind is already none',
      before: entry({ love: 2 }, null),
      love: 2,
      sum: 2,
    },
    {
      name: 'does nothing without a reaction',
      before: entry({ love: 2 }, undefined),
      love: 2,
      sum: 2,
    },
  ])('removing $name', ({ before, love, sum }) => {
    const store = storeWith('v1', before);
    store.set(removeReactionAtom, 'v1');
    const after = store.get(reactionsAtom).v1;
    expect(after.reactionsCount.love).toBe(love);
    expect(after.allReactionsSum).toBe(sum);
    // The fallback joins the two forms of no reaction, a null object and a null kind, since
    // removal leaves the second and an untouched entry may hold either.
    expect(after.myReaction?.reactionType ?? null).toBeNull();
  });

  it('leaves ids that no answer delivered out, and still publishes the map', () => {
    const store = createStore();
    const before = store.get(reactionsAtom);
    store.set(addReactionAtom, { id: 'unknown', reactionType: 'LOVE' });
    store.set(removeReactionAtom, 'unknown');
    expect(store.get(reactionsAtom)).toEqual({});
    // Both actions publish a fresh copy of the map even when the id is missing, so the content is
    // equal but the object is not.
    expect(store.get(reactionsAtom)).not.toBe(before);
  });

  it('replaces entries by id, a later element winning, and keeps the others', () => {
    const store = storeWith('keep', entry({ cool: 1 }, undefined));
    // The list is applied in order to one working copy, so the second v1 is compared with the
    // first, differs from it and replaces it.
    store.set(setReactionsAtom, [
      { id: 'v1', reactions: entry({ like: 1 }, undefined) },
      { id: 'v1', reactions: entry({ like: 7 }, 'LIKE') },
    ]);
    expect(store.get(reactionsAtom).v1.reactionsCount.like).toBe(7);
    expect(store.get(reactionsAtom).keep.reactionsCount.cool).toBe(1);
  });

  it('changes only the entry of the item a child reacted to', () => {
    const store = createStore();
    store.set(setReactionsAtom, [
      { id: 'a', reactions: entry({ like: 1 }, undefined) },
      { id: 'b', reactions: entry({ like: 1 }, undefined) },
    ]);
    // Kept to compare by identity later: reacting to "a" copies the map but carries the entry
    // object of "b" over as it is.
    const b = store.get(reactionsEntryAtom('b'));
    let bNotified = 0;
    store.sub(reactionsEntryAtom('b'), () => (bNotified += 1));
    store.set(addReactionAtom, { id: 'a', reactionType: 'LIKE' });
    expect(store.get(reactionsEntryAtom('a'))?.allReactionsSum).toBe(2);
    expect(store.get(reactionsEntryAtom('b'))).toBe(b);
    expect(bNotified).toBe(0);
  });

  describe('an answer with the same item again', () => {
    const before = entry({ like: 3, love: 2 }, 'LIKE');
    // Every row differs from the stored entry in just one respect. The first two keep the total of
    // 5 (2 + 3 and 3 + 2), so comparing sums alone would miss them; the last two keep the counts
    // and change only the child's own kind.
    it.each([
      { name: 'a new spread of kinds, same total', next: entry({ like: 2, love: 3 }, 'LIKE') },
      { name: 'a kind that was missing now counted', next: entry({ like: 3, wow: 2 }, 'LIKE') },
      { name: 'another reaction of the child', next: entry({ like: 3, love: 2 }, 'LOVE') },
      { name: 'the reaction taken back', next: entry({ like: 3, love: 2 }, null) },
    ])('replaces the entry for $name', ({ next }) => {
      const store = storeWith('v1', before);
      store.set(setReactionsAtom, [{ id: 'v1', reactions: next }]);
      expect(store.get(reactionsEntryAtom('v1'))).toBe(next);
    });

    it('keeps the entry, and quiet readers, when nothing changed', () => {
      const store = storeWith('v1', before);
      let notified = 0;
      store.sub(reactionsEntryAtom('v1'), () => (notified += 1));
      // Zero counts and missing ones are the same thing.
      store.set(setReactionsAtom, [
        { id: 'v1', reactions: entry({ like: 3, love: 2, wow: 0 }, 'LIKE') },
      ]);
      // The answer is a new object with an explicit wow of 0, yet the stored one stays, because
      // replacing it would notify the subscriber.
      expect(store.get(reactionsEntryAtom('v1'))).toBe(before);
      expect(notified).toBe(0);
    });
  });

  // These names exist on Object.prototype, so a plain lookup in an ordinary object would find
  // something for an id that was never stored.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'an item with the id %p is an ordinary entry',
    (id) => {
      const store = createStore();
      // Nothing is inherited before an answer names the id.
      expect(store.get(reactionsEntryAtom(id))).toBeUndefined();
      store.set(addReactionAtom, { id, reactionType: 'LOVE' });
      // Adding a reaction never creates an entry; only an answer does.
      expect(store.get(reactionsEntryAtom(id))).toBeUndefined();

      store.set(setReactionsAtom, [
        { id, reactions: entry({ love: 2 }, undefined) },
        { id: 'v1', reactions: entry({ like: 1 }, undefined) },
      ]);
      store.set(addReactionAtom, { id, reactionType: 'LOVE' });
      store.set(addReactionAtom, { id: 'v1', reactionType: 'WOW' });
      const map = store.get(reactionsAtom);
      // Checked after one set and two adds, each of which copies the map, so every copy has to
      // keep the null prototype.
      expect(Object.getPrototypeOf(map)).toBeNull();
      expect(Object.keys(map).sort()).toEqual([id, 'v1'].sort());
      expect(store.get(reactionsEntryAtom(id))).toMatchObject({
        allReactionsSum: 3,
        reactionsCount: { love: 3 },
      });
      expect(store.get(reactionsEntryAtom('v1'))?.allReactionsSum).toBe(2);
      store.set(removeReactionAtom, id);
      expect(store.get(reactionsEntryAtom(id))?.allReactionsSum).toBe(2);
      // A write through "__proto__" that reached Object.prototype would show up on this unrelated
      // empty object.
      expect(({} as Record<string, unknown>).allReactionsSum).toBeUndefined();
    },
  );

  it('fails on an unknown kind before changing anything', () => {
    const store = storeWith('v1', entry({ like: 1 }, 'LIKE'));
    const before = store.get(reactionsAtom);
    expect(() =>
      store.set(addReactionAtom, { id: 'v1', reactionType: 'ANGRY' as ReactionType }),
    ).toThrow('Invalid ReactionType value: ANGRY');
    // The kind is looked up before any write, so even the map object is the same one, unlike the
    // unknown id case, which publishes a copy.
    expect(store.get(reactionsAtom)).toBe(before);
  });

  it.each([
    ['YOU_ROCK', 'youRock'],
    ['COOL', 'cool'],
    ['LOVE', 'love'],
  ])('the count key of %s is %s', (type, key) => {
    expect(getReactionCountTypeKey(type)).toBe(key);
  });

  // Matching is exact and case-sensitive: "youRock" is a count key, not a kind, so it is refused
  // as well.
  it.each(['you_rock', 'love', '', 'youRock'])('no count key for %p', (type) => {
    expect(() => getReactionCountTypeKey(type)).toThrow(`Invalid ReactionType value: ${type}`);
  });
});

describe('favorites', () => {
  const video = (id: string) => ({ id, contentType: 'Video' as const });

  it('setFavorites compares only with the list before the call', () => {
    const store = createStore();
    store.set(setFavoritesAtom, [video('a')]);
    // Known ids are collected once, before filtering. "a" is dropped as already listed, but both
    // "b" elements pass, since neither was in the earlier list.
    store.set(setFavoritesAtom, [video('a'), video('b'), video('b')]);
    expect(store.get(favoritesAtom).map((f) => f.id)).toEqual(['a', 'b', 'b']);
  });

  it('addFavorite appends without checking; removeFavorite removes every duplicate', () => {
    const store = createStore();
    store.set(addFavoriteAtom, video('a'));
    store.set(addFavoriteAtom, video('b'));
    store.set(addFavoriteAtom, video('a'));
    expect(store.get(favoritesAtom).map((f) => f.id)).toEqual(['a', 'b', 'a']);
    expect(store.get(favoriteStatusAtom('a'))).toBe(true);
    // Removal filters by id, so both "a" entries go and the status turns false in one step.
    store.set(removeFavoriteAtom, 'a');
    expect(store.get(favoritesAtom).map((f) => f.id)).toEqual(['b']);
    expect(store.get(favoriteStatusAtom('a'))).toBe(false);
  });
});
