/** A self-describing JSON entity of the tracker protocol. */
export interface SelfDescribingEntity {
  schema: string;
  data: Record<string, unknown>;
}

export interface TrackerSettings {
  namespace: string;
  /** The collector's address (host name, or origin with scheme and port). */
  endpoint: string;
  appId: string;
  encodeBase64: boolean;
  anonymiseUser: boolean;
  anonymiseOnCollector: boolean;
  sessionContext: boolean;
  screenContext: boolean;
  platformContext: boolean;
  applicationContext: boolean;
  geolocationContext: boolean;
  deepLinkContext: boolean;
  /** Seconds. */
  foregroundSessionTimeout: number;
  /** Seconds. */
  backgroundSessionTimeout: number;
  /** The app's version text, reported in the application context. */
  appVersion: string;
  /** Entities attached to every event, by tag. */
  globalContexts: Record<string, SelfDescribingEntity>;
}

export interface StructuredEventProps {
  category: string;
  action: string;
  property?: string;
  label?: string;
}

export interface ScreenViewProps {
  name: string;
  type: string;
}

export interface TimingProps {
  category: string;
  variable: string;
  /** Whole milliseconds. */
  timing: number;
}

/** Fire-and-forget: the tracker buffers, sends and retries by itself. */
export interface AnalyticsTracker {
  trackStructured(event: StructuredEventProps): void;
  trackScreenView(event: ScreenViewProps): void;
  trackTiming(event: TimingProps): void;
}
