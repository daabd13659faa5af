// Checks one tracker-protocol payload and decodes it into the fields an analyst reads.
import { IGLU_URI, validateAgainst } from './schemas';

/**
 * Used in two places: here to check single payloads, and in the service as the schema a POST
 * envelope must name.
 */
export const PAYLOAD_DATA = 'iglu:com.snowplowanalytics.snowplow/payload_data/jsonschema/1-0-4';
const UNSTRUCT = 'iglu:com.snowplowanalytics.snowplow/unstruct_event/jsonschema/1-0-0';
const CONTEXTS = /^iglu:com\.snowplowanalytics\.snowplow\/contexts\/jsonschema\/1-0-[01]$/;

/**
 * Keyed by the payload's `e` code. `ue` has no schema here because a self-describing event names
 * its own, which checkEvent takes from the payload.
 */
const EVENT_TYPES: Record<string, { type: string; schema?: string }> = {
  pv: {
    type: 'page_view',
    schema: 'iglu:com.snowplowanalytics.snowplow/page_view/jsonschema/1-0-0',
  },
  pp: {
    type: 'page_ping',
    schema: 'iglu:com.snowplowanalytics.snowplow/page_ping/jsonschema/1-0-0',
  },
  se: { type: 'struct', schema: 'iglu:com.google.analytics/event/jsonschema/1-0-0' },
  ue: { type: 'unstruct' },
  tr: {
    type: 'transaction',
    schema: 'iglu:com.snowplowanalytics.snowplow/transaction/jsonschema/1-0-0',
  },
  ti: {
    type: 'transaction_item',
    schema: 'iglu:com.snowplowanalytics.snowplow/transaction_item/jsonschema/1-0-0',
  },
};
const PLATFORMS = new Set(['web', 'mob', 'pc', 'srv', 'app', 'tv', 'cnsl', 'iot', 'headset']);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * At most 15 digits keeps the number inside the range Date can hold, so toISOString in `iso`
 * cannot throw.
 */
const MILLIS = /^\d{1,15}$/;

interface SelfDescribing {
  schema: string;
  data: unknown;
}

/**
 * An event is good when `errors` is empty and `eventType` is set. The other fields are filled as
 * far as decoding got, even for a rejected payload.
 */
export interface CheckedEvent {
  errors: string[];
  eventType?: string;
  schema?: string;
  contexts: string[];
  event: Record<string, unknown>;
}

/**
 * Turns the URL-safe alphabet, with '-' and '_', back into '+' and '/' before decoding; text in
 * the standard alphabet passes through unchanged.
 */
