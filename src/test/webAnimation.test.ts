/**
 * @jest-environment node
 */
// The web form the generators write beside each animation file (scripts/lib/webAnimation.js).
import type { WebAnimation } from '@/platform/lottie/types';

/**
 * The script is plain JavaScript and its result is loosely typed, so the tests below annotate it
 * as WebAnimation.
 */
const { valueAt, webForm } = jest.requireActual('../../scripts/lib/webAnimation.js');

/**
 * A bare name gives the phones' file, and a name under web/ the form generated from it.
 */
const animation = (path: string) => jest.requireActual(`../../assets/animations/${path}.json`);

/**
 * Lottie's two kinds of property: a is 0 when k is the value itself, and 1 when k is a list of
 * keyframes, each with its frame t and its value s.
 */
const still = (k: unknown) => ({ a: 0, k });
/**
 * Both handles lie on the diagonal, so progress equals time: a quarter of the way in gives a
 * quarter of the change.
 */
const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
/**
 * The last keyframe needs no curve, as nothing follows it.
 */
const moving = (from: unknown, to: unknown) => ({
  a: 1,
  k: [
    { t: 0, s: from, ...linear },
    { t: 10, s: to },
  ],
});
/**
 * Zero tangents make each side straight, which is why the expected paths below have control points
 * lying on the corners.
 */
const shape = (v: number[][]) => ({ c: true, v, i: v.map(() => [0, 0]), o: v.map(() => [0, 0]) });
/**
 * The spread is shallow: a ks in extra replaces the whole default ks. The fixture's picture
 * therefore has no rotation and its null no anchor or scale, and webForm has to fill these in.
 */
