#!/usr/bin/env node
// Draws the short clips and thumbnails of the dev-services video catalogue. Frames are painted
// on a canvas in the system Chromium, encoded there to VP8 with WebCodecs, and muxed here into
// small WebM files with a duration and cues (webm-muxer), so players can loop and seek.
// Run: node scripts/generate-video-fixtures.js   (needs Debian's chromium or CHROMIUM_PATH)
const { chromium } = require('@playwright/test');
const { execFileSync } = require('node:child_process');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { ArrayBufferTarget, Muxer } = require('webm-muxer');

/**
 * The environment variable wins; otherwise the shell prints the path of the first command it
 * finds. With neither installed the shell exits with an error and execFileSync throws. The trim
 * removes the newline that would otherwise end the path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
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
  // The same canvas serves each frame of a clip, so the background must first cover what the
  // previous frame left.
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.15)';
  for (let i = 0; i < 6; i++) {
    ctx.beginPath();
    // Circles drift right and wrap 20 pixels outside either edge. At width 180 the one with i = 4
    // starts at 212 - 20 = 192, and on reaching 200 it reappears at -20.
    ctx.arc(((i * 53 + t * w) % (w + 40)) - 20, (i * 71) % h, 18 + i * 3, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = fg;
  ctx.strokeStyle = '#222';
  ctx.lineWidth = Math.max(2, w / 90);
  const s = Math.min(w, h) / 6;
  const cx = w / 2;
  const cy = h / 2;
  const turn = t * Math.PI * 2;
  if (kind === 'bounce') {
    // The absolute sine gives four hops per clip. At height 320 the centre moves between y 192 and
    // y 112, and it is at 192 for both t = 0 and t = 1, so the loop closes.
    const y = cy + Math.abs(Math.sin(turn * 2)) * -h * 0.25 + h * 0.1;
    ctx.beginPath();
    ctx.arc(cx, y, s, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  } else if (kind === 'spin') {
    // The saved state undoes the move and rotation, which would otherwise also displace the number
    // drawn at the end.
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(turn);
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      // Ten points alternate between an outer and an inner radius, 42 and 18 when s is 30, which
      // makes a five-pointed star.
      const r = i % 2 === 0 ? s * 1.4 : s * 0.6;
      const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
      ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
    }
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    ctx.restore();
  } else if (kind === 'stack') {
    // One brick more for each fifth of the clip: t = 0.3 gives 1 + 1 = 2, and as t stays below 1
    // there are at most five.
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
    for (let x = 0; x <= w; x += 4) {
      // The first lineTo on an empty path only sets the starting point. Two whole periods pass as
      // t goes from 0 to 1, so the wave ends where it began.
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
  // The outline goes first so that the fill covers its inner half and the digits keep their full
  // shape.
  ctx.strokeText(String(index + 1), cx, h * 0.15 + s / 2);
  ctx.fillText(String(index + 1), cx, h * 0.15 + s / 2);
}

/**
 * The callback runs in the page and sees none of this script's variables, so sizes, scene and
 * painter travel as arguments. The painter goes as source text, and the bytes come back as plain
 * arrays of numbers.
 */
async function encodeInBrowser(page, scene, index) {
  return page.evaluate(
    async ({ scene, index, WIDTH, HEIGHT, FPS, SECONDS, THUMB_WIDTH, THUMB_HEIGHT, paint }) => {
      // Rebuilding the function from its text works only while paintScene uses nothing but its
      // arguments, its own variables and browser globals.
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
        // Dividing by the frame count ends the clip at t = 35/36, so the last frame does not
        // repeat the first when it loops.
        paintScene(ctx, WIDTH, HEIGHT, scene, index, i / frames);
        // Timestamps are in microseconds: frame 1 is at 83333.
        const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / FPS) });
        // Frames 0, 12 and 24 are key frames, one a second, where decoding can start after a seek.
        encoder.encode(frame, { keyFrame: i % FPS === 0 });
        // A frame holds its pixels until closed; the encoder keeps its own reference to them.
        frame.close();
      }
      // Encoding is asynchronous: without this wait, chunks still pending would be missing from
      // the result.
      await encoder.flush();
      const thumb = new OffscreenCanvas(THUMB_WIDTH, THUMB_HEIGHT);
      // The thumbnail is painted anew because its shape is wide while the clip is upright.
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

function muxWebm(chunks) {
  const muxer = new Muxer({
    target: new ArrayBufferTarget(),
    video: { codec: 'V_VP8', width: WIDTH, height: HEIGHT, frameRate: FPS },
  });
  // Chunks go in as the encoder emitted them, starting with a key frame, with their timestamps
  // still in microseconds.
  for (const c of chunks)
    muxer.addVideoChunkRaw(Uint8Array.from(c.data), c.key ? 'key' : 'delta', c.ts);
  // The target's buffer is set only once the file has been finalized.
  muxer.finalize();
  return Buffer.from(muxer.target.buffer);
}

async function main() {
  mkdirSync(join(OUT, 'videos'), { recursive: true });
  mkdirSync(join(OUT, 'thumbnails'), { recursive: true });
  // Chromium refuses to start as root with its sandbox on, so only root turns it off. The optional
  // call covers Windows, where getuid does not exist.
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
    // The route above answers this request, so nothing has to listen on that port, but it must be
    // registered before the page is opened.
    await page.goto('http://127.0.0.1:9/');
    let total = 0;
    for (let i = 0; i < COUNT; i++) {
      // A COUNT above the number of scenes would reuse them in turn, still with a new number on
      // each clip.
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
    // Closes the browser after a failure too, before main's rejection reaches the handler below
    // and ends the process.
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
