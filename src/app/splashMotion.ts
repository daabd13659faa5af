// Reads the start-up animation's file for the few things it uses (one picture moving over one
// solid colour), so that the web can draw it with a picture and CSS transforms instead of
// waiting for the animation player. Anything else in the file makes `readSplash` answer null,
// and the player draws it.
import type { AnimationObject } from '@/platform/lottie';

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

export interface SplashPlan {
  width: number;
  height: number;
  /** First frame and the frame after the last (the file's in and out points). */
  start: number;
  end: number;
  frameRate: number;
  background: string;
  picture: { uri: string; width: number; height: number };
  opacity: Property;
  rotation: Property;
  position: Property;
  anchor: Property;
  scale: Property;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number =>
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

function readProperty(value: unknown): Property | null {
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

function readTransform(ks: unknown) {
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

const at = (property: Property, frame: number, index: number, fallback: number) =>
  valueAt(property, frame)[index] ?? fallback;

/** A layer of the simple kind: no parent, masks, effects, stretch, blending or 3D. */
function plainLayer(layer: Json, start: number, end: number): boolean {
  const allowed = ['ddd', 'ind', 'ty', 'nm', 'refId', 'sr', 'ks', 'ao', 'ip', 'op', 'st', 'bm'];
  const colour = ['sc', 'sw', 'sh'];
  return (
    Object.keys(layer).every(
      (key) => allowed.includes(key) || (layer.ty === 1 && colour.includes(key)),
    ) &&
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

/** The plan for drawing the file with a picture and transforms, or null when it holds more. */
export function readSplash(source: AnimationObject): SplashPlan | null {
  const file = source as unknown as Json;
  const { w, h, ip, op, fr } = file;
  if (!isNumber(w) || !isNumber(h) || !isNumber(ip) || !isNumber(op) || !isNumber(fr)) return null;
  if (!(w > 0 && h > 0 && op > ip && fr > 0) || (file.ddd ?? 0) !== 0) return null;
  if (!Array.isArray(file.layers) || file.layers.length !== 2) return null;
  if (!Array.isArray(file.assets) || file.assets.length !== 1) return null;
  const [top, bottom] = file.layers as unknown[];
  const [asset] = file.assets as unknown[];
  if (!isObject(top) || !isObject(bottom) || !isObject(asset)) return null;
  if (top.ty !== 2 || bottom.ty !== 1) return null;
  if (!plainLayer(top, ip, op) || !plainLayer(bottom, ip, op)) return null;

  // The picture: an embedded image of its own size.
  if (asset.id !== top.refId || typeof asset.p !== 'string' || !asset.p.startsWith('data:image/')) {
    return null;
  }
  if (!isNumber(asset.w) || !isNumber(asset.h) || (asset.u !== undefined && asset.u !== ''))
    return null;

  // The colour: a constant, opaque, unmoved rectangle covering the whole frame.
  const colour =
    typeof bottom.sc === 'string' && /^#[0-9a-f]{6}$/i.test(bottom.sc) ? bottom.sc : null;
  const ground = readTransform(bottom.ks);
  if (!colour || !ground || bottom.sw !== w || bottom.sh !== h) return null;
  const still = Object.values(ground).every((property) => 'value' in property);
  if (
    !still ||
    at(ground.opacity, ip, 0, 0) !== 100 ||
    at(ground.rotation, ip, 0, 1) !== 0 ||
    at(ground.position, ip, 0, 0) - at(ground.anchor, ip, 0, 0) !== 0 ||
    at(ground.position, ip, 1, 0) - at(ground.anchor, ip, 1, 0) !== 0 ||
    at(ground.scale, ip, 0, 0) !== 100 ||
    at(ground.scale, ip, 1, 0) !== 100
  ) {
    return null;
  }

  const motion = readTransform(top.ks);
  if (!motion) return null;
  return {
    width: w,
    height: h,
    start: ip,
    end: op,
    frameRate: fr,
    background: colour,
    picture: { uri: asset.p, width: asset.w, height: asset.h },
    ...motion,
  };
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

/** The picture's CSS transform and opacity at a frame, in the composition's own units. */
export function pictureAt(plan: SplashPlan, frame: number): { transform: string; opacity: number } {
  const [x = 0, y = 0] = valueAt(plan.position, frame);
  const [ax = 0, ay = 0] = valueAt(plan.anchor, frame);
  const [sx = 100, sy = sx] = valueAt(plan.scale, frame);
  const [r = 0] = valueAt(plan.rotation, frame);
  const [o = 100] = valueAt(plan.opacity, frame);
  const round = (n: number) => Math.round(n * 1e4) / 1e4;
  return {
    transform:
      `translate(${round(x)}px, ${round(y)}px) rotate(${round(r)}deg) ` +
      `scale(${round(sx / 100)}, ${round(sy / 100)}) translate(${round(-ax)}px, ${round(-ay)}px)`,
    opacity: round(Math.min(1, Math.max(0, o / 100))),
  };
}

/** Scale and offsets that cover a box with the composition, centred and cropped. */
export function coverOf(plan: SplashPlan, boxWidth: number, boxHeight: number) {
  const scale = Math.max(boxWidth / plan.width, boxHeight / plan.height);
  return {
    scale,
    left: (boxWidth - plan.width * scale) / 2,
    top: (boxHeight - plan.height * scale) / 2,
  };
}
