import { StackActions, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { LoginPrompt } from '@/screens/Home/LoginPrompt';
import { childSubAtom } from '@/services/account/childData';
import { isLoggedInAtom, isTestingForAuth } from '@/services/account/session';
import { useUserInfo } from '@/services/queries/userInfo';
import { tokens } from '@/theme/tokens';

/** What a screen of the child's own world shows. */
export type PersonalView = 'draw' | 'wait' | 'signed-out' | 'leave';

export interface PersonalState {
  checking: boolean;
  signedIn: boolean;
  /** The child user info names for the session now, once it has. */
  child: string | undefined;
  /**
   * Set once the screen has drawn: for whom (when user info had named them), and whether the
   * session has ended since.
   */
  drawnFor: { child: string | undefined; interrupted: boolean } | undefined;
}

/**
 * A screen reached signed out (by an address, or the browser's history) goes back to Home. One
 * the child was on when the session ended by itself stays, showing the signed-out state, and
 * draws again when the same child's session is back; another child's session leaves it.
 */
export function personalView({ checking, signedIn, child, drawnFor }: PersonalState): PersonalView {
  if (checking) return 'wait';
  if (!drawnFor) return signedIn ? 'draw' : 'leave';
  if (!signedIn) return 'signed-out';
  const known = drawnFor.child;
  if (known !== undefined && child !== undefined && child !== known) return 'leave';
  if (!drawnFor.interrupted) return 'draw';
  // Back after an interruption: only for the child it was drawn for.
  if (known === undefined) return 'leave';
  return child === undefined ? 'wait' : 'draw';
}

/**
 * A screen of the signed-in child's own world (their things, their friends' profiles). Pressing
 * through only reaches it signed in; an address or the browser's history can reach it at any
 * time, so a signed-out visit goes back to Home instead of drawing it. `withBack` gives the
 * signed-out state a way back on a screen without a navigation header.
 */
export function signedInOnly<P extends object>(
  Screen: ComponentType<P>,
  { withBack = false }: { withBack?: boolean } = {},
) {
  function SignedInOnly(props: P) {
    const checking = useAtomValue(isTestingForAuth);
    const signedIn = useAtomValue(isLoggedInAtom);
    const child = useAtomValue(childSubAtom);
    const navigation = useNavigation();
    const [drawnFor, setDrawnFor] = useState<PersonalState['drawnFor']>();
    const view = personalView({ checking, signedIn, child, drawnFor });
    // Names the child of a returning session, also when no other screen asks.
    useUserInfo();

    useEffect(() => {
      if (view === 'draw') {
        const next = { child: drawnFor?.child ?? child, interrupted: false };
        if (next.child !== drawnFor?.child || drawnFor?.interrupted !== false) setDrawnFor(next);
      } else if (view === 'signed-out' && drawnFor && !drawnFor.interrupted) {
        setDrawnFor({ ...drawnFor, interrupted: true });
      }
    }, [view, drawnFor, child]);

    useEffect(() => {
      if (view !== 'leave') return;
      navigation.dispatch(
        navigation.canGoBack() ? StackActions.popToTop() : StackActions.replace('TabHome'),
      );
    }, [view, navigation]);

    if (view === 'draw') return <Screen {...props} />;
    if (view === 'signed-out') {
      return (
        <View style={styles.fill} testID="signed-in-only-signed-out">
          {withBack ? (
            <View style={styles.backRow}>
              <Button
                variant="link"
                color="neutral"
                size="sm"
                icon={<Icon name="chevron" size="sm" color={tokens.color.icon.white} />}
                onPress={() => navigation.goBack()}
                accessibilityLabel="Back"
                accessibilityHint="Goes back to the last screen"
              />
            </View>
          ) : null}
          <View style={styles.centre}>
            <LoginPrompt />
          </View>
        </View>
      );
    }
    return (
      <View style={[styles.fill, styles.centre]} testID="signed-in-only-wait">
        {view === 'wait' ? (
          <ActivityIndicator
            color={tokens.color.icon.white}
            accessibilityLabel="Loading"
            accessibilityHint="Please wait a moment"
          />
        ) : null}
      </View>
    );
  }
  return SignedInOnly;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: tokens.color.surface.deep },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backRow: {
    flexDirection: 'row',
    paddingTop: tokens.spacing.static['6xl'],
    paddingHorizontal: tokens.spacing.static.md,
  },
});
