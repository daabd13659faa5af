import { createSnowplowTracker } from './createTracker';
import type { AnalyticsTracker, TrackerSettings } from './types';

export type * from './types';

export function createTracker(settings: TrackerSettings): AnalyticsTracker {
  return createSnowplowTracker(settings);
}
