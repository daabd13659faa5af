#!/usr/bin/env node
// Draws the short clips and thumbnails of the dev-services video catalogue. Frames are painted
// on a canvas in the system Chromium, encoded there to VP8 with WebCodecs, and muxed here into
// small WebM files with a duration and cues, so players can loop and seek.
// Run: node scripts/generate-video-fixtures.js   (needs Debian's chromium or CHROMIUM_PATH)
const { chromium } = require('@playwright/test');
const { execFileSync } = require('node:child_process');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // command is a shell builtin, hence sh -c. The first name found wins, trim drops the newline,
  // and the call throws when neither name exists.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const OUT = join(__dirname, '..', 'dev-services', 'fixtures', 'media');
const WIDTH = 180;
const HEIGHT = 320;
const FPS = 12;
const SECONDS = 3;
const THUMB_WIDTH = 362;
const THUMB_HEIGHT = 200;
const COUNT = 12;

// Scenes: background colours and the shape that moves across them.
const scenes = [
  ['#1e88e5', '#ffd400', 'bounce'],
  ['#43a047', '#ff7043', 'spin'],
  ['#8e24aa', '#ffffff', 'stack'],
  ['#f4511e', '#fff176', 'orbit'],
  ['#00897b', '#ffcc80', 'wave'],
  ['#3949ab', '#ff8a80', 'bounce'],
  ['#c0ca33', '#1a237e', 'spin'],
  ['#6d4c41', '#ffe082', 'stack'],
  ['#d81b60', '#b2ebf2', 'orbit'],
  ['#039be5', '#fff59d', 'wave'],
  ['#5e35b1', '#a5d6a7', 'bounce'],
  ['#fb8c00', '#263238', 'spin'],
];

