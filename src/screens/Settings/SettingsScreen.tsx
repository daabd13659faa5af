/*
 * Draws the settings list, whose top and bottom depend on whether the user is logged in. A
 * logged-in user gets an account button and a log-out button; anyone else gets a sign-up panel
 * that starts account creation. The account page and the web site links are not opened here: their
 * address is handed to the AgeGate screen, with a flag telling whether it is an auth link. A
 * failed account look-up or log-out is logged and leaves the user on this screen.
 */
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { appInfo } from '@/platform/appInfo';
import { logger } from '@/platform/logger';
import type { RootStackScreenProps } from '@/root/navigation/navigationTypes';
import { isLoggedInAtom, useCreateAccountFlow, useTOVOAccount } from '@/services/account';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { useCulture } from '@/services/culture';
import { useTranslation } from '@/services/i18n';
import { fontFamily, tokens } from '@/theme/tokens';

import { ChildWithPhonePicture } from './ChildWithPhonePicture';
import { webSiteLinks, webSiteUrl } from './webSiteLinks';

/**
 * One element shared by the link buttons, built when the module loads, since nothing in it depends
 * on props.
 */
const chevron = <Icon name="chevron" size="2xs" color={tokens.color.icon.primary} rotate={180} />;

/**
 * Reads styles, which is declared further down. That works because this body first runs on render,
 * after the whole module has loaded.
 */
function LinkButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Button
      title={title}
      color="neutral"
      icon={chevron}
      iconPosition="right"
      onPress={onPress}
      style={styles.linkButton}
    />
  );
}

export function SettingsScreen({ navigation }: RootStackScreenProps<'Settings'>) {
  useScreenTracking('SettingsScreen');
  const culture = useCulture();
  const t = useTranslation();
  const isLoggedIn = useAtomValue(isLoggedInAtom);
  const { logout, getEditAccountLink } = useTOVOAccount();
  // Holds its own busy mark: a second press while the flow runs is ignored.
  const { createAccount } = useCreateAccountFlow({ reportAs: 'SettingsScreen' });

  // The button drops this promise with void, so a failure has to be caught here or it would end as
  // an unhandled rejection.
  const openMyAccount = async () => {
    try {
      const url = await getEditAccountLink();
      // With no address the press does nothing and logs nothing; only a thrown error is logged.
      if (url) navigation.navigate('AgeGate', { url, isAuthLink: true });
    } catch (error) {
      logger.error('Could not look up the account page', error);
    }
  };

  // One press logs out; the few moments it takes ignore another.
  const loggingOut = useRef(false);
  // The mark is a ref because it changes at once. State would change only with the next render,
  // and a second press before that would start another logout.
  const onLogOut = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      await logout();
    } catch (error) {
      logger.error('Could not log out', error);
      // Skips the navigation below, so a failed logout keeps the user here. The finally block
      // still runs before the return takes effect and clears the mark, so the button can be
      // pressed again.
      return;
    } finally {
      loggingOut.current = false;
    }
    // Reached only after a successful logout. Using replace takes Settings off the stack, so going
    // back does not lead to it again.
    navigation.replace('TabHome');
  };

  // When this is empty, the version line at the bottom is left out altogether.
  const version = appInfo.version;

  // The web site addresses are built at the moment of the press, from the culture of the latest
  // render. With culture "en-us", the customer service link becomes the base address followed by
  // "/en-us/service".
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="settings">
      {isLoggedIn ? (
        <LinkButton title={t.settingsMyAccount} onPress={() => void openMyAccount()} />
      ) : null}
      <LinkButton
        title={t.settingsCodeOfConduct}
        onPress={() => navigation.navigate('CodeOfConduct')}
      />
      <Text style={styles.grownUps} accessibilityRole="header">
        {t.settingsForGrownUps}
      </Text>
      {webSiteLinks.map((link) => (
        <LinkButton
          key={link.label}
          title={t[link.label]}
          onPress={() =>
            navigation.navigate('AgeGate', {
              url: webSiteUrl(culture, link.path),
              isAuthLink: false,
            })
          }
        />
      ))}
      {isLoggedIn ? (
        <View style={styles.logOut}>
          <Button
            title={t.settingsLogOut}
            onPress={() => void onLogOut()}
            style={styles.logOutButton}
          />
        </View>
      ) : (
        <Pressable
          testID="settings-sign-up"
          accessibilityRole="button"
          // Named by all it shows, so what a child hears matches what is on the panel.
          accessibilityLabel={`${t.settingsSignUpHeader} ${t.settingsSignUpText}`}
          accessibilityHint={t.settingsSignUpHint}
          onPress={() => void createAccount()}
          style={styles.signUp}
        >
          <ChildWithPhonePicture width={115} height={125} />
          <View style={styles.signUpTexts}>
            <Text style={styles.signUpHeader}>{t.settingsSignUpHeader}</Text>
            <Text style={styles.signUpText}>{t.settingsSignUpText}</Text>
          </View>
        </Pressable>
      )}
      {version ? (
        <Text style={styles.version} testID="settings-version">
          {version}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The sign-up panel's height of 125 equals the height given to the picture inside it, so change
 * the two together. Its hidden overflow clips that picture to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.layer.neutral.subdued },
  content: {
    paddingHorizontal: tokens.spacing.md.min,
    paddingBottom: tokens.spacing.static['2xl'],
  },
  linkButton: { width: '100%', marginTop: tokens.spacing.sm.min },
  grownUps: {
    marginTop: tokens.spacing['2xl'].min,
    textAlign: 'center',
    fontFamily: tokens.text.heading[3].fontFamily,
    fontSize: 20,
    fontWeight: '700',
    color: tokens.color.text.default,
  },
  logOut: { marginTop: 77, alignItems: 'center' },
  logOutButton: { width: 140, height: 51, justifyContent: 'center' },
  signUp: {
    marginTop: 30,
    height: 125,
    borderRadius: 26,
    backgroundColor: tokens.color.surface.signUp,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  signUpTexts: { flex: 1, paddingRight: tokens.spacing.static.md },
  signUpHeader: {
    color: tokens.color.text.white,
    fontSize: 20,
    fontWeight: '700',
    fontFamily: fontFamily.bold,
  },
  signUpText: {
    color: tokens.color.text.white,
    fontSize: 14,
    width: 200,
    lineHeight: 25,
    fontFamily: tokens.text.body.md.regular.fontFamily,
  },
  version: {
    marginTop: 30,
    textAlign: 'center',
    fontSize: 12,
    color: tokens.color.text.subdued,
    fontFamily: tokens.text.body.sm.regular.fontFamily,
  },
});
