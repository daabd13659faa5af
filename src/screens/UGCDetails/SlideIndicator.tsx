/*
 * Draws a row of dots in a dark pill that floats near the bottom of its parent and lets touches
 * through, so swipes still reach the pictures beneath.
 */
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/theme/tokens';

/** One dot per picture; the current one is filled. */
export function SlideIndicator({
  count,
  currentIndex = 0,
}: {
  count: number;
  /**
   * Zero-based: count 3 with index 1 fills the second dot. An index outside 0 to count - 1 fills
   * none.
   */
  currentIndex?: number;
}) {
  return (
    <View style={styles.pill} pointerEvents="none" testID="slide-indicator">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === currentIndex ? 'slide-dot-current' : 'slide-dot'}
          style={[styles.dot, index === currentIndex && styles.current]}
        />
      ))}
    </View>
  );
}

/**
 * One size sets the dots' diameter, the gap between them and the pill's side padding; half of it
 * as the radius makes each dot round.
 */
const dot = tokens.spacing.xs.min;

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    bottom: tokens.spacing.md.min,
    alignSelf: 'center',
    height: tokens.size['2xs'].min,
    flexDirection: 'row',
    alignItems: 'center',
    gap: dot,
    paddingHorizontal: dot,
    borderRadius: tokens.borderRadius.round,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
  },
  dot: {
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    borderWidth: 1,
    borderColor: tokens.color.palette.white,
    backgroundColor: 'transparent',
  },
  current: { backgroundColor: tokens.color.palette.white },
});
