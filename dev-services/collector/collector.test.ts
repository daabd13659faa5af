/*
 * Tests the collector over HTTP and the schema registry by direct calls. Payloads come from the
 * real tracker core through `build`, go out with `post` or as a GET query, and are read back with
 * `get` from the /micro and /__collector routes. The expected totals are exact, so each collector
 * test needs the store to be empty when it starts. The rejection cases take one good screen view
 * and spoil a single part of it, so the expected error can be tied to that part.
 */
import {
  buildSelfDescribingEvent,
  buildStructEvent,
  trackerCore,
  type PayloadBuilder,
  type SelfDescribingJson,
} from '@snowplow/tracker-core';

import { loadRegistry, OWN_DIR, VENDORED_DIR } from './schemas';
import { serveForTests } from '../test/start';

const services = serveForTests();
const TP2 = '/com.snowplowanalytics.snowplow/tp2';
const PAYLOAD_DATA = 'iglu:com.snowplowanalytics.snowplow/payload_data/jsonschema/1-0-4';
const SCREEN_VIEW = 'iglu:com.snowplowanalytics.mobile/screen_view/jsonschema/1-0-0';
const EXPERIENCE = 'iglu:com.tovo/experience/jsonschema/1-0-0';
const experience = (data: Record<string, unknown>): SelfDescribingJson => ({
  schema: EXPERIENCE,
  data,
});
/**
 * Carries the three fields the experience schema is tested with; the first rejection case leaves
 * out `version` to make it fail.
 */
const goodExperience = experience({ environment: 'development', language: 'en', version: '1.0.0' });

/** Payloads as a tracker builds them, every value as text (as they travel in a batch). */
function build(
  base64: boolean,
  track: (core: ReturnType<typeof trackerCore>) => void,
): Record<string, string>[] {
  // Filled by the callback while `track` runs, so the list can be returned straight after it. One
  // tracked event adds one payload.
  const built: Record<string, string>[] = [];
  const core = trackerCore({
    base64,
    callback: (payload: PayloadBuilder) =>
      built.push(
        Object.fromEntries(Object.entries(payload.build()).map(([k, v]) => [k, String(v)])),
      ),
  });
  // These values are set before tracking because the core adds them to the payloads it builds
  // afterwards; the tests look for them as platform, app_id and name_tracker.
  core.setPlatform('mob');
  core.setAppId('tovo-zentaro');
  core.setTrackerNamespace('tovo-mirel-tracker');
  core.setTrackerVersion('core-4.10.1');
  track(core);
  return built;
}

/**
 * Built without base64, so the event travels in `ue_pr` and the context in `co` as plain JSON. The
 * rejection case that overwrites `ue_pr` depends on this.
 */
const screenView = (context = goodExperience) =>
  build(false, (core) =>
    core.track(
      buildSelfDescribingEvent({
        event: {
          schema: SCREEN_VIEW,
          data: { name: 'HomeScreen', type: 'screen', id: '5b0a5b9e-2d4f-4d4e-8f43-6a1d2f1c0b11' },
        },
      }),
      [context],
    ),
  )[0];

