/*
 * Shows one award full screen in a modal: its badge glides from where it was pressed to a spot in
 * the upper middle, above the title, the description and a button. The caller passes the badge's
 * measured window position together with its texts, and badgeFlight turns that position into an
 * offset. A single animated offset carries the move on top of the badge's fixed left and top. Each
 * way of closing goes through the same function, which sets the offset back to zero before it
 * tells the caller, so the next award starts from its own place.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useModalTransition, useTransitionMs } from '@/components/Animations';
import { Button } from '@/components/Button';
import { FullScreenClose } from '@/components/Modals/FullScreenClose';
import { fontFamily, tokens } from '@/theme/tokens';

import { badgeFlight, type BadgePlace } from './flight';

/**
 * The position and size are in window coordinates, measured at the press; the view draws the badge
 * at x and y and adds the flight offset to them.
 */
export interface SelectedAward extends BadgePlace {
  icon: string;
  title: string;
  description: string;
}

/**
 * Placeholder for a view that has had no press yet. Its zero elmWidth is what the flight effect
 * tests before it starts moving.
 */
export const noAward: SelectedAward = {
  x: 0,
  y: 0,
  elmWidth: 0,
  elmHeight: 0,
  icon: '',
  title: '',
  description: '',
};

/**
 * Equals the 96 of the badges in the grid, so the picture keeps its size when the view takes over
 * from the grid.
 */
const BADGE = 96;

/** The pressed badge flies from its place in the grid to the middle, above its texts. */
export function AwardView({
  open,
  onClose,
  award,
}: {
  open: boolean;
  onClose: () => void;
  award: SelectedAward;
}) {
  const window = useWindowDimensions();
  // The lazy initialiser creates the animated value once; later renders share it, so a flight
  // under way survives them.
  const [move] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const transition = useModalTransition('fade');
  const flightMs = useTransitionMs(350);

  useEffect(() => {
    // An unmeasured award has no place to fly from. For a 96 wide badge at (10, 100) in a 390 x
    // 844 window, the offsets below are dx = 195 - 10 - 48 = 137 and dy = 320.72 - 100 - 36.48 =
    // 184.24.
    if (award.elmWidth === 0) return;
    const { dx, dy } = badgeFlight(award, window);
    Animated.timing(move, {
      toValue: { x: dx, y: dy },
      duration: flightMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    // A new award starts a new flight; a turned phone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [award]);

  // Shared by the button, the close control and the system's close request. Skipping the reset
  // would leave the next badge displaced by the last flight when it appears.
  const close = () => {
    move.stopAnimation();
    move.setValue({ x: 0, y: 0 });
    onClose();
  };

  return (
    <Modal
      transparent
      visible={open}
      animationType={transition}
      onRequestClose={close}
      aria-label={award.title || 'Award'}
    >
      <View style={styles.background} testID="award-view">
        <View style={styles.slot}>
          {award.icon ? (
            <Animated.Image
              source={{ uri: award.icon }}
              accessibilityIgnoresInvertColors
              testID="award-view-badge"
              style={[
                styles.badge,
                { left: award.x, top: award.y, transform: move.getTranslateTransform() },
              ]}
            />
          ) : null}
        </View>
        <View style={[styles.texts, { marginTop: 0.35 * window.height }]}>
          <Text style={[styles.text, styles.title]}>{award.title}</Text>
          <Text style={[styles.text, styles.description]}>{award.description}</Text>
          <View style={styles.button}>
            <Button title="Excellent" onPress={close} />
          </View>
        </View>
        <FullScreenClose onPress={close} />
      </View>
    </Modal>
  );
}

/**
 * The badge is absolute and takes no room, so the slot holds its 96 and the texts start 35 % of
 * the window height below that. At a height of 844 they begin at 96 + 295.4 = 391.4, just under a
 * landed badge, which spans 284.24 to 380.24.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  slot: { height: BADGE },
  badge: { position: 'absolute', width: BADGE, height: BADGE, borderRadius: BADGE / 2 },
  texts: { alignItems: 'center' },
  text: { color: tokens.color.text.white, textAlign: 'center', maxWidth: '70%', marginBottom: 8 },
  title: { fontFamily: fontFamily.bold, fontWeight: '700', fontSize: 20 },
  description: { fontFamily: fontFamily.regular, fontSize: 16 },
  button: { marginTop: tokens.size.sm.min },
});
