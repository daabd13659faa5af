/*
 * Supplies the shell shared by the profile's dialogs: a modal over a backdrop, and a centred card
 * with a head picture, a title, a closing cross and a row of buttons. Neither part keeps its own
 * visibility; the caller owns the `visible` flag and has to lower it in `onClose`, which the
 * backdrop and the cross merely call. A caller nests the card in the frame and gives both the same
 * close function.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useModalTransition } from '@/components/Animations';
import { Icon, iconTypes } from '@/components/Icon';
import { ModalBackdrop } from '@/components/Modals/ModalBackdrop';
import { getAvatarUrls } from '@/services/queries/userInfo';
import { textStyle, tokens } from '@/theme/tokens';

import { AvatarPicture } from './AvatarPicture';

/**
 * Used for drawing the glyph and for placing its touch area, so the two stay centred on each other
 * when it changes.
 */
const GLYPH_SIDE = 24;

/** A transparent dialog that fades in over a dimmed backdrop; the backdrop closes it. */
export function DialogFrame({
  visible,
  onClose,
  label,
  children,
  testID,
  style,
}: {
  visible: boolean;
  onClose: () => void;
  /** The dialog's name, spoken as it opens. */
  label: string;
  children: ReactNode;
  /**
   * Also names the backdrop, so "block-menu" gives "block-menu-backdrop". The check for a missing
   * ID avoids a backdrop called "undefined-backdrop".
   */
  testID?: string;
  /**
   * Goes to the backdrop component, not to the modal.
   */
  style?: ViewStyle;
}) {
  const transition = useModalTransition('fade');
  return (
    // The system back action deliberately leaves these dialogs open.
    <Modal
      transparent
      visible={visible}
      animationType={transition}
      onRequestClose={() => undefined}
      aria-label={label}
    >
      <ModalBackdrop
        onClose={onClose}
        label="Close dialog"
        style={style}
        testID={testID}
        backdropTestID={testID ? `${testID}-backdrop` : undefined}
      >
        {children}
      </ModalBackdrop>
    </Modal>
  );
}

/** The centred card of the unfriend and block confirmations. */
export function ConfirmCard({
  userId,
  onClose,
  closeIcon,
  title,
  children,
  buttons,
}: {
  userId: string;
  onClose: () => void;
  /**
   * Picks both the drawing and its offset in `closePlace`, because the two crosses differ in how
   * their size is set: the glyph by a fixed side, the icon by a size token.
   */
  closeIcon: 'glyph' | 'icon';
  title: string;
  children: ReactNode;
  buttons: ReactNode;
}) {
  // The card derives the picture's address from the id, so callers do not have to supply one.
  const { headUrl } = getAvatarUrls(userId);
  const Glyph = iconTypes.close;
  // With "box-none" the centring view takes no touches itself: a press beside the card passes
  // through to what lies behind, while the card and its buttons still respond.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={styles.card}>
        <Pressable
          style={[styles.close, closeIcon === 'glyph' ? closePlace.glyph : closePlace.icon]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          accessibilityHint="Closes this window"
        >
          {closeIcon === 'glyph' ? (
            <Glyph width={GLYPH_SIDE} height={GLYPH_SIDE} color={tokens.color.palette.black} />
          ) : (
            <Icon
              name="close"
              size="sm"
              color={tokens.color.icon.default}
              testID="dialog-close-icon"
            />
          )}
        </Pressable>
        <View style={styles.avatar}>
          <AvatarPicture uri={headUrl} kind="head" width={160} height={160} testID="dialog-head" />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
        <View style={styles.buttons}>{buttons}</View>
      </View>
    </View>
  );
}

// The cross is drawn 16 from the card's corner; its touch area is a full 44 x 44 around it.
const CLOSE_TOUCH = 44;
/**
 * The touch square is larger than the drawing, so it starts nearer the corner by half the
 * difference. For the glyph of 24 that is 16 - (44 - 24) / 2 = 6, and the cross centred inside
 * begins at 6 + 10 = 16.
 */
const closeAt = (side: number) => {
  const offset = 16 - (CLOSE_TOUCH - side) / 2;
  return { top: offset, left: offset };
};
/**
 * The token used for `icon` has to match the side that `Icon` draws for size "sm", or that cross
 * moves off its 16.
 */
const closePlace = StyleSheet.create({
  glyph: closeAt(GLYPH_SIDE),
  icon: closeAt(tokens.size.sm.min),
});

/**
 * The card takes 90% of the width up to 375: a width of 400 gives 360, while 500 would give 450
 * and is held at 375. A radius of half the 160 side, with overflow hidden, crops the head to a
 * circle. The `zIndex` keeps the cross above the card's later children.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    maxWidth: 375,
    borderRadius: 16,
    backgroundColor: tokens.color.layer.neutral.default,
    alignItems: 'center',
    paddingHorizontal: tokens.spacing.md.min,
    paddingVertical: tokens.spacing['5xl'].min,
  },
  close: {
    position: 'absolute',
    width: CLOSE_TOUCH,
    height: CLOSE_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  avatar: {
    width: 160,
    height: 160,
    borderRadius: 80,
    overflow: 'hidden',
    backgroundColor: tokens.color.layer.neutral.subdued,
  },
  title: {
    ...textStyle(tokens.text.heading[3]),
    color: tokens.color.text.default,
    marginTop: tokens.spacing.md.min,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: tokens.spacing.md.min,
    marginTop: tokens.spacing.lg.min,
    justifyContent: 'center',
  },
});

/**
 * Exported because the body text is written by the dialogs that use the card and reaches it as
 * children.
 */
export const dialogText = StyleSheet.create({
  line: {
    ...textStyle(tokens.text.body.md.regular),
    color: tokens.color.text.default,
    textAlign: 'center',
    marginTop: tokens.spacing.xs.min,
  },
  name: {
    ...textStyle(tokens.text.body.md.medium),
    color: tokens.color.text.default,
    textAlign: 'center',
  },
});
