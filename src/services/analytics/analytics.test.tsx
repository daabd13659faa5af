/*
 * Checks which analytics events are sent, and when, using a tracker fake that records them, a mock
 * HTTP server and a query cache seeded with a geo ping answer. The country in that cache decides
 * whether events pass, so the gate, account and screen tests begin by choosing it. The tracker
 * tests instead build a Snowplow tracker and read the request it posts. The last test counts geo
 * ping requests while app state changes are played to the component's listener.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { createSnowplowTracker } from '@/platform/analyticsTracker/createTracker';
import { GEO_PING_QUERY_KEY, type GeoPingAnswer } from '@/services/queries/geoPing';
import { getSetting } from '@/services/settings';
import { StartUpCoverContext } from '@/services/startUpCover';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { createTestQueryClient, renderHookWithProviders, renderWithProviders } from '@/test/render';

import { AppStateRefetcher } from './AppStateRefetcher';
import { isCountrySupported, supportedCountries } from './countryGate';
import { EXPERIENCE_SCHEMA, trackerSettings } from './tracker';
import { useAccountTracking } from './useAccountTracking';
import { useScreenTracking } from './useScreenTracking';

/**
 * The cast gives this module the type of its fake, so the path has to resolve to the fake in the
 * test run for trackerFake to exist.
 */
const { trackerFake } =
  require('@/platform/analyticsTracker') as typeof import('@/platform/analyticsTracker/fake');

useMswServer();
// The recorder is shared by the whole file; events left from one test would upset the counts and
// exact lists of the next.
beforeEach(() => trackerFake.reset());

const GEO_PING = 'http://127.0.0.1:4000/geo/api/v1/geoping';
const PAYLOAD_DATA = 'iglu:com.snowplowanalytics.snowplow/payload_data/jsonschema/1-0-4';

/**
 * Without a country the cache has no geo ping entry at all, as before the first answer. With one,
 * the entry looks like a request that succeeded.
 */
function clientWithCountry(country?: string) {
  const client = createTestQueryClient();
  if (country !== undefined) {
    client.setQueryData<GeoPingAnswer>(GEO_PING_QUERY_KEY, { country });
  }
  return client;
}

describe('the tracker', () => {
  type Sent = { url: string; anonymous: string | null; events: Record<string, string>[] };

  // Sends one structured event through a new tracker and resolves with what the collector
  // received. The handler matches the end of the path on whatever host is used, which leaves the
  // full address for the caller to check.
  async function sendOne(): Promise<Sent> {
    const sent: Sent[] = [];
    server.use(
      http.post(/\/com\.snowplowanalytics\.snowplow\/tp2$/, async ({ request }) => {
        const body = (await request.json()) as { schema: string; data: Record<string, string>[] };
        // A mismatch throws before the push, so nothing is recorded and the wait for one request
        // fails as well.
        expect(body.schema).toBe(PAYLOAD_DATA);
        sent.push({
          url: request.url,
          anonymous: request.headers.get('sp-anonymous'),
          events: body.data,
        });
        return HttpResponse.json({});
      }),
    );
    createSnowplowTracker(trackerSettings()).trackStructured({ category: 'c', action: 'a' });
    await waitFor(() => expect(sent).toHaveLength(1));
    return sent[0];
  }

  it('sends to the collector under the app’s names, not anonymised, with plain contexts', async () => {
    const { url, anonymous, events } = await sendOne();
    expect(url).toBe(`${getSetting('COLLECTOR_URL')}/com.snowplowanalytics.snowplow/tp2`);
    // Reading a header that was not sent gives null, so this shows that the request carries no
    // sp-anonymous header.
    expect(anonymous).toBeNull();
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event).toMatchObject({
      e: 'se',
      se_ca: 'c',
      se_ac: 'a',
      p: 'mob',
      tna: 'tovo-mirel-tracker',
      aid: 'tovo-zentaro',
    });
    // Not base64: the contexts travel as readable JSON.
    expect(event.cx).toBeUndefined();
    // The contexts are a JSON string inside the JSON body, so they need a second parse.
    const contexts = (JSON.parse(event.co) as { data: { schema: string; data: unknown }[] }).data;
    expect(contexts).toContainEqual({
      schema: EXPERIENCE_SCHEMA,
      data: { environment: 'development', language: 'en', version: '1.0.0' },
    });
    expect(contexts).toContainEqual({
      schema: expect.stringContaining('/application/'),
      data: { version: '1.0.0', build: '1.0.0' },
    });
    const session = contexts.find((c) => c.schema.includes('/client_session/'));
    expect(session?.data).toMatchObject({ sessionIndex: 1, eventIndex: 1 });
    // An anonymised user would carry the null id.
    expect((session?.data as { userId: string }).userId).toMatch(/^(?!0{8}-)[0-9a-f-]{36}$/);
    // One schema that mentions geolocation or deep_link is enough to fail this check.
    expect(contexts.map((c) => c.schema)).not.toContainEqual(
      expect.stringMatching(/geolocation|deep_link/),
    );
  });
});

