/*
 * Fills the screen with a picture, a message about the lost connection and a button that calls
 * retry. It checks no connection itself: the caller decides when to show it and what both buttons
 * do.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fullScreenText, tokens } from '../../theme/tokens';
import { Button } from '../Button';

/**
 * The path must stay a literal string, since the bundler resolves it at build time.
 */
const picture = require('../../../assets/images/no-internet.png');

export interface NoInternetProps {
  retry: () => void;
  /** Given where the screen stands in for one screen only: a way back to the one before. */
  onBack?: () => void;
}

export function NoInternet({ retry, onBack }: NoInternetProps) {
  // The hook draws again when the window changes, so the message keeps to 70% of the current
  // width: 280 in a window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill} testID="no-internet-screen">
      <Image
        source={picture}
        resizeMode="contain"
        style={styles.picture}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text style={[styles.text, { maxWidth: width * 0.7 }]}>
        Seems you’re not connected to the internet. Check your connection and try again.
      </Text>
      <View style={styles.button}>
        <Button title="Try again" variant="filled" size="lg" onPress={retry} />
        {onBack ? (
          <View style={styles.back}>
            <Button title="Go back" variant="outline" color="neutral" size="lg" onPress={onBack} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture's left of -30 shifts only where it is drawn; the text and buttons below keep their
 * centred places.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: tokens.color.surface.screen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: '100%',
    height: 220,
    left: -30,
    marginHorizontal: tokens.spacing.static.md,
    marginVertical: tokens.spacing.static['2xl'],
  },
  text: fullScreenText,
  button: { marginVertical: tokens.spacing.lg.min },
  back: { marginTop: tokens.spacing.static.md },
});
