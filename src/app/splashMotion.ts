// Reads the start-up animation's file for the few things it uses (one picture moving over one
// solid colour), so that the web can draw it with a picture and CSS transforms instead of
// waiting for the animation player. Anything else in the file makes `readSplash` answer null,
// and the player draws it.
import type { AnimationObject } from '@/platform/lottie';
import {
  isNumber,
  isObject,
  lastsThroughout,
  readTransform,
  valueAt,
  type Json,
  type Property,
} from '@/platform/lottie/keyframes';

export { valueAt, type Keyframe, type Property } from '@/platform/lottie/keyframes';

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

const at = (property: Property, frame: number, index: number, fallback: number) =>
  valueAt(property, frame)[index] ?? fallback;

/** A layer of the simple kind: no parent, masks, effects, stretch, blending or 3D. */
function plainLayer(layer: Json, start: number, end: number): boolean {
  const allowed = ['ddd', 'ind', 'ty', 'nm', 'refId', 'sr', 'ks', 'ao', 'ip', 'op', 'st', 'bm'];
  const colour = ['sc', 'sw', 'sh'];
  return (
    Object.keys(layer).every(
      (key) => allowed.includes(key) || (layer.ty === 1 && colour.includes(key)),
    ) && lastsThroughout(layer, start, end)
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