describe('the country gate', () => {
  it('holds only the United States', () => {
    expect(supportedCountries).toEqual(['US']);
  });

  it.each([
    ['no answer yet', undefined, false],
    ['"US"', 'US', true],
    ['another country', 'DE', false],
    ['a lower-case code', 'us', false],
  ])('with %s lets events pass: %s', (_case, country, passes) => {
    // The match is exact: "us" is refused although "US" passes, and a missing answer counts as
    // unsupported.
    expect(isCountrySupported(clientWithCountry(country))).toBe(passes);
  });

  it('closes when a refetch fails, though an older answer is kept', async () => {
    const client = clientWithCountry('US');
    server.use(http.get(GEO_PING, () => HttpResponse.text('not json')));
    await client.refetchQueries({ queryKey: GEO_PING_QUERY_KEY }).catch(() => undefined);
    // A failed refetch leaves the stored data alone, so the cache still holds "US" here. A gate
    // that looked at the data without the status would stay open.
    await waitFor(() => expect(client.getQueryState(GEO_PING_QUERY_KEY)?.status).toBe('error'));
    expect(isCountrySupported(client)).toBe(false);
  });
});

describe('account events', () => {
  it('sends the verification outcome and only a present sign-in', async () => {
    const { result } = await renderHookWithProviders(() => useAccountTracking(), {
      queryClient: clientWithCountry('US'),
    });
    result.current.trackVPCFlow('HomeScreen', false);
    result.current.trackVPCFlow('SettingsScreen', true);
    result.current.trackAuthenticated(false);
    result.current.trackAuthenticated(true);
    // Four calls give three events, because trackAuthenticated(false) leaves no trace. The screen
    // names arrive in lower case, and the flag becomes "failure" or "success".
    expect(trackerFake.events).toEqual([
      {
        kind: 'structured',
        category: 'tovoaccount',
        action: 'vpc-flow-initiated',
        property: 'homescreen',
        label: 'failure',
      },
      {
        kind: 'structured',
        category: 'tovoaccount',
        action: 'vpc-flow-initiated',
        property: 'settingsscreen',
        label: 'success',
      },
      { kind: 'structured', category: 'tovoaccount', action: 'authenticated' },
    ]);
  });

  it('sends nothing outside the supported countries', async () => {
    const { result } = await renderHookWithProviders(() => useAccountTracking(), {
      queryClient: clientWithCountry('FR'),
    });
    result.current.trackVPCFlow('HomeScreen', true);
    result.current.trackAuthenticated(true);
    // The same two calls do send events under "US", as the test above shows, so the country alone
    // explains the empty list.
    expect(trackerFake.events).toEqual([]);
  });
});

