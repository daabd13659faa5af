import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/navigationTypes';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { StatusBarStrip } from '@/components/Modals';
import { WebView } from '@/platform/webView';
import { accessTokenAtom } from '@/services/account/session';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { tokens } from '@/theme/tokens';

import { writeGameCookie } from './gameCookie';

/** Only web pages are loaded: any other kind of address could run in the app itself. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function GameScreen({ route, navigation }: RootStackScreenProps<'Game'>) {
  useScreenTracking('GameScreen');
  const token = useAtomValue(accessTokenAtom);
  const url = route.params?.url;
  const name = route.params?.name ?? 'Game';

  // Not awaited: the page starts loading at the same time.
  useEffect(() => {
    void writeGameCookie(token);
  }, [token]);

  return (
    <View style={styles.screen}>
      <StatusBarStrip backgroundColor="#000000" hidden />
      {isWebAddress(url) ? (
        <WebView uri={url} title={name} style={styles.fill} testID="game-web-view" />
      ) : null}
      <View style={styles.close}>
        <Button
          size="sm"
          variant="link"
          color="neutral"
          icon={<Icon name="close" size="sm" color={tokens.color.icon.informative} />}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Close game"
          testID="game-close"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    top: tokens.spacing.static['6xl'],
    right: tokens.spacing.static['2xl'],
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    borderRadius: tokens.borderRadius.sm.min,
  },
});
