/*
 * Checks what `TrackingService` really puts on the wire, by giving it a fake transport and reading
 * the payloads in its requests. The service sends in batches of three, so most tests fire events
 * in threes, or add fillers, to make a batch go out; fewer stay in the buffer and show up as no
 * request. `flushPromises` has to run before the requests are read, as sending is asynchronous.
 * The last suite compares the address used with that of a plain Snowplow emitter built from the
 * app's own tracker settings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { newEmitter } from '@snowplow/tracker-core';

import { trackerSettings } from '@/services/analytics/tracker';
import { getSetting } from '@/services/settings';

import { fakeTransport } from './testTransport';
import { trackingConfiguration, type EventDescriptor } from './trackingConfig';
import { TrackingService } from './TrackingService';

jest.mock('@/platform/logger');
// Keeps the real settings module but wraps `getSetting` in a mock that calls through, so the
// address tests can replace one setting.
jest.mock('@/services/settings', () => {
  const actual = jest.requireActual('@/services/settings');
  return { ...actual, getSetting: jest.fn(actual.getSetting) };
});

/**
 * `setImmediate` fires after the pending promise callbacks have run. It is taken from the real
 * `timers` module, so it would work under fake timers too.
 */
const flushPromises = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

/**
 * The event names come from the real configuration, so the tests validate against the list the app
 * uses.
 */
const configuration = (collectorUrl: string, enabled = true) => ({
  services: { snowplow: { enabled, collectorUrl } },
  events: trackingConfiguration.events,
});

/**
 * Builds a new service each time instead of using `getInstance`, so no buffered events pass from
 * one test to the next. The gate is open unless a test hands in its own.
 */
function enabledService(
  collectorUrl = 'http://127.0.0.1:4120',
  enabled = true,
  countryGate = () => true,
) {
  const transport = fakeTransport();
  const service = new TrackingService(configuration(collectorUrl, enabled), {
    fetch: transport.fetch,
  });
  service.enableSnowplow(countryGate);
  return { service, transport };
}

const filler: EventDescriptor = { category: 'ui', event: 'button_tap', trackingString: 'filler' };

/** Sends `call` then two fillers; a payload for `call` exists only if it was sent. */
async function firstPayload(
  service: TrackingService,
  transport: ReturnType<typeof fakeTransport>,
  call: (service: TrackingService) => void,
) {
  // If `call` is sent, it and the two fillers fill the buffer of three and one request goes out
  // with `call` first. If it is dropped, the two fillers wait and there is no request.
  call(service);
  service.trackButtonTap(filler);
  service.trackButtonTap(filler);
  await flushPromises();
  const data = transport.requests[0]?.body?.data;
  return data?.length === 3 ? data[0] : undefined;
}

