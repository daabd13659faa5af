/*
 * Checks that animation files turn into plans with the right matrices, opacities, clips, keyframes
 * and easing, and that files holding anything else are answered with null. Four animations from
 * the assets folder show that real files qualify. The finer cases start from `fixture()`, a small
 * valid file whose numbers can be worked out by hand, and many of them edit it in place before
 * reading it. The last tests need no file: they check the order of `multiply` and the step counts
 * of `easingOf`.
 */
import {
  multiply,
  pictureClip,
  pictureKeyframes,
  pictureMatrix,
  pictureOpacity,
  easingOf,
  readLayers,
  type Matrix,
} from './layers';
import type { AnimationObject } from './types';

/**
 * Each entry is a name and its parsed file, the argument pair `it.each` spreads into the test.
 * They load with the module, so a missing file fails the whole suite.
 */
const characters = ['scientist', 'astronaut', 'coder', 'drone'].map((name) => [
  name,
  require(`../../../assets/animations/${name}.json`) as AnimationObject,
]);

/**
 * `readLayers` looks only at the prefix of this string, and nothing here decodes the image.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * A property that doesn't move, in the form files use: `a` is 0 and `k` holds the value itself.
 */
const still = (k: unknown) => ({ a: 0, k });
/**
 * A picture layer lasting frames 0 to 10, untouched by its transform. `extra` replaces whole keys,
 * so a `ks` passed in takes the place of this one entirely rather than merging with it.
 */
