/*
 * Checks the pure list functions behind the order of the videos: shuffling, moving one video to
 * the front, dropping repeats and building the latest-videos row. Exact orders are pinned by
 * passing a fixed random function, while the general properties are checked on generated lists and
 * on many real shuffles. Most cases compare ids, and the no-move case compares list identity.
 */
import { array, assert, integer, property } from 'fast-check';

import type { Video } from '@/services/queries/videos';

import { latestVideosOrder, moveToFront, shuffleVideos, uniqueVideos } from './videoOrder';

const video = (id: string): Video => ({
  id,
  title: id,
  description: '',
  thumbnail: '',
  url: `https://media.test/${id}.webm`,
  isFavorite: false,
  myReaction: null,
  reactionsCount: {},
  allReactionsSum: 0,
});
const ids = (list: readonly Video[]) => list.map((v) => v.id);
const five = ['1', '2', '3', '4', '5'].map(video);

describe('the Videos tab order', () => {
  it('swaps each position n with one picked among the first n', () => {
    // Always picking the first position: [a b c d] -> [d b c a] -> [c b d a] -> [b c d a].
    expect(shuffleVideos(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
    // Always picking the last position leaves the order.
    expect(shuffleVideos(['a', 'b', 'c'], () => 0.999)).toEqual(['a', 'b', 'c']);
  });

  it('is a permutation, and leaves the list it was given alone', () => {
    assert(
      property(array(integer()), (list) => {
        const copy = [...list];
        const out = shuffleVideos(list);
        expect(list).toEqual(copy);
        // Both sides go through the same default sort, which compares as text; that is enough
        // here, since only equal contents matter and not numeric order.
        expect([...out].sort()).toEqual([...list].sort());
      }),
    );
  });

  it('makes every order about equally likely', () => {
    const counts = new Map<string, number>();
    // Three items have 6 orders, so 6000 shuffles should give about 1000 of each. The standard
    // deviation is near 29, which makes a miss by 200 through chance alone practically impossible.
    for (let i = 0; i < 6000; i++) {
      const key = shuffleVideos(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(200);
  });

  it.each([
    { name: 'moves the video to the front', id: '4', order: ['4', '1', '2', '3', '5'] },
    { name: 'leaves a video already first', id: '1', order: ['1', '2', '3', '4', '5'] },
    { name: 'ignores an id not in the list', id: 'gone', order: ['1', '2', '3', '4', '5'] },
    { name: 'ignores no id', id: undefined, order: ['1', '2', '3', '4', '5'] },
  ])('$name', ({ id, order }) => {
    expect(ids(moveToFront(five, id))).toEqual(order);
  });

  // toBe compares identity, not contents. VideosScreen sets state during render whenever
  // moveToFront returns a different list, so a fresh copy each time would make it render again
  // without end.
  it('keeps the same list when nothing moves, so the pager does not jump', () => {
    expect(moveToFront(five, '1')).toBe(five);
    expect(moveToFront(five, 'gone')).toBe(five);
  });

  it('lists a video the answer repeats once', () => {
    expect(ids(uniqueVideos([video('1'), video('2'), video('1')]))).toEqual(['1', '2']);
  });
});

describe('the latest videos order', () => {
  // The pressed video is also in the row; it is taken first, and its second appearance is skipped
  // by id.
  it('opened from the second tile: that video, then the first, third, fourth and fifth', () => {
    expect(ids(latestVideosOrder(five[1], five))).toEqual(['2', '1', '3', '4', '5']);
  });

  it('copes with missing parameters', () => {
    expect(latestVideosOrder(undefined, undefined)).toEqual([]);
    expect(ids(latestVideosOrder(five[0], undefined))).toEqual(['1']);
  });
});