describe('TrackingService', () => {
  it('is one instance for the whole app', () => {
    expect(TrackingService.getInstance()).toBe(TrackingService.getInstance());
  });

  // The third column lists payload fields; a field given as undefined must be missing from the
  // payload. Undefined in place of the whole record means that nothing may be sent.
  it.each<[string, (service: TrackingService) => void, Record<string, unknown> | undefined]>([
    [
      'track sends the label and no value',
      (s) =>
        s.track({
          category: 'ui',
          event: 'user_permission_status',
          trackingString: 'Camera Permission checked',
          label: 'denied',
          value: 3,
        }),
      {
        e: 'se',
        se_ca: 'ui',
        se_ac: 'user_permission_status',
        se_pr: 'Camera Permission checked',
        se_la: 'denied',
        se_va: undefined,
      },
    ],
    [
      'trackButtonTap sends the value and no label',
      (s) =>
        s.trackButtonTap({
          category: 'survey',
          event: 'rate',
          trackingString: 'Question 2',
          label: 'x',
          value: 4,
        }),
      {
        e: 'se',
        se_ca: 'survey',
        se_ac: 'rate',
        se_pr: 'Question 2',
        se_va: '4',
        se_la: undefined,
      },
    ],
    [
      'an unknown event name sends nothing',
      (s) => s.track({ ...filler, event: 'button_press' }),
      undefined,
    ],
    [
      'an unknown page id sends nothing',
      (s) => s.trackScreenView({ id: 'Start Screen' }),
      undefined,
    ],
  ])('%s', async (_name, call, expected) => {
    const { service, transport } = enabledService();
    const payload = await firstPayload(service, transport, call);
    if (expected === undefined) {
      expect(payload).toBeUndefined();
      expect(transport.requests).toHaveLength(0);
    } else {
      // Only fields with a value are matched here; the loop below checks that the others are
      // absent.
      expect(payload).toMatchObject(
        Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
      );
      for (const [field, value] of Object.entries(expected)) {
        if (value === undefined) expect(payload).not.toHaveProperty(field);
      }
    }
  });

  it('sends a screen view with the page key as name, as plain JSON, with the tool identity', async () => {
    const { service, transport } = enabledService();
    // The service looks up the key that belongs to this id, so `Upload screen` is sent with the
    // name `upload_screen`.
    const payload = await firstPayload(service, transport, (s) =>
      s.trackScreenView({ id: 'Upload screen' }),
    );
    expect(payload).toMatchObject({
      e: 'ue',
      p: 'mob',
      tna: 'tracker',
      aid: 'vura-dudarizad',
      tv: expect.stringMatching(/4\.10\.1$/),
    });
    // In Snowplow's protocol `ue_px` carries the base64 form of an event and `ue_pr` the plain
    // JSON, so only the latter may be present.
    expect(payload).not.toHaveProperty('ue_px');
    expect(payload).not.toHaveProperty('duid');
    expect(payload).not.toHaveProperty('nuid');
    // The outer JSON is Snowplow's envelope for self-describing events; its `data` holds the
    // screen view with its schema.
    expect(JSON.parse(payload!.ue_pr).data).toEqual({
      schema: 'iglu:com.snowplowanalytics.snowplow/screen_view/jsonschema/1-0-0',
      data: { id: 'Upload screen', name: 'upload_screen' },
    });
  });

  it('sends nothing before it is switched on', async () => {
    const transport = fakeTransport();
    const service = new TrackingService(configuration('collector.test'), {
      fetch: transport.fetch,
    });
    // These come before `enableSnowplow` and must be lost, not queued. Had even one been kept, the
    // two taps after switching on would complete a batch of three and cause a request.
    [1, 2, 3].forEach(() => service.trackButtonTap(filler));
    service.trackScreenView({ id: 'Start screen' });
    service.enableSnowplow(() => true);
    service.trackButtonTap(filler);
    service.trackButtonTap(filler);
    await flushPromises();
    expect(transport.requests).toHaveLength(0);
  });

  it('with the collector switched off in its configuration, sends screen views only', async () => {
    // `enabled` is checked for taps and events but not for screen views, which need only a known
    // page id and an open gate. Of the six calls, just the three `ue` events arrive.
    const { service, transport } = enabledService('collector.test', false);
    [1, 2, 3].forEach(() => service.trackButtonTap(filler));
    [1, 2, 3].forEach(() => service.trackScreenView({ id: 'Start screen' }));
    await flushPromises();
    expect(transport.batches('e')).toEqual([['ue', 'ue', 'ue']]);
  });

  it('keeps buffered events when switched on again', async () => {
    const { service, transport } = enabledService();
    service.trackButtonTap({ ...filler, trackingString: 'first' });
    // The one event held so far moves to the new emitter, where the next two complete the batch in
    // their original order.
    service.enableSnowplow(() => true);
    service.trackButtonTap({ ...filler, trackingString: 'second' });
    service.trackButtonTap({ ...filler, trackingString: 'third' });
    await flushPromises();
    expect(transport.batches('se_pr')).toEqual([['first', 'second', 'third']]);
  });

  it('keeps events the collector refused in memory only, and sends them with the next batch', async () => {
    // Starts from an empty store, so the later check for no keys speaks for this test alone.
    await AsyncStorage.clear();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const { service, transport } = enabledService();
    transport.answerWith({ status: 400 });
    ['first', 'second', 'third'].forEach((trackingString) =>
      service.trackButtonTap({ ...filler, trackingString }),
    );
    await flushPromises();
    // One request within this flush: the refused batch is held for later and not posted again at
    // once.
    expect(transport.requests).toHaveLength(1);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    transport.answerWith({ status: 200 });
    service.trackButtonTap({ ...filler, trackingString: 'fourth' });
    await flushPromises();
    // The second request carries the three refused events ahead of the new one, four in all, so a
    // batch can exceed the buffer size.
    expect(transport.batches('se_pr')[1]).toEqual(['first', 'second', 'third', 'fourth']);
  });

  it('judges the country gate at every event', async () => {
    let country = 'US';
    // The gate reads `country` when it is called, so changing the variable takes effect at the
    // next event.
    const { service, transport } = enabledService(undefined, true, () => country === 'US');
    service.trackScreenView({ id: 'Start screen' });
    service.trackButtonTap({ ...filler, trackingString: 'while in US' });
    country = 'DE';
    // Dropped, not kept for later.
    service.trackScreenView({ id: 'Upload screen' });
    // Two events are already waiting. If any of the three made under `DE` were kept, the buffer
    // would reach three and a batch could go out.
    service.track({ ...filler, trackingString: 'while in DE' });
    service.trackButtonTap({ ...filler, trackingString: 'while in DE' });
    await flushPromises();
    expect(transport.requests).toHaveLength(0);

    country = 'US';
    service.trackButtonTap({ ...filler, trackingString: 'back in US' });
    await flushPromises();
    // The first entry is undefined because the screen view has no `se_pr` field; it still counts
    // as one of the three.
    expect(transport.batches('se_pr')).toEqual([[undefined, 'while in US', 'back in US']]);
  });

  it('sends nothing when the gate fails', async () => {
    // A gate that throws is treated as closed, and the error does not reach the caller of
    // `trackButtonTap`.
    const { service, transport } = enabledService(undefined, true, () => {
      throw new Error('no query cache');
    });
    [1, 2, 3].forEach(() => service.trackButtonTap(filler));
    await flushPromises();
    expect(transport.requests).toHaveLength(0);
  });
});

