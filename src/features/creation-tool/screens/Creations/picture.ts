import { ImageFormat, Skia, type SkImage } from '@shopify/react-native-skia';

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The centred part of a `width` × `height` picture that fills a square when scaled up. */
export function coverCrop(width: number, height: number): CropRect {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, width: side, height: side };
}

/** Reads the image file at `uri` and decodes it; null when it is not a picture. */
export async function decodePicture(uri: string): Promise<SkImage | null> {
  const data = await Skia.Data.fromURI(uri);
  return Skia.Image.MakeImageFromEncoded(data);
}

/** The square as the canvas shows it, as a JPEG data address, `side` pixels wide. */
export function squareSnapshot(image: SkImage, side: number): string | undefined {
  const pixels = Math.max(1, Math.round(side));
  const surface = Skia.Surface.Make(pixels, pixels);
  if (!surface) return undefined;
  const crop = coverCrop(image.width(), image.height());
  surface
    .getCanvas()
    .drawImageRect(
      image,
      Skia.XYWHRect(crop.x, crop.y, crop.width, crop.height),
      Skia.XYWHRect(0, 0, pixels, pixels),
      Skia.Paint(),
    );
  surface.flush();
  const encoded = surface.makeImageSnapshot().encodeToBase64(ImageFormat.JPEG, 90);
  return encoded ? `data:image/jpeg;base64,${encoded}` : undefined;
}
