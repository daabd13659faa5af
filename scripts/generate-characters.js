// Draws the four looping character animations (scientist, astronaut, coder, drone) as Lottie
// documents: a null layer and a precomposition holding bitmap parts with shape masks.
// Writes assets/animations/<name>.json, for the phones, and its web form beside it.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { encodePng, paint, circle, roundRect, hex } = require('./lib/png');
const { writeWebForm } = require('./lib/webAnimation');

const out = join(__dirname, '..', 'assets', 'animations');
mkdirSync(out, { recursive: true });

const SIZE = 315;
const FPS = 60;

// ---------- drawing helpers (signed distances, negative inside) ----------
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const capsule = (x0, y0, x1, y1, r) => (x, y) => {
  const vx = x1 - x0;
  const vy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (x0 + t * vx), y - (y0 + t * vy)) - r;
};
// A ring segment: the lower (smile) or upper (lid) half of a ring.
const arc = (cx, cy, radius, half, lower) => (x, y) => {
  const d = Math.abs(Math.hypot(x - cx, y - cy) - radius) - half;
  return lower ? (y < cy ? Math.max(d, cy - y) : d) : y > cy ? Math.max(d, y - cy) : d;
};
// A five-pointed star, approximated by its inner disc and five capsules.
const star = (cx, cy, r) => {
  const arms = [];
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    arms.push(capsule(cx, cy, cx + Math.cos(a) * r, cy + Math.sin(a) * r, r * 0.2));
  }
  return union(circle(cx, cy, r * 0.42), ...arms);
};

const picture = (w, h, layers) => ({ w, h, png: encodePng(w, h, paint(layers)) });

// ---------- Lottie building blocks ----------
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
const keys = (frames) =>
  frames.map(([t, s], n) => (n === frames.length - 1 ? { t, s } : { t, s, ...ease }));
const still = (k) => ({ a: 0, k });
const moving = (frames) => ({ a: 1, k: keys(frames) });

const transform = ({ o = still(100), r = still(0), p, a, s = still([100, 100, 100]) }) => ({
  o,
  r,
  p,
  a,
  s,
});

const K = 0.5523;
// Closed bezier paths in a layer's own coordinates.
const rectPath = (x0, y0, x1, y1) => ({
  i: [
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
  ],
  o: [
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
  ],
  v: [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ],
  c: true,
});
const ellipsePath = (cx, cy, rx, ry) => ({
  i: [
    [-rx * K, 0],
    [0, -ry * K],
    [rx * K, 0],
    [0, ry * K],
  ],
  o: [
    [rx * K, 0],
    [0, ry * K],
    [-rx * K, 0],
    [0, -ry * K],
  ],
  v: [
    [cx, cy - ry],
    [cx + rx, cy],
    [cx, cy + ry],
    [cx - rx, cy],
  ],
  c: true,
});
const mask = (pt, nm = 'Mask 1') => ({
  inv: false,
  mode: 'a',
  pt,
  o: still(100),
  x: still(0),
  nm,
});

/**
 * One character file. `parts` are drawn bottom first: each has a name, a picture, its place
 * (centre of the picture on the canvas), optional animated transform and a mask.
 */
