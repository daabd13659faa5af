import type { DotLottie } from '@lottiefiles/dotlottie-web';

import type { AnimationObject } from './types';

// A looping animation drawn in software costs a frame's full drawing on every frame, forever.
// The frames of one loop are kept as pictures instead, so that every later loop only copies
// them, when they fit in this much memory; otherwise each frame is drawn again.
const BUDGET_BYTES = 32 * 1024 * 1024;
// The longest task drawing the frames to keep may take.
const CAPTURE_SLICE_MS = 8;

/** The pictures of one animation's frames at one canvas size, shared by all its views. */
class FrameCache {
  private size = '';
  // Canvases rather than bitmaps: the strip shows these very elements, with no copy to make.
  private readonly frames = new Map<number, HTMLCanvasElement>();
  users = 0;

  /** Whether frame `index` of a loop of `count` at this canvas size may be kept at all. */
  keeps(count: number, canvas: HTMLCanvasElement): boolean {
    return count * canvas.width * canvas.height * 4 <= BUDGET_BYTES;
  }

  /** Whether frame `index` is kept at this canvas size. */
  has(index: number, canvas: HTMLCanvasElement): boolean {
    return `${canvas.width}x${canvas.height}` === this.size && this.frames.has(index);
  }

  /** Shows frame `index` (of `count` per loop), drawing it as `frame` when it is not kept. */
  show(index: number, count: number, frame: number, player: DotLottie, canvas: HTMLCanvasElement) {
    const size = `${canvas.width}x${canvas.height}`;
    if (size !== this.size) {
      this.clear();
      this.size = size;
    }
    const kept = this.frames.get(index);
    const context = kept ? canvas.getContext('2d') : null;
    if (kept && context) {
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.drawImage(kept, 0, 0);
      return;
    }
    player.setFrame(frame);
    if (!this.keeps(count, canvas)) return;
    const picture = document.createElement('canvas');
    picture.width = canvas.width;
    picture.height = canvas.height;
    const drawn = picture.getContext('2d');
    if (!drawn) return;
    drawn.drawImage(canvas, 0, 0);
    this.frames.set(index, picture);
  }

  /** Every frame of the loop at this canvas size, once all are kept. */
  pictures(count: number, canvas: HTMLCanvasElement): HTMLCanvasElement[] | undefined {
    if (this.size !== `${canvas.width}x${canvas.height}` || this.frames.size < count) return;
    const pictures: HTMLCanvasElement[] = [];
    for (let index = 0; index < count; index++) {
      const picture = this.frames.get(index);
      if (!picture) return;
      pictures.push(picture);
    }
    return pictures;
  }

  clear(): void {
    // A canvas of no size gives its memory back at once.
    this.frames.forEach((picture) => {
      picture.remove();
      picture.width = 0;
      picture.height = 0;
    });
    this.frames.clear();
  }
}

const caches = new Map<AnimationObject, FrameCache>();

/** Takes the shared frames of `source`; the returned function gives them back. */
export function takeFrames(source: AnimationObject): [FrameCache, () => void] {
  let cache = caches.get(source);
  if (!cache) {
    cache = new FrameCache();
    caches.set(source, cache);
  }
  const taken = cache;
  taken.users += 1;
  return [
    taken,
    () => {
      taken.users -= 1;
      if (taken.users > 0) return;
      taken.clear();
      caches.delete(source);
    },
  ];
}

export interface Clock {
  /** Milliseconds played so far, so that a paused loop resumes where it stopped. */
  elapsed: number;
}

/** A loop played at `frameRate` (at most its own): frames a second, source frames per step, steps. */
function loopTiming(source: AnimationObject, frameRate: number) {
  const fps = Math.max(1, Math.min(frameRate, source.fr));
  const step = source.fr / fps;
  return { fps, step, count: Math.max(1, Math.floor((source.op - source.ip) / step)) };
}

/**
 * Plays a looping animation at `frameRate` frames a second (at most its own), one whole frame
 * at a time, until the returned function stops it. Once every frame of a loop is kept, they
 * stand in a strip that the browser's compositor slides by, and the page does no work per
 * frame at all.
 */
