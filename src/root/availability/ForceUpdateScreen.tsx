import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';
import { fontFamily, tokens } from '@/theme/tokens';

import { NoticeScreen } from './NoticeScreen';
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
    <NoticeScreen
      message="In order to continue using this app, please update to the latest version."
      font={styles.font}
      testID="force-update-screen"
    >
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
    </NoticeScreen>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: fontFamily.regular, fontWeight: '400', fontSize: 24 },
  button: { marginTop: 40 },
  // The button itself is black; a black box behind it would only show at its round corners.
  black: { backgroundColor: tokens.color.palette.black },
});