function decodeBase64(text: string): string {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

/** Reads the JSON field `plain` or its base64 twin `encoded`; errors go to `errors`. */
function readJson(
  params: Record<string, unknown>,
  plain: string,
  encoded: string,
  errors: string[],
): unknown {
  const both = params[plain] !== undefined && params[encoded] !== undefined;
  // Sending both is an error, but reading goes on with the plain field so that its contents are
  // checked as well.
  if (both) errors.push(`${plain} and ${encoded} must not both be sent`);
  const field = params[plain] !== undefined ? plain : encoded;
  const raw = params[field];
  // An absent or non-text field gives undefined without adding an error here; the caller decides
  // whether the field was required.
  if (raw === undefined || typeof raw !== 'string') return undefined;
  try {
    return JSON.parse(field === encoded ? decodeBase64(raw) : raw);
  } catch {
    // The message starts with the field name, and checkEvent relies on that to tell that a `ue_`
    // problem has already been reported.
    errors.push(`${field}: not valid JSON${field === encoded ? ' after base64 decoding' : ''}`);
    return undefined;
  }
}

function checkSelfDescribing(label: string, value: SelfDescribing, errors: string[]): void {
  for (const message of validateAgainst(value.schema, value.data))
    errors.push(`${label} ${value.schema}: ${message}`);
}

/**
 * Anything but a text of 1 to 15 digits gives undefined, and the field then drops out of the
 * decoded event.
 */
const iso = (millis: unknown): string | undefined =>
  typeof millis === 'string' && MILLIS.test(millis)
    ? new Date(Number(millis)).toISOString()
    : undefined;

/**
 * Splits a schema URI into analyst fields: iglu:com.tovo/experience/jsonschema/1-0-0 gives vendor
 * com.tovo, name experience, format jsonschema and version 1-0-0. No URI, or a malformed one, adds
 * no fields.
 */
const vendorParts = (uri: string | undefined) => {
  const m = uri ? IGLU_URI.exec(uri) : null;
  return m ? { event_vendor: m[1], event_name: m[2], event_format: m[3], event_version: m[4] } : {};
};

/**
 * Collects every problem it finds instead of stopping at the first, and decodes what it can either
 * way. Schema messages lose their batch position: "/0/dtm must be string" becomes "payload: /dtm
 * must be string".
 */
export function checkEvent(params: Record<string, unknown>): CheckedEvent {
  // The payload is checked as a batch of one; "/0" is that batch position.
  const errors = validateAgainst(PAYLOAD_DATA, [params]).map(
    (m) => `payload: ${m.replace(/^\/0\//, '/').replace(/^\/0 /, '/ ')}`,
  );
  const e = typeof params.e === 'string' ? params.e : undefined;
  const kind = e ? EVENT_TYPES[e] : undefined;
  // Only an unknown code is reported here; a missing `e` is caught by the payload schema above.
  if (e && !kind) errors.push(`e: unknown event type "${e}"`);
  if (typeof params.p === 'string' && !PLATFORMS.has(params.p))
    errors.push(`p: unknown platform "${params.p}"`);
  if (typeof params.eid === 'string' && !UUID.test(params.eid)) errors.push('eid: not a UUID');
  for (const field of ['dtm', 'stm', 'ttm']) {
    // Compares the value as text, so a numeric `dtm` passes this test and is reported by the
    // payload schema alone.
    if (params[field] !== undefined && !MILLIS.test(String(params[field]))) {
      errors.push(`${field}: not a time in milliseconds`);
    }
  }

  // Starts from the event table; for a self-describing event it stays undefined until the inner
  // event's shape has been checked.
  let schema = kind?.schema;
  let unstruct: unknown;
  if (e === 'se') {
    // An empty text counts as missing too.
    for (const field of ['se_ca', 'se_ac'])
      if (!params[field]) errors.push(`${field}: required for a structured event`);
    if (params.se_va !== undefined && !Number.isFinite(Number(params.se_va)))
      errors.push('se_va: not a number');
  }
  if (e === 'ue') {
    unstruct = readJson(params, 'ue_pr', 'ue_px', errors);
    // Skipped when readJson has already reported a `ue_` problem, so broken JSON is not also
    // called missing.
    if (unstruct === undefined && !errors.some((m) => m.startsWith('ue_'))) {
      errors.push('ue_pr or ue_px: required for a self-describing event');
    } else if (unstruct !== undefined) {
      const envelope = validateAgainst(UNSTRUCT, unstruct);
      if (envelope.length) {
        errors.push(...envelope.map((m) => `ue_pr ${UNSTRUCT}: ${m}`));
      } else if ((unstruct as SelfDescribing).schema !== UNSTRUCT) {
        errors.push(`ue_pr: expected the schema ${UNSTRUCT}`);
      } else {
        const inner = (unstruct as { data: unknown }).data;
        // The envelope schema is used for both layers, as each is a pair of `schema` and `data`.
        // Only once the inner pair has that shape is its data checked against the schema it names,
        // for example screen_view.
        const innerErrors = validateAgainst(UNSTRUCT, inner);
        if (innerErrors.length) errors.push(...innerErrors.map((m) => `ue_pr event: ${m}`));
        else {
          checkSelfDescribing('ue_pr event', inner as SelfDescribing, errors);
          schema = (inner as SelfDescribing).schema;
        }
      }
    }
  }

  const contexts: string[] = [];
  const decodedContexts = readJson(params, 'co', 'cx', errors);
  if (decodedContexts !== undefined) {
    const wrapper = decodedContexts as Partial<SelfDescribing>;
    // The optional access matters because the JSON text `null` decodes to null, which must end as
    // an error here and not as an exception.
    if (typeof wrapper?.schema !== 'string' || !CONTEXTS.test(wrapper.schema)) {
      errors.push('co: not a contexts self-describing JSON');
    } else {
      checkSelfDescribing('co', wrapper as SelfDescribing, errors);
      if (Array.isArray(wrapper.data)) {
        for (const entity of wrapper.data as SelfDescribing[]) {
          // An entity without a schema name cannot be looked up; skipping it also keeps a null
          // entry from stopping the loop.
          if (typeof entity?.schema !== 'string') continue;
          // Listed before it is checked, so `contexts` also names entities that fail their schema.
          contexts.push(entity.schema);
          checkSelfDescribing('co context', entity, errors);
        }
      }
    }
  }

  const text = (field: string) =>
    typeof params[field] === 'string' ? (params[field] as string) : undefined;
  const event: Record<string, unknown> = {
    app_id: text('aid'),
    platform: text('p'),
    event: kind?.type,
    event_id: text('eid'),
    name_tracker: text('tna'),
    v_tracker: text('tv'),
    dvce_created_tstamp: iso(params.dtm),
    dvce_sent_tstamp: iso(params.stm),
    true_tstamp: iso(params.ttm),
    os_timezone: text('tz'),
    user_id: text('uid'),
    domain_userid: text('duid'),
    network_userid: text('nuid'),
    domain_sessionid: text('sid'),
    domain_sessionidx: params.vid !== undefined ? Number(params.vid) : undefined,
    useragent: text('ua'),
    br_lang: text('lang'),
    page_url: text('url'),
    page_title: text('page'),
    page_referrer: text('refr'),
    se_category: text('se_ca'),
    se_action: text('se_ac'),
    se_label: text('se_la'),
    se_property: text('se_pr'),
    se_value: params.se_va !== undefined ? Number(params.se_va) : undefined,
    unstruct_event: unstruct,
    contexts: decodedContexts,
    ...vendorParts(schema),
  };
  // Removes the fields that have no value, so the event shows only what was sent or derived; a
  // value of 0 stays.
  for (const key of Object.keys(event)) if (event[key] === undefined) delete event[key];
  return { errors, eventType: kind?.type, schema, contexts, event };
}
