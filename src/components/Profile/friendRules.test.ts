/*
 * Pins down two pure functions without rendering anything: the order of the rules behind the
 * friend button, and where the tab row scrolls for a pressed tab.
 */
import { friendButtonState, type FriendReads } from './friendButtonState';
import { tabScrollOffset } from './tabScroll';

/**
 * On its own this gives 'addFriend'; the table rows override just the fields they are about.
 */
const settled: FriendReads = {
  blockWaiting: false,
  friendWaiting: false,
  friendStatus: null,
  isBlocked: false,
};

describe('the friend button', () => {
  it.each<[string, Partial<FriendReads>, string]>([
    ['block read waiting', { blockWaiting: true, friendStatus: 'Accepted' }, 'loading'],
    ['friend read waiting', { friendWaiting: true }, 'loading'],
    ['pending', { friendStatus: 'Pending' }, 'requestSent'],
    ['accepted', { friendStatus: 'Accepted' }, 'yourFriend'],
    ['blocked but accepted', { friendStatus: 'Accepted', isBlocked: true }, 'yourFriend'],
    ['blocked but pending', { friendStatus: 'Pending', isBlocked: true }, 'requestSent'],
    ['blocked, friend status not read', { isBlocked: true }, 'unblock'],
    ['no friendship', {}, 'addFriend'],
  ])('%s', (_, reads, expected) => {
    expect(friendButtonState({ ...settled, ...reads })).toBe(expected);
  });
});

describe('the tab bar scroll', () => {
  // Tabs 106 wide on a 390 wide screen: the middle is at 195.
  const lefts = [0, 106, 212, 318, 424];
  // Index 1 has its left edge at 106, below 195, so the result is the edge of tab 0, which is 0.
  // Index 2 starts at 212, above 195, so its own edge is returned.
  it.each([
    ['first tab goes to the start', 0, 0],
    ['a tab left of the middle brings its neighbour to the start', 1, 0],
    ['a tab right of the middle comes to the start', 2, 212],
    ['a far tab comes to the start', 4, 424],
  ])('%s', (_, index, expected) => {
    expect(tabScrollOffset(lefts, index, 390)).toBe(expected);
  });

  it('leaves the row alone for a tab exactly in the middle, or one not yet measured', () => {
    // Half of 390 is 195, equal to the tab's edge, so neither comparison holds.
    expect(tabScrollOffset([0, 195], 1, 390)).toBeUndefined();
    expect(tabScrollOffset([], 1, 390)).toBeUndefined();
  });
});
