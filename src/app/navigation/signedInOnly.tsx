import { StackActions, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isLoggedInAtom, isTestingForAuth } from '@/services/account/session';
import { tokens } from '@/theme/tokens';

/**
 * A screen of the signed-in child's own world (their things, their friends' profiles). Pressing
 * through only reaches it signed in; an address or the browser's history can reach it at any
 * time, so a signed-out visit goes back to Home instead of drawing it.
 */
export function signedInOnly<P extends object>(Screen: ComponentType<P>) {
  function SignedInOnly(props: P) {
    const checking = useAtomValue(isTestingForAuth);
    const signedIn = useAtomValue(isLoggedInAtom);
    const navigation = useNavigation();
    const leave = !checking && !signedIn;

    useEffect(() => {
      if (!leave) return;
      navigation.dispatch(
        navigation.canGoBack() ? StackActions.popToTop() : StackActions.replace('TabHome'),
      );
    }, [leave, navigation]);

    if (signedIn) return <Screen {...props} />;
    return (
      <View style={styles.fill} testID="signed-in-only-wait">
        {checking ? (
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
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color.surface.deep,
  },
});
