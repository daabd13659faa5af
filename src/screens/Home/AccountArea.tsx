/*
 * Switches between two views on isLoggedInAtom: a header that leads to the inventory, or a
 * settings gear above a panel with the log-in box and the sign-up button. Logging in is left to
 * LoginPrompt and signing up to the create-account flow. The component keeps no state itself, so a
 * change of the atom is enough to swap the views.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { useCreateAccountFlow } from '@/services/account/createAccountFlow';
import { isLoggedInAtom } from '@/services/account/session';
import { textStyle, tokens } from '@/theme/tokens';

import { LoginPrompt } from './LoginPrompt';
import { UserHeader } from './UserHeader';

/** The top of the home screen: the child's header, or the invitation to log in or sign up. */
export function AccountArea() {
  const navigation = useNavigation();
  const isLoggedIn = useAtomValue(isLoggedInAtom);
  // Called before the early return below: hooks must run in the same order on every render, and
  // isLoggedIn can change between two renders.
  const { createAccount, isCreatingAccount } = useCreateAccountFlow({ reportAs: 'HomeScreen' });

  if (isLoggedIn) {
    // Returning here leaves out the gear as well, so this area offers Settings only while signed
    // out.
    return <UserHeader onPress={() => navigation.navigate('UserInventory')} />;
  }

  return (
    <View>
      <View style={styles.gearRow}>
        <Button
          variant="link"
          color="neutral"
          size="sm"
          icon={<Icon name="settings" size="sm" color={tokens.color.icon.white} />}
          onPress={() => navigation.navigate('Settings')}
          accessibilityLabel="Settings"
          accessibilityHint="Opens the settings"
          testID="home-settings"
        />
      </View>
      <View style={styles.panel}>
        <LoginPrompt />
        <Text style={styles.invite} numberOfLines={2}>
          Do more with a Tovo® Account
        </Text>
        <View style={styles.createHolder}>
          <Button
            title="Create Account"
            onPress={createAccount}
            busy={isCreatingAccount}
            style={styles.create}
            testID="home-create-account"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The panel is black at 49 percent opacity, so the screen's background shows through behind the
 * white text.
 */
const styles = StyleSheet.create({
  gearRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.49)',
    paddingBottom: tokens.spacing.static.lg,
  },
  invite: {
    ...textStyle(tokens.text.body.md.medium),
    color: tokens.color.text.white,
    textAlign: 'center',
    marginTop: tokens.spacing.static['3xl'],
  },
  createHolder: { marginTop: tokens.spacing.static.md },
  create: {
    paddingHorizontal: tokens.spacing.static['7xl'],
    borderRadius: tokens.borderRadius.sm.min,
  },
});
