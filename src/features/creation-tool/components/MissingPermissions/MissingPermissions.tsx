/*
 * Tells the user that camera access is off and offers a button leading to the app's settings. It
 * takes no props and keeps no state: the button handler lives outside the component, and each
 * render is reported as a screen view.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { links } from '@/platform/links';

import { CameraFigure } from '../../assets/images/CameraFigure';
import { pageTracking, trackingStrings } from '../../services/tracking/trackingConfig';
import { TrackingService } from '../../services/tracking/TrackingService';
import { COLORS, TEXT_SIZES } from '../../theme/constants';
import { ActionButton, BUTTON_TYPE } from '../ActionButton/ActionButton';

/**
 * The tap is tracked before the app is left for the settings. Opening them is not awaited, and a
 * rejection is swallowed so that it does not surface as an unhandled promise rejection; the user
 * then simply stays on this view.
 */
function goToSettings() {
  TrackingService.getInstance().trackButtonTap({
    category: 'ui',
    event: 'button_tap',
    trackingString: trackingStrings.goToSettings,
  });
  links.openSettings().catch(() => undefined);
}

export function MissingPermissions() {
  // Reported after every build of the view, not only the first.
  useEffect(() => {
    TrackingService.getInstance().trackScreenView({ id: pageTracking.missing_permissions_screen });
  });

  return (
    <LinearGradient
      colors={['#f8fdff', '#6dc8ea']}
      start={{ x: 0, y: 0.1 }}
      end={{ x: 0, y: 0.9 }}
      style={styles.fill}
    >
      <View style={styles.column}>
        <CameraFigure size={350} />
        <Text style={styles.headline}>Your CAMERA is disabled.</Text>
        <Text style={styles.text}>
          Camera access is needed to take photos and share your creations.
        </Text>
        <ActionButton
          type={BUTTON_TYPE.big}
          text="Go To Settings"
          width="80%"
          shadow={false}
          accessibilityLabel="Go to app settings"
          accessibilityHint="Opens the settings of this app"
          onPress={goToSettings}
        />
      </View>
    </LinearGradient>
  );
}

/**
 * The font family names must match the keys that CreationsScreen registers with expo-font. That
 * screen draws nothing until font loading has settled, so this view, reached through its camera
 * button, does not appear before then.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '80%', alignItems: 'center' },
  headline: {
    fontFamily: 'CeraProBold',
    fontSize: TEXT_SIZES.h4,
    color: COLORS.text.dark,
    textAlign: 'center',
  },
  text: {
    fontFamily: 'CeraPro',
    fontSize: TEXT_SIZES.h4,
    color: COLORS.text.dark,
    textAlign: 'center',
  },
});
