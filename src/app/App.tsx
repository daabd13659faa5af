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
  const [fontsLoaded] = useFonts(fontFaces);
  const endSplash = useCallback(() => setSplashShowing(false), []);

  useEffect(() => {
    const env = getSetting('ENV');
    startCrashReporter({
      dsn: getSetting('SENTRY_DSN'),
      environment: env,
      isProduction: env === Environments.Prod,
    });
  }, []);

  // Nothing is drawn, and so nothing is requested, until every face is in.
  if (!fontsLoaded) return null;

  return (
    <QueryClientProvider client={queryClient}>
      <TOVOAccountProvider>
        <SafeAreaProvider>
          <OutsidePressProvider>
            {splashShowing ? (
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