function character(name, frames, parts) {
  const assets = parts.map((part, n) => ({
    id: `image_${n}`,
    w: part.picture.w,
    h: part.picture.h,
    u: '',
    p: `data:image/png;base64,${part.picture.png.toString('base64')}`,
    e: 1,
  }));
  const count = parts.length;
  // Lottie lists layers top first; the parts are given bottom first.
  const layers = parts
    .map((part, n) => {
      const { w, h } = part.picture;
      const layer = {
        ddd: 0,
        ind: count - n,
        ty: 2,
        nm: part.name,
        refId: `image_${n}`,
        sr: 1,
        ks: transform({
          o: part.opacity ?? still(100),
          r: part.rotation ?? still(0),
          p: part.position ?? still([...part.at, 0]),
          a: still([w / 2, h / 2, 0]),
          s: part.scale ?? still([100, 100, 100]),
        }),
        ao: 0,
        hasMask: true,
        masksProperties: [part.mask ?? mask(still(rectPath(0, 0, w, h)))],
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      };
      if (part.parent) {
        layer.parent = count - parts.findIndex((other) => other.name === part.parent);
      }
      return layer;
    })
    .reverse();
  return {
    v: '5.9.6',
    fr: FPS,
    ip: 0,
    op: frames,
    w: SIZE,
    h: SIZE,
    nm: name,
    ddd: 0,
    assets: [...assets, { id: 'comp_0', nm: name, fr: FPS, layers }],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 3,
        nm: `${name} - Null`,
        sr: 1,
        ks: transform({
          o: still(0),
          p: still([SIZE / 2, SIZE / 2, 0]),
          a: still([0, 0, 0]),
        }),
        ao: 0,
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
      {
        ddd: 0,
        ind: 2,
        ty: 0,
        nm: name,
        refId: 'comp_0',
        sr: 1,
        ks: transform({ p: still([SIZE / 2, SIZE / 2, 0]), a: still([SIZE / 2, SIZE / 2, 0]) }),
        ao: 0,
        w: SIZE,
        h: SIZE,
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}

// ---------- palette ----------
const ink = hex('#282828');
const white = hex('#ffffff');
const skin = hex('#f5c9a0');
const skinShade = hex('#e0a97c');
const coat = hex('#f6f6f6');
const coatShade = hex('#cfd8df');
const hair = hex('#b3b3b3');
const blue = hex('#006bb6');
const lightBlue = hex('#a0d2f2');
const green = hex('#38c172');
const yellow = hex('#ffd400');
const orange = hex('#ffaf18');
const red = hex('#ee4d51');
const purple = hex('#8e5cd9');
const grey = hex('#838383');
const darkGrey = hex('#4a4a4a');

// ---------- scientist: bobs, bubbles its flask and winks the left eye ----------
function scientist() {
  const frames = 120;
  const shadow = picture(170, 34, [[ellipse(85, 17, 82, 15), ink]]);
  const body = picture(230, 250, [
    // lab coat
    [roundRect(40, 130, 190, 250, 40), coat],
    [roundRect(104, 130, 126, 250, 6), coatShade],
    [capsule(56, 150, 26, 210, 16), coat],
    [capsule(174, 150, 204, 196, 16), coat],
    [circle(26, 212, 13), skin],
    [circle(206, 194, 13), skin],
    // flask in the right hand
    [roundRect(196, 140, 212, 186, 4), lightBlue],
    [ellipse(204, 186, 20, 18), lightBlue],
    [ellipse(204, 192, 16, 11), green],
    // head, ears and wild hair
    [circle(70, 58, 26), hair],
    [circle(160, 58, 26), hair],
    [circle(115, 40, 30), hair],
    [circle(115, 82, 52), skin],
    [circle(64, 86, 11), skinShade],
    [circle(166, 86, 11), skinShade],
    [ellipse(115, 100, 10, 8), skinShade],
    [arc(115, 108, 18, 3, true), ink],
    // glasses frames around both eyes
    [subtract(circle(92, 78, 19), circle(92, 78, 15)), darkGrey],
    [subtract(circle(138, 78, 19), circle(138, 78, 15)), darkGrey],
    [capsule(109, 78, 121, 78, 2), darkGrey],
  ]);
  const eye = (pupilDx) =>
    picture(26, 26, [
      [circle(13, 13, 12), white],
      [circle(13 + pupilDx, 14, 6), ink],
      [circle(15 + pupilDx, 11, 2), white],
    ]);
  const lids = picture(90, 26, [
    [circle(21, 13, 12), skin],
    [circle(67, 13, 12), skin],
    [arc(21, 11, 8, 2, true), ink],
    [arc(67, 11, 8, 2, true), ink],
  ]);
  const bubbles = picture(40, 70, [
    [circle(14, 56, 6), green],
    [circle(26, 34, 5), green],
    [circle(16, 12, 4), green],
  ]);
  // Body picture centre on the canvas; eye layers are parented to the body and placed in its
  // own coordinates.
  const bob = moving([
    [0, [157.5, 168, 0]],
    [60, [157.5, 158, 0]],
    [120, [157.5, 168, 0]],
  ]);
  return character('scientist', frames, [
    {
      name: 'shadow',
      picture: shadow,
      at: [157.5, 296],
      opacity: still(30),
      scale: moving([
        [0, [100, 100, 100]],
        [60, [88, 88, 100]],
        [120, [100, 100, 100]],
      ]),
      mask: mask(still(ellipsePath(85, 17, 85, 17))),
    },
    { name: 'body', picture: body, at: [157.5, 168], position: bob },
    {
      name: 'bubbles',
      picture: bubbles,
      parent: 'body',
      at: [204, 140],
      opacity: moving([
        [0, [0]],
        [30, [100]],
        [90, [100]],
        [120, [0]],
      ]),
      position: moving([
        [0, [204, 150, 0]],
        [120, [204, 120, 0]],
      ]),
      mask: mask(still(ellipsePath(20, 35, 20, 35))),
    },
    {
      name: 'eyes close',
      picture: lids,
      parent: 'body',
      at: [115, 78],
      mask: mask(still(rectPath(0, 0, 90, 26))),
    },
    {
      name: 'eyes open',
      picture: eye(0),
      parent: 'body',
      at: [138, 78],
      mask: mask(still(ellipsePath(13, 13, 13, 13))),
    },
    {
      name: 'left eye',
      picture: eye(0),
      parent: 'body',
      at: [92, 78],
      // The wink: out between frames 6 and 7.2, back in between 10.2 and 11.4.
      opacity: {
        a: 1,
        k: [
          { t: 0, s: [100], h: 1 },
          { t: 6, s: [100], i: { x: [0.833], y: [0.833] }, o: { x: [0.167], y: [0.167] } },
          { t: 7.2, s: [0], h: 1 },
          { t: 10.2, s: [0], i: { x: [0.833], y: [0.833] }, o: { x: [0.167], y: [0.167] } },
          { t: 11.4, s: [100] },
        ],
      },
      mask: mask(still(ellipsePath(13, 13, 13, 13))),
    },
  ]);
}

// ---------- astronaut: floats among twinkling stars ----------
function astronaut() {
  const frames = 150;
  const stars = picture(300, 300, [
    [star(40, 50, 10), yellow],
    [star(260, 70, 8), yellow],
    [star(250, 240, 11), yellow],
    [star(55, 250, 7), yellow],
    [circle(150, 30, 3), white],
    [circle(20, 150, 3), white],
    [circle(285, 160, 3), white],
    [circle(190, 285, 3), white],
  ]);
  // White suit parts with a soft outline, so the suit reads on a white prompt too.
  const suitParts = [
    capsule(52, 120, 14, 84, 18),
    capsule(148, 120, 186, 150, 18),
    capsule(78, 176, 66, 208, 20),
    capsule(122, 176, 134, 208, 20),
    roundRect(46, 96, 154, 198, 34),
    circle(100, 64, 58),
  ];
  const outline = (x, y) => Math.min(...suitParts.map((part) => part(x, y))) - 3;
  const suit = picture(200, 240, [
    // backpack
    [roundRect(30, 80, 170, 200, 26), coatShade],
    [outline, hex('#9fb3c2')],
    ...suitParts.map((part) => [part, white]),
    [circle(14, 84, 14), orange],
    [circle(186, 150, 14), orange],
    // chest panel
    [roundRect(76, 126, 124, 160, 8), blue],
    [circle(88, 143, 5), red],
    [circle(112, 143, 5), yellow],
    [ellipse(100, 66, 42, 34), darkGrey],
  ]);
  const visor = picture(84, 68, [
    [ellipse(42, 34, 40, 32), blue],
    [ellipse(28, 22, 12, 8), lightBlue],
  ]);
  const drift = moving([
    [0, [157.5, 165, 0]],
    [75, [157.5, 145, 0]],
    [150, [157.5, 165, 0]],
  ]);
  return character('astronaut', frames, [
    {
      name: 'stars',
      picture: stars,
      at: [157.5, 157.5],
      opacity: moving([
        [0, [100]],
        [75, [45]],
        [150, [100]],
      ]),
      mask: mask(still(rectPath(0, 0, 300, 300))),
    },
    {
      name: 'suit',
      picture: suit,
      at: [157.5, 165],
      position: drift,
      rotation: moving([
        [0, [-6]],
        [75, [6]],
        [150, [-6]],
      ]),
      mask: mask(still(rectPath(0, 0, 200, 240))),
    },
    {
      name: 'visor',
      picture: visor,
      parent: 'suit',
      at: [100, 66],
      mask: mask(still(ellipsePath(42, 34, 42, 34))),
    },
  ]);
}

// ---------- coder: types at a laptop while code appears on the screen ----------
function coder() {
  const frames = 120;
  const person = picture(200, 170, [
    [circle(100, 58, 46), skin],
    [subtract(circle(100, 46, 50), roundRect(40, 50, 160, 120, 10)), purple],
    [circle(82, 62, 6), ink],
    [circle(118, 62, 6), ink],
    [arc(100, 76, 12, 2.5, true), ink],
    [roundRect(36, 110, 164, 170, 40), purple],
  ]);
  const laptop = picture(240, 150, [
    [roundRect(30, 0, 210, 120, 12), darkGrey],
    [roundRect(40, 10, 200, 110, 6), ink],
    [roundRect(0, 118, 240, 140, 8), grey],
  ]);
  const code = picture(150, 90, [
    [roundRect(0, 4, 90, 14, 5), green],
    [roundRect(14, 24, 130, 34, 5), yellow],
    [roundRect(14, 44, 110, 54, 5), lightBlue],
    [roundRect(0, 64, 70, 74, 5), red],
    [roundRect(80, 64, 140, 74, 5), lightBlue],
  ]);
  const hand = picture(36, 36, [[circle(18, 18, 16), skin]]);
  const tap = (from) =>
    moving([
      [0, [from[0], from[1], 0]],
      [15, [from[0], from[1] - 10, 0]],
      [30, [from[0], from[1], 0]],
      [45, [from[0], from[1] - 10, 0]],
      [60, [from[0], from[1], 0]],
      [75, [from[0], from[1] - 10, 0]],
      [90, [from[0], from[1], 0]],
      [105, [from[0], from[1] - 10, 0]],
      [120, [from[0], from[1], 0]],
    ]);
  const left = [110, 262];
  const right = [205, 262];
  const shifted = (p) => [p[0], p[1] - 10];
  return character('coder', frames, [
    {
      name: 'person',
      picture: person,
      at: [157.5, 110],
      mask: mask(still(rectPath(0, 0, 200, 170))),
    },
    { name: 'laptop', picture: laptop, at: [157.5, 215] },
    {
      name: 'code',
      picture: code,
      at: [157.5, 205],
      // The lines appear as if typed: the mask opens from the left, then stays open.
      mask: mask(
        moving([
          [0, [rectPath(0, 0, 4, 90)]],
          [90, [rectPath(0, 0, 150, 90)]],
          [120, [rectPath(0, 0, 150, 90)]],
        ]),
      ),
    },
    {
      name: 'left hand',
      picture: hand,
      at: left,
      position: tap(left),
      mask: mask(still(ellipsePath(18, 18, 18, 18))),
    },
    {
      name: 'right hand',
      picture: hand,
      at: right,
      // Hands take turns.
      position: moving([
        [0, [...shifted(right), 0]],
        [15, [...right, 0]],
        [30, [...shifted(right), 0]],
        [45, [...right, 0]],
        [60, [...shifted(right), 0]],
        [75, [...right, 0]],
        [90, [...shifted(right), 0]],
        [105, [...right, 0]],
        [120, [...shifted(right), 0]],
      ]),
      mask: mask(still(ellipsePath(18, 18, 18, 18))),
    },
  ]);
}

// ---------- drone: hovers in a slow figure of eight with spinning rotors ----------
function drone() {
  const frames = 324;
  const body = picture(220, 150, [
    [capsule(30, 40, 190, 40, 6), darkGrey],
    [capsule(110, 60, 110, 100, 3), grey],
    [roundRect(60, 30, 160, 80, 22), blue],
    [circle(110, 55, 14), ink],
    [circle(110, 55, 8), lightBlue],
    [roundRect(80, 100, 140, 146, 8), orange],
    [capsule(80, 123, 140, 123, 3), hex('#d36b27')],
    [roundRect(22, 30, 38, 48, 4), grey],
    [roundRect(182, 30, 198, 48, 4), grey],
  ]);
  const rotor = picture(80, 20, [[ellipse(40, 10, 38, 7), hex('#9f9f9f')]]);
  const spin = () => {
    const list = [];
    for (let t = 0; t <= frames; t += 6) list.push([t, [t % 12 === 0 ? 100 : 30, 100, 100]]);
    return moving(list);
  };
  const path = [];
  for (let t = 0; t <= frames; t += 27) {
    const a = (t / frames) * Math.PI * 2;
    path.push([t, [157.5 + Math.sin(a) * 40, 150 + Math.sin(a * 2) * 18, 0]]);
  }
  return character('drone', frames, [
    {
      name: 'drone body',
      picture: body,
      at: [157.5, 150],
      position: moving(path),
      rotation: moving([
        [0, [0]],
        [81, [5]],
        [162, [0]],
        [243, [-5]],
        [324, [0]],
      ]),
      mask: mask(still(rectPath(0, 0, 220, 150))),
    },
    {
      name: 'left rotor',
      picture: rotor,
      parent: 'drone body',
      at: [30, 26],
      scale: spin(),
      mask: mask(still(ellipsePath(40, 10, 40, 10))),
    },
    {
      name: 'right rotor',
      picture: rotor,
      parent: 'drone body',
      at: [190, 26],
      scale: spin(),
      mask: mask(still(ellipsePath(40, 10, 40, 10))),
    },
  ]);
}

for (const [name, build] of Object.entries({ scientist, astronaut, coder, drone })) {
  const file = build();
  writeFileSync(join(out, `${name}.json`), JSON.stringify(file));
  // Whole frames at 30 a second, half the file's rate: the bob stays smooth and the blink whole,
  // and each frame the browser presents costs the page a little.
  writeWebForm(out, name, file, { rate: 30, blend: false });
  console.log(`assets/animations/${name}.json and web/${name}.json written`);
}
