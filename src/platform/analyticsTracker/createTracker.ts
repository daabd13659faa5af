import {
  newTracker,
  type PlatformContextRetriever,
  type ReactNativeTracker,
} from '@snowplow/react-native-tracker';

import type { AnalyticsTracker, TrackerSettings } from './types';

interface PlatformOptions {
  /** Stands in for the device constants a browser does not have. */
  platformContextRetriever?: PlatformContextRetriever;
  /** Keeps unsent events in this instance's memory instead of the device's storage. */
  queueInMemory?: boolean;
}

/** The device storage key of the unsent events of the tracker `namespace`. */
export const storedQueueKey = (namespace: string): string => `snowplow_${namespace}`;

/**
 * One tracker of the Snowplow React Native library. Its creation is asynchronous; events handed
 * over before it is ready wait for it in order.
 */
export function createSnowplowTracker(
  settings: TrackerSettings,
  { platformContextRetriever, queueInMemory = false }: PlatformOptions = {},
): AnalyticsTracker {
  const ready: Promise<ReactNativeTracker | null> = newTracker({
    namespace: settings.namespace,
    useAsyncStorageForEventStore: !queueInMemory,
    endpoint: settings.endpoint,
    appId: settings.appId,
    encodeBase64: settings.encodeBase64,
    serverAnonymization: settings.anonymiseOnCollector,
    credentials: 'omit',
    sessionContext: settings.sessionContext,
    foregroundSessionTimeout: settings.foregroundSessionTimeout,
    backgroundSessionTimeout: settings.backgroundSessionTimeout,
    screenContext: settings.screenContext,
    screenEngagementAutotracking: false,
    platformContext: settings.platformContext,
    platformContextRetriever,
    deepLinkContext: settings.deepLinkContext,
    lifecycleAutotracking: false,
    installAutotracking: false,
    appVersion: settings.applicationContext ? settings.appVersion : undefined,
    appBuild: settings.applicationContext ? settings.appVersion : undefined,
  })
    .then((tracker) => {
      tracker.addGlobalContexts(settings.globalContexts);
      return tracker;
    })
    // A tracker that cannot start drops its events; analytics never reaches a screen.
    .catch(() => null);

  const hand = (send: (tracker: ReactNativeTracker) => void): void => {
    void ready.then((tracker) => {
      if (tracker) send(tracker);
    });
  };

  return {
    trackStructured: (event) => hand((t) => t.trackStructuredEvent(event)),
    trackScreenView: (event) => hand((t) => t.trackScreenViewEvent(event)),
    trackTiming: (event) => hand((t) => t.trackTimingEvent(event)),
  };
}