export function playLoop(
  player: DotLottie,
  canvas: HTMLCanvasElement,
  source: AnimationObject,
  frameRate: number,
  clock: Clock,
): () => void {
  const { fps, step, count } = loopTiming(source, frameRate);
  const [frames, giveBack] = takeFrames(source);
  let start: number | undefined;
  let shown = -1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let strip: (() => void) | undefined;

  const indexAt = (elapsed: number) => Math.floor((elapsed / 1000) * fps) % count;
  const show = (index: number) =>
    frames.show(index, count, source.ip + index * step, player, canvas);

  let still: (() => void) | undefined;
  let capturing = false;
  const hideStill = () => {
    still?.();
    still = undefined;
  };

  // The frames are drawn one after another as fast as short tasks allow, under a picture of
  // the frame on screen, rather than over a whole loop in real time: the strip is ready within
  // a moment of the character first showing, and the page then rests.
  function capture() {
    const until = performance.now() + CAPTURE_SLICE_MS;
    let index = 0;
    while (index < count && frames.has(index, canvas)) index++;
    if (index < count) {
      if (!still) {
        // The picture held is of the frame due now, drawn first.
        show(indexAt(clock.elapsed));
        still = holdStill(canvas);
      }
      do {
        show(index);
        index++;
      } while (index < count && performance.now() < until);
      timer = setTimeout(capture, 0);
      return;
    }
    const pictures = frames.pictures(count, canvas);
    if (pictures) {
      capturing = false;
      hideStill();
      strip = slideStrip(canvas, pictures, fps, clock);
      if (!strip) tick();
      return;
    }
    // Not kept after all (the canvas was resized meanwhile): looked at again a frame later.
    timer = setTimeout(capture, 1000 / fps);
  }

  // A timer at the frame rate rather than every screen refresh: a refresh that draws nothing
  // still costs the page a whole frame of work.
  function tick() {
    const now = performance.now();
    start ??= now - clock.elapsed;
    clock.elapsed = now - start;
    const pictures = frames.pictures(count, canvas);
    strip = pictures && slideStrip(canvas, pictures, fps, clock);
    if (strip) return;
    const position = (clock.elapsed / 1000) * fps;
    const index = indexAt(clock.elapsed);
    if (index !== shown) {
      shown = index;
      show(index);
    }
    const untilNext = ((Math.floor(position) + 1 - position) * 1000) / fps;
    timer = setTimeout(tick, Math.max(1, untilNext));
  }
  capturing = frames.keeps(count, canvas);
  if (capturing) capture();
  else tick();

  return () => {
    clearTimeout(timer);
    hideStill();
    if (strip) strip();
    // The canvas holds the frame the strip or the drawing of the frames stopped on.
    if (strip || capturing) show(indexAt(clock.elapsed));
    giveBack();
  };
}

/**
 * Draws and keeps the frames of a loop in the page's idle moments while it may not move yet
 * (covered, behind another screen, scrolled away), under a picture of the frame it holds, so
 * that it moves as a strip as soon as it may. The returned function stops.
 */
export function prepareLoop(
  player: DotLottie,
  canvas: HTMLCanvasElement,
  source: AnimationObject,
  frameRate: number,
  clock: Clock,
): () => void {
  const { fps, step, count } = loopTiming(source, frameRate);
  const [frames, giveBack] = takeFrames(source);
  const held = Math.floor((clock.elapsed / 1000) * fps) % count;
  const show = (index: number) =>
    frames.show(index, count, source.ip + index * step, player, canvas);
  const idle: (callback: (deadline: { timeRemaining(): number }) => void) => number =
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback
      : (callback) => window.setTimeout(() => callback({ timeRemaining: () => 8 }), 50);
  const cancelIdle = typeof cancelIdleCallback === 'function' ? cancelIdleCallback : clearTimeout;
  let still: (() => void) | undefined;
  let request: number | undefined;

  const work = (deadline: { timeRemaining(): number }) => {
    request = undefined;
    let index = 0;
    while (index < count && frames.has(index, canvas)) index++;
    if (index >= count) {
      finish();
      return;
    }
    still ??= holdStill(canvas);
    do {
      show(index);
      index++;
    } while (index < count && deadline.timeRemaining() > CAPTURE_SLICE_MS);
    request = idle(work);
  };
  const finish = () => {
    if (!still) return;
    still();
    still = undefined;
    show(held);
  };
  if (frames.keeps(count, canvas)) request = idle(work);

  return () => {
    if (request !== undefined) cancelIdle(request);
    finish();
    giveBack();
  };
}

/** A picture of what the canvas shows, laid over it; the returned function takes it away. */
function holdStill(canvas: HTMLCanvasElement): () => void {
  const holder = canvas.parentElement;
  const picture = document.createElement('canvas');
  picture.width = canvas.width;
  picture.height = canvas.height;
  picture.getContext('2d')?.drawImage(canvas, 0, 0);
  Object.assign(picture.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    display: 'block',
  });
  holder?.appendChild(picture);
  // The frames are drawn on the canvas underneath, which would show through a clear pixel.
  canvas.style.visibility = 'hidden';
  return () => {
    picture.remove();
    canvas.style.visibility = '';
  };
}

/** Shows `pictures` in turn over the canvas; the returned function takes them away. */
function slideStrip(
  canvas: HTMLCanvasElement,
  pictures: HTMLCanvasElement[],
  fps: number,
  clock: Clock,
): (() => void) | undefined {
  const holder = canvas.parentElement;
  const strip = document.createElement('div');
  if (!holder || typeof strip.animate !== 'function') return;
  const box = document.createElement('div');
  Object.assign(box.style, { position: 'absolute', inset: '0', overflow: 'hidden' });
  strip.style.height = `${pictures.length * 100}%`;
  for (const picture of pictures) {
    // Another view's strip may be showing the kept ones: this one shows copies.
    let frame = picture;
    if (picture.isConnected) {
      frame = document.createElement('canvas');
      frame.width = picture.width;
      frame.height = picture.height;
      frame.getContext('2d')?.drawImage(picture, 0, 0);
    }
    Object.assign(frame.style, {
      display: 'block',
      width: '100%',
      height: `${100 / pictures.length}%`,
    });
    strip.appendChild(frame);
  }
  box.appendChild(strip);
  holder.appendChild(box);
  canvas.style.visibility = 'hidden';
  const animation = strip.animate(
    [{ transform: 'translateY(0)' }, { transform: 'translateY(-100%)' }],
    {
      duration: (pictures.length / fps) * 1000,
      iterations: Infinity,
      easing: `steps(${pictures.length}, end)`,
    },
  );
  animation.currentTime = clock.elapsed;
  return () => {
    clock.elapsed = Number(animation.currentTime ?? clock.elapsed);
    animation.cancel();
    box.remove();
    canvas.style.visibility = '';
  };
}
