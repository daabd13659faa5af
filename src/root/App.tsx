import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoInternet } from '@/components/NoInternet';
import { OutsidePressProvider } from '@/lib/outsidePress/OutsidePressProvider';
import { startCrashReporter } from '@/platform/crashReporter';
import { whenFirstPainted } from '@/platform/firstPaint';
import { TOVOAccountProvider } from '@/services/account/TOVOAccountProvider';
import { AppStateRefetcher } from '@/services/analytics/AppStateRefetcher';
import { removeLeftoverStorage } from '@/services/leftoverStorage';
import { Environments, getSetting } from '@/services/settings';
import { StartUpCoverContext } from '@/services/startUpCover';

import { fontFaces } from './fonts';
import { queryClient } from './queryClient';
import { loadScreens, screensAtStart } from './screens';
import { SplashAnimation } from './SplashAnimation';

// Read by assistive technology on the phones; the web reads `aria-hidden` and `inert`.
const hiddenOnPhones = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/** Holds the screens beneath the start-up animation: drawn, but out of reach until it lifts. */
function Beneath({ covered, children }: { covered: boolean; children: ReactNode }) {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    // Takes the screens out of the keyboard's focus order as well.
    if (Platform.OS !== 'web' || box.current === null) return;
    (box.current as unknown as { inert: boolean }).inert = covered;
  }, [covered]);
  return (
    <View
      ref={box}
      style={[styles.fill, covered && styles.untouchable]}
      aria-hidden={covered}
      {...(covered && Platform.OS !== 'web' ? hiddenOnPhones : null)}
    >
      <StartUpCoverContext.Provider value={covered}>{children}</StartUpCoverContext.Provider>
    </View>
  );
}

/** Loads the faces and says once they are in, or have failed. */
function FontLoader({ onSettled }: { onSettled: () => void }) {
  const [loaded, error] = useFonts(fontFaces);
  const settled = loaded || error != null;
  useEffect(() => {
    if (settled) onSettled();
  }, [settled, onSettled]);
  return null;
}

type Screens = { Root: ComponentType } | 'failed' | null;

export function App() {
  const [splashShowing, setSplashShowing] = useState(true);
  // The faces (and on the web the screens' code) are asked for once the start-up animation's
  // first frame has gone out: on the web they would otherwise hold up the first paint; on a
  // phone that costs one frame.
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  // The start-up animation has no text, so it plays while the faces load; the screens wait for
  // them (or for their failure: then the system face draws the text rather than nothing at all).
  const [fontsSettled, setFontsSettled] = useState(false);
  const settleFonts = useCallback(() => setFontsSettled(true), []);
  const [screens, setScreens] = useState<Screens>(() =>
    screensAtStart ? { Root: screensAtStart } : null,
  );
  const endSplash = useCallback(() => setSplashShowing(false), []);
  // Once the faces and the screens are in, the screens are drawn beneath the animation, so the
  // first one is whole when it lifts rather than started then.
  const covered = splashShowing || !fontsSettled || screens === null;

  // Offline before the screens' code came: the no-connection screen, never a blank app. A retry
  // keeps it until the code is in.
  const fetchScreens = useCallback(() => {
    loadScreens().then(
      (Root) => setScreens({ Root }),
      () => setScreens('failed'),
    );
  }, []);

  useEffect(() => {
    let mounted = true;
    void whenFirstPainted().then(() => {
      if (!mounted) return;
      setFirstFrameDrawn(true);
      if (!screensAtStart) fetchScreens();
    });
    return () => {
      mounted = false;
    };
  }, [fetchScreens]);

  useEffect(() => {
    const env = getSetting('ENV');
    startCrashReporter({
      dsn: getSetting('SENTRY_DSN'),
      environment: env,
      isProduction: env === Environments.Prod,
    });
  }, []);

  // Nothing waits for it: nothing reads those keys.
  useEffect(() => {
    void removeLeftoverStorage();
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <TOVOAccountProvider>
        <SafeAreaProvider>
          <OutsidePressProvider>
            {firstFrameDrawn && <FontLoader onSettled={settleFonts} />}
            {fontsSettled && screens !== null && (
              <Beneath covered={covered}>
                {screens === 'failed' ? <NoInternet retry={fetchScreens} /> : <screens.Root />}
              </Beneath>
            )}
            {covered ? (
              <View style={StyleSheet.absoluteFill}>
                <SplashAnimation handleAnimationDone={endSplash} />
                <AppStateRefetcher />
              </View>
            ) : (
              <StatusBar style="light" />
            )}
          </OutsidePressProvider>
        </SafeAreaProvider>
      </TOVOAccountProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
});
