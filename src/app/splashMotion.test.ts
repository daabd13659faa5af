/*
 * Checks the start-up drawing from single values up to the whole picture: interpolation between
 * keyframes, then reading the real splash file into a plan, then fitting that plan to a screen.
 * The real file is also the base for the refusals, where one edit at a time must turn the plan
 * into null.
 */
import { coverOf, pictureAt, readSplash, valueAt, type Property } from './splashMotion';

const splash = require('../../assets/animations/splash.json');

const ease = { o: { x: 0.6, y: 0 }, i: { x: 0.4, y: 1 } };
const linear = { o: { x: 0.5, y: 0.5 }, i: { x: 0.5, y: 0.5 } };
/**
 * Covers three kinds of segment in one track: linear from 10 to 20, held at 100 from 20 until it
 * jumps to 40 at frame 30, then eased down to 0 at 40. Frame 12.5 is a quarter of the first
 * segment, hence 25.
 */
const opacity: Property = {
  keyframes: [
    { t: 10, s: [0], ...linear },
    { t: 20, s: [100], hold: true },
    { t: 30, s: [40], ...ease },
    { t: 40, s: [0] },
  ],
};

describe('valueAt', () => {
  test.each([
    ['before the first keyframe holds its value', 0, 0],
    ['at the first keyframe', 10, 0],
    ['a linear curve, a quarter in', 12.5, 25],
    ['a linear curve, half way', 15, 50],
    ['a held keyframe keeps its value up to the next', 29.9, 100],
    ['the held keyframe ends at the next one', 30, 40],
    ['an ease-in-out curve is slow at its start', 31, 39.58],
    ['an ease-in-out curve, half way', 35, 20],
    ['an ease-in-out curve is slow at its end', 39, 0.42],
    ['at the last keyframe', 40, 0],
    ['after the last keyframe holds its value', 99, 0],
  ])('%s', (_, frame, expected) => {
    // One decimal digit means within 0.05, which leaves room for a curve that is solved
    // approximately.
    expect(valueAt(opacity, frame)[0]).toBeCloseTo(expected, 1);
  });

  it('moves every dimension of a point along the same curve', () => {
    const position: Property = {
      keyframes: [
        { t: 0, s: [0, 100, 0], ...ease },
        { t: 10, s: [50, 0, 0] },
      ],
    };
    // The ease curve is symmetric, so half the time gives half the way: 0 to 50 yields 25 and 100
    // to 0 yields 50. A property without keyframes gives its value at any frame.
    expect(valueAt(position, 5)).toEqual([25, 50, 0]);
    expect(valueAt({ value: [3, 4] }, 7)).toEqual([3, 4]);
  });
});

describe('readSplash', () => {
  // `require` hands out one shared object, so each edit works on a deep copy; otherwise one case's
  // change would leak into the next and into the tests of the untouched file.
  const copy = () => JSON.parse(JSON.stringify(splash));
  const edits: [string, (file: ReturnType<typeof copy>) => void][] = [
    ['a shape layer', (file) => file.layers.push({ ...file.layers[1], ty: 4 })],
    ['an expression', (file) => (file.layers[0].ks.r.x = 'time * 10')],
    ['a parented layer', (file) => (file.layers[0].parent = 2)],
    ['a picture from an address', (file) => (file.assets[0].p = 'https://example.com/a.png')],
    ['a moving background', (file) => (file.layers[1].ks.o = { a: 1, k: [{ t: 0, s: [0] }] })],
    ['a curve per dimension', (file) => (file.layers[0].ks.p.k[0].o.x = [0.6, 0.2, 0.6])],
    ['a path for the position', (file) => (file.layers[0].ks.p.k[0].to = [10, 0, 0])],
    ['keyframes out of order', (file) => (file.layers[0].ks.o.k[1].t = 70)],
    ['a layer ending early', (file) => (file.layers[0].op = 30)],
    ['a skew', (file) => (file.layers[0].ks.sk = { a: 0, k: 10 })],
  ];

  it('draws the start-up animation itself', () => {
    const plan = readSplash(splash);
    expect(plan).toMatchObject({ width: 375, height: 812, start: 0, end: 61, frameRate: 30 });
    expect(plan?.background.toLowerCase()).toBe('#01263e');
    // It starts unseen and ungrown below the centre, and fades out by its last frame.
    expect(pictureAt(plan!, 0)).toEqual({
      transform: 'translate(187.5px, 446px) rotate(0deg) scale(0, 0) translate(-122px, -112.5px)',
      opacity: 0,
    });
    // The end, 61, is the frame after the last, so 60 is the last one drawn.
    expect(pictureAt(plan!, 60).opacity).toBe(0);
    expect(pictureAt(plan!, 30).opacity).toBe(1);
  });

  test.each(edits)('leaves a file with %s to the player', (_, edit) => {
    const file = copy();
    edit(file);
    expect(readSplash(file)).toBeNull();
  });
});

describe('coverOf', () => {
  test.each([
    ['a taller screen crops the sides', 390, 1000, 1000 / 812, (390 - 375 * (1000 / 812)) / 2, 0],
    ['a wider screen crops top and bottom', 800, 812, 800 / 375, 0, (812 - 812 * (800 / 375)) / 2],
  ])('%s', (_, width, height, scale, left, top) => {
    // The larger ratio wins, so the offset on the cropped axis is negative. For 390 by 1000 the
    // scale is 1000 / 812, about 1.23; the picture becomes about 461.8 wide and left is about
    // -35.9.
    const cover = coverOf(readSplash(splash)!, width, height);
    expect(cover.scale).toBeCloseTo(scale, 6);
    expect(cover.left).toBeCloseTo(left, 6);
    expect(cover.top).toBeCloseTo(top, 6);
  });
});
