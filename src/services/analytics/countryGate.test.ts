/*
 * Runs the country gate against a query cache whose geo ping is being refetched, with the server's
 * answers staged per test. Each test seeds a cached "US", starts a refetch and reads the gate
 * while that refetch is unfinished, then again after it has delivered. Together they separate a
 * failed attempt, which closes the gate at once, from a pending one, which leaves the cached
 * country in force.
 */
import { waitFor } from '@testing-library/react-native';

import {
  GEO_PING_QUERY_KEY,
  geoPingQueryOptions,
  type GeoPingAnswer,
} from '@/services/queries/geoPing';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { createTestQueryClient } from '@/test/render';

import { isCountrySupported } from './countryGate';

useMswServer();

const GEO_PING = 'http://127.0.0.1:4000/geo/api/v1/geoping';

describe('the country gate during a refetch', () => {
  it.each([
    ['not JSON', () => HttpResponse.text('<html>')],
    ['JSON of another shape', () => HttpResponse.json(['US'])],
  ])(
    'an answer that is %s closes it at once, while the refetch still retries',
    async (_name, answer) => {
      const client = createTestQueryClient();
      // The defaults come before setQueryData, because the query takes its options from them when
      // it is created. The 300 ms delay leaves a gap between the failed attempt and the retry, in
      // which the closed gate can be seen.
      client.setQueryDefaults(GEO_PING_QUERY_KEY, {
        ...geoPingQueryOptions,
        retry: 1,
        retryDelay: 300,
      });
      client.setQueryData<GeoPingAnswer>(GEO_PING_QUERY_KEY, { country: 'US' });
      expect(isCountrySupported(client)).toBe(true);

      server.use(http.get(GEO_PING, answer));
      // Not awaited, since it settles only after the retry and the next checks belong before it.
      void client.refetchQueries({ queryKey: GEO_PING_QUERY_KEY }).catch(() => undefined);
      await waitFor(() =>
        expect(client.getQueryState(GEO_PING_QUERY_KEY)?.fetchFailureCount).toBe(1),
      );
      // The cached "US" is still there, but no longer counts.
      expect(client.getQueryData(GEO_PING_QUERY_KEY)).toEqual({ country: 'US' });
      expect(isCountrySupported(client)).toBe(false);

      // The retry that reads an answer opens it again.
      server.use(http.get(GEO_PING, () => HttpResponse.json({ country: 'US' })));
      await waitFor(() => expect(isCountrySupported(client)).toBe(true));
    },
  );

  it('a refetch still in flight keeps the earlier answer', async () => {
    const client = createTestQueryClient();
    client.setQueryDefaults(GEO_PING_QUERY_KEY, geoPingQueryOptions);
    client.setQueryData<GeoPingAnswer>(GEO_PING_QUERY_KEY, { country: 'US' });
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver before the handler can wait on it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(GEO_PING, async () => {
        await held;
        return HttpResponse.json({ country: 'DE' });
      }),
    );
    const refetch = client.refetchQueries({ queryKey: GEO_PING_QUERY_KEY });
    // Without this wait the gate could be read before the fetch had begun, which would prove
    // nothing about one in flight.
    await waitFor(() =>
      expect(client.getQueryState(GEO_PING_QUERY_KEY)?.fetchStatus).toBe('fetching'),
    );
    expect(isCountrySupported(client)).toBe(true);
    release();
    await refetch;
    expect(isCountrySupported(client)).toBe(false);
  });
});
