import type { ComponentType } from 'react';

import type { CrashReporterSettings } from './types';

export type { CrashReporterSettings };

let started = false;

// The reporter's browser SDK is large: the web build loads it in a chunk of its own, and only
// when a project address is set (development builds usually have none). The root is not
// wrapped on the web, so nothing of it sits in the start-up bundle.
export function startCrashReporter({
  dsn,
  environment,
  isProduction,
}: CrashReporterSettings): void {
  if (started || !dsn) return;
  started = true;
  void import('@sentry/react-native').then((Sentry) =>
    Sentry.init({
      dsn,
      environment,
      debug: !isProduction,
      enableAutoSessionTracking: false,
      tracesSampleRate: isProduction ? 0.25 : 1.0,
    }),
  );
}

export function wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return root;
}
