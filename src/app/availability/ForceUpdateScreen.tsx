import { Platform, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';
import { tokens } from '@/theme/tokens';

import { getPlatformLink } from './storeLinks';

export async function openStorePage(platform: string = Platform.OS): Promise<void> {
  const link = getPlatformLink(platform);
  try {
    const canOpen = await links.canOpenStore(link);
    logger.info(link);
    // Without a store link there is nothing to open.
    if (canOpen && link) await links.openStore(link);
  } catch (error) {
    logger.error(error);
  }
}

export function ForceUpdateScreen() {
  return (
    <View style={styles.fill} testID="force-update-screen">
      <Text style={styles.text}>
        In order to continue using this app, please update to the latest version.
      </Text>
      <View style={styles.button}>
        <Button
          title="Update"
          variant="filled"
          size="lg"
          style={styles.black}
          testID="update-button"
          onPress={() => void openStorePage()}
        />
      </View>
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
    fontFamily: tokens.text.body.lg.regular.fontFamily,
    fontWeight: '400',
    fontSize: 24,
    textAlign: 'center',
    color: tokens.color.text.default,
  },
  button: { marginTop: 40 },
  // The button itself is black; a black box behind it would only show at its round corners.
  black: { backgroundColor: tokens.color.palette.black },
});
