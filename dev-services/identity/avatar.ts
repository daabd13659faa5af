// Avatar pictures drawn from the user id, so every user keeps the same face across runs.
type Rgb = [number, number, number];
/**
 * As `smile` shows, the value is negative inside a shape and positive outside it. `y` grows
 * downwards.
 */
type Distance = (x: number, y: number) => number;
interface PngLib {
  encodePng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer;
  paint(layers: [Distance, Rgb][]): (x: number, y: number) => number[];
  circle(cx: number, cy: number, r: number): Distance;
  roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Distance;
  hex(h: string): Rgb;
}
const { encodePng, paint, circle, roundRect, hex } = require('../../scripts/lib/png') as PngLib;

export type AvatarKind = 'Head' | 'Large';

const BACKGROUNDS = ['#74c0fc', '#8ce99a', '#ffa8a8', '#b197fc', '#ffe066', '#63e6be', '#ffc078'];
const HATS = ['#e03131', '#1971c2', '#2f9e44', '#f08c00', '#6741d9', '#212529', '#c2255c'];
const SHIRTS = ['#1c7ed6', '#e8590c', '#37b24d', '#ae3ec9', '#f03e3e', '#0c8599', '#fab005'];
const SKIN = hex('#ffd43b');
const INK = hex('#212529');

/**
 * Steps through code points, so an emoji counts once and not as two surrogates. Math.imul keeps
 * the low 32 bits exact where a plain product could lose them, and the result is unsigned. Any
 * change here gives existing users new faces.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

// `^` yields a signed 32-bit number; `>>> 0` keeps the index at or above zero.
const pick = <T>(list: T[], seed: number, salt: number): T =>
  list[(((seed >>> (salt * 4)) ^ (seed >>> 16)) >>> 0) % list.length];

/** A smile: the lower half of a ring. */
const smile =
  (cx: number, cy: number, r: number, thickness: number): Distance =>
  (x, y) =>
    Math.max(Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness, cy - y);

/** Head layers in a box whose top-left corner is (x, y) and width is w. */
function head(x: number, y: number, w: number, seed: number): [Distance, Rgb][] {
  // One hundredth of the width, so the numbers below read as positions on a 100-wide grid. At w =
  // 128 an eye's radius of 6 becomes 7.68.
  const u = w / 100;
  const layers: [Distance, Rgb][] = [
    [roundRect(x + 35 * u, y + 80 * u, x + 65 * u, y + 98 * u, 4 * u), SKIN],
    [roundRect(x + 14 * u, y + 18 * u, x + 86 * u, y + 88 * u, 22 * u), SKIN],
    [circle(x + 37 * u, y + 48 * u, 6 * u), INK],
    [circle(x + 63 * u, y + 48 * u, 6 * u), INK],
    [smile(x + 50 * u, y + 58 * u, 16 * u, 2.6 * u), INK],
  ];
  // A seed divisible by three leaves the head bare: 9 gets no hat, 10 gets one.
  if (seed % 3 !== 0) {
    layers.push([
      roundRect(x + 10 * u, y + 6 * u, x + 90 * u, y + 30 * u, 12 * u),
      hex(pick(HATS, seed, 1)),
    ]);
  }
  return layers;
}

/**
 * Entries stay for the life of the process, one for each kind and id drawn. Callers receive the
 * cached buffer itself, so they must not write to it.
 */
const cache = new Map<string, Buffer>();

export function drawAvatar(userId: string, kind: AvatarKind): Buffer {
  const cacheKey = `${kind}:${userId}`;
  const cached = cache.get(cacheKey);
  if (cached) return cached;
  const seed = hash(userId);
  // Seed 18 with salt 0 gives 18 % 7 = 4, so '#ffe066'. Other salts shift the seed first, so the
  // parts of one avatar can differ in colour.
  const background = hex(pick(BACKGROUNDS, seed, 0));
  let image: Buffer;
  if (kind === 'Head') {
    const size = 128;
    image = encodePng(
      size,
      size,
      paint([[circle(64, 64, 64), background], ...head(14, 10, 100, seed)]),
    );
  } else {
    // Layers run from back to front: background, legs, shirt, hands, then the head. The head's
    // 128-wide box at x = 64 is centred in the 256 width.
    const [width, height] = [256, 384];
    const shirt = hex(pick(SHIRTS, seed, 2));
    const legs = hex(pick(HATS, seed, 3));
    image = encodePng(
      width,
      height,
      paint([
        [roundRect(0, 0, width, height, 32), background],
        [roundRect(88, 270, 124, 360, 10), legs],
        [roundRect(132, 270, 168, 360, 10), legs],
        [roundRect(70, 160, 186, 284, 18), shirt],
        [roundRect(44, 168, 76, 262, 14), shirt],
        [roundRect(180, 168, 212, 262, 14), shirt],
        [circle(60, 268, 14), SKIN],
        [circle(196, 268, 14), SKIN],
        ...head(64, 22, 128, seed),
      ]),
    );
  }
  cache.set(cacheKey, image);
  return image;
}
