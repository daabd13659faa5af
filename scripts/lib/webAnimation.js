// The web form of an animation file these scripts make: each picture with its place, opacity and
// clip at every frame, worked out here once, as keyframes the browser's compositor moves. The
// phones play the file itself; the web then needs no player and reads nothing at run time.
//
// Only what the generators write is understood (pictures, nulls and precomps moved by transforms,
// one plain mask per picture, a still solid colour at the bottom); anything else stops the script.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const fail = (message) => {
  throw new Error(`web form: ${message}`);
};

/** The y of a cubic bezier from (0,0) to (1,1) with handles (x1,y1), (x2,y2), at x. */
function bezierAt(x1, y1, x2, y2, x) {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const curve = (a, b, u) => 3 * a * u * (1 - u) * (1 - u) + 3 * b * u * u * (1 - u) + u * u * u;
  // x grows with u on these curves: halve the interval until it finds x.
  let low = 0;
  let high = 1;
  let u = x;
  for (let step = 0; step < 50; step++) {
    const value = curve(x1, x2, u);
    if (Math.abs(value - x) < 1e-9) break;
    if (value < x) low = u;
    else high = u;
    u = (low + high) / 2;
  }
  return curve(y1, y2, u);
}

const first = (n) => (Array.isArray(n) ? n[0] : n);

/** A property's value at a frame, as a list of numbers (a shape as its points and handles). */
function valueAt(property, frame, read = (k) => [].concat(k)) {
  if (property.x !== undefined) fail('expressions are not drawn');
  if (property.a !== 1) return read(property.k);
  const keys = property.k;
  if (frame <= keys[0].t) return read(keys[0].s);
  for (let n = 0; n < keys.length - 1; n++) {
    const from = keys[n];
    const to = keys[n + 1];
    if (frame >= to.t) continue;
    const start = read(from.s);
    if (from.h === 1) return start;
    const progress = bezierAt(
      first(from.o.x),
      first(from.o.y),
      first(from.i.x),
      first(from.i.y),
      (frame - from.t) / (to.t - from.t),
    );
    const end = read(to.s);
    return start.map((a, index) => a + (end[index] - a) * progress);
  }
  return read(keys[keys.length - 1].s);
}

/** A layer's own matrix at a frame: position · rotation · scale · −anchor. */
function matrixOf(ks, frame) {
  const at = (key, fallback) => (ks[key] ? valueAt(ks[key], frame) : fallback);
  const [x, y] = at('p', [0, 0]);
  const [ax, ay] = at('a', [0, 0]);
  const [sx, sy = sx] = at('s', [100, 100]);
  const r = (at('r', [0])[0] * Math.PI) / 180;
  const a = (Math.cos(r) * sx) / 100;
  const b = (Math.sin(r) * sx) / 100;
  const c = (-Math.sin(r) * sy) / 100;
  const d = (Math.cos(r) * sy) / 100;
  return [a, b, c, d, x - a * ax - c * ay, y - b * ax - d * ay];
}

const multiply = (m, n) => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

const round = (n, places) => Math.round(n * 10 ** places) / 10 ** places || 0;

/** A closed bezier shape as numbers: its points, then their in and out handles. */
const flatShape = (shape) =>
  [shape.v, shape.i, shape.o].flatMap((list) => list.flatMap(([x, y]) => [x, y]));

/** CSS's clip path for a shape given as `flatShape` numbers. */
function clipPathOf(flat) {
  const count = flat.length / 6;
  const at = (list, n) => {
    const index = list * count * 2 + (n % count) * 2;
    return [flat[index], flat[index + 1]];
  };
  const p = (x, y) => `${round(x, 3)} ${round(y, 3)}`;
  let path = `M ${p(...at(0, 0))}`;
  for (let n = 0; n < count; n++) {
    const [x, y] = at(0, n);
    const [nx, ny] = at(0, n + 1);
    const out = at(2, n);
    const into = at(1, n + 1);
    path += ` C ${p(x + out[0], y + out[1])} ${p(nx + into[0], ny + into[1])} ${p(nx, ny)}`;
  }
  return `path('${path} Z')`;
}

function clipOf(layer) {
  const masks = layer.masksProperties ?? [];
  if (masks.length === 0) return undefined;
  const [mask] = masks;
  if (masks.length > 1 || mask.mode !== 'a' || mask.inv) fail(`${layer.nm}: one added mask only`);
  return (frame) => clipPathOf(valueAt(mask.pt, frame, (k) => flatShape([].concat(k)[0])));
}

const UNDRAWN = ['ef', 'tt', 'tm', 'sy', 'shapes', 'ddd'];

