import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ScreenCover, useModalTransition } from '@/components/Animations';
import { Icon } from '@/components/Icon';
import { tokens } from '@/theme/tokens';

export interface PromptModalProps {
  isVisible: boolean;
  onClose: () => void;
  children?: ReactNode;
}

/** A centred box over a dimmed screen; the backdrop, the close button and back all close it. */
export function PromptModal({ isVisible, onClose, children }: PromptModalProps) {
  const transition = useModalTransition('fade');
  return (
    <Modal visible={isVisible} transparent animationType={transition} onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          accessibilityHint="Closes this window"
          testID="prompt-modal-backdrop"
        />
        {/* A sibling of the backdrop: presses inside the box never reach it. */}
        <View style={styles.box} testID="prompt-modal-box">
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            accessibilityHint="Closes this window"
            hitSlop={8}
            testID="prompt-modal-close"
          >
            <Icon name="close" size="sm" color={tokens.color.icon.default} />
          </Pressable>
          <ScreenCover visible={isVisible}>{children}</ScreenCover>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)' },
  box: {
    width: '90%',
    maxWidth: 375,
    backgroundColor: tokens.color.layer.neutral.default,
    borderRadius: tokens.borderRadius.xl.min,
    paddingHorizontal: tokens.spacing.static.md,
    paddingVertical: tokens.spacing.static['5xl'],
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 16, left: 16, zIndex: 1 },
});
