// Draws the shell's pictures: the "no connection" cloud with its unplugged cable, and the web
// favicon. Writes assets/images/no-internet.png and assets/images/favicon.png.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { encodePng, paint, circle, roundRect, hex } = require('./lib/png');

const out = join(__dirname, '..', 'assets', 'images');
mkdirSync(out, { recursive: true });

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const shifted = (shape, dx, dy) => (x, y) => shape(x - dx, y - dy);
// A straight stroke with round ends.
const capsule = (x0, y0, x1, y1, r) => (x, y) => {
  const vx = x1 - x0;
  const vy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (x0 + t * vx), y - (y0 + t * vy)) - r;
};
// The upper half of a ring: a sad mouth.
const frown = (cx, cy, radius, half) => (x, y) => {
  const d = Math.abs(Math.hypot(x - cx, y - cy) - radius) - half;
  return y > cy ? Math.max(d, y - cy) : d;
};

const white = hex('#ffffff');
const shade = hex('#a0d2f2');
const dots = hex('#2c8ed3');
const ink = hex('#282828');
const blush = hex('#ffe6e5');
const yellow = hex('#ffd400');
const amber = hex('#ffaf18');
const spark = hex('#ffc20e');
const metal = hex('#b3b3b3');

const cloud = union(
  circle(228, 196, 74),
  circle(318, 158, 96),
  circle(408, 204, 64),
  roundRect(164, 196, 470, 272, 38),
);

const noInternet = encodePng(
  600,
  400,
  paint([
    // A few friendly dots in the sky.
    [circle(92, 96, 7), dots],
    [circle(520, 82, 9), dots],
    [circle(548, 250, 6), dots],
    [circle(70, 272, 5), dots],
    // Cables, drawn first so that they come out from under the cloud.
    [union(capsule(214, 250, 214, 340, 6), capsule(214, 340, 262, 340, 6)), yellow],
    [union(capsule(432, 250, 432, 340, 6), capsule(384, 340, 432, 340, 6)), yellow],
    [shifted(cloud, 0, 12), shade],
    [cloud, white],
    // Face.
    [circle(282, 204, 12), ink],
    [circle(358, 204, 12), ink],
    [circle(286, 199, 4), white],
    [circle(362, 199, 4), white],
    [circle(250, 232, 12), blush],
    [circle(390, 232, 12), blush],
    [frown(320, 256, 24, 5), ink],
    // The plug and the socket it fell out of.
    [roundRect(256, 318, 298, 362, 9), yellow],
    [roundRect(262, 352, 292, 358, 3), amber],
    [roundRect(296, 325, 318, 334, 3), metal],
    [roundRect(296, 346, 318, 355, 3), metal],
    [roundRect(350, 318, 392, 362, 9), yellow],
    [roundRect(356, 352, 386, 358, 3), amber],
    [roundRect(354, 326, 362, 333, 2), ink],
    [roundRect(354, 347, 362, 354, 2), ink],
    // Sparks in the gap.
    [capsule(334, 302, 334, 290, 3.5), spark],
    [capsule(318, 308, 310, 298, 3.5), spark],
    [capsule(350, 308, 358, 298, 3.5), spark],
    [capsule(334, 378, 334, 390, 3.5), spark],
    [capsule(318, 372, 310, 382, 3.5), spark],
    [capsule(350, 372, 358, 382, 3.5), spark],
  ]),
);
writeFileSync(join(out, 'no-internet.png'), noInternet);

const favicon = encodePng(48, 48, paint([[roundRect(0, 0, 48, 48, 11), yellow]]));
writeFileSync(join(out, 'favicon.png'), favicon);

console.info('Wrote assets/images/no-internet.png and assets/images/favicon.png');
