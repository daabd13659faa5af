import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/navigationTypes';
import { Icon } from '@/components/Icon';
import { authBrowser } from '@/platform/authBrowser';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { useCulture } from '@/services/culture';
import { getTranslation } from '@/services/i18n';
import { textStyle, tokens } from '@/theme/tokens';

import { chooseQuestion, isCorrectAnswer } from './questions';
import { ToyFiguresPicture } from './ToyFiguresPicture';

export function AgeGateScreen({ navigation, route }: RootStackScreenProps<'AgeGate'>) {
  useScreenTracking('AgeGateScreen');
  const t = getTranslation(useCulture());
  const { url, isAuthLink } = route.params;

  // Chosen once: the question must not change while the grown-up types.
  const [question] = useState(() => chooseQuestion());
  const [typed, setTyped] = useState('');
  const authSessionBusy = useRef(false);
  const browserBusy = useRef(false);
  // The gate is on its way out after a match; keys typed meanwhile open nothing more.
  const matched = useRef(false);

  const openAuthSession = async () => {
    if (authSessionBusy.current) return;
    authSessionBusy.current = true;
    try {
      await authBrowser.openAuthSession(url);
    } catch {
      // Nothing to tell the grown-up: they are back on the settings screen.
    } finally {
      authSessionBusy.current = false;
    }
  };

  const openBrowser = async () => {
    if (browserBusy.current) return;
    browserBusy.current = true;
    try {
      await inAppBrowser.open(url);
    } catch {
      // As above: a browser that cannot open leaves the settings screen as it is.
    } finally {
      browserBusy.current = false;
    }
  };

  const onChangeText = (text: string) => {
    setTyped(text);
    if (matched.current || !isCorrectAnswer(text, question.answer)) return;
    matched.current = true;
    navigation.popTo('Settings');
    void (isAuthLink ? openAuthSession() : openBrowser());
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="age-gate"
    >
      <ToyFiguresPicture />
      <View style={styles.column}>
        <Text style={styles.prompt}>{t.ageGateText}</Text>
        <Text style={styles.question} testID="age-gate-question">
          {question.question}
        </Text>
        <View style={styles.answerRow}>
          <Icon name="lock" size="sm" />
          <TextInput
            testID="age-gate-answer"
            accessibilityLabel="Answer"
            value={typed}
            onChangeText={onChangeText}
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus
            autoCorrect={false}
            autoComplete="off"
            style={styles.input}
          />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.layer.neutral.default },
  content: { paddingTop: 20, paddingBottom: tokens.spacing.static['2xl'] },
  column: { marginHorizontal: 40, marginTop: 20 },
  prompt: {
    fontFamily: tokens.text.body.lg.regular.fontFamily,
    fontSize: 16,
    fontWeight: '400',
    color: tokens.color.text.default,
  },
  question: {
    fontFamily: tokens.text.heading[1].fontFamily,
    fontSize: 26,
    fontWeight: '700',
    textAlign: 'center',
    color: tokens.color.text.default,
    marginVertical: tokens.spacing.static.lg,
  },
  answerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 2,
    borderStyle: 'solid',
    borderColor: '#12B0E6',
    backgroundColor: tokens.color.layer.neutral.default,
    marginHorizontal: 30,
    paddingLeft: tokens.spacing.static.sm,
  },
  input: {
    ...textStyle(tokens.text.body.lg.regular),
    flex: 1,
    height: 45,
    fontSize: 20,
    paddingLeft: 10,
    color: tokens.color.text.default,
  },
});
