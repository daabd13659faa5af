/*
 * Draws a pressable row with a head icon and a label and, on a press, runs the account service's
 * sign-in. One run is allowed at a time: a mark is taken before the sign-in starts and given back
 * when it settles, and a state beside it drives the row's busy flag. The row reads no session
 * state, so whether it is on screen is for its parent to decide.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountHeadIcon } from '@/components/Icon';
import { useAccountSession } from '@/services/account/useAccountSession';
import { textStyle, tokens } from '@/theme/tokens';

/** The "Log In" box: signs in through the identity service's account selection. */
export function LoginPrompt() {
  const { signInAccount } = useAccountSession();
  const busy = useRef(false);
  // The ref guards against a second press at once; the state lets screen readers say "busy".
  const [isBusy, setBusy] = useState(false);

  const logIn = useCallback(async () => {
    // This callback is rebuilt only when signInAccount changes, so a state value read here could
    // be an old one. The ref gives the current mark whichever render the callback came from.
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      await signInAccount();
    } finally {
      // Runs after success and failure alike, so a failed sign-in leaves the row ready for another
      // press.
      busy.current = false;
      setBusy(false);
    }
  }, [signInAccount]);

  return (
    <View style={styles.box}>
      <Pressable
        style={styles.row}
        onPress={logIn}
        accessibilityRole="button"
        accessibilityLabel="Log In"
        accessibilityHint="Opens the log in"
        aria-busy={isBusy}
        testID="login-prompt"
      >
        <View style={styles.circle}>
          <AccountHeadIcon width={20} height={20} />
        </View>
        <Text style={styles.label}>Log In</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: tokens.color.layer.neutral.default,
    borderRadius: tokens.borderRadius.sm.min,
    marginHorizontal: tokens.spacing.static['5xl'],
    marginTop: tokens.spacing.static.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: tokens.spacing.static.sm,
    paddingHorizontal: tokens.spacing.static.md,
  },
  circle: {
    width: tokens.size.static.sm,
    height: tokens.size.static.sm,
    borderRadius: tokens.borderRadius.round,
    backgroundColor: tokens.color.layer.neutral.default,
    borderWidth: tokens.borderWidth.thick,
    borderColor: tokens.color.icon.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...textStyle(tokens.text.heading[3]),
    color: tokens.color.text.default,
    textAlign: 'center',
    marginLeft: tokens.spacing.static.sm,
  },
});
