import type { ComponentType } from 'react';

import { forgetChildIn, type ReporterScopes } from './forgetChild';
import { loadSdk } from './loadSdk';
import type { CrashReporterSettings } from './types';

export type { CrashReporterSettings };

let started = false;
/** The SDK once it is in; before that it has recorded nothing. */
let reporter: ReporterScopes | undefined;

// The reporter's browser SDK is large: the web build loads it in a chunk of its own, only when a
// project address is set (development builds usually have none), and only once the start-up
// animation has had the page to itself. Until then, errors wait in a short queue and are sent once
// it is in. The root is not wrapped on the web, so nothing of it sits in the start-up bundle.
export const LOAD_AFTER_MS = 3000;
const IDLE_WAIT_MS = 2000;
const MAX_QUEUED = 20;

export function startCrashReporter({
  dsn,
  environment,
  isProduction,
}: CrashReporterSettings): void {
  if (started || !dsn || typeof window === 'undefined') return;
  started = true;

  const queued: unknown[] = [];
  const keep = (error: unknown) => {
    if (queued.length < MAX_QUEUED) queued.push(error);
  };
  const onError = (event: ErrorEvent) => keep(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => keep(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);

  const load = () =>
    loadSdk()
      .then((Sentry) => {
        Sentry.init({
          dsn,
          environment,
          debug: !isProduction,
          enableAutoSessionTracking: false,
          tracesSampleRate: isProduction ? 0.25 : 1.0,
        });
        reporter = Sentry;
        // From here on the reporter's own handlers see every error.
        window.removeEventListener('error', onError);
        window.removeEventListener('unhandledrejection', onRejection);
        for (const error of queued.splice(0)) Sentry.captureException(error);
      })
      .catch(() => {
        // No reporter (the chunk could not be fetched): the app goes on without one.
        window.removeEventListener('error', onError);
        window.removeEventListener('unhandledrejection', onRejection);
        queued.length = 0;
      });

  setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => void load(), { timeout: IDLE_WAIT_MS });
    else void load();
  }, LOAD_AFTER_MS);
}

/** At every change of child: the next reports carry nothing of the last one. */
export function forgetChild(): void {
  if (reporter) forgetChildIn(reporter);
}

export function wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return root;
}
