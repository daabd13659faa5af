/*
 * Draws the out-of-service notice as a centred text with nothing to press; RootGate shows it in
 * place of the main stack for the rest of the run.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tokens } from '@/theme/tokens';

/**
 * A text style takes a single size, so the notice uses the token's smallest, fontSize.min.
 */
const heading2 = tokens.text.heading[2];

export function KillSwitchScreen() {
  return (
    <View style={styles.fill} testID="kill-switch-screen">
      <Text style={styles.text} accessibilityRole="header">
        The app is currently out of service. Please come back again later
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: tokens.spacing.static.xl,
    backgroundColor: tokens.color.layer.neutral.default,
  },
  text: {
    fontFamily: heading2.fontFamily,
    fontWeight: heading2.fontWeight,
    fontSize: heading2.fontSize.min,
    textAlign: 'center',
    color: tokens.color.text.default,
  },
});
