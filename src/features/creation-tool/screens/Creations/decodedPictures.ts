import type { SkImage } from '@shopify/react-native-skia';

/** A small name for a decoded picture; screens pass this, never the picture itself. */
export type PictureId = number;

// Decoded pictures stay out of component inputs: development builds of React compare and log
// the inputs of every redraw, and a picture reaches the whole drawing engine's memory.
const pictures = new Map<PictureId, SkImage>();
let lastId = 0;

export function keepPicture(image: SkImage): PictureId {
  lastId += 1;
  pictures.set(lastId, image);
  return lastId;
}

export function pictureById(id: PictureId | null): SkImage | null {
  return id === null ? null : (pictures.get(id) ?? null);
}

/** Frees a picture no longer shown. */
export function releasePicture(id: PictureId): void {
  const image = pictures.get(id);
  pictures.delete(id);
  try {
    image?.dispose?.();
  } catch {
    // Already freed by the engine.
  }
}
