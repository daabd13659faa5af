/*
 * Gives components two callbacks that send structured account events, each passing the country
 * gate first.
 */
import { useCallback, useMemo } from 'react';

import { useCountryGate } from './countryGate';
import { useTracker } from './tracker';

const CATEGORY = 'tovoaccount';

export function useAccountTracking() {
  const tracker = useTracker();
  const mayTrack = useCountryGate();

  const trackVPCFlow = useCallback(
    (screenName: string, success: boolean) => {
      // Asked on every call, not at render, so a geo ping answered since then counts.
      if (!mayTrack()) return;
      tracker.trackStructured({
        category: CATEGORY,
        action: 'vpc-flow-initiated',
        property: screenName.toLowerCase(),
        label: success ? 'success' : 'failure',
      });
    },
    [tracker, mayTrack],
  );

  const trackAuthenticated = useCallback(
    (isAuthenticated: boolean) => {
      if (!isAuthenticated || !mayTrack()) return;
      tracker.trackStructured({ category: CATEGORY, action: 'authenticated' });
    },
    [tracker, mayTrack],
  );

  // Keeps the returned object's identity while both callbacks are unchanged, so it can serve as an
  // effect dependency.
  return useMemo(() => ({ trackVPCFlow, trackAuthenticated }), [trackVPCFlow, trackAuthenticated]);
}
