import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { authBrowser } from '@/platform/authBrowser';
import { inAppBrowser } from '@/platform/inAppBrowser';
import type { RootStackScreenProps } from '@/root/navigation/navigationTypes';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { useTranslation } from '@/services/i18n';
import { textStyle, tokens } from '@/theme/tokens';

import { afterWrongAnswer, ageGateLockAtom, openGate, secondsLeft } from './ageGateLock';
import { chooseQuestion, isCorrectAnswer, isWrongAnswer } from './questions';
import { ToyFiguresPicture } from './ToyFiguresPicture';

export function AgeGateScreen({ navigation, route }: RootStackScreenProps<'AgeGate'>) {
  useScreenTracking('AgeGateScreen');
  const t = useTranslation();
  const { url, isAuthLink } = route.params;

  // The question stays while the grown-up types; only a lock after wrong answers changes it.
  const [question, setQuestion] = useState(() => chooseQuestion());
  const [typed, setTyped] = useState('');
  const [focused, setFocused] = useState(false);
  const store = useStore();
  const lock = useAtomValue(ageGateLockAtom);
  const [now, setNow] = useState(() => Date.now());
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const waitSeconds = secondsLeft(lock, now);
  const locked = waitSeconds > 0;

  // While locked, count down; when the lock ends, the field takes answers (and focus) again.
  useEffect(() => {
    if (lock.lockedUntil <= Date.now()) return;
    const tick = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (at >= lock.lockedUntil) clearInterval(tick);
    }, 250);
    return () => clearInterval(tick);
  }, [lock.lockedUntil]);
  // Focus only once the unlocked field is drawn: a disabled web field refuses the focus.
  const wasLocked = useRef(locked);
  useEffect(() => {
    if (wasLocked.current && !locked) field.current?.focus();
    wasLocked.current = locked;
  }, [locked]);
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
    if (matched.current) return;
    // Read from the store, not the last draw: keys can come faster than draws.
    const current = store.get(ageGateLockAtom);
    const at = Date.now();
    if (secondsLeft(current, at) > 0) return;
    setTyped(text);
    if (isCorrectAnswer(text, question.answer)) {
      matched.current = true;
      store.set(ageGateLockAtom, openGate);
      navigation.popTo('Settings');
      void (isAuthLink ? openAuthSession() : openBrowser());
      return;
    }
    if (!isWrongAnswer(text, question.answer)) return;
    const next = afterWrongAnswer(current, at);
    store.set(ageGateLockAtom, next);
    if (next.lockedUntil > at) {
      setQuestion(chooseQuestion(Math.random, question));
      setTyped('');
      setNow(at);
    }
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
        <View
          style={[styles.answerRow, locked && styles.lockedRow, focused && styles.focusedRow]}
          testID="age-gate-answer-box"
        >
          <Icon name="lock" size="sm" />
          <TextInput
            ref={field}
            testID="age-gate-answer"
            // The field takes the focus at once, so its name carries the prompt and the problem.
            accessibilityLabel={`${t.ageGateText} ${question.question}`}
            accessibilityHint={t.ageGateAnswerHint}
            aria-disabled={locked}
            editable={!locked}
            value={typed}
            onChangeText={onChangeText}
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus
            autoCorrect={false}
            autoComplete="off"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
          />
        </View>
        {locked ? (
          <Text style={styles.wait} accessibilityLiveRegion="polite" testID="age-gate-wait">
            {t.ageGateLocked(waitSeconds)}
          </Text>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.layer.neutral.default },
  content: { paddingTop: tokens.spacing.static.lg, paddingBottom: tokens.spacing.static['2xl'] },
  column: { marginHorizontal: tokens.spacing.static['5xl'], marginTop: tokens.spacing.static.lg },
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
    borderColor: tokens.color.border.focused,
    backgroundColor: tokens.color.layer.neutral.default,
    marginHorizontal: 30,
    paddingLeft: tokens.spacing.static.sm,
  },
  lockedRow: { borderColor: tokens.color.border.neutral },
  // The focus is drawn around the rounded box, in its shape, in place of the browser's
  // rectangle around the bare field.
  focusedRow: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
    outlineColor: tokens.color.action.primary.default,
  },
  input: {
    ...textStyle(tokens.text.body.lg.regular),
    flex: 1,
    // A web text field is as wide as its default size unless allowed to shrink into the box.
    minWidth: 0,
    // No ring of the browser's own round the bare field: it would draw a rectangle over the
    // box's rounded border, which shows the focus instead.
    outlineStyle: 'solid',
    outlineWidth: 0,
    height: 45,
    fontSize: 20,
    paddingLeft: 10,
    color: tokens.color.text.default,
  },
  wait: {
    ...textStyle(tokens.text.body.md.regular),
    color: tokens.color.text.default,
    textAlign: 'center',
    marginTop: tokens.spacing.static.md,
  },
});
