/*
 * Pins the pure rules behind the favorite cards: the two picture addresses and the mapping from
 * type to card.
 */
import { articlePictureUrl, favoriteCardKind, squarePictureUrl } from './favoriteCards';

describe('favorite cards', () => {
  // Only the first match is replaced and case counts, so "LargeLarge" becomes "SmallLarge" and
  // "large" stays.
  it.each([
    ['https://x/Large/a.png', 'https://x/Small/a.png'],
    ['https://x/LargeLarge.png', 'https://x/SmallLarge.png'],
    ['https://x/large.png', 'https://x/large.png'],
    ['https://x/a.png', 'https://x/a.png'],
  ])('album and video picture %s', (image, expected) => {
    expect(squarePictureUrl(image)).toBe(expected);
  });

  it.each([
    [411.5, 'a.png?width=411.5'],
    [390, 'a.png?width=390'],
  ])('article picture at width %p', (width, expected) => {
    expect(articlePictureUrl('a.png', width)).toBe(expected);
  });

  // Types match by exact spelling, so lower-case "video" gets no card.
  it.each([
    ['Article', 'article'],
    ['Album', 'album'],
    ['Video', 'video'],
    ['Quiz', undefined],
    ['video', undefined],
    [null, undefined],
  ])('type %p gets card %p', (type, kind) => {
    expect(favoriteCardKind(type)).toBe(kind);
  });
});
