import type { DotLottie } from '@lottiefiles/dotlottie-web';

import type { AnimationObject } from './types';

// A looping animation drawn in software costs a frame's full drawing on every frame, forever.
// The frames of one loop are kept as pictures instead, so that every later loop only copies
// them, when they fit in this much memory; otherwise each frame is drawn again.
const BUDGET_BYTES = 32 * 1024 * 1024;

/** The pictures of one animation's frames at one canvas size, shared by all its views. */
class FrameCache {
  private size = '';
  private readonly frames = new Map<number, ImageBitmap>();
  private readonly pending = new Set<number>();
  users = 0;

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
    const fits = count * canvas.width * canvas.height * 4 <= BUDGET_BYTES;
    if (!fits || this.pending.has(index) || typeof createImageBitmap !== 'function') return;
    this.pending.add(index);
    createImageBitmap(canvas).then(
      (bitmap) => {
        this.pending.delete(index);
        if (this.size === size && this.users > 0) this.frames.set(index, bitmap);
        else bitmap.close();
      },
      () => this.pending.delete(index),
    );
  }

  /** Every frame of the loop at this canvas size, once all are kept. */
  pictures(count: number, canvas: HTMLCanvasElement): ImageBitmap[] | undefined {
    if (this.size !== `${canvas.width}x${canvas.height}` || this.frames.size < count) return;
    const pictures: ImageBitmap[] = [];
    for (let index = 0; index < count; index++) {
      const picture = this.frames.get(index);
      if (!picture) return;
      pictures.push(picture);
    }
    return pictures;
  }

  clear(): void {
    this.frames.forEach((bitmap) => bitmap.close());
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
  const fps = Math.max(1, Math.min(frameRate, source.fr));
  const step = source.fr / fps;
  const count = Math.max(1, Math.floor((source.op - source.ip) / step));
  const [frames, giveBack] = takeFrames(source);
  let start: number | undefined;
  let shown = -1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let strip: (() => void) | undefined;

  const indexAt = (elapsed: number) => Math.floor((elapsed / 1000) * fps) % count;
  const show = (index: number) =>
    frames.show(index, count, source.ip + index * step, player, canvas);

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
  tick();

  return () => {
    clearTimeout(timer);
    if (strip) {
      strip();
      // The canvas holds the frame the strip stopped on.
      show(indexAt(clock.elapsed));
    }
    giveBack();
  };
}

/** Shows `pictures` in turn over the canvas; the returned function takes them away. */
function slideStrip(
  canvas: HTMLCanvasElement,
  pictures: ImageBitmap[],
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
    const frame = document.createElement('canvas');
    frame.width = picture.width;
    frame.height = picture.height;
    Object.assign(frame.style, {
      display: 'block',
      width: '100%',
      height: `${100 / pictures.length}%`,
    });
    frame.getContext('2d')?.drawImage(picture, 0, 0);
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
