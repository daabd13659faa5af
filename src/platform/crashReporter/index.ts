// Named imports, so the phone bundles' tree shaking can leave out the rest of the SDK.
import {
  getCurrentScope,
  getGlobalScope,
  getIsolationScope,
  init,
  wrap,
} from '@sentry/react-native';
import type { ComponentType } from 'react';

import { forgetChildIn } from './forgetChild';
import type { CrashReporterSettings } from './types';

export type { CrashReporterSettings };

let started = false;

/** Starts the crash reporter once per process; later calls do nothing. */
export function startCrashReporter({
  dsn,
  environment,
  isProduction,
}: CrashReporterSettings): void {
  if (started) return;
  started = true;
  init({
    dsn: dsn || undefined,
    // Development builds report too, whenever a project address is set.
    enabled: Boolean(dsn),
    environment,
    debug: !isProduction,
    enableNative: Boolean(dsn),
    enableAutoSessionTracking: false,
    tracesSampleRate: isProduction ? 0.25 : 1.0,
  });
}

/** At every change of child: the next reports carry nothing of the last one. */
export function forgetChild(): void {
  forgetChildIn({ getGlobalScope, getIsolationScope, getCurrentScope });
}

export function wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return wrap(root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}
