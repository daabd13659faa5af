/*
 * Promotes the instructions app and holds the action behind the promotion's button. The action
 * asks whether the app can be opened, then opens either the app or a store page chosen by
 * platform. It is exported apart from the view and takes the platform as an argument, so it can
 * run without rendering anything.
 */
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { links } from '@/platform/links';
import { useTranslation } from '@/services/i18n';
import { textStyle, tokens } from '@/theme/tokens';

import {
  INSTRUCTIONS_APP_ANDROID_STORE_LINK,
  INSTRUCTIONS_APP_DEEP_LINK,
  INSTRUCTIONS_APP_IOS_STORE_LINK,
} from './setsLinks';

/**
 * The path must stay a literal, because the bundler finds the picture by reading this call.
 */
const promo = require('../../../assets/images/sets-promo.png');

/** Opens the instructions app, or its store page when it is not installed. */
export async function openInstructionsApp(os: string = Platform.OS): Promise<void> {
  // Each link call is awaited inside the `try`; without that, a rejected promise would get past
  // the `catch` and lose the message below.
  try {
    if (await links.canOpenApp(INSTRUCTIONS_APP_DEEP_LINK)) {
      await links.openApp(INSTRUCTIONS_APP_DEEP_LINK);
    } else {
      // Every platform name other than "ios" leads to the Android page.
      await links.open(
        os === 'ios' ? INSTRUCTIONS_APP_IOS_STORE_LINK : INSTRUCTIONS_APP_ANDROID_STORE_LINK,
      );
    }
  } catch (cause) {
    throw new Error(`Uh oh, something went wrong! :(${String(cause)})`);
  }
}

/** The promotion of the building-instructions app. */
export function UserSets() {
  // The button's handler calls the action with no argument, so whatever the button passes along
  // cannot land in `os`.
  const t = useTranslation();
  return (
    <View style={styles.column} testID="user-sets">
      <Image
        source={promo}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.heading} accessibilityRole="header">
        {t.viewSetsTitle}
      </Text>
      <Text style={styles.text}>{t.viewSetsDescription}</Text>
      {/* A failure is left to the app's handling of uncaught errors. */}
      <Button title={t.openApp} size="sm" onPress={() => void openInstructionsApp()} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    padding: tokens.spacing.lg.min,
    gap: tokens.spacing.md.min,
  },
  picture: { width: '100%', height: 180, borderRadius: tokens.borderRadius.md.min },
  heading: {
    ...textStyle(tokens.text.heading[2]),
    lineHeight: 30,
    textAlign: 'center',
    color: tokens.color.text.default,
  },
  text: {
    ...textStyle(tokens.text.body.md.regular),
    lineHeight: 22,
    textAlign: 'center',
    color: tokens.color.text.default,
  },
});
