import { badgeFlight } from './Awards/flight';
import { offersFullScreen, picturePlan } from './Creations/moderation';
import {
  articlePictureUrl,
  favoriteCardKind,
  squarePictureUrl,
} from './UserInventory/favoriteCards';

const picture = { fixedHeightThumbnail: 'thumb.png', medium: 'medium.png', large: 'large.png' };

describe('moderation', () => {
  it.each([
    ['IN_MODERATION', 'fixedHeightThumbnail', { kind: 'placeholder' }, false],
    ['APPROVED', 'fixedHeightThumbnail', { kind: 'picture', uri: 'thumb.png' }, true],
    ['APPROVED', 'medium', { kind: 'picture', uri: 'medium.png' }, true],
    ['REJECTED', 'medium', { kind: 'picture', uri: 'medium.png' }, false],
    [undefined, 'medium', { kind: 'picture', uri: 'medium.png' }, false],
    ['approved', 'medium', { kind: 'picture', uri: 'medium.png' }, false],
  ] as const)('status %p at %s', (status, size, plan, fullScreen) => {
    expect(picturePlan(status, picture, size)).toEqual(plan);
    expect(offersFullScreen(status)).toBe(fullScreen);
  });

  it('asks for no picture when there is none', () => {
    expect(picturePlan('APPROVED', undefined, 'medium')).toEqual({ kind: 'none' });
    expect(picturePlan('APPROVED', { medium: '' }, 'medium')).toEqual({ kind: 'none' });
  });
});

describe('favorite cards', () => {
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

describe('the badge flight', () => {
  const window = { width: 390, height: 844 };
  it('takes a top-left badge right and down, a low one up, to the same end', () => {
    const topLeft = badgeFlight({ x: 10, y: 100, elmWidth: 96, elmHeight: 96 }, window);
    const low = badgeFlight({ x: 150, y: 700, elmWidth: 96, elmHeight: 96 }, window);
    expect(topLeft.dx).toBeGreaterThan(0);
    expect(topLeft.dy).toBeGreaterThan(0);
    expect(low.dy).toBeLessThan(0);
    // Both end centred across, with the point 38 % down the badge at 38 % of the height.
    expect(10 + topLeft.dx + 48).toBeCloseTo(195);
    expect(700 + low.dy + 0.38 * 96).toBeCloseTo(0.38 * 844);
  });
});
