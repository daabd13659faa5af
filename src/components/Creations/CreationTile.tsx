/*
 * Draws one creation as a square, pressable tile with a shadow. The outer Pressable carries the
 * shadow and the accessibility texts, the inner view clips, and CreationPicture decides from
 * status and picture what appears. Where a press leads is left to the caller's onPress.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { AlbumPicture } from '@/services/queries/creations';
import { tokens } from '@/theme/tokens';

import { CreationPicture } from './CreationPicture';

export function CreationTile({
  status,
  picture,
  title,
  onPress,
}: {
  status: string | null | undefined;
  picture: AlbumPicture | undefined;
  /**
   * May be empty; the accessibility label then falls back to "Creation".
   */
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title || 'Creation'}
      accessibilityHint="Opens this creation"
      style={styles.tile}
      testID="creation-tile"
    >
      <View style={styles.clip}>
        <CreationPicture
          status={status}
          picture={picture}
          size="fixedHeightThumbnail"
          style={styles.picture}
        />
      </View>
    </Pressable>
  );
}

/**
 * The three radii of 8 belong together: the picture rounds its own corners because on iOS the clip
 * view lets its content overflow.
 */
const styles = StyleSheet.create({
  tile: {
    aspectRatio: 1,
    borderRadius: 8,
    backgroundColor: tokens.color.layer.neutral.default,
    shadowColor: tokens.color.palette.black,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 7 },
    shadowRadius: 8,
    elevation: 8,
  },
  // Android clips the picture; iOS lets the shadow show outside.
  clip: {
    flex: 1,
    borderRadius: 8,
    overflow: Platform.OS === 'ios' ? 'visible' : 'hidden',
  },
  picture: { width: '100%', height: '100%', borderRadius: 8 },
});
