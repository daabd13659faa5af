/*
 * Asks secure storage once, at mount, whether the notice has been dismissed and shows it if not.
 * The okay button, the backdrop and the system's close request share one dismiss function, which
 * stores the mark first and hides the notice only when that succeeded. Whether the modal is open
 * combines this answer with the start-up cover, so the two may finish in either order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { ScreenCover, useModalTransition } from '@/components/Animations';
import { Button } from '@/components/Button';
import { dialogStyles, ModalBackdrop } from '@/components/Modals/ModalBackdrop';
import { secureStorage } from '@/platform/secureStorage';
import { useStartUpCovered } from '@/services/startUpCover';
import { textStyle, tokens } from '@/theme/tokens';

/**
 * Stored on the device: under another key, everyone who has dismissed the notice would see it
 * again.
 */
export const PRIVACY_SEEN_KEY = 'privacy-modal-seen';

/** The local-storage notice, shown until it has been dismissed once on this device. */
export function PrivacyModal() {
  // Starts hidden, so the notice does not flash up for someone who dismissed it before storage has
  // answered.
  const [visible, setVisible] = useState(false);
  // A ref, because a second press can come before the next render and must see the change at once.
  const dismissing = useRef(false);
  const transition = useModalTransition('fade');
  // A modal would open above the start-up animation: the notice waits for it to lift.
  const covered = useStartUpCovered();
  const shown = visible && !covered;

  useEffect(() => {
    // Keeps an answer that arrives after unmounting from setting state.
    let active = true;
    secureStorage
      .getItem(PRIVACY_SEEN_KEY)
      .then((seen) => {
        // Null means nothing was stored under the key; any stored value counts as seen.
        if (active && seen === null) setVisible(true);
      })
      // Unreadable storage: better to show the notice again than never.
      .catch(() => active && setVisible(true));
    return () => {
      active = false;
    };
  }, []);

  const dismiss = useCallback(async () => {
    if (dismissing.current) return;
    dismissing.current = true;
    try {
      // Stored before hiding: in the other order a failed write would close the notice without
      // remembering it.
      await secureStorage.setItem(PRIVACY_SEEN_KEY, 'true');
      setVisible(false);
    } catch {
      // Not remembered: the notice stays, so it can be dismissed again.
    } finally {
      dismissing.current = false;
    }
  }, []);

  return (
    <Modal
      visible={shown}
      transparent
      animationType={transition}
      onRequestClose={dismiss}
      aria-label="Privacy notice"
    >
      <ScreenCover visible={shown} />
      <ModalBackdrop
        onClose={dismiss}
        label="Close the notice"
        hint="Closes this notice"
        style={dialogStyles.centre}
        backdropTestID="privacy-backdrop"
      >
        <View style={[dialogStyles.box, styles.box]} testID="privacy-modal">
          <Text style={styles.text}>
            Apps use local storage to help them remember things. Local storage is placed on your
            tablet or mobile phone and will store information when you use an app. We need to store
            information to make our apps work and allow us to show you the right version of our app.
          </Text>
          <Text style={[styles.text, styles.second]}>
            For more information, ask your parents to visit our Cookie and Privacy Policy in the
            settings menu.
          </Text>
          <View style={styles.buttonRow}>
            <Button title="Okay" onPress={dismiss} testID="privacy-okay" />
          </View>
        </View>
      </ModalBackdrop>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: tokens.color.layer.neutral.contrast },
  text: {
    ...textStyle(tokens.text.body.md.regular),
    color: tokens.color.text.white,
    textAlign: 'center',
  },
  second: { marginTop: tokens.spacing.static.md },
  buttonRow: { alignItems: 'center', marginTop: tokens.spacing.static.xl },
});
