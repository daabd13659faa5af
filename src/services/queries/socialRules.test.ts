/*
 * Checks the rules behind two paged lists without rendering or network. One group turns a
 * creations page token into the next offset; the other turns friendship records into the users a
 * child sees, from hand-built infinite-query data.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { nextAlbumsOffset } from './creations';
import { friendsOf, waitingRequestsOf, type FriendshipPage } from './friendship';

describe('own creations paging', () => {
  // The offset is the token's leading whole number minus one, so '40abc' gives 39. '1' gives 0, a
  // real offset that must not be mistaken for none, while '0' would give -1 and yields undefined.
  it.each([
    ['21', 20],
    ['1', 0],
    [21, 20],
    ['40abc', 39],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['next', undefined],
    ['0', undefined],
  ])('token %p gives offset %p', (token, expected) => {
    expect(nextAlbumsOffset(token)).toBe(expected);
  });
});

const me = 'me';
const user = (id: string) => ({ id, nickname: id.toUpperCase(), userAvatarUrl: `${id}.png` });
/**
 * Each argument is one page of [sender, receiver] pairs.
 */
const pages = (...lists: [string, string][][]): InfiniteData<FriendshipPage> => ({
  pageParams: lists.map((_, i) => i),
  pages: lists.map((records) => ({
    items: records.map(([sender, receiver]) => ({
      sender: user(sender),
      receiver: user(receiver),
    })),
  })),
});

describe('the friends tab lists', () => {
  it('takes the other side of each friendship, in page order', () => {
    const list = pages(
      [
        [me, 'ann'],
        ['bob', me],
      ],
      [['cid', me]],
    );
    expect(friendsOf(list, me).map((u) => u.id)).toEqual(['ann', 'bob', 'cid']);
  });

  it('lists only requests sent by others as waiting', () => {
    const list = pages(
      [
        [me, 'ann'],
        ['bob', me],
      ],
      [[me, 'cid']],
    );
    expect(waitingRequestsOf(list, me).map((u) => u.id)).toEqual(['bob']);
    expect(waitingRequestsOf(pages([[me, 'ann']]), me)).toEqual([]);
  });

  it('has nothing to list before a page arrives', () => {
    expect(friendsOf(undefined, me)).toEqual([]);
    expect(waitingRequestsOf(undefined, me)).toEqual([]);
  });
});
