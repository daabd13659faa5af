/*
 * Checks that seeded counts and children's own reactions add up, and that a reset drops reactions
 * set after seeding.
 */
import {
  reactionsOf,
  removeReaction,
  resetReactions,
  seedReactions,
  setReaction,
} from './reactions';

describe('the shared reaction store', () => {
  beforeEach(() => {
    seedReactions('VIDEO', 'v1', { like: 3, love: 2 });
    // Rebuilds the reactions of every item from the seeds, so none set by an earlier test remain.
    resetReactions();
  });

  it('adds each child once on top of the seeded counts, per content kind', () => {
    setReaction('maja', 'VIDEO', 'v1', 'LOVE');
    setReaction('maja', 'VIDEO', 'v1', 'WOW');
    setReaction('theo', 'VIDEO', 'v1', 'WOW');
    // The second reaction replaced LOVE with WOW: 3 + 2 seeded plus two WOWs make 7.
    expect(reactionsOf('VIDEO', 'v1', 'maja')).toMatchObject({
      myReaction: { reactionType: 'WOW' },
      reactionsCount: { like: 3, love: 2, wow: 2 },
      allReactionsSum: 7,
    });
    // Same id but another kind, so a different key without seeds.
    expect(reactionsOf('GAME', 'v1', 'maja')).toMatchObject({
      myReaction: null,
      allReactionsSum: 0,
    });
    removeReaction('maja', 'VIDEO', 'v1');
    expect(reactionsOf('VIDEO', 'v1', 'maja')).toMatchObject({
      myReaction: null,
      allReactionsSum: 6,
    });
    expect(reactionsOf('VIDEO', 'v1')).toMatchObject({ myReaction: null });
  });

  it('a reset goes back to the seeded state', () => {
    setReaction('maja', 'VIDEO', 'v1', 'LOVE');
    resetReactions();
    expect(reactionsOf('VIDEO', 'v1', 'maja').allReactionsSum).toBe(5);
  });
});