const layer = (extra: Record<string, unknown>) => ({
  ddd: 0,
  ty: 2,
  sr: 1,
  ao: 0,
  ip: 0,
  op: 10,
  st: 0,
  bm: 0,
  ks: {
    o: still(100),
    r: still(0),
    p: still([0, 0, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
  },
  ...extra,
});

/** A 100 × 100 file: a picture parented to a null that turns a quarter over ten frames. */
function fixture() {
  // Built anew on each call, so a test may change it freely. The tests reach layers by position:
  // the picture is `layers[0]` and the null it hangs from is `layers[1]`.
  return {
    w: 100,
    h: 100,
    ip: 0,
    op: 10,
    fr: 10,
    assets: [{ id: 'img', w: 20, h: 10, u: '', p: PNG }],
    layers: [
      layer({
        ind: 2,
        refId: 'img',
        parent: 1,
        ks: {
          o: {
            a: 1,
            k: [
              { t: 0, s: [100], o: { x: 0, y: 0 }, i: { x: 1, y: 1 } },
              { t: 10, s: [0] },
            ],
          },
          r: still(0),
          p: still([10, 0, 0]),
          a: still([0, 0, 0]),
          s: still([200, 100, 100]),
        },
        masksProperties: [
          {
            mode: 'a',
            inv: false,
            o: still(100),
            x: still(0),
            pt: still({
              c: true,
              v: [
                [0, 0],
                [20, 0],
                [20, 10],
              ],
              i: [
                [0, 0],
                [0, 0],
                [0, 0],
              ],
              o: [
                [0, 0],
                [0, 0],
                [0, 0],
              ],
            }),
          },
        ],
      }),
      layer({
        ind: 1,
        ty: 3,
        ks: {
          o: still(0),
          r: {
            a: 1,
            k: [
              { t: 0, s: [0], o: { x: 0, y: 0 }, i: { x: 1, y: 1 } },
              { t: 10, s: [90] },
            ],
          },
          p: still([50, 50, 0]),
          a: still([0, 0, 0]),
          s: still([100, 100, 100]),
        },
      }),
    ],
  };
}

/**
 * Maps a point through a matrix, so that a test can say where a corner lands instead of comparing
 * six numbers.
 */
const apply = (m: Matrix, x: number, y: number) => [
  m[0] * x + m[2] * y + m[4],
  m[1] * x + m[3] * y + m[5],
];

describe('readLayers', () => {
  it.each(characters)('draws the %s with pictures alone', (_, source) => {
    const plan = readLayers(source as AnimationObject);
    expect(plan).not.toBeNull();
    expect(plan?.pictures.length).toBeGreaterThan(1);
  });

  it('places a parented picture through its parent, whose own opacity it does not take', () => {
    const plan = readLayers(fixture() as unknown as AnimationObject);
    const [picture] = plan?.pictures ?? [];
    if (!picture) throw new Error('not drawn');
    // Its corner (0, 0): moved 10 along the null's x axis, which turns from → to ↓.
    expect(apply(pictureMatrix(picture, 0), 0, 0)).toEqual([60, 50]);
    // After the quarter turn (10, 0) becomes (0, 10), and the null's position adds (50, 50). The
    // cosine of 90° isn't exactly 0 in floating point, hence `toBeCloseTo`.
    const turned = apply(pictureMatrix(picture, 10), 0, 0);
    expect(turned[0]).toBeCloseTo(50);
    expect(turned[1]).toBeCloseTo(60);
    // Its width doubled by its own scale, before the turn.
    const far = apply(pictureMatrix(picture, 10), 20, 0);
    // The point (20, 0) scales to 40 and then turns downward, landing at y = 100 against the
    // corner's 60.
    expect(far[1] - turned[1]).toBeCloseTo(40);
    // The null is invisible (opacity 0) yet the picture shows, fading on its own curve.
    expect(pictureOpacity(picture, 0)).toBe(1);
    // The handles (0, 0) and (1, 1) give an even pace, so halfway in time is halfway from 100 to
    // 0.
    expect(pictureOpacity(picture, 5)).toBeCloseTo(0.5);
    // With all handles zero, the control points of each curve sit on its ends, which draws
    // straight edges; the third curve returns to the first point.
    expect(pictureClip(picture, 0)).toBe(
      "path('M 0 0 C 0 0 20 0 20 0 C 20 0 20 10 20 10 C 20 10 0 0 0 0 Z')",
    );
  });

  it('moves a mask whose shape is keyframed, a reveal growing across the picture', () => {
    const file = fixture();
    // `movingShape` is declared further down, which works because test bodies run only after the
    // whole `describe` callback has finished.
    const grow = movingShape(
      [
        [0, 0],
        [0, 0],
        [0, 10],
        [0, 10],
      ],
      [
        [0, 0],
        [20, 0],
        [20, 10],
        [0, 10],
      ],
    );
    Object.assign(
      (file.layers[0] as unknown as { masksProperties: object[] }).masksProperties[0] as object,
      { pt: grow },
    );
    const plan = readLayers(file as unknown as AnimationObject);
    const picture = plan?.pictures[0];
    if (!plan || !picture) throw new Error('not drawn');
    // The two right-hand points travel from x = 0 to x = 20, so at frame 5 they stand at 10.
    expect(pictureClip(picture, 5)).toBe(
      "path('M 0 0 C 0 0 10 0 10 0 C 10 0 10 10 10 10 C 10 10 0 10 0 10 C 0 10 0 0 0 0 Z')",
    );
    const keyframes = pictureKeyframes(plan, picture);
    // Ten frames give one keyframe each, so index 10 is also frame 10.
    expect(keyframes[10]?.clipPath).toBe(pictureClip(picture, 10));
    // A still mask is set once, not in every keyframe.
    const still = readLayers(fixture() as unknown as AnimationObject);
    expect(still && pictureKeyframes(still, still.pictures[0]!)[0]).not.toHaveProperty('clipPath');
  });

  it('gives one keyframe per frame, the loop ending where its last frame is', () => {
    const plan = readLayers(fixture() as unknown as AnimationObject);
    const picture = plan?.pictures[0];
    if (!plan || !picture) throw new Error('not drawn');
    const keyframes = pictureKeyframes(plan, picture);
    // Ten frames need eleven keyframes, as both the start and the end are included.
    expect(keyframes).toHaveLength(11);
    expect(keyframes[0]).toEqual({
      offset: 0,
      transform: 'matrix(2, 0, 0, 1, 60, 50)',
      opacity: 1,
    });
    expect(keyframes[10]?.offset).toBe(1);
    expect(keyframes[10]?.opacity).toBe(0);
  });

  type File = ReturnType<typeof fixture>;
  const shape = (v: number[][]) => ({ c: true, v, i: v.map(() => [0, 0]), o: v.map(() => [0, 0]) });
  const linear = { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } };
  // Both shapes become flat lists of numbers blended index by index, so they need equally many
  // points for the file to be accepted.
  const movingShape = (from: number[][], to: number[][]) => ({
    a: 1,
    k: [
      { t: 0, s: [shape(from)], ...linear },
      { t: 10, s: [shape(to)] },
    ],
  });
  type Layer = Record<string, unknown> & { ks: Record<string, object>; masksProperties: object[] };
  const picture = (file: File) => file.layers[0] as unknown as Layer;
  // Returns the mask inside the file, not a copy, so assigning to it edits the file.
  const mask = (file: File) => picture(file).masksProperties[0] as Record<string, unknown>;
  // Each edit brings a single unsupported feature into a file that is otherwise accepted, so a
  // null can be put down to that feature.
  const edits: [string, (file: File) => void][] = [
    ['a shape layer', (file) => file.layers.push(layer({ ty: 4 }))],
    ['an effect', (file) => Object.assign(file.layers[0] as object, { ef: [{}] })],
    ['a track matte', (file) => Object.assign(file.layers[0] as object, { tt: 1 })],
    ['a time remap', (file) => Object.assign(file.layers[0] as object, { tm: still(0) })],
    ['a blend mode', (file) => Object.assign(file.layers[0] as object, { bm: 3 })],
    ['a missing parent', (file) => Object.assign(file.layers[0] as object, { parent: 7 })],
    ['parents in a circle', (file) => Object.assign(file.layers[1] as object, { parent: 2 })],
    [
      'a precomp holding itself',
      (file) => {
        // The asset alone would go unread, so a layer has to refer to it as well. Its size matches
        // the file's, which leaves the self-reference as the reason for refusal.
        file.assets.push({
          id: 'self',
          layers: [layer({ ty: 0, refId: 'self', w: 100, h: 100 })],
        } as never);
        file.layers.push(layer({ ty: 0, refId: 'self', w: 100, h: 100 }) as never);
      },
    ],
    [
      'a precomp smaller than the file',
      (file) => {
        // The picture inside would be accepted; the 50 × 50 box is what differs from the 100 × 100
        // file.
        file.assets.push({ id: 'inner', layers: [layer({ refId: 'img' })] } as never);
        file.layers.push(layer({ ty: 0, refId: 'inner', w: 50, h: 50 }) as never);
      },
    ],
    ['an inverted mask', (file) => Object.assign(mask(file), { inv: true })],
    ['two masks', (file) => picture(file).masksProperties.push(mask(file))],
    [
      'a moving mask with no keyframes',
      (file) => Object.assign(mask(file), { pt: { a: 1, k: [] } }),
    ],
    [
      'a mask that changes its number of points',
      (file) =>
        Object.assign(mask(file), {
          pt: movingShape(
            [
              [0, 0],
              [9, 9],
            ],
            [
              [0, 0],
              [9, 0],
              [9, 9],
            ],
          ),
        }),
    ],
    [
      'a picture from an address',
      (file) => Object.assign(file.assets[0] as object, { p: 'https://example.com/a.png' }),
    ],
    ['an expression', (file) => Object.assign(picture(file).ks.r as object, { x: 'time' })],
    ['a layer ending early', (file) => Object.assign(file.layers[0] as object, { op: 5 })],
  ];

  it.each(edits)('leaves a file with %s to the player', (_, edit) => {
    const file = fixture() as File;
    // Reading the file before the edit proves that the edit alone turns the answer to null.
    expect(readLayers(file as unknown as AnimationObject)).not.toBeNull();
    edit(file);
    expect(readLayers(file as unknown as AnimationObject)).toBeNull();
  });

  // The first file has valid numbers and is refused for yielding no pictures; the other two
  // already fail for want of a size.
  it.each([
    ['no layers', { w: 1, h: 1, ip: 0, op: 1, fr: 1, layers: [] }],
    ['nothing', {}],
    ['garbage', { layers: 'x' }],
  ])('answers null for a file with %s', (_, file) => {
    expect(readLayers(file as unknown as AnimationObject)).toBeNull();
  });
});

// The right-hand matrix acts on a point first. For x = 1, doubling and then moving gives 7, while
// moving and then doubling gives 12.
test('multiply composes left to right', () => {
  const move: Matrix = [1, 0, 0, 1, 5, 0];
  const double: Matrix = [2, 0, 0, 2, 0, 0];
  expect(multiply(move, double)).toEqual([2, 0, 0, 2, 5, 0]);
  expect(multiply(double, move)).toEqual([2, 0, 0, 2, 10, 0]);
});

describe('easingOf', () => {
  // Two seconds of 120 frames; the picture list can be empty because the easing depends only on
  // the span and the rate.
  const plan = { width: 1, height: 1, start: 0, end: 120, frameRate: 60, pictures: [] };
  // The steps are 120 × rate / 60, with the rate held between 1 and 60: 30 gives 60 steps and
  // 0.001 counts as 1, giving 2. A given rate leads to steps even when interpolation is on, as the
  // last case shows.
  test.each([
    ['smooth by default', undefined, true, 'linear'],
    ['whole frames of the file', undefined, false, 'steps(120, end)'],
    ['half the frames at 30 a second', 30, false, 'steps(60, end)'],
    ['never more frames than the file has', 120, false, 'steps(120, end)'],
    ['at least a frame a second', 0.001, true, 'steps(2, end)'],
  ])('%s', (_, frameRate, interpolation, easing) => {
    expect(easingOf(plan, frameRate, interpolation)).toBe(easing);
  });
});
