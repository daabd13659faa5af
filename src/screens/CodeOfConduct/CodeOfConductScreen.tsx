/*
 * Draws an introduction and a numbered list of rules in a scroll view, and reports the visit to
 * screen tracking. The rules are a constant table of translation keys, not of strings: each draw
 * looks the keys up in the current translation, so the texts follow the language while order and
 * numbers stay fixed. Which rule is open is not known here and is not passed down.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RootStackScreenProps } from '@/root/navigation/navigationTypes';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import { useTranslation, type Translation } from '@/services/i18n';
import { textStyle, tokens } from '@/theme/tokens';

import { CodeOfConductItem } from './CodeOfConductItem';

/**
 * Maps a key to itself when its translation is a string and to never otherwise; indexing by every
 * key then drops the nevers. A key whose entry is not a string fails to compile in the table
 * below.
 */
type TextKey = {
  [K in keyof Translation]: Translation[K] extends string ? K : never;
}[keyof Translation];

const rules: readonly { header: TextKey; text: TextKey }[] = [
  { header: 'codeOfConductHeaderTextOne', text: 'codeOfConductTextOne' },
  { header: 'codeOfConductHeaderTextTwo', text: 'codeOfConductTextTwo' },
  { header: 'codeOfConductHeaderTextThree', text: 'codeOfConductTextThree' },
  { header: 'codeOfConductHeaderTextFour', text: 'codeOfConductTextFour' },
  { header: 'codeOfConductHeaderTextFive', text: 'codeOfConductTextFive' },
];

// The title stays in English whatever the culture.
const TITLE = 'Code Of Conduct';

export function CodeOfConductScreen({ navigation }: RootStackScreenProps<'CodeOfConduct'>) {
  useScreenTracking('CodeOfConductScreen');
  const t = useTranslation();

  // A layout effect runs before the frame is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: TITLE });
  }, [navigation]);

  return (
    <ScrollView
      style={styles.screen}
      contentInsetAdjustmentBehavior="automatic"
      testID="code-of-conduct"
    >
      <Text style={styles.intro}>{t.codeOfConductDescriptionText}</Text>
      {rules.map((rule, index) => (
        <CodeOfConductItem
          key={rule.header}
          number={index + 1}
          headerText={t[rule.header]}
          text={t[rule.text]}
        />
      ))}
    </ScrollView>
  );
}

const space = tokens.spacing.static;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.layer.neutral.subdued },
  intro: {
    ...textStyle(tokens.text.body.md.regular),
    color: tokens.color.text.default,
    marginHorizontal: space.md,
    marginTop: space['2xl'],
    marginBottom: space.xl,
  },
});
