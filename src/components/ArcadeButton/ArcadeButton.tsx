import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tokens } from '@/theme/tokens';

const placeholder = require('../../../assets/images/game-tile-placeholder.png');

export interface ArcadeButtonProps {
  /** The full address of the picture to show. */
  thumbnail: string;
  handleGamePress: () => void;
  id?: string;
  title?: string;
  description?: string;
  uri?: string;
  /** The tile's width (or height); it keeps the tile's proportions. */
  style?: StyleProp<ViewStyle>;
}

type PictureState = 'loading' | 'loaded' | 'failed';

/** A game tile: its picture, with the placeholder while it loads or when it cannot be loaded. */
export function ArcadeButton({ thumbnail, handleGamePress, id, title, style }: ArcadeButtonProps) {
  const [picture, setPicture] = useState<{ address: string; state: PictureState }>({
    address: thumbnail,
    state: 'loading',
  });
  // A new address starts loading again.
  const state = picture.address === thumbnail ? picture.state : 'loading';
  const settle = (next: PictureState) => setPicture({ address: thumbnail, state: next });

  return (
    <Pressable
      style={[styles.tile, style]}
      onPress={handleGamePress}
      accessibilityRole="button"
      accessibilityLabel={title ?? 'Game'}
      accessibilityHint="Shows the game's card, where it can be played"
      testID={id ? `game-tile-${id}` : undefined}
    >
      {state !== 'loaded' ? (
        <Image
          source={placeholder}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID={id ? `game-tile-placeholder-${id}` : undefined}
        />
      ) : null}
      {state !== 'failed' && thumbnail ? (
        <Image
          source={{ uri: thumbnail }}
          style={[styles.picture, state === 'loading' ? styles.hidden : undefined]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          testID={id ? `game-tile-picture-${id}` : undefined}
        />
      ) : null}
    </Pressable>
  );
}

const radius = tokens.borderRadius.md.min;
const styles = StyleSheet.create({
  tile: {
    aspectRatio: 1.81,
    marginHorizontal: tokens.spacing.static.xs,
    marginBottom: tokens.spacing.static.lg,
    borderRadius: radius,
    // Android draws children over rounded corners unless they are clipped.
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
  },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', borderRadius: radius },
  hidden: { opacity: 0 },
});
