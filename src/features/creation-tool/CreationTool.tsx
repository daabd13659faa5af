import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect } from 'react';

import { useReducedMotion } from '@/platform/reducedMotion';
import { addScreenshotListener } from '@/platform/screenshotListener';

import { CreationToolContextProvider } from './context/CreationToolContext';
import { navigationItems, type CreationToolParamList } from './navigation/navigationItems';
import { CreationsScreen } from './screens/Creations/CreationsScreen';
import { UploadFlow } from './screens/UploadFlow/UploadFlow';
import { trackingStrings } from './services/tracking/trackingConfig';
import { TrackingService } from './services/tracking/TrackingService';

const Stack = createNativeStackNavigator<CreationToolParamList>();

export interface CreationToolProps {
  /** Whether the tool may track at all, decided when the tab first drew. */
  isTrackingEnabled: boolean;
  /** The app's country gate: whether an event may be sent at this moment. */
  countryGate: () => boolean;
  onClose: () => void;
}

/** The tool itself: its tracking, its screenshot reports and its own two-screen stack. */
export function CreationTool({ isTrackingEnabled, countryGate, onClose }: CreationToolProps) {
  const reducedMotion = useReducedMotion();
  // The root outlives tab switches, so switching on once per opening is enough; each event is
  // then judged by the gate when it is sent. It runs before the screens' own effects, so the
  // first screen view already finds the tracker.
  useLayoutEffect(() => {
    if (isTrackingEnabled) TrackingService.getInstance().enableSnowplow(countryGate);
  }, [isTrackingEnabled, countryGate]);

  useEffect(() => {
    const subscription = addScreenshotListener(() =>
      TrackingService.getInstance().track({
        category: 'ui',
        event: 'screenshot_taken',
        trackingString: trackingStrings.screenshot,
      }),
    );
    return () => subscription.remove();
  }, []);

  return (
    <CreationToolContextProvider onClose={onClose}>
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Stack.Navigator
            initialRouteName={navigationItems.creations}
            screenOptions={{ headerShown: false }}
          >
            <Stack.Screen name={navigationItems.creations} component={CreationsScreen} />
            <Stack.Screen
              name={navigationItems.upload}
              component={UploadFlow}
              options={{ animation: reducedMotion ? 'none' : 'fade_from_bottom' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </CreationToolContextProvider>
  );
}
