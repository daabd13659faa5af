import type { getCurrentScope, getGlobalScope, getIsolationScope } from '@sentry/react-native';

/** The reporter's scopes; the SDK keeps breadcrumbs and the user on each of them. */
export interface ReporterScopes {
  getGlobalScope: typeof getGlobalScope;
  getIsolationScope: typeof getIsolationScope;
  getCurrentScope: typeof getCurrentScope;
}

/**
 * Drops the trail (screens, requests, log lines) and the user of the child who just left, so the
 * next child's reports carry none of it. On the phones the SDK hands both clears on to the
 * native reporter too.
 */
export function forgetChildIn(sdk: ReporterScopes): void {
  for (const scope of [sdk.getGlobalScope(), sdk.getIsolationScope(), sdk.getCurrentScope()]) {
    scope.clearBreadcrumbs();
    scope.setUser(null);
  }
}
