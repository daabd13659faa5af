import { Canvas, Image, type SkImage } from '@shopify/react-native-skia';
import { View } from 'react-native';

/** The square drawing canvas: white until the picture is decoded, then the picture, cover fit. */
export function PictureCanvas({ image, side }: { image: SkImage | null; side: number }) {
  return (
    <View testID="picture-canvas" accessibilityLabel="Your picture" accessibilityRole="image">
      <Canvas style={{ width: side, height: side }}>
        {image ? <Image image={image} fit="cover" x={0} y={0} width={side} height={side} /> : null}
      </Canvas>
    </View>
  );
}
