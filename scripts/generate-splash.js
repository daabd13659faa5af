// Draws the start-up animation: a brick-face mascot that pops in on the app's dark blue,
// bobs once and fades out. Writes assets/animations/splash.json, for the phones, and its web form
// beside it.
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { encodePng, paint, circle, roundRect, hex } = require('./lib/png');
const { writeWebForm } = require('./lib/webAnimation');

/**
 * Size of the mascot picture in pixels. The shapes below are placed directly on this grid, and the
 * same numbers give the asset size and, halved, the mascot layer's anchor, so they must change
 * together.
 */
const W = 244;
const H = 225;
const yellow = hex('#ffd400');
const dark = hex('#282828');
const orange = hex('#ffaf18');
const smile = (x, y) => {
  // The lower half of a ring.
  const d = Math.abs(Math.hypot(x - 122, y - 118) - 46) - 7;
  // The maximum of two distances keeps only what lies inside both shapes, here the ring and
  // everything from y 120 down. Pixels are sampled at their centres, so the row at 119.5 gets a
  // distance of at least 0.5, which is zero coverage.
  return y < 120 ? Math.max(d, 120 - y) : d;
};
/**
 * Later layers cover earlier ones: the orange circles come first so that the yellow block hides
 * their lower part.
 */
const picture = encodePng(
  W,
  H,
  paint([
    [circle(72, 30, 26), orange],
    [circle(172, 30, 26), orange],
    [roundRect(22, 30, 222, 215, 42), yellow],
    [circle(88, 96, 15), dark],
    [circle(156, 96, 15), dark],
    [smile, dark],
  ]),
);

/**
 * A keyframe whose handles ease the stretch from it to the next one, slow at both ends. The last
 * keyframe of a track is written plainly as t and s, since nothing follows it.
 */
const k = (t, s, extra = {}) => ({
  t,
  s,
  i: { x: [0.4], y: [1] },
  o: { x: [0.6], y: [0] },
  ...extra,
});
/**
 * The first layer is the topmost, and the web form accepts a solid colour only at the bottom. Each
 * layer must span the file's ip to op with no time change, or writeWebForm throws.
 */
const animation = {
  v: '4.5.7',
  nm: 'splash',
  fr: 30,
  ip: 0,
  op: 61,
  w: 375,
  h: 812,
  ddd: 0,
  assets: [
    {
      id: 'image_0',
      w: W,
      h: H,
      u: '',
      p: `data:image/png;base64,${picture.toString('base64')}`,
      e: 1,
    },
  ],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 2,
      nm: 'mascot',
      refId: 'image_0',
      sr: 1,
      ks: {
        o: { a: 1, k: [k(0, [0]), k(8, [100]), k(50, [100]), { t: 60, s: [0] }] },
        r: { a: 1, k: [k(14, [0]), k(22, [-8]), k(30, [8]), { t: 38, s: [0] }] },
        p: {
          a: 1,
          k: [k(0, [187.5, 446, 0]), k(14, [187.5, 396, 0]), { t: 28, s: [187.5, 406, 0] }],
        },
        a: { a: 0, k: [W / 2, H / 2, 0] },
        s: { a: 1, k: [k(0, [0, 0, 100]), k(12, [118, 118, 100]), { t: 20, s: [100, 100, 100] }] },
      },
      ao: 0,
      ip: 0,
      op: 61,
      st: 0,
      bm: 0,
    },
    {
      ddd: 0,
      ind: 2,
      ty: 1,
      nm: 'background',
      sc: '#01263e',
      sw: 375,
      sh: 812,
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [187.5, 406, 0] },
        a: { a: 0, k: [187.5, 406, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      ip: 0,
      op: 61,
      st: 0,
      bm: 0,
    },
  ],
  markers: [],
};
const out = join(__dirname, '..', 'assets', 'animations');
// The folder must already exist here: writeWebForm creates its web subfolder, but only after this
// write.
writeFileSync(join(out, 'splash.json'), JSON.stringify(animation));
// Two keyframes a frame, the browser blending between them, follow the curves closely.
writeWebForm(out, 'splash', animation, { rate: 60, blend: true });
console.log('assets/animations/splash.json and web/splash.json written');
