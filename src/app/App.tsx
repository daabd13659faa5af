import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startCrashReporter } from '@/platform/crashReporter';
import { TOVOAccountProvider } from '@/services/account/TOVOAccountProvider';
import { AppStateRefetcher } from '@/services/analytics/AppStateRefetcher';
import { Environments, getSetting } from '@/services/settings';

import { fontFaces } from './fonts';
import { OutsidePressProvider } from './OutsidePressProvider';
import { queryClient } from './queryClient';
import { RootGate } from './RootGate';
import { SplashAnimation } from './SplashAnimation';

export function App() {
  const [splashShowing, setSplashShowing] = useState(true);
  const [fontsLoaded, fontError] = useFonts(fontFaces);
  // The start-up animation has no text, so it plays while the faces load; the screens wait for
  // them (or for their failure: then the system face draws the text rather than nothing at all).
  const fontsSettled = fontsLoaded || fontError != null;
  const endSplash = useCallback(() => setSplashShowing(false), []);

  useEffect(() => {
    const env = getSetting('ENV');
    startCrashReporter({
      dsn: getSetting('SENTRY_DSN'),
      environment: env,
      isProduction: env === Environments.Prod,
    });
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <TOVOAccountProvider>
        <SafeAreaProvider>
          <OutsidePressProvider>
            {splashShowing || !fontsSettled ? (
              <>
                <SplashAnimation handleAnimationDone={endSplash} />
                <AppStateRefetcher />
              </>
            ) : (
              <>
                <StatusBar style="light" />
                <RootGate />
              </>
            )}
          </OutsidePressProvider>
        </SafeAreaProvider>
      </TOVOAccountProvider>
    </QueryClientProvider>
  );
}
