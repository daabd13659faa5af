// Reads animation files made only of pictures moved by transforms (with nulls and precomps to
// group them, and one plain mask per picture) into a flat list of pictures, each with its place
// and opacity at any frame. The web then draws such a file with images the compositor moves,
// so that a loop costs the page nothing; anything else in a file makes `readLayers` answer null
// and the player draws it.
import {
  isNumber,
  isObject,
  lastsThroughout,
  readProperty,
  readTransform,
  valueAt,
  type Json,
  type Property,
} from './keyframes';
import type { AnimationObject } from './types';

/** A 2D affine matrix as CSS's `matrix(a, b, c, d, e, f)` takes it. */
export type Matrix = [number, number, number, number, number, number];

type Transform = NonNullable<ReturnType<typeof readTransform>>;

/** One drawn picture; `chain` runs from the outermost transform to the picture's own. */
export interface DrawnPicture {
  uri: string;
  width: number;
  height: number;
  /** The shape, in the picture's own units, that it is clipped to (see `pictureClip`). */
  clip?: Property;
  chain: Transform[];
  /** Opacities that multiply into the picture's: its own and those of the precomps around it. */
  opacities: Property[];
}

export interface LayerPlan {
  width: number;
  height: number;
  /** First frame and the frame after the last (the file's in and out points). */
  start: number;
  end: number;
  frameRate: number;
  /** Back to front. */
  pictures: DrawnPicture[];
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** A layer's own matrix at a frame: position · rotation · scale · −anchor. */
function matrixOf(transform: Transform, frame: number): Matrix {
  const [x = 0, y = 0] = valueAt(transform.position, frame);
  const [ax = 0, ay = 0] = valueAt(transform.anchor, frame);
  const [sx = 100, sy = sx] = valueAt(transform.scale, frame);
  const [degrees = 0] = valueAt(transform.rotation, frame);
  const r = (degrees * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const a = (cos * sx) / 100;
  const b = (sin * sx) / 100;
  const c = (-sin * sy) / 100;
  const d = (cos * sy) / 100;
  return [a, b, c, d, x - a * ax - c * ay, y - b * ax - d * ay];
}

/** Where the picture stands at a frame, in the composition's units. */
export function pictureMatrix(picture: DrawnPicture, frame: number): Matrix {
  return picture.chain.reduce<Matrix>((m, t) => multiply(m, matrixOf(t, frame)), IDENTITY);
}

/** The picture's opacity at a frame, 0…1. */
export function pictureOpacity(picture: DrawnPicture, frame: number): number {
  const product = picture.opacities.reduce(
    (total, property) => total * ((valueAt(property, frame)[0] ?? 100) / 100),
    1,
  );
  return Math.min(1, Math.max(0, product));
}

const LAYER_KEYS = new Set([
  'ddd',
  'ind',
  'ty',
  'nm',
  'mn',
  'refId',
  'sr',
  'ks',
  'ao',
  'ip',
  'op',
  'st',
  'bm',
  'parent',
  'hasMask',
  'masksProperties',
  'w',
  'h',
  'cl',
  'ln',
]);

/** A layer of the kinds drawn here, on the whole time of its composition. */
function plainLayer(layer: Json, start: number, end: number): boolean {
  return (
    Object.keys(layer).every((key) => LAYER_KEYS.has(key)) &&
    (layer.ty === 0 || layer.ty === 2 || layer.ty === 3) &&
    lastsThroughout(layer, start, end)
  );
}

const points = (value: unknown): [number, number][] | null =>
  Array.isArray(value) &&
  value.every((p) => Array.isArray(p) && p.length >= 2 && isNumber(p[0]) && isNumber(p[1]))
    ? (value as [number, number][])
    : null;

const round = (n: number) => Math.round(n * 1000) / 1000;

/** A closed bezier shape as numbers: its points, then their in and out handles. */
function flatShape(shape: unknown): number[] | null {
  if (!isObject(shape) || shape.c !== true) return null;
  const v = points(shape.v);
  const i = points(shape.i);
  const o = points(shape.o);
  if (!v || !i || !o || v.length < 2 || i.length !== v.length || o.length !== v.length) return null;
  return [v, i, o].flatMap((list) => list.flatMap(([x, y]) => [x, y]));
}

/** The SVG path of a shape given as `flatShape` numbers. */
export function pathOf(flat: number[]): string {
  const count = flat.length / 6;
  const at = (list: number, n: number): [number, number] => {
    const index = list * count * 2 + (n % count) * 2;
    return [flat[index] ?? 0, flat[index + 1] ?? 0];
  };
  const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
  let path = `M ${p(...at(0, 0))}`;
  for (let n = 0; n < count; n++) {
    const [x, y] = at(0, n);
    const [nx, ny] = at(0, n + 1);
    const out = at(2, n);
    const into = at(1, n + 1);
    path += ` C ${p(x + out[0], y + out[1])} ${p(nx + into[0], ny + into[1])} ${p(nx, ny)}`;
  }
  return `${path} Z`;
}

/** A mask's shape, still or keyframed, as a property of `flatShape` numbers. */
function shapeProperty(value: unknown): Property | null {
  if (!isObject(value)) return null;
  if (value.a !== 1) {
    const flat = flatShape(value.k);
    return flat ? { value: flat } : null;
  }
  if (!Array.isArray(value.k)) return null;
  // The keyframes read as any other property once each shape is a list of numbers.
  const keyframes: unknown[] = [];
  for (const raw of value.k as unknown[]) {
    if (!isObject(raw) || !Array.isArray(raw.s) || raw.s.length !== 1) return null;
    const flat = flatShape(raw.s[0]);
    if (!flat) return null;
    keyframes.push({ ...raw, s: flat });
  }
  const property = readProperty({ a: 1, k: keyframes });
  if (property && 'keyframes' in property) {
    const size = property.keyframes[0]?.s.length;
    if (property.keyframes.some((keyframe) => keyframe.s.length !== size)) return null;
  }
  return property;
}

/** A layer's mask as a clip: one added, uninverted, whole-opacity shape, still or moving. */
function clipOf(layer: Json): Property | null | undefined {
  const masks = layer.masksProperties;
  if (masks === undefined || (Array.isArray(masks) && masks.length === 0)) return undefined;
  if (!Array.isArray(masks) || masks.length !== 1) return null;
  const [mask] = masks as unknown[];
  if (!isObject(mask) || mask.mode !== 'a' || mask.inv === true) return null;
  const opacity = mask.o === undefined ? { value: [100] } : readProperty(mask.o);
  const expansion = mask.x === undefined ? { value: [0] } : readProperty(mask.x);
  if (!opacity || !('value' in opacity) || opacity.value[0] !== 100) return null;
  if (!expansion || !('value' in expansion) || expansion.value[0] !== 0) return null;
  return shapeProperty(mask.pt);
}

/** The picture's clip path at a frame, if it has one. */
export function pictureClip(picture: DrawnPicture, frame: number): string | undefined {
  return picture.clip && `path('${pathOf(valueAt(picture.clip, frame))}')`;
}

/** Whether a transform keeps a box where it is, at every keyframe it has. */
function staysPut(transform: Transform): boolean {
  const props = [transform.position, transform.anchor, transform.scale, transform.rotation];
  if (!props.every((property) => 'value' in property)) return false;
  const m = matrixOf(transform, 0);
  return m.every((n, index) => Math.abs(n - (IDENTITY[index] as number)) < 1e-9);
}

interface Reading {
  assets: Map<string, Json>;
  /** Precomps being read, so that one holding itself is refused rather than followed forever. */
  open: Set<string>;
}

/**
 * The pictures of one composition, back to front, inside `outer` transforms and opacities;
 * null when it holds anything not drawn here.
 */
function readComposition(
  layers: unknown,
  size: { w: number; h: number },
  span: { start: number; end: number },
  outer: { chain: Transform[]; opacities: Property[] },
  reading: Reading,
): DrawnPicture[] | null {
  if (!Array.isArray(layers)) return null;
  const read: { layer: Json; transform: Transform }[] = [];
  const byIndex = new Map<number, { layer: Json; transform: Transform }>();
  for (const layer of layers as unknown[]) {
    if (!isObject(layer) || !plainLayer(layer, span.start, span.end)) return null;
    const transform = readTransform(layer.ks ?? {});
    if (!transform) return null;
    read.push({ layer, transform });
    if (layer.ind !== undefined) {
      if (!isNumber(layer.ind) || byIndex.has(layer.ind)) return null;
      byIndex.set(layer.ind, { layer, transform });
    }
  }

  // A layer's transforms from its topmost parent down to its own; parents lend only transforms.
  const chainOf = (layer: Json, transform: Transform): Transform[] | null => {
    const chain = [transform];
    const seen = new Set<unknown>([layer.ind]);
    let parent = layer.parent;
    while (parent !== undefined) {
      const found = isNumber(parent) ? byIndex.get(parent) : undefined;
      if (!found || seen.has(parent)) return null;
      seen.add(parent);
      chain.unshift(found.transform);
      parent = found.layer.parent;
    }
    return chain;
  };

  const pictures: DrawnPicture[] = [];
  // The file lists the topmost layer first.
  for (const { layer, transform } of read.reverse()) {
    const own = chainOf(layer, transform);
    if (!own) return null;
    const chain = [...outer.chain, ...own];
    const opacities = [...outer.opacities, transform.opacity];
    if (layer.ty === 3) {
      if (layer.masksProperties !== undefined && clipOf(layer) !== undefined) return null;
      continue;
    }
    const asset = typeof layer.refId === 'string' ? reading.assets.get(layer.refId) : undefined;
    if (!asset) return null;

    if (layer.ty === 0) {
      // A precomp clips what it holds to its box; drawn here only where that box is the whole
      // composition's, unmoved, so the composition's own edge does the clipping.
      if (layer.w !== size.w || layer.h !== size.h || !own.every(staysPut)) return null;
      if (layer.masksProperties !== undefined && clipOf(layer) !== undefined) return null;
      const id = layer.refId as string;
      if (reading.open.has(id)) return null;
      reading.open.add(id);
      const inner = readComposition(asset.layers, size, span, { chain, opacities }, reading);
      reading.open.delete(id);
      if (!inner) return null;
      pictures.push(...inner);
      continue;
    }

    // A picture embedded in the file, at its own size.
    const { p, w, h, u } = asset;
    if (typeof p !== 'string' || !/^data:image\/(png|jpeg|webp);base64,/.test(p)) return null;
    if (!isNumber(w) || !isNumber(h) || !(w > 0 && h > 0)) return null;
    if (u !== undefined && u !== '') return null;
    const clip = clipOf(layer);
    if (clip === null) return null;
    pictures.push({ uri: p, width: w, height: h, chain, opacities, ...(clip ? { clip } : {}) });
  }
  return pictures;
}

/** The plan for drawing the file with pictures and transforms, or null when it holds more. */
export function readLayers(source: AnimationObject): LayerPlan | null {
  const file = source as unknown as Json;
  const { w, h, ip, op, fr } = file;
  if (!isNumber(w) || !isNumber(h) || !isNumber(ip) || !isNumber(op) || !isNumber(fr)) return null;
  if (!(w > 0 && h > 0 && op > ip && fr > 0) || (file.ddd ?? 0) !== 0) return null;
  if (!Array.isArray(file.assets ?? [])) return null;
  const assets = new Map<string, Json>();
  for (const asset of (file.assets ?? []) as unknown[]) {
    if (!isObject(asset) || typeof asset.id !== 'string') return null;
    assets.set(asset.id, asset);
  }
  const pictures = readComposition(
    file.layers,
    { w, h },
    { start: ip, end: op },
    { chain: [], opacities: [] },
    { assets, open: new Set() },
  );
  if (!pictures || pictures.length === 0) return null;
  return { width: w, height: h, start: ip, end: op, frameRate: fr, pictures };
}

/**
 * The animation's easing: smooth, or whole frames of the file only, at most `frameRate` a
 * second. Each frame the compositor presents costs the page a little, so fewer frames rest it.
 */
export function easingOf(
  plan: LayerPlan,
  frameRate: number | undefined,
  frameInterpolation: boolean,
): string {
  if (frameInterpolation && frameRate === undefined) return 'linear';
  const fps = Math.max(1, Math.min(frameRate ?? plan.frameRate, plan.frameRate));
  const steps = Math.max(1, Math.floor(((plan.end - plan.start) * fps) / plan.frameRate));
  return `steps(${steps}, end)`;
}

/** CSS for a matrix, rounded so that the keyframe lists stay short. */
export function cssMatrix(m: Matrix): string {
  const r = (n: number) => Math.round(n * 1e5) / 1e5;
  return `matrix(${m.map(r).join(', ')})`;
}

/** One keyframe per frame of the file; the compositor moves smoothly between them. */
type PictureKeyframe = { offset: number; transform: string; opacity: number; clipPath?: string };

// Worked out once per picture: every view of the file, and every start of one, uses them.
const keyframeLists = new WeakMap<DrawnPicture, PictureKeyframe[]>();

export function pictureKeyframes(plan: LayerPlan, picture: DrawnPicture): PictureKeyframe[] {
  let keyframes = keyframeLists.get(picture);
  if (!keyframes) {
    keyframes = keyframesOf(plan, picture);
    keyframeLists.set(picture, keyframes);
  }
  return keyframes;
}

function keyframesOf(plan: LayerPlan, picture: DrawnPicture): PictureKeyframe[] {
  const clipMoves = picture.clip !== undefined && 'keyframes' in picture.clip;
  const count = Math.max(1, Math.ceil(plan.end - plan.start));
  return Array.from({ length: count + 1 }, (_, n) => {
    const frame = plan.start + ((plan.end - plan.start) * n) / count;
    return {
      offset: n / count,
      transform: cssMatrix(pictureMatrix(picture, frame)),
      opacity: Math.round(pictureOpacity(picture, frame) * 1e4) / 1e4,
      ...(clipMoves ? { clipPath: pictureClip(picture, frame) } : {}),
    };
  });
}
