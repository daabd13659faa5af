import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useStartUpCovered } from '@/services/startUpCover';

import { useCountryGate } from './countryGate';
import { useTracker } from './tracker';

/** A screen view when the screen gains focus, its time on screen when it loses it. */
export function useScreenTracking(screenName: string): void {
  const tracker = useTracker();
  const mayTrack = useCountryGate();
  const covered = useStartUpCovered();

  useFocusEffect(
    useCallback(() => {
      // Drawn beneath the start-up animation, the screen is shown when the animation lifts.
      if (covered) return undefined;
      const shownAt = Date.now();
      // Sent once this commit's effects have run, so the screen that lost focus in the same
      // navigation reports its time first.
      queueMicrotask(() => {
        if (mayTrack()) tracker.trackScreenView({ name: screenName, type: 'screen' });
      });
      return () => {
        if (!mayTrack()) return;
        tracker.trackTiming({
          category: 'screen-time-ms',
          variable: screenName,
          timing: Math.round(Date.now() - shownAt),
        });
      };
    }, [covered, screenName, tracker, mayTrack]),
  );
}
