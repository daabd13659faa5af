import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tokens } from '@/theme/tokens';

/** The dim of a dialog's backdrop; a sheet dims less. */
export const BACKDROP_DIM = 'rgba(0, 0, 0, 0.7)';
export const SHEET_BACKDROP_DIM = 'rgba(0, 0, 0, 0.5)';

export interface ModalBackdropProps {
  onClose: () => void;
  /** The backdrop's spoken name and what pressing it does. */
  label?: string;
  hint?: string;
  dim?: string;
  /** The whole area's and the press layer's test names. */
  testID?: string;
  backdropTestID?: string;
  /** How the content is laid out on the screen. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Fills a modal: a dimmed layer whose press closes the modal, with the content above it. The
 * content is the layer's sibling, so presses inside it never reach the layer.
 */
export function ModalBackdrop({
  onClose,
  label = 'Close',
  hint = 'Closes this window',
  dim = BACKDROP_DIM,
  testID,
  backdropTestID,
  style,
  children,
}: ModalBackdropProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: dim }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={hint}
        testID={backdropTestID}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** A dialog's box in the middle of the backdrop: `centre` goes to the backdrop, `box` to the box. */
export const dialogStyles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '90%',
    maxWidth: 375,
    borderRadius: tokens.borderRadius.xl.min,
    paddingHorizontal: tokens.spacing.static.md,
    paddingVertical: tokens.spacing.static['5xl'],
  },
});
