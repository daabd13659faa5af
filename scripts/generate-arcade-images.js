// Draws the arcade's pictures: the game tile placeholder shown while a tile's picture loads or
// when it cannot be loaded (assets/images/game-tile-placeholder.png), and the tile pictures of
// the local game site (dev-services/fixtures/media/games/*.png).
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { encodePng, paint, circle, roundRect, hex } = require('./lib/png');

const W = 362;
const H = 200;

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));
const capsule = (x0, y0, x1, y1, r) => (x, y) => {
  const vx = x1 - x0;
  const vy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (x0 + t * vx), y - (y0 + t * vy)) - r;
};
const star = (cx, cy, r) => {
  const arms = [];
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    arms.push(capsule(cx, cy, cx + Math.cos(a) * r, cy + Math.sin(a) * r, r * 0.2));
  }
  return union(circle(cx, cy, r * 0.42), ...arms);
};
const everywhere = () => -1;

// A game controller, centred.
const controller = (cx, cy, s) =>
  union(
    roundRect(cx - 70 * s, cy - 30 * s, cx + 70 * s, cy + 30 * s, 30 * s),
    circle(cx - 48 * s, cy + 20 * s, 26 * s),
    circle(cx + 48 * s, cy + 20 * s, 26 * s),
  );
const dpad = (cx, cy, s) =>
  union(
    roundRect(cx - 6 * s, cy - 18 * s, cx + 6 * s, cy + 18 * s, 3 * s),
    roundRect(cx - 18 * s, cy - 6 * s, cx + 18 * s, cy + 6 * s, 3 * s),
  );

const placeholder = encodePng(
  W,
  H,
  paint([
    [everywhere, hex('#3f2778')],
    [controller(181, 96, 1), hex('#6a4fb0')],
    [dpad(133, 92, 1), hex('#3f2778')],
    [circle(222, 84, 9), hex('#3f2778')],
    [circle(242, 102, 9), hex('#3f2778')],
  ]),
);

const starCatch = encodePng(
  W,
  H,
  paint([
    [everywhere, hex('#01263e')],
    [circle(60, 40, 3), hex('#ffffff')],
    [circle(300, 30, 3), hex('#ffffff')],
    [circle(320, 160, 3), hex('#ffffff')],
    [circle(40, 170, 3), hex('#ffffff')],
    [star(181, 100, 70), hex('#ffd400')],
    [star(80, 110, 26), hex('#ffaf18')],
    [star(285, 90, 30), hex('#ffaf18')],
  ]),
);

const card = (x, y, color) => [roundRect(x, y, x + 64, y + 80, 10), hex(color)];
const memoryPairs = encodePng(
  W,
  H,
  paint([
    [everywhere, hex('#009c40')],
    card(30, 60, '#ffffff'),
    card(112, 60, '#2c8ed3'),
    card(194, 60, '#ffffff'),
    card(276, 60, '#2c8ed3'),
    [circle(62, 100, 18), hex('#ee4d51')],
    [circle(226, 100, 18), hex('#ee4d51')],
    [subtract(roundRect(126, 74, 162, 126, 6), roundRect(134, 82, 154, 118, 3)), hex('#cfe8f9')],
    [subtract(roundRect(290, 74, 326, 126, 6), roundRect(298, 82, 318, 118, 3)), hex('#cfe8f9')],
  ]),
);

const colourMixer = encodePng(
  W,
  H,
  paint([
    [everywhere, hex('#fee8d7')],
    [circle(150, 80, 56), hex('#ee4d51')],
    [circle(212, 80, 56), hex('#ffd400')],
    [circle(181, 130, 56), hex('#2c8ed3')],
    [
      (x, y) =>
        Math.max(circle(150, 80, 56)(x, y), circle(212, 80, 56)(x, y), circle(181, 130, 56)(x, y)),
      hex('#5a3d2b'),
    ],
  ]),
);

mkdirSync(join(__dirname, '..', 'assets', 'images'), { recursive: true });
writeFileSync(join(__dirname, '..', 'assets', 'images', 'game-tile-placeholder.png'), placeholder);
console.log('assets/images/game-tile-placeholder.png written');

const games = join(__dirname, '..', 'dev-services', 'fixtures', 'media', 'games');
mkdirSync(games, { recursive: true });
for (const [name, png] of Object.entries({
  'star-catch': starCatch,
  'memory-pairs': memoryPairs,
  'colour-mixer': colourMixer,
})) {
  writeFileSync(join(games, `${name}.png`), png);
  console.log(`dev-services/fixtures/media/games/${name}.png written`);
}
