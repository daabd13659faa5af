import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { StatusBarStrip } from '@/components/Modals';
import { originOf } from '@/lib/safeAddress';
import { screenOrientation } from '@/platform/screenOrientation';
import { WebView } from '@/platform/webView';
import type { RootStackScreenProps } from '@/root/navigation/navigationTypes';
import { accessTokenAtom } from '@/services/account/session';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { writeGameCookie } from '@/services/gameCookie';
import { gamePageAddress } from '@/services/gamePage';
import { getSetting } from '@/services/settings';
import { textStyle, tokens } from '@/theme/tokens';

export const GAME_REFUSED_TEXT = "Oh oh, something didn't go as planned...";

export function GameScreen({ route, navigation }: RootStackScreenProps<'Game'>) {
  useScreenTracking('GameScreen');
  const token = useAtomValue(accessTokenAtom);
  const address = gamePageAddress(route.params?.url);
  const name = route.params?.name ?? 'Game';
  // The page could not be loaded; each try again loads it afresh.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Only the first write that ends after a fresh load may tell: a renewal while the game runs
  // never takes the game away.
  const undecided = useRef(true);

  // Not awaited: the page starts loading at the same time. In a browser the game site takes
  // the cookie itself, so a site that does not answer then is one whose game cannot load
  // either (a frame of another site hides its failure from the app); that tells only about
  // games on the site's own origin.
  useEffect(() => {
    let live = true;
    void writeGameCookie(token).then((outcome) => {
      if (!live || !undecided.current) return;
      undecided.current = false;
      if (outcome !== 'unreachable' || !address) return;
      if (originOf(address) === originOf(getSetting('GAME_SITE_URL'))) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [token, attempt, address]);

  const tryAgain = () => {
    undecided.current = true;
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  // The one screen that may turn; the app is back in portrait as soon as it leaves.
  useFocusEffect(
    useCallback(() => {
      void screenOrientation.allowRotation();
      return () => void screenOrientation.lockPortrait();
    }, []),
  );

  return (
    <View style={styles.screen}>
      <StatusBarStrip backgroundColor={tokens.color.surface.media} hidden />
      {address && !failed ? (
        <WebView
          key={attempt}
          uri={address}
          allows={gamePageAddress}
          title={name}
          onLoadFailed={() => setFailed(true)}
          style={styles.fill}
          testID="game-web-view"
        />
      ) : (
        <View style={styles.refused} testID={failed ? 'game-failed' : 'game-refused'}>
          <Text style={styles.refusedText} accessibilityRole="alert">
            {GAME_REFUSED_TEXT}
          </Text>
          {failed ? (
            <Button title="Try again" variant="filled" size="lg" onPress={tryAgain} />
          ) : null}
        </View>
      )}
      <View style={styles.close}>
        <Button
          size="sm"
          variant="link"
          color="neutral"
          icon={<Icon name="close" size="sm" color={tokens.color.icon.primary} />}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Close game"
          accessibilityHint="Closes the game"
          testID="game-close"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.surface.media },
  fill: { flex: 1 },
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.spacing.static.lg,
    paddingHorizontal: tokens.spacing.static['2xl'],
  },
  refusedText: {
    ...textStyle(tokens.text.body.lg.medium),
    color: tokens.color.text.white,
    textAlign: 'center',
    maxWidth: '70%',
  },
  close: {
    position: 'absolute',
    top: tokens.spacing.static['6xl'],
    right: tokens.spacing.static['2xl'],
    backgroundColor: tokens.color.surface.mediaControl,
    borderRadius: tokens.borderRadius.sm.min,
  },
});
