import { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { FallbackBody, FallbackHead } from './AvatarFallbacks';

export type AvatarKind = 'head' | 'body';

/**
 * A child's avatar picture. Without an address nothing is drawn in its box; a picture that
 * cannot be loaded is replaced by our own drawing of a figure, so a failure never leaves a
 * broken frame. The whole body is a portrait and is fitted whole into its box; a head fills it.
 */
export function AvatarPicture({
  uri,
  kind,
  width,
  height,
  style,
  onSettled,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: {
  uri?: string | null;
  kind: AvatarKind;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** Called once the picture has loaded or failed to. */
  onSettled?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const label = accessibilityLabel
    ? {
        accessible: true,
        accessibilityRole: 'image' as const,
        accessibilityLabel,
        accessibilityHint,
      }
    : {};

  if (!uri) return <View style={[{ width, height }, style]} testID={testID && `${testID}-empty`} />;
  if (failed === uri) {
    const Fallback = kind === 'head' ? FallbackHead : FallbackBody;
    return (
      <View style={[{ width, height }, style]} testID={testID && `${testID}-fallback`} {...label}>
        <Fallback width={width} height={height} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      resizeMode={kind === 'body' ? 'contain' : 'cover'}
      style={[{ width, height }, style as StyleProp<ImageStyle>]}
      onLoad={onSettled}
      onError={() => {
        setFailed(uri);
        onSettled?.();
      }}
      accessibilityIgnoresInvertColors
      testID={testID}
      {...label}
    />
  );
}