const post = (body: unknown) =>
  fetch(`${services.origin}${TP2}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
const get = (path: string) => fetch(`${services.origin}${path}`).then((r) => r.json());

describe('collector', () => {
  it('accepts a screen view batch and lists it in /micro/good as sent', async () => {
    const payload = screenView();
    const struct = build(false, (core) =>
      core.track(buildStructEvent({ category: 'tovoaccount', action: 'authenticated' }), [
        goodExperience,
      ]),
    )[0];
    // The status shows only that the batch was taken in; the collector answers 200 for rejected
    // payloads too, so the verdict has to be read from /micro.
    expect((await post({ schema: PAYLOAD_DATA, data: [payload, struct] })).status).toBe(200);

    expect(await get('/micro/all')).toEqual({ total: 2, good: 2, bad: 0 });
    const good = await get('/micro/good');
    expect(good[0]).toMatchObject({
      eventType: 'unstruct',
      schema: SCREEN_VIEW,
      contexts: [EXPERIENCE],
      event: { app_id: 'tovo-zentaro', platform: 'mob', name_tracker: 'tovo-mirel-tracker' },
      rawEvent: { parameters: payload },
    });
    // `data` appears twice because the event is wrapped: the outer one belongs to the
    // unstruct_event envelope, the inner one to the screen view itself.
    expect(good[0].event.unstruct_event.data.data.name).toBe('HomeScreen');
    expect(good[1]).toMatchObject({
      eventType: 'struct',
      event: { se_category: 'tovoaccount', se_action: 'authenticated' },
    });
    expect(await get('/micro/good?event_type=struct')).toHaveLength(1);
    // Two payloads in one POST make two events but a single request entry. The partial match
    // leaves out the arrival time, which differs on every run.
    expect(await get('/__collector/requests')).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: TP2,
        contentType: 'application/json; charset=utf-8',
        payloads: 2,
      }),
    ]);
  });

  it('accepts the GET form with base64 fields and answers with a pixel', async () => {
    const [payload] = build(true, (core) =>
      core.track(buildStructEvent({ category: 'ui', action: 'button_tap', value: 3 }), [
        goodExperience,
      ]),
    );
    // Confirms that the context really went out as base64; with plain JSON in `co`, the rest of
    // the test would pass without touching the decoder.
    expect(payload.cx).toBeDefined();
    const response = await fetch(`${services.origin}/i?${new URLSearchParams(payload)}`);
    expect(response.headers.get('content-type')).toBe('image/gif');
    const [event] = await get('/micro/good');
    // The value left as the text '3' and comes back as the number 3, since the collector converts
    // it while decoding.
    expect(event).toMatchObject({
      eventType: 'struct',
      contexts: [EXPERIENCE],
      event: { se_value: 3 },
    });
    expect((await get('/__collector/requests'))[0]).toMatchObject({
      method: 'GET',
      path: '/i',
      payloads: 1,
    });
  });

  // Built while the tests are being collected, before any of them runs; it needs no server, and
  // the table below needs it at that moment.
  const base = screenView();
  it.each<[string, unknown, string]>([
    [
      'a context missing a field',
      screenView(experience({ environment: 'development', language: 'en' })),
      "required property 'version'",
    ],
    [
      'a context of an unknown schema',
      screenView({ schema: 'iglu:com.tovo/nothing/jsonschema/1-0-0', data: {} }),
      'not found',
    ],
    ['no event type', { ...base, e: undefined }, "required property 'e'"],
    ['a value that is not text', { ...base, dtm: 1700000000000 }, '/dtm must be string'],
    [
      'a structured event without an action',
      { e: 'se', p: 'mob', tv: 'core-4', se_ca: 'ui' },
      'se_ac',
    ],
    [
      'a self-describing event that is not JSON',
      { ...base, ue_pr: '{oops' },
      'ue_pr: not valid JSON',
    ],
  ])('rejects a payload with %s into /micro/bad', async (_case, payload, error) => {
    // The round trip through JSON drops members set to undefined, so the `e: undefined` case
    // arrives with no `e` at all.
    await post({ schema: PAYLOAD_DATA, data: [JSON.parse(JSON.stringify(payload))] });
    expect(await get('/micro/all')).toEqual({ total: 1, good: 0, bad: 1 });
    const [bad] = await get('/micro/bad');
    // One fault can raise several messages, so the test looks for the expected text anywhere among
    // them.
    expect(bad.errors.join('\n')).toContain(error);
  });

  it('rejects a batch that is not a payload_data envelope, and resets', async () => {
    await post({
      schema: 'iglu:com.snowplowanalytics.snowplow/payload_data/jsonschema/1-0-0',
      data: [base],
    });
    // The payload inside is good; only the envelope's version differs, 1-0-0 instead of 1-0-4, and
    // the error names the version that is wanted.
    expect((await get('/micro/bad'))[0].errors[0]).toContain(PAYLOAD_DATA);
    expect(await get('/micro/reset')).toEqual({ total: 0, good: 0, bad: 0 });
    expect(await get('/__collector/requests')).toEqual([]);
  });
});

describe('the schema registry', () => {
  it('stops with the path when the vendored folder is missing', () => {
    expect(() => loadRegistry(['/nowhere/iglu', OWN_DIR])).toThrow(
      'Iglu schemas missing: no folder at /nowhere/iglu',
    );
  });

  it('names every schema the trackers send that it cannot find, and where it looked', () => {
    // Missing schemas are listed in the order of the required list, so payload_data comes first.
    // mobile_context comes last, because the experience schema after it is found in the own
    // folder.
    expect(() => loadRegistry([OWN_DIR])).toThrow(
      new RegExp(
        `missing under ${OWN_DIR}: iglu:com.snowplowanalytics.snowplow/payload_data/jsonschema/1-0-4, .*` +
          'iglu:com.snowplowanalytics.snowplow/mobile_context/jsonschema/1-0-3 ',
      ),
    );
    // The colon before and the space after the URI make the pattern match only if this is the one
    // schema missing.
    expect(() => loadRegistry([VENDORED_DIR])).toThrow(
      /: iglu:com.tovo\/experience\/jsonschema\/1-0-0 /,
    );
  });
});
