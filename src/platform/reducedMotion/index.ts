import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { readReduceMotionNow } from './readNow';

/**
 * Whether the device asks for reduced motion: undefined until it has answered (the web answers
 * at once), then kept current as the setting changes.
 */
export function useReducedMotion(): boolean | undefined {
  const [reduced, setReduced] = useState<boolean | undefined>(readReduceMotionNow);
  useEffect(() => {
    let live = true;
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      changed = true;
      setReduced(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        // A change reported meanwhile is newer than this answer.
        if (live && !changed) setReduced(value);
      },
      () => {
        if (live && !changed) setReduced((known) => known ?? false);
      },
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
