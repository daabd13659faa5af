// Keyframed properties as animation files hold them: read into plain values, and evaluated at
// any frame. Shared by everything on the web that draws such files without the player.

export interface Keyframe {
  t: number;
  s: number[];
  /** The curve into the next keyframe: a cubic bezier from (o.x, o.y) to (i.x, i.y). */
  o?: { x: number; y: number };
  i?: { x: number; y: number };
  /** Holds its value until the next keyframe. */
  hold?: boolean;
}

/** A property: a constant, or keyframes in time order. */
export type Property = { value: number[] } | { keyframes: Keyframe[] };

export type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const numbers = (value: unknown): number[] | null => {
  if (isNumber(value)) return [value];
  return Array.isArray(value) && value.length > 0 && value.every(isNumber) ? value : null;
};

/** One easing number; a curve given per dimension with different values is not drawn here. */
function single(value: unknown): number | null {
  const list = numbers(value);
  if (!list || list.some((n) => n !== list[0])) return null;
  return list[0] ?? null;
}

function readHandle(value: unknown): { x: number; y: number } | null {
  if (!isObject(value)) return null;
  const x = single(value.x);
  const y = single(value.y);
  return x === null || y === null || x < 0 || x > 1 ? null : { x, y };
}

const zero = (value: unknown) =>
  value === undefined || (numbers(value) ?? [1]).every((n) => n === 0);

export function readProperty(value: unknown): Property | null {
  // An expression (`x`) or separated dimensions (`s`) are not drawn here.
  if (!isObject(value) || value.x !== undefined || value.s === true) return null;
  if (value.a !== 1) {
    const constant = numbers(value.k);
    return constant ? { value: constant } : null;
  }
  if (!Array.isArray(value.k) || value.k.length === 0) return null;
  const keyframes: Keyframe[] = [];
  for (let n = 0; n < value.k.length; n++) {
    const raw: unknown = value.k[n];
    if (!isObject(raw) || !isNumber(raw.t)) return null;
    // Spatial curves (a path for a position) are not drawn here.
    if (!zero(raw.ti) || !zero(raw.to)) return null;
    const s = numbers(raw.s);
    if (!s) return null;
    const previous = keyframes[keyframes.length - 1];
    if (previous && (raw.t < previous.t || s.length !== previous.s.length)) return null;
    const keyframe: Keyframe = { t: raw.t, s };
    if (raw.h === 1) keyframe.hold = true;
    else if (n < value.k.length - 1) {
      const o = readHandle(raw.o);
      const i = readHandle(raw.i);
      if (!o || !i) return null;
      keyframe.o = o;
      keyframe.i = i;
    }
    keyframes.push(keyframe);
  }
  return { keyframes };
}

export function readTransform(ks: unknown) {
  if (!isObject(ks)) return null;
  // Skew, split positions and 3D rotations are not drawn here.
  for (const key of Object.keys(ks)) {
    if (!['o', 'r', 'p', 'a', 's'].includes(key)) return null;
  }
  const constant = (value: number[]): Property => ({ value });
  const read = (key: string, fallback: number[]) =>
    ks[key] === undefined ? constant(fallback) : readProperty(ks[key]);
  const opacity = read('o', [100]);
  const rotation = read('r', [0]);
  const position = read('p', [0, 0, 0]);
  const anchor = read('a', [0, 0, 0]);
  const scale = read('s', [100, 100, 100]);
  if (!opacity || !rotation || !position || !anchor || !scale) return null;
  return { opacity, rotation, position, anchor, scale };
}

/** The point on a cubic bezier from (0,0) to (1,1) with handles (x1,y1), (x2,y2) at x. */
export function bezierAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const curve = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) * (1 - u) + 3 * b * u * u * (1 - u) + u * u * u;
  const slope = (a: number, b: number, u: number) =>
    3 * a * (1 - u) * (1 - u) + 6 * (b - a) * u * (1 - u) + 3 * (1 - b) * u * u;
  // Newton's steps, then halving where the slope is too flat to trust them.
  let u = x;
  for (let step = 0; step < 8; step++) {
    const error = curve(x1, x2, u) - x;
    if (Math.abs(error) < 1e-7) return curve(y1, y2, u);
    const d = slope(x1, x2, u);
    if (Math.abs(d) < 1e-6) break;
    u -= error / d;
  }
  let low = 0;
  let high = 1;
  u = x;
  for (let step = 0; step < 40; step++) {
    const value = curve(x1, x2, u);
    if (Math.abs(value - x) < 1e-7) break;
    if (value < x) low = u;
    else high = u;
    u = (low + high) / 2;
  }
  return curve(y1, y2, u);
}

/** The property's value at a frame (fractions allowed): held before the first keyframe and after the last. */
export function valueAt(property: Property, frame: number): number[] {
  if ('value' in property) return property.value;
  const { keyframes } = property;
  const first = keyframes[0] as Keyframe;
  if (frame <= first.t) return first.s;
  for (let n = 0; n < keyframes.length - 1; n++) {
    const from = keyframes[n] as Keyframe;
    const to = keyframes[n + 1] as Keyframe;
    if (frame >= to.t) continue;
    if (from.hold || !from.o || !from.i || to.t === from.t) return from.s;
    const progress = bezierAt(
      from.o.x,
      from.o.y,
      from.i.x,
      from.i.y,
      (frame - from.t) / (to.t - from.t),
    );
    return from.s.map((start, index) => start + ((to.s[index] ?? start) - start) * progress);
  }
  return (keyframes[keyframes.length - 1] as Keyframe).s;
}

/** A flat, unstretched layer in normal blending that lasts the composition's whole time. */
export function lastsThroughout(layer: Json, start: number, end: number): boolean {
  return (
    (layer.ddd ?? 0) === 0 &&
    (layer.sr ?? 1) === 1 &&
    (layer.ao ?? 0) === 0 &&
    (layer.bm ?? 0) === 0 &&
    (layer.st ?? 0) === 0 &&
    isNumber(layer.ip) &&
    isNumber(layer.op) &&
    layer.ip <= start &&
    layer.op >= end
  );
}
