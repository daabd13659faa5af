/*
 * Builds the settings for the analytics tracker and hands out a single instance of it. The first
 * getTracker call reads the settings and creates the tracker, and later calls, through the hook
 * too, return the same object.
 */
import Constants from 'expo-constants';

import {
  createTracker,
  type AnalyticsTracker,
  type TrackerSettings,
} from '@/platform/analyticsTracker';
import { getSetting } from '@/services/settings';

/** The maker's Iglu vendor, under which its own schemas are published. */
export const IGLU_VENDOR = 'com.tovo';
export const EXPERIENCE_SCHEMA = `iglu:${IGLU_VENDOR}/experience/jsonschema/1-0-0`;

/**
 * Falls back to 1.0.0 when the Expo config or its version is absent.
 */
function appVersion(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}

export function trackerSettings(): TrackerSettings {
  return {
    namespace: 'tovo-mirel-tracker',
    endpoint: getSetting('COLLECTOR_URL'),
    appId: 'tovo-zentaro',
    encodeBase64: false,
    anonymiseUser: false,
    anonymiseOnCollector: false,
    sessionContext: true,
    screenContext: true,
    platformContext: true,
    applicationContext: true,
    geolocationContext: false,
    deepLinkContext: false,
    foregroundSessionTimeout: 1800,
    backgroundSessionTimeout: 1800,
    appVersion: appVersion(),
    globalContexts: {
      globalContext: {
        schema: EXPERIENCE_SCHEMA,
        data: { environment: getSetting('ENV'), language: 'en', version: appVersion() },
      },
    },
  };
}

let shared: AnalyticsTracker | undefined;

/** The app's one tracker, made on first use. */
export function getTracker(): AnalyticsTracker {
  // Settings are read only here, so a setting that changes later does not reach the existing
  // tracker. If creation throws, nothing is stored and the next call tries again.
  shared ??= createTracker(trackerSettings());
  return shared;
}

export function useTracker(): AnalyticsTracker {
  return getTracker();
}
