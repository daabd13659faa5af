import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle, tokens } from '@/theme/tokens';

export interface CardTopProps {
  icon?: ReactNode;
  title: string;
  subTitle?: string;
  actions?: ReactNode[];
  onPress?: () => void;
  /** What pressing the card does, read after its name. */
  accessibilityHint?: string;
}

export function CardTop({
  icon,
  title,
  subTitle,
  actions,
  onPress,
  accessibilityHint,
}: CardTopProps) {
  const label = subTitle ? `${title}, ${subTitle}` : title;
  // Only a card that does something on press offers its parts as buttons.
  const texts = (
    <>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
    </>
  );
  return (
    <View style={styles.row}>
      {icon && onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={accessibilityHint}
          onPress={onPress}
          style={styles.icon}
        >
          {icon}
        </Pressable>
      ) : icon ? (
        <View style={styles.icon}>{icon}</View>
      ) : null}
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={accessibilityHint}
          onPress={onPress}
          style={[styles.texts, !subTitle && styles.singleLine]}
        >
          {texts}
        </Pressable>
      ) : (
        <View style={styles.texts}>{texts}</View>
      )}
      {actions && actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action, n) => (
            <View key={n} style={styles.action}>
              {action}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: tokens.spacing.xl.min },
  icon: {
    width: tokens.size.static.lg,
    height: tokens.size.static.lg,
    borderRadius: tokens.size.static.lg / 2,
    overflow: 'hidden',
    marginRight: tokens.spacing.static.md,
  },
  texts: { flexShrink: 1, justifyContent: 'center' },
  // One line is 24 high: the pressable grows to a full touch area into the row's padding, so
  // the card keeps its height.
  singleLine: { minHeight: 44, marginVertical: -10 },
  title: { ...textStyle(tokens.text.label.md.medium), color: tokens.color.text.default },
  subTitle: {
    ...textStyle(tokens.text.label.md.regular),
    color: tokens.color.text.default,
    // Dimmed as far as small text stays readable on the white card (4.5 to 1).
    opacity: 0.65,
  },
  actions: { flexDirection: 'row', marginLeft: 'auto', alignItems: 'center' },
  action: { marginLeft: tokens.spacing.sm.min, justifyContent: 'center' },
});