const layer = (extra: Record<string, unknown>) => ({
  ddd: 0,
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

/** A 100 × 100 file: a masked picture parented to an unseen null that turns a quarter. */
function fixture() {
  // Ten frames at ten a second, so the file lasts one second. The picture stands before its
  // parent, which is found by ind and not by place in the list.
  return {
    nm: 'fixture',
    w: 100,
    h: 100,
    ip: 0,
    op: 10,
    fr: 10,
    assets: [{ id: 'img', w: 20, h: 10, u: '', p: 'data:image/png;base64,iVBORw0KGgo=' }],
    layers: [
      layer({
        ind: 2,
        ty: 2,
        refId: 'img',
        parent: 1,
        ks: {
          o: moving([100], [0]),
          p: still([10, 0, 0]),
          a: still([0, 0, 0]),
          s: still([200, 100, 100]),
        },
        masksProperties: [
          {
            mode: 'a',
            inv: false,
            pt: still(
              shape([
                [0, 0],
                [20, 0],
                [20, 10],
              ]),
            ),
          },
        ],
      }),
      layer({
        ind: 1,
        ty: 3,
        ks: { o: still(0), r: moving([0], [90]), p: still([50, 50, 0]) },
      }),
    ],
  };
}

type File = ReturnType<typeof fixture>;
/**
 * Gives the layer itself, not a copy, so Object.assign on it edits the file.
 */
const picture = (file: File) => file.layers[0] as Record<string, unknown> & { ks: object };

describe('the web form', () => {
  it.each([
    ['scientist', { rate: 30, blend: false }],
    ['astronaut', { rate: 30, blend: false }],
    ['coder', { rate: 30, blend: false }],
    ['drone', { rate: 30, blend: false }],
    ['splash', { rate: 60, blend: true }],
  ])('of the %s is the one its generator writes from the phones’ file', (name, options) => {
    // Fails when a phone file or webForm changes and the stored web file is not generated again;
    // the options in the table must stay those of the generators.
    expect(animation(`web/${name}`)).toEqual(webForm(animation(name), options));
  });

  it('places a parented picture through its parent, whose opacity it does not take', () => {
    // One keyframe a second over one second gives two, at frames 0 and 10.
    const form: WebAnimation = webForm(fixture(), { rate: 1, blend: true });
    const [drawn] = form.pictures;
    expect(form).toMatchObject({ w: 100, h: 100, ip: 0, op: 10, fr: 10 });
    expect(form).not.toHaveProperty('steps');
    // Moved 10 along the null's x axis, which turns from → to ↓; twice as wide by its own scale.
    expect(drawn?.keyframes?.map((k) => k.transform)).toEqual([
      'matrix(2, 0, 0, 1, 60, 50)',
      'matrix(0, 2, -1, 0, 50, 60)',
    ]);
    // The null is unseen (opacity 0), yet the picture shows and fades on its own.
    expect(drawn?.keyframes?.map((k) => k.opacity)).toEqual([1, 0]);
    // A mask that stands still is written once in the style, not in each keyframe.
    expect(drawn?.style).toEqual({
      clipPath: "path('M 0 0 C 0 0 20 0 20 0 C 20 0 20 10 20 10 C 20 10 0 0 0 0 Z')",
    });
  });

  it('moves a keyframed mask, and shows whole frames when not blended', () => {
    const file = fixture();
    const grow = moving(
      [
        shape([
          [0, 0],
          [0, 10],
        ]),
      ],
      [
        shape([
          [0, 0],
          [20, 10],
        ]),
      ],
    );
    // In a keyframe the shape sits inside a one-item list, whereas a still mask holds it directly.
    Object.assign((picture(file).masksProperties as object[])[0] as object, { pt: grow });
    const form: WebAnimation = webForm(file, { rate: 10, blend: false });
    // Ten steps need eleven keyframes, both ends included. The sixth is frame 5, half way, so the
    // corner going from (0, 10) to (20, 10) is at (10, 10).
    expect(form.steps).toBe(10);
    expect(form.pictures[0]?.keyframes).toHaveLength(11);
    expect(form.pictures[0]?.keyframes?.[5]?.clipPath).toBe(
      "path('M 0 0 C 0 0 10 10 10 10 C 10 10 0 0 0 0 Z')",
    );
  });

  it('blinks the scientist’s left eye between frames 6 and 11.4', () => {
    const form: WebAnimation = animation('web/scientist');
    const eye = form.pictures[form.pictures.length - 1];
    // Two frames of the file a keyframe: 0, 2, 4 … 12.
    expect(eye?.keyframes?.slice(0, 7).map((k) => k.opacity)).toEqual([1, 1, 1, 1, 0, 0, 1]);
    expect(form.steps).toBe(60);
  });

  it('starts the splash unseen and ungrown, on its colour', () => {
    const form: WebAnimation = animation('web/splash');
    // The first matrix has no size but keeps its place: 187.5 is half the width of 375, and 446
    // lies 40 below the middle of 812.
    expect(form).toMatchObject({ w: 375, h: 812, ip: 0, op: 61, fr: 30, background: '#01263e' });
    expect(form.pictures).toHaveLength(1);
    expect(form.pictures[0]?.keyframes?.[0]).toEqual({
      transform: 'matrix(0, 0, 0, 0, 187.5, 446)',
      opacity: 0,
    });
  });

  // Each edit makes one change to an otherwise valid file, so the error can come from nothing
  // else. The circle arises because the picture (ind 2) already has layer 1 as its parent.
  const edits: [string, (file: File) => void][] = [
    ['a shape layer', (file) => file.layers.push(layer({ ty: 4, shapes: [{}] }) as never)],
    ['an effect', (file) => Object.assign(picture(file), { ef: [{}] })],
    ['a track matte', (file) => Object.assign(picture(file), { tt: 1 })],
    ['a blend mode', (file) => Object.assign(picture(file), { bm: 3 })],
    ['a missing parent', (file) => Object.assign(picture(file), { parent: 7 })],
    ['parents in a circle', (file) => Object.assign(file.layers[1] as object, { parent: 2 })],
    ['a layer ending early', (file) => Object.assign(picture(file), { op: 5 })],
    ['an expression', (file) => Object.assign(picture(file).ks, { r: { a: 0, k: 0, x: 'time' } })],
    [
      'an inverted mask',
      (file) =>
        Object.assign((picture(file).masksProperties as object[])[0] as object, { inv: true }),
    ],
    [
      'a picture from an address',
      (file) => Object.assign(file.assets[0] as object, { p: 'https://example.com/a.png' }),
    ],
  ];

  it.each(edits)('stops the script on %s', (_, edit) => {
    const file = fixture();
    edit(file);
    // The prefix tells a deliberate stop from a chance TypeError, which would also throw.
    expect(() => webForm(file, { rate: 1, blend: true })).toThrow(/^web form: /);
  });
});

describe('valueAt', () => {
  // x is time and y progress; a keyframe's curve shapes the stretch from it to the next one.
  const ease = { o: { x: [0.6], y: [0] }, i: { x: [0.4], y: [1] } };
  const opacity = {
    a: 1,
    k: [
      { t: 10, s: [0], ...linear },
      { t: 20, s: [100], h: 1 },
      { t: 30, s: [40], ...ease },
      { t: 40, s: [0] },
    ],
  };
  // Frame 12.5 is a quarter of the way from 10 to 20, so 0 to 100 gives 25. At frame 31 a straight
  // line would already be down to 36, but the eased one has lost only 0.42; the curve is
  // symmetrical, so 0.42 is also what remains at frame 39.
  it.each([
    ['before the first keyframe holds its value', 0, 0],
    ['a linear curve, a quarter in', 12.5, 25],
    ['a held keyframe keeps its value up to the next', 29.9, 100],
    ['the held keyframe ends at the next one', 30, 40],
    ['an ease-in-out curve is slow at its start', 31, 39.58],
    ['an ease-in-out curve, half way', 35, 20],
    ['an ease-in-out curve is slow at its end', 39, 0.42],
    ['after the last keyframe holds its value', 99, 0],
  ])('%s', (_, frame, expected) => {
    // valueAt gives a list even for a single number; one digit of precision accepts a difference
    // below 0.05.
    expect(valueAt(opacity, frame)[0]).toBeCloseTo(expected, 1);
  });
});
