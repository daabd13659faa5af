// Draws the pictures of profiles and creations: the moderation placeholder and the sets
// promotion of the app, and the stand-in services' creation photos (builds of bricks, in three
// sizes) and award badges. Run: node scripts/generate-social-pictures.js
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { encodePng, paint, circle, roundRect, hex } = require('./lib/png');

const root = join(__dirname, '..');
const appImages = join(root, 'assets', 'images');
const media = join(root, 'dev-services', 'fixtures', 'media');
for (const dir of [appImages, join(media, 'creations'), join(media, 'badges')]) {
  mkdirSync(dir, { recursive: true });
}

const rect = (x0, y0, x1, y1) => roundRect(x0, y0, x1, y1, 0);
const full = (w, h) => rect(-1, -1, w + 1, h + 1);
const scaled = (shape, s) => (x, y) => shape(x / s, y / s) * s;

// One brick seen from the front: a block with two studs on top, drawn on a 100-unit grid.
function brick(x, y, w, color) {
  const dark = color.map((c) => Math.round(c * 0.75));
  const studs = [];
  for (let i = 0; i < w / 20; i++) {
    studs.push([roundRect(x + 4 + i * 20, y - 6, x + 16 + i * 20, y + 2, 2), dark]);
  }
  return [
    ...studs,
    [roundRect(x, y, x + w, y + 18, 2), color],
    [rect(x, y + 14, x + w, y + 18), dark],
  ];
}

/** A tower of bricks in the given colours on a sky colour, on a 100-unit square. */
function build(sky, colors) {
  const layers = [
    [full(100, 100), hex(sky)],
    [rect(0, 86, 100, 100), hex('#7cc46b')],
  ];
  colors.forEach((color, row) => {
    const width = row % 2 === 0 ? 40 : 60;
    layers.push(...brick(50 - width / 2, 68 - row * 18, width, hex(color)));
  });
  layers.push([circle(82, 18, 8), hex('#ffd400')]);
  return layers;
}

const creations = {
  'red-tower': build('#bfe3ff', ['#d8234a', '#ff9052', '#d8234a', '#ffcf00']),
  'blue-house': build('#ffe6e5', ['#006bb6', '#2c8ed3', '#a0d2f2', '#006bb6']),
  'green-rocket': build('#fee8d7', ['#009c40', '#dbf1da', '#009c40']),
  'yellow-bridge': build('#cfe8f9', ['#ffcf00', '#e59900', '#ffcf00', '#e59900', '#ffcf00']),
  'star-castle': build('#dbeefb', ['#5983aa', '#435d76', '#5983aa', '#ffcf00']),
};
const sizes = { small: 120, thumb: 240, medium: 480, large: 720 };
for (const [name, layers] of Object.entries(creations)) {
  for (const [size, px] of Object.entries(sizes)) {
    const s = px / 100;
    const png = encodePng(px, px, paint(layers.map(([shape, color]) => [scaled(shape, s), color])));
    writeFileSync(join(media, 'creations', `${name}-${size}.png`), png);
  }
}

// Badges: a coloured medal with a white emblem, on a 96-unit circle.
const star = (cx, cy, r) => (x, y) => {
  const a = Math.atan2(y - cy, x - cx);
  const spikes = 0.55 + 0.45 * Math.abs(Math.cos((5 * a) / 2));
  return Math.hypot(x - cx, y - cy) - r * spikes;
};
const badges = {
  'first-build': [hex('#ff9052'), star(48, 48, 26)],
  'friendly-face': [hex('#2c8ed3'), circle(48, 48, 20)],
  'video-fan': [hex('#d8234a'), roundRect(30, 34, 66, 62, 6)],
  'super-star': [hex('#009c40'), star(48, 48, 30)],
};
for (const [name, [color, emblem]] of Object.entries(badges)) {
  const s = 2;
  const layers = [
    [circle(48, 48, 47), color.map((c) => Math.round(c * 0.8))],
    [circle(48, 48, 42), color],
    [emblem, hex('#ffffff')],
  ];
  const png = encodePng(192, 192, paint(layers.map(([shape, c]) => [scaled(shape, s), c])));
  writeFileSync(join(media, 'badges', `${name}.png`), png);
}

// The app's own pictures.
const hourglass = [
  [full(100, 100), hex('#a0d2f2')],
  [circle(50, 50, 34), hex('#cfe8f9')],
  [roundRect(32, 24, 68, 30, 2), hex('#006bb6')],
  [roundRect(32, 70, 68, 76, 2), hex('#006bb6')],
  [
    (x, y) => Math.abs(x - 50) - Math.abs(y - 50) * 0.75 - 2 + (Math.abs(y - 50) > 20 ? 99 : 0),
    hex('#ffffff'),
  ],
];
writeFileSync(
  join(appImages, 'moderation-placeholder.png'),
  encodePng(400, 400, paint(hourglass.map(([shape, c]) => [scaled(shape, 4), c]))),
);

const promo = [
  [full(200, 100), hex('#ffcf00')],
  [circle(170, 20, 40), hex('#ffe066')],
  [roundRect(78, 10, 122, 96, 8), hex('#282828')],
  [roundRect(82, 18, 118, 88, 4), hex('#ffffff')],
  ...brick(88, 56, 24, hex('#d8234a')),
  ...brick(92, 40, 16, hex('#006bb6')),
  ...brick(20, 70, 40, hex('#009c40')),
  ...brick(140, 70, 40, hex('#2c8ed3')),
];
writeFileSync(
  join(appImages, 'sets-promo.png'),
  encodePng(720, 360, paint(promo.map(([shape, c]) => [scaled(shape, 3.6), c]))),
);
console.log('social pictures written');
