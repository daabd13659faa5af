import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { LottieView } from '@/platform/lottie';
import { useReducedMotion } from '@/platform/reducedMotion';
import { tokens } from '@/theme/tokens';

import { splashSource } from './splashSource';
import { useStartUpQueries } from './startUpQueries';

// 61 frames at 30 fps; if the animation never reports its end (a renderer that failed to
// load), the app still opens shortly after.
const SAFETY_MS = 4000;

export function SplashAnimation({ handleAnimationDone }: { handleAnimationDone: () => void }) {
  useStartUpQueries();

  const done = useRef(false);
  const end = useCallback(() => {
    if (done.current) return;
    done.current = true;
    handleAnimationDone();
  }, [handleAnimationDone]);

  useEffect(() => {
    const timer = setTimeout(end, SAFETY_MS);
    return () => clearTimeout(timer);
  }, [end]);

  // Asked for reduced motion, it shows its still end frame (the bare background) and hands over.
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (reducedMotion) end();
  }, [reducedMotion, end]);

  return (
    <View style={styles.fill} testID="splash-animation">
      <StatusBar hidden />
      {/* Until the device has answered, the background stands in for the first frame, which is
          the bare background too. */}
      {reducedMotion === false && (
        <LottieView
          source={splashSource}
          loop={false}
          resizeMode="cover"
          initialSize={Dimensions.get('window')}
          style={styles.picture}
          onAnimationFinish={(cancelled) => {
            if (!cancelled) end();
          }}
          onAnimationFailure={end}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, margin: 0, backgroundColor: tokens.color.surface.deep },
  picture: { flex: 1 },
});
