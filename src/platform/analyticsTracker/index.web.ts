import { whenFirstPainted } from '../firstPaint';
import type { AnalyticsTracker, TrackerSettings } from './types';

export type * from './types';

const unknown = async () => 'unknown';

function forgetStoredQueue(key: string): void {
  try {
    window.localStorage.removeItem(key);
  } catch {
    // No storage (a private window may refuse it): then nothing was left in it either.
  }
}

// A browser has no device constants; the platform context reports the browser instead.
//
// Unsent events stay in the tab's memory. The device's storage is shared by every tab of the
// app, and each tab would send what it found there as well as its own: every tab sends what it
// tracked itself, once. The queue an earlier build stored is removed unsent, as no tab can tell
// which of its events went out already.
//
// The tracker library is fetched in a chunk of its own once the first tracker is made and the
// page's first frame is painted: a tracker made while that frame is pending would otherwise put
// it among the scripts the frame waits for. Events handed over meanwhile wait for it in order.
export function createTracker(settings: TrackerSettings): AnalyticsTracker {
  const tracker: Promise<AnalyticsTracker | null> = whenFirstPainted()
    .then(() => import('./createTracker'))
    .then(({ createSnowplowTracker, storedQueueKey }) => {
      forgetStoredQueue(storedQueueKey(settings.namespace));
      return createSnowplowTracker(settings, {
        queueInMemory: true,
        platformContextRetriever: {
          getOsType: async () => 'web',
          getOsVersion: async () =>
            typeof navigator === 'undefined' ? 'unknown' : navigator.platform,
          getDeviceManufacturer: async () =>
            (typeof navigator === 'undefined' ? '' : navigator.vendor) || 'unknown',
          getDeviceModel: unknown,
        },
      });
    })
    // A tracker that cannot be fetched drops its events; analytics never reaches a screen.
    .catch(() => null);

  const hand = (send: (tracker: AnalyticsTracker) => void): void => {
    void tracker.then((ready) => {
      if (ready) send(ready);
    });
  };

  return {
    trackStructured: (event) => hand((t) => t.trackStructured(event)),
    trackScreenView: (event) => hand((t) => t.trackScreenView(event)),
    trackTiming: (event) => hand((t) => t.trackTiming(event)),
  };
}