describe('the collector address', () => {
  /** Where the app's own tracker would post its first event with this setting. */
  async function mainTrackerTarget(setting: string): Promise<string> {
    // Replaces the collector address only; other settings still come from the real module, so the
    // endpoint is built as the app would build it.
    jest
      .mocked(getSetting)
      .mockImplementation((name) =>
        name === 'COLLECTOR_URL'
          ? setting
          : jest.requireActual('@/services/settings').getSetting(name),
      );
    const urls: string[] = [];
    // A buffer of one sends the probe event by itself, and the custom fetch notes the address and
    // answers 200 without touching the network.
    const emitter = newEmitter({
      endpoint: trackerSettings().endpoint,
      bufferSize: 1,
      customFetch: async (request) => {
        urls.push(request.url);
        return new Response('ok', { status: 200 });
      },
    });
    await emitter.input({ e: 'se', se_ca: 'probe' });
    await emitter.flush();
    return urls[0];
  }

  it('is the whole setting, path included, for both trackers', () => {
    expect(trackingConfiguration.services.snowplow.collectorUrl).toBe(
      jest.requireActual('@/services/settings').getSetting('COLLECTOR_URL'),
    );
  });

  // Covers bare hosts, paths, a trailing slash, plain http and explicit ports, the places where
  // two ways of building an address could differ.
  it.each([
    'collector.example.com',
    'collector.example.com/collector',
    'https://staging.example.invalid/collector',
    'https://staging.example.invalid/collector/',
    'https://collector.example.com',
    'http://127.0.0.1:4120',
    'http://127.0.0.1:4120/collector',
    'https://collector.example.com:8443/deep/path',
  ])('%s: the tool posts where the app does', async (setting) => {
    const { service, transport } = enabledService(setting);
    [1, 2, 3].forEach(() => service.trackButtonTap(filler));
    await flushPromises();
    // Both addresses are parsed before comparing, so a mere difference in spelling, such as a
    // written-out default port, does not count.
    const tool = new URL(transport.requests[0].url).href;
    expect(tool).toBe(new URL(await mainTrackerTarget(setting)).href);
    // Matching each other is not enough: the address must also end in Snowplow's POST path.
    expect(tool.endsWith('/com.snowplowanalytics.snowplow/tp2')).toBe(true);
  });
});
