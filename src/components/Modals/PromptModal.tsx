import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ScreenCover, useModalTransition } from '@/components/Animations';
import { Icon } from '@/components/Icon';
import { tokens } from '@/theme/tokens';

import { dialogStyles, ModalBackdrop } from './ModalBackdrop';

const TOUCH_SIDE = 44;
// How far the touch area reaches beyond the cross on each side.
const CLOSE_INSET = (TOUCH_SIDE - tokens.size.sm.min) / 2;

export interface PromptModalProps {
  isVisible: boolean;
  onClose: () => void;
  /** The dialog's name for a screen reader. */
  label?: string;
  children?: ReactNode;
}

/** A centred box over a dimmed screen; the backdrop, the close button and back all close it. */
export function PromptModal({ isVisible, onClose, label, children }: PromptModalProps) {
  const transition = useModalTransition('fade');
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={transition}
      onRequestClose={onClose}
      aria-label={label}
    >
      <ModalBackdrop
        onClose={onClose}
        style={dialogStyles.centre}
        backdropTestID="prompt-modal-backdrop"
      >
        <View style={[dialogStyles.box, styles.box]} testID="prompt-modal-box">
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            accessibilityHint="Closes this window"
            testID="prompt-modal-close"
          >
            <Icon name="close" size="sm" color={tokens.color.icon.default} />
          </Pressable>
          <ScreenCover visible={isVisible}>{children}</ScreenCover>
        </View>
      </ModalBackdrop>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: tokens.color.layer.neutral.default, alignItems: 'center' },
  // A full touch area whose cross is drawn where a plain icon would sit, 16 from the corner.
  close: {
    position: 'absolute',
    top: 16 - CLOSE_INSET,
    left: 16 - CLOSE_INSET,
    width: TOUCH_SIDE,
    height: TOUCH_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
