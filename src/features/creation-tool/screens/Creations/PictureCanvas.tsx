import { Canvas, Image } from '@shopify/react-native-skia';
import { View } from 'react-native';

import { pictureById, type PictureId } from './decodedPictures';

/**
 * The square drawing canvas: white until the picture is decoded, then the picture, cover fit.
 * It is given the picture's id, not the picture, so that nothing big travels as an input.
 */
export function PictureCanvas({ pictureId, side }: { pictureId: PictureId | null; side: number }) {
  const image = pictureById(pictureId);
  return (
    <View
      testID="picture-canvas"
      accessibilityLabel="Your picture"
      accessibilityHint="Shows the picture you made"
      accessibilityRole="image"
      accessibilityIgnoresInvertColors
    >
      <Canvas style={{ width: side, height: side }}>
        {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-ignores-invert-colors -- Skia's Image; the view above keeps its colours */}
        {image ? <Image image={image} fit="cover" x={0} y={0} width={side} height={side} /> : null}
      </Canvas>
    </View>
  );
}