/** The pictures of one composition, back to front, each with functions of the frame. */
function picturesOf(layers, assets, outer) {
  const byIndex = new Map(layers.map((layer) => [layer.ind, layer]));
  const chainOf = (layer) => {
    const chain = [layer];
    for (let parent = layer.parent; parent !== undefined; parent = chain[0].parent) {
      const found = byIndex.get(parent);
      if (!found || chain.includes(found)) fail(`${layer.nm}: a missing or circular parent`);
      chain.unshift(found);
    }
    return chain;
  };
  const pictures = [];
  // The file lists the topmost layer first.
  for (const layer of [...layers].reverse()) {
    if (UNDRAWN.some((key) => layer[key]) || (layer.bm ?? 0) !== 0 || (layer.sr ?? 1) !== 1) {
      fail(`${layer.nm}: effects, mattes, time changes, blending and 3D are not drawn`);
    }
    if (layer.ip > outer.file.ip || layer.op < outer.file.op || (layer.st ?? 0) !== 0) {
      fail(`${layer.nm}: a layer shows for the whole file`);
    }
    const chain = chainOf(layer);
    const matrix = (frame) =>
      chain.reduce((m, l) => multiply(m, matrixOf(l.ks, frame)), outer.matrix(frame));
    const own = (frame) => (layer.ks.o ? valueAt(layer.ks.o, frame)[0] / 100 : 1);
    const opacity = (frame) => outer.opacity(frame) * own(frame);
    if (layer.ty === 3) continue;
    if (layer.ty === 1) {
      if (pictures.length > 0 || layer.ks.o.a === 1) fail('a solid colour only at the bottom');
      pictures.background = layer.sc;
      continue;
    }
    const asset = assets.get(layer.refId) ?? fail(`${layer.nm}: no asset ${layer.refId}`);
    if (layer.ty === 0) {
      // A precomp clips to its box: drawn only where that is the file's own, which clips too.
      const { w, h } = outer.file;
      if (layer.masksProperties?.length || layer.w !== w || layer.h !== h) {
        fail(`${layer.nm}: a precomp the size of the file, unmasked`);
      }
      const inner = picturesOf(asset.layers, assets, { ...outer, matrix, opacity });
      pictures.push(...inner);
      continue;
    }
    if (layer.ty !== 2 || !/^data:image\/png;base64,/.test(asset.p)) {
      fail(`${layer.nm}: pictures embedded as PNG only`);
    }
    pictures.push({
      uri: asset.p,
      width: asset.w,
      height: asset.h,
      matrix,
      opacity,
      clip: clipOf(layer),
    });
  }
  return pictures;
}

/**
 * The web form of a file: its frames, its canvas, its background and its pictures, each with
 * the style it keeps and keyframes, `rate` a second evenly over the file, of whatever moves.
 * With `blend` the browser moves smoothly between keyframes; without, it shows each in turn
 * (`steps`), presenting no more frames than that.
 */
function webForm(file, { rate, blend }) {
  const { nm, fr, ip, op, w, h } = file;
  const assets = new Map(file.assets.map((asset) => [asset.id, asset]));
  const pictures = picturesOf(file.layers, assets, {
    file,
    matrix: () => [1, 0, 0, 1, 0, 0],
    opacity: () => 1,
  });
  const count = Math.ceil(((op - ip) / fr) * rate);
  const frames = Array.from({ length: count + 1 }, (_, n) => ip + ((op - ip) * n) / count);
  return {
    nm,
    fr,
    ip,
    op,
    w,
    h,
    ...(blend ? {} : { steps: count }),
    ...(pictures.background ? { background: pictures.background } : {}),
    pictures: pictures.map(({ uri, width, height, matrix, opacity, clip }) => {
      const tracks = {
        transform: (f) =>
          `matrix(${matrix(f)
            .map((n) => round(n, 5))
            .join(', ')})`,
        opacity: (f) => round(Math.min(1, Math.max(0, opacity(f))), 4),
        ...(clip ? { clipPath: clip } : {}),
      };
      const style = {};
      const keyframes = frames.map(() => ({}));
      for (const [name, at] of Object.entries(tracks)) {
        const values = frames.map(at);
        if (values.every((value) => value === values[0])) style[name] = values[0];
        else values.forEach((value, n) => (keyframes[n][name] = value));
      }
      const moves = Object.keys(keyframes[0]).length > 0;
      return { uri, width, height, style, ...(moves ? { keyframes } : {}) };
    }),
  };
}

/** Writes the web form of a file beside it: assets/animations/web/<name>.json. */
function writeWebForm(dir, name, file, options) {
  mkdirSync(join(dir, 'web'), { recursive: true });
  writeFileSync(join(dir, 'web', `${name}.json`), JSON.stringify(webForm(file, options)));
}

module.exports = { valueAt, webForm, writeWebForm };
