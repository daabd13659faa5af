import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { GEO_PING_QUERY_KEY, type GeoPingAnswer } from '@/services/queries/geoPing';

/** Countries whose users' events are sent. */
export const supportedCountries: readonly string[] = ['US'];

/**
 * Whether an event may be sent right now: the geo ping has answered with a supported country
 * and its latest fetch did not fail. An answer that could not be read counts as none, also
 * while a refetch is still retrying: the earlier answer no longer holds.
 */
export function isCountrySupported(client: QueryClient): boolean {
  const state = client.getQueryState<GeoPingAnswer>(GEO_PING_QUERY_KEY);
  if (!state || state.status !== 'success' || state.fetchFailureCount > 0) return false;
  const country = state.data?.country;
  return country !== undefined && supportedCountries.includes(country);
}

/** A check to run at the moment an event would be sent. */
export function useCountryGate(): () => boolean {
  const client = useQueryClient();
  return useCallback(() => isCountrySupported(client), [client]);
}
