import { StyleSheet } from 'react-native';

import { textStyle, tokens } from '@/theme/tokens';

/** The shared layout of the empty states of the gallery, friends and favorites. */
export const emptyStyles = StyleSheet.create({
  box: {
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: 295,
    paddingVertical: tokens.spacing['3xl'].min,
  },
  heading: {
    ...textStyle(tokens.text.heading[3]),
    color: tokens.color.text.default,
    textAlign: 'center',
    marginBottom: tokens.spacing.md.min,
  },
  text: {
    ...textStyle(tokens.text.body.md.regular),
    color: tokens.color.text.default,
    textAlign: 'center',
    marginTop: tokens.spacing.md.min,
  },
  white: { color: tokens.color.text.white },
  waiting: { paddingVertical: 80 },
});
