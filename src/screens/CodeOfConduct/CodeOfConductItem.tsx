import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { textStyle, tokens } from '@/theme/tokens';

export interface CodeOfConductItemProps {
  number: number;
  headerText: string;
  text: string;
}

const space = tokens.spacing.static;

export function CodeOfConductItem({ number, headerText, text }: CodeOfConductItemProps) {
  const [expanded, setExpanded] = useState(false);
  const toggle = () => setExpanded((open) => !open);
  // A press anywhere on the card toggles the rule. The heading row is the one control a screen
  // reader offers, named by what it shows (the number and the heading); the rule's text below it
  // is read as text, and pressing it closes the rule as well.
  return (
    <View testID={`code-of-conduct-item-${number}`} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Shows or hides this rule"
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.heading}
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{number}</Text>
        </View>
        <Text style={styles.headerText}>{headerText}</Text>
        {/* The chevron points left unturned: down while closed, up while open. */}
        <Icon
          name="chevron"
          size="2xs"
          color={tokens.color.icon.primary}
          rotate={expanded ? 90 : -90}
        />
      </Pressable>
      {expanded ? (
        <Pressable accessible={false} onPress={toggle}>
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const label = textStyle(tokens.text.label.md.medium);

const styles = StyleSheet.create({
  card: {
    backgroundColor: tokens.color.layer.neutral.default,
    borderRadius: tokens.borderRadius.sm.min,
    marginHorizontal: space.md,
    marginBottom: space.md,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.lg,
  },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: tokens.color.palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...label, lineHeight: 20, color: tokens.color.text.white },
  headerText: {
    ...label,
    flex: 1,
    marginLeft: space.md,
    color: tokens.color.textOn.neutral,
  },
  text: {
    ...textStyle(tokens.text.body.md.regular),
    color: tokens.color.text.default,
    paddingHorizontal: space.md,
    paddingBottom: space.lg,
  },
});
