import { useQuery, type QueryClient } from '@tanstack/react-query';

import { loadFirstChunkAnswers } from '@/services/loadFirstChunkAnswers';
import { QueryKey } from '@/services/queryKeys';
import { getJson } from '@/services/request';
import { getSetting } from '@/services/settings';

export interface GeoPingAnswer {
  country?: string;
  basicstats?: unknown;
  viewerCountryRegion?: unknown;
  viewerCountryRegionName?: unknown;
}

export const GEO_PING_QUERY_KEY = [QueryKey.GeoPing];

export function fetchGeoPing(): Promise<GeoPingAnswer> {
  return getJson(
    `${getSetting('GEO_PING_BASE_URL')}/api/v1/geoping`,
    loadFirstChunkAnswers().then((answers) => answers.geoPingAnswer),
  );
}

export const geoPingQueryOptions = {
  queryKey: GEO_PING_QUERY_KEY,
  queryFn: fetchGeoPing,
  // Asked again only when the app comes back to the foreground (AppStateRefetcher).
  staleTime: Infinity,
  // Nobody may be subscribed after the start-up animation; the gate still reads the answer.
  gcTime: Infinity,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

export function useGeoPing() {
  return useQuery(geoPingQueryOptions);
}

/**
 * Refetches despite the infinite `staleTime`. By default a failed fetch does not reject this
 * promise.
 */
export function refetchGeoPing(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: GEO_PING_QUERY_KEY, exact: true });
}