describe('screen tracking', () => {
  type Routes = { First: undefined; Second: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  const First = () => {
    // The tracked name differs from the route name "First", so the expected events prove that it
    // comes from this argument.
    useScreenTracking('FirstScreen');
    return <Text>first</Text>;
  };
  const Second = () => {
    useScreenTracking('SecondScreen');
    return <Text>second</Text>;
  };

  // Around sits outside the navigation container, so a test can put a context above both screens;
  // by default it adds nothing. The returned ref lets tests change screens without pressing
  // anything.
  async function renderStack(
    country?: string,
    Around = ({ children }: { children: ReactNode }) => children,
  ) {
    const client = clientWithCountry(country);
    const navigation = createNavigationContainerRef<Routes>();
    await renderWithProviders(
      <Around>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </Around>,
      { queryClient: client, navigation: false },
    );
    return { client, navigation };
  }

  // The first test below fakes the clock; restoring it here keeps the later tests on real time
  // even when that test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('sends a view on focus and the whole milliseconds on screen when focus is lost', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { navigation } = await renderStack('US');
    await waitFor(() => expect(trackerFake.events).toHaveLength(1));
    // Sets an absolute instant without firing timers. First is left 1500 ms after the start at
    // 1,000,000; Second is entered at 1,001,500 and left at 1,002,250, which gives 750.
    await act(() => jest.setSystemTime(1_001_500));
    await act(() => navigation.navigate('Second'));
    // Each change of screen adds two events, the timing of the screen left and the view of the one
    // entered, so the count goes 1, 3, 5.
    await waitFor(() => expect(trackerFake.events).toHaveLength(3));
    await act(() => jest.setSystemTime(1_002_250));
    await act(() => navigation.goBack());
    await waitFor(() => expect(trackerFake.events).toHaveLength(5));
    expect(trackerFake.events).toEqual([
      { kind: 'screen_view', name: 'FirstScreen', type: 'screen' },
      { kind: 'timing', category: 'screen-time-ms', variable: 'FirstScreen', timing: 1500 },
      { kind: 'screen_view', name: 'SecondScreen', type: 'screen' },
      { kind: 'timing', category: 'screen-time-ms', variable: 'SecondScreen', timing: 750 },
      { kind: 'screen_view', name: 'FirstScreen', type: 'screen' },
    ]);
  });

  it('drops events while the gate is shut, and does not send them later', async () => {
    const { client, navigation } = await renderStack();
    // With the gate shut there is no event to wait for, so the container being ready is the signal
    // to go on.
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    await act(async () => navigation.navigate('Second'));
    // The answer comes when Second already has focus. The list must stay empty: the two views and
    // the timing of First missed so far are not made up for.
    await act(() => client.setQueryData<GeoPingAnswer>(GEO_PING_QUERY_KEY, { country: 'US' }));
    expect(trackerFake.events).toEqual([]);
    await act(() => navigation.goBack());
    await waitFor(() => expect(trackerFake.events).toHaveLength(2));
    // The timing belongs to Second. It is sent although the view that began that stay was dropped,
    // because the gate is open by the time focus is lost.
    expect(trackerFake.events.map((e) => e.kind)).toEqual(['timing', 'screen_view']);
  });

  it('sends the first view once the start-up animation lifts off the screen, and only once', async () => {
    let lift = () => {};
    const UnderStartUp = ({ children }: { children: ReactNode }) => {
      const [covered, setCovered] = useState(true);
      // Hands the state setter out to the test, which can then uncover the screens in the middle
      // of the run.
      lift = () => setCovered(false);
      return (
        <StartUpCoverContext.Provider value={covered}>{children}</StartUpCoverContext.Provider>
      );
    };
    const { navigation } = await renderStack('US', UnderStartUp);
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    // Lets pending effects and promises settle first, so the empty list below is not just the
    // result of looking too early.
    await act(async () => {});
    expect(trackerFake.events).toEqual([]);
    await act(() => lift());
    await waitFor(() => expect(trackerFake.events).toHaveLength(1));
    await act(() => navigation.navigate('Second'));
    await waitFor(() => expect(trackerFake.events).toHaveLength(3));
    // A view maps to its name and any other event to false, so the false in the middle is the
    // timing of First. A second view of First after the lift would show up here.
    expect(trackerFake.events.map((e) => e.kind === 'screen_view' && e.name)).toEqual([
      'FirstScreen',
      false,
      'SecondScreen',
    ]);
  });
});

describe('AppStateRefetcher', () => {
  it('asks the geo ping once at start and once per return to "active"', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Keeps the listener in the test's hands, so that state changes can be played to it directly.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as never;
    });
    let asked = 0;
    server.use(
      http.get(GEO_PING, () => {
        asked += 1;
        return HttpResponse.json({ country: 'US', basicstats: 'ok' });
      }),
    );
    const client = createTestQueryClient();
    const { unmount } = await renderWithProviders(<AppStateRefetcher />, {
      queryClient: client,
      navigation: false,
    });
    await waitFor(() => expect(asked).toBe(1));
    // The listener outlives the component.
    await unmount();
    // One subscription was made, and it is the one called below, after the component has gone.
    expect(listeners).toHaveLength(1);
    const [listener] = listeners;

    // Only the third and the sixth change go from another state into "active"; the fourth repeats
    // it and asks nothing. With the request at start that makes 3.
    for (const state of ['inactive', 'background', 'active', 'active', 'background', 'active']) {
      await act(() => listener(state as AppStateStatus));
    }
    await waitFor(() => expect(asked).toBe(3));
    // toEqual treats a member that is undefined like a missing one, so the two region members need
    // only have no value.
    expect(client.getQueryData(GEO_PING_QUERY_KEY)).toEqual({
      country: 'US',
      basicstats: 'ok',
      viewerCountryRegion: undefined,
      viewerCountryRegionName: undefined,
    });
  });
});
