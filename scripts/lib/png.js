// Minimal RGBA PNG encoder, so the app's pictures can be drawn by scripts in this repository.
const { deflateSync } = require('node:zlib');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** pixel(x, y) returns [r, g, b, a] in 0..255. */
function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
