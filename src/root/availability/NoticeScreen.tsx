import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { tokens } from '@/theme/tokens';

export interface NoticeScreenProps {
  message: string;
  /** The message's face and size. */
  font: TextStyle;
  /** Spoken as a heading where the message is all the screen has. */
  heading?: boolean;
  testID?: string;
  /** What may be done about it, below the message. */
  children?: ReactNode;
}

/** Fills the app in place of everything else, its message centred; it cannot be left. */
export function NoticeScreen({ message, font, heading, testID, children }: NoticeScreenProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <Text style={[styles.text, font]} accessibilityRole={heading ? 'header' : undefined}>
        {message}
      </Text>
      {children}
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
  text: { textAlign: 'center', color: tokens.color.text.default },
});
