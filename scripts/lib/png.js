// Pictures drawn by scripts in this repository: shapes as signed distances, painted in layers,
// encoded by pngjs.
const { PNG } = require('pngjs');

/** pixel(x, y) returns [r, g, b, a] in 0..255. */
function encodePng(width, height, pixel) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) png.data.set(pixel(x, y), (y * width + x) * 4);
  }
  // No row filter and zlib's default strategy: smallest for these flat shapes.
  return PNG.sync.write(png, { filterType: 0, deflateStrategy: 0 });
}

/** Anti-aliased coverage of a shape given by a signed distance (negative inside). */
const coverage = (d) => Math.max(0, Math.min(1, 0.5 - d));

/** Paints layers of [distanceFn, [r,g,b]] over transparent, last on top. */
function paint(layers) {
  return (x, y) => {
    let r = 0,
      g = 0,
      b = 0,
      a = 0;
    for (const [dist, [cr, cg, cb]] of layers) {
      const c = coverage(dist(x + 0.5, y + 0.5));
      if (c <= 0) continue;
      r = r * (1 - c) + cr * c;
      g = g * (1 - c) + cg * c;
      b = b * (1 - c) + cb * c;
      a = a * (1 - c) + 255 * c;
    }
    return [Math.round(r), Math.round(g), Math.round(b), Math.round(a)];
  };
}
const circle = (cx, cy, radius) => (x, y) => Math.hypot(x - cx, y - cy) - radius;
const roundRect = (x0, y0, x1, y1, radius) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - radius);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

module.exports = { encodePng, paint, circle, roundRect, hex };