// Runs in the browser: paints one frame of a scene at time t (0..1) on a 2D context.
function paintScene(ctx, w, h, [bg, fg, kind], index, t) {
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.15)';
  for (let i = 0; i < 6; i++) {
    ctx.beginPath();
    // The x position wraps at w + 40 and is moved back by 20, so on a 180 wide frame the centres
    // run from -20 to just under 200.
    ctx.arc(((i * 53 + t * w) % (w + 40)) - 20, (i * 71) % h, 18 + i * 3, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = fg;
  ctx.strokeStyle = '#222';
  ctx.lineWidth = Math.max(2, w / 90);
  // Sizes follow the shorter side, so one painter serves both formats: 30 for the 180x320 clip,
  // about 33 for the 362x200 thumbnail.
  const s = Math.min(w, h) / 6;
  const cx = w / 2;
  const cy = h / 2;
  const turn = t * Math.PI * 2;
  if (kind === 'bounce') {
    // Four hops per clip. At height 320 the ball rests at y = 192 and peaks at 112, first at t =
    // 1/8.
    const y = cy + Math.abs(Math.sin(turn * 2)) * -h * 0.25 + h * 0.1;
    ctx.beginPath();
    ctx.arc(cx, y, s, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  } else if (kind === 'spin') {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(turn);
    ctx.beginPath();
    // Ten points with alternating long and short radii make a five-pointed star, starting at the
    // top.
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? s * 1.4 : s * 0.6;
      const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
      ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
    }
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    ctx.restore();
  } else if (kind === 'stack') {
    // As t stays below 1, this gives one to five bricks; the thumbnail's t of 0.3 gives two.
    const bricks = 1 + Math.floor(t * 5);
    for (let i = 0; i < bricks; i++) {
      const bw = s * 2;
      const bh = s * 0.8;
      const x = cx - bw / 2 + (i % 2 ? s * 0.3 : -s * 0.3);
      const y = h * 0.8 - (i + 1) * bh;
      ctx.fillRect(x, y, bw, bh);
      ctx.strokeRect(x, y, bw, bh);
      for (let k = 0; k < 2; k++) {
        ctx.fillRect(x + bw * (0.2 + k * 0.45), y - bh * 0.25, bw * 0.15, bh * 0.25);
      }
    }
  } else if (kind === 'orbit') {
    for (let i = 0; i < 3; i++) {
      const a = turn + (i * Math.PI * 2) / 3;
      ctx.beginPath();
      ctx.arc(cx + Math.cos(a) * s * 1.6, cy + Math.sin(a) * s * 1.6, s * 0.5, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
    }
  } else {
    ctx.beginPath();
    // The phase advances by two full turns over the clip, so the wave ends where it began. The two
    // corners added below close the area under it for filling.
    for (let x = 0; x <= w; x += 4) {
      ctx.lineTo(x, cy + Math.sin(x / (w / 6) + turn * 2) * s);
    }
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  }
  ctx.fillStyle = '#ffffff';
  ctx.strokeStyle = '#222';
  ctx.font = `bold ${Math.round(s)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.lineWidth = 3;
  // The outline goes first so that the fill covers its inner half and the digits stay readable.
  ctx.strokeText(String(index + 1), cx, h * 0.15 + s / 2);
  ctx.fillText(String(index + 1), cx, h * 0.15 + s / 2);
}

/**
 * The callback runs in the page and sees nothing of this module, so the constants and the
 * painter's source travel as arguments. Bytes come back as plain arrays because the result is
 * serialised on its way to Node.
 */
async function encodeInBrowser(page, scene, index) {
  return page.evaluate(
    async ({ scene, index, WIDTH, HEIGHT, FPS, SECONDS, THUMB_WIDTH, THUMB_HEIGHT, paint }) => {
      // Rebuilds the painter from its source text, so paintScene may use only its parameters and
      // browser globals.
      const paintScene = new Function(`return (${paint})`)();
      const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
      const ctx = canvas.getContext('2d');
      const chunks = [];
      const encoder = new VideoEncoder({
        output: (chunk) => {
          const data = new Uint8Array(chunk.byteLength);
          chunk.copyTo(data);
          chunks.push({ key: chunk.type === 'key', ts: chunk.timestamp, data: Array.from(data) });
        },
        error: (e) => {
          throw e;
        },
      });
      encoder.configure({
        codec: 'vp8',
        width: WIDTH,
        height: HEIGHT,
        bitrate: 90_000,
        framerate: FPS,
      });
      const frames = FPS * SECONDS;
      for (let i = 0; i < frames; i++) {
        // The time runs from 0 to 35/36 and never reaches 1, since t = 1 would repeat the first
        // picture of a looping clip.
        paintScene(ctx, WIDTH, HEIGHT, scene, index, i / frames);
        const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / FPS) });
        // Frames 0, 12 and 24 are requested as key frames, one per second; muxWebm starts a
        // cluster at each. The encoder keeps its own reference, so the frame can be closed
        // straight away to free its memory.
        encoder.encode(frame, { keyFrame: i % FPS === 0 });
        frame.close();
      }
      // Output arrives asynchronously, and chunks is complete only after the flush.
      await encoder.flush();
      const thumb = new OffscreenCanvas(THUMB_WIDTH, THUMB_HEIGHT);
      paintScene(thumb.getContext('2d'), THUMB_WIDTH, THUMB_HEIGHT, scene, index, 0.3);
      const blob = await thumb.convertToBlob({ type: 'image/png' });
      const png = Array.from(new Uint8Array(await blob.arrayBuffer()));
      return { chunks, png };
    },
    {
      scene,
      index,
      WIDTH,
      HEIGHT,
      FPS,
      SECONDS,
      THUMB_WIDTH,
      THUMB_HEIGHT,
      paint: paintScene.toString(),
    },
  );
}

// --- WebM (Matroska) writing ---------------------------------------------------------------
function idBytes(id) {
  // An element id already carries its own length marker, so it is written in as few bytes as it
  // needs: 0x1a45dfa3 takes four, 0xa3 one.
  const bytes = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff);
  return Buffer.from(bytes);
}
function sizeBytes(n) {
  // 8-byte size field: simple and always large enough.
  const b = Buffer.alloc(8);
  // The leading 0x01 announces an eight-byte field. The value fills the last six bytes, the most
  // writeUIntBE can write, and byte 1 stays zero.
  b[0] = 0x01;
  b.writeUIntBE(n, 2, 6);
  return b;
}
/**
 * Children are finished buffers before the parent measures them, so nested calls get their sizes
 * from the inside out. A one-byte value under a two-byte id takes 2 + 8 + 1 = 11 bytes.
 */
function el(id, ...parts) {
  const body = Buffer.concat(parts);
  return Buffer.concat([idBytes(id), sizeBytes(body.length), body]);
}
function uint(id, value, width) {
  const b = Buffer.alloc(width ?? 8);
  // At most six bytes can be written at once, so a width of 8 leaves two leading zeros and writes
  // from offset 2; widths up to 6 start at 0.
  b.writeUIntBE(value, (width ?? 8) - Math.min(6, width ?? 8), Math.min(6, width ?? 8));
  return el(id, b);
}
function float(id, value) {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(value);
  return el(id, b);
}
const str = (id, text) => el(id, Buffer.from(text, 'utf8'));

/**
 * Expects chunks in time order, with timestamps in microseconds; the file's own times are in
 * milliseconds.
 */
function muxWebm(chunks) {
  const header = el(
    0x1a45dfa3,
    uint(0x4286, 1, 1),
    uint(0x42f7, 1, 1),
    uint(0x42f2, 4, 1),
    uint(0x42f3, 8, 1),
    str(0x4282, 'webm'),
    uint(0x4287, 2, 1),
    uint(0x4285, 2, 1),
  );
  const durationMs = SECONDS * 1000;
  const info = el(
    0x1549a966,
    uint(0x2ad7b1, 1_000_000, 4),
    float(0x4489, durationMs),
    str(0x4d80, 'tovo-fixtures'),
    str(0x5741, 'tovo-fixtures'),
  );
  const tracks = el(
    0x1654ae6b,
    el(
      0xae,
      uint(0xd7, 1, 1),
      uint(0x73c5, 1, 1),
      uint(0x83, 1, 1),
      uint(0x9c, 0, 1),
      str(0x86, 'V_VP8'),
      el(0xe0, uint(0xb0, WIDTH, 2), uint(0xba, HEIGHT, 2)),
    ),
  );
  // One cluster per key frame.
  const groups = [];
  for (const c of chunks) {
    // The second condition opens a group even if the first chunk is not a key frame, so the push
    // below has a target.
    if (c.key || groups.length === 0) groups.push([]);
    groups[groups.length - 1].push(c);
  }
  const clusters = groups.map((group) => {
    const base = Math.round(group[0].ts / 1000);
    const blocks = group.map((c) => {
      const rel = Buffer.alloc(2);
      // Block times are signed 16-bit offsets from their cluster, so a cluster can span at most
      // 32767 ms. Frame 13, at 1083 ms, is stored as 83 in the cluster that starts at 1000.
      rel.writeInt16BE(Math.round(c.ts / 1000) - base);
      return el(
        0xa3,
        Buffer.from([0x81]),
        rel,
        Buffer.from([c.key ? 0x80 : 0x00]),
        Buffer.from(c.data),
      );
    });
    return { time: base, bytes: el(0x1f43b675, uint(0xe7, base, 4), ...blocks) };
  });
  // Cues sit before the clusters; their size does not depend on the positions (fixed widths).
  const cuesFor = (positions) =>
    el(
      0x1c53bb6b,
      ...clusters.map((c, i) =>
        el(0xbb, uint(0xb3, c.time, 4), el(0xb7, uint(0xf7, 1, 1), uint(0xf1, positions[i], 8))),
      ),
    );
  // Cue positions count from the start of the segment's content, so the header and the segment's
  // own id and size are left out.
  const before = info.length + tracks.length;
  // A first pass with zero positions only measures the cues; the real positions are filled in
  // afterwards without changing that length.
  const cuesSize = cuesFor(clusters.map(() => 0)).length;
  const positions = [];
  let at = before + cuesSize;
  for (const c of clusters) {
    positions.push(at);
    at += c.bytes.length;
  }
  // The order must match the sums above: info, tracks, cues, clusters. Anything inserted before
  // the clusters has to be added to those sums, or seeking lands in the wrong place.
  const segment = el(0x18538067, info, tracks, cuesFor(positions), ...clusters.map((c) => c.bytes));
  return Buffer.concat([header, segment]);
}

async function main() {
  mkdirSync(join(OUT, 'videos'), { recursive: true });
  mkdirSync(join(OUT, 'thumbnails'), { recursive: true });
  // Chromium refuses to start as root with its sandbox on, so the flag is added for user id 0
  // only. The optional call covers platforms without getuid.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    // WebCodecs needs a secure context: a loopback page is one.
    await page.route('http://127.0.0.1:9/**', (route) =>
      route.fulfill({ body: '<!doctype html><title>fixtures</title>', contentType: 'text/html' }),
    );
    // The route registered above answers this request, so no server has to listen there; it must
    // be set before the navigation.
    await page.goto('http://127.0.0.1:9/');
    let total = 0;
    for (let i = 0; i < COUNT; i++) {
      const { chunks, png } = await encodeInBrowser(page, scenes[i % scenes.length], i);
      const name = `video-${String(i + 1).padStart(2, '0')}`;
      const webm = muxWebm(chunks);
      writeFileSync(join(OUT, 'videos', `${name}.webm`), webm);
      writeFileSync(join(OUT, 'thumbnails', `${name}.png`), Buffer.from(png));
      total += webm.length + png.length;
      console.log(`${name}: ${webm.length} bytes video, ${png.length} bytes thumbnail`);
    }
    console.log(`total ${total} bytes`);
  } finally {
    // Runs after a failure too, so the browser is closed before the error reaches the handler
    // below and the process exits with 1.
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
