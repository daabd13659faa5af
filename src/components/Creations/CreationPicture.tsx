/*
 * Turns the plan that picturePlan works out from status, picture and size into an image, a blurred
 * placeholder or nothing. The component holds no moderation rule itself, so the choice can be
 * tested without rendering.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { AlbumPicture } from '@/services/queries/creations';

import { picturePlan } from './moderation';

/**
 * Loaded through require, so the bundler packs it with the app and showing it needs no download.
 */
const placeholder = require('../../../assets/images/moderation-placeholder.png');

export function CreationPicture({
  status,
  picture,
  size,
  style,
}: {
  status: string | null | undefined;
  picture: AlbumPicture | undefined;
  size: 'fixedHeightThumbnail' | 'medium';
  style: StyleProp<ImageStyle>;
}) {
  const plan = picturePlan(status, picture, size);
  if (plan.kind === 'none') return null;
  if (plan.kind === 'placeholder') {
    // A placeholder plan carries no uri, so the real picture is not requested while this branch is
    // shown.
    return (
      <Image
        source={placeholder}
        blurRadius={8}
        style={style}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessibilityLabel="In moderation"
        accessibilityHint="Shows once it has been checked"
        testID="creation-in-moderation"
      />
    );
  }
  return (
    <Image
      source={{ uri: plan.uri }}
      style={style}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}
