import { createSnowplowTracker } from './createTracker';
import type { AnalyticsTracker, TrackerSettings } from './types';

export type * from './types';

const unknown = async () => 'unknown';

// A browser has no device constants; the platform context reports the browser instead.
export function createTracker(settings: TrackerSettings): AnalyticsTracker {
  return createSnowplowTracker(settings, {
    getOsType: async () => 'web',
    getOsVersion: async () => (typeof navigator === 'undefined' ? 'unknown' : navigator.platform),
    getDeviceManufacturer: async () =>
      (typeof navigator === 'undefined' ? '' : navigator.vendor) || 'unknown',
    getDeviceModel: unknown,
  });
}
