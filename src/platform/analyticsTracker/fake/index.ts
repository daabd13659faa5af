// Records what the app hands to the tracker, in order.
import type {
  AnalyticsTracker,
  ScreenViewProps,
  StructuredEventProps,
  TimingProps,
  TrackerSettings,
} from '../types';

export type * from '../types';

export type TrackedEvent =
  | ({ kind: 'structured' } & StructuredEventProps)
  | ({ kind: 'screen_view' } & ScreenViewProps)
  | ({ kind: 'timing' } & TimingProps);

const events: TrackedEvent[] = [];
const created: TrackerSettings[] = [];

export function createTracker(settings: TrackerSettings): AnalyticsTracker {
  created.push(settings);
  return {
    trackStructured: (event) => events.push({ kind: 'structured', ...event }),
    trackScreenView: (event) => events.push({ kind: 'screen_view', ...event }),
    trackTiming: (event) => events.push({ kind: 'timing', ...event }),
  };
}

export const trackerFake = {
  events,
  created,
  reset(): void {
    events.length = 0;
  },
};
