/*
 * Renders a close button that positions itself over its parent and leaves the closing to the
 * caller's onPress.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconTypes } from '@/components/Icon';
import { tokens } from '@/theme/tokens';

/** The close cross in the top left corner of a full-screen view, below the status bar. */
export function FullScreenClose({ onPress }: { onPress: () => void }) {
  // With a top inset of 47 the button starts at 63, clear of the status bar.
  const insets = useSafeAreaInsets();
  const Glyph = iconTypes.close;
  return (
    <Pressable
      style={[styles.close, { top: insets.top + 16 }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      accessibilityHint="Closes this window"
    >
      <Glyph width={32} height={32} color={tokens.color.icon.white} />
    </Pressable>
  );
}

/**
 * The 44-unit press area is larger than the 32-unit cross, leaving 6 units on each side.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    left: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
