// Analytics collector stand-in: takes tracker-protocol events by GET /i and POST
// /com.snowplowanalytics.snowplow/tp2, checks each against the Iglu schemas, and shows
// the outcome through Snowplow Micro's REST API under /micro.
import { checkEvent, PAYLOAD_DATA } from './events';
import { clearReceived, type BadEvent, received, record, type RawEvent } from './store';
import { readBody, readJsonBody, sendJson, sendText } from '../lib/http';
import type { ControlRoute, DevService, RequestContext } from '../lib/types';

// A transparent 1×1 GIF, the pixel answer trackers expect from GET /i.
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * Keeps the parameters as they were received, so /micro can show the payload next to its decoded
 * form.
 */
function rawEvent(ctx: RequestContext, parameters: Record<string, unknown>): RawEvent {
  return {
    api: {
      vendor: 'com.snowplowanalytics.snowplow',
      version: ctx.req.method === 'GET' ? 'i' : 'tp2',
    },
    parameters,
    contentType: ctx.req.headers['content-type'],
    source: { name: 'dev-services', encoding: 'UTF-8', hostname: ctx.req.headers.host },
    context: {
      timestamp: new Date().toISOString(),
      useragent: ctx.req.headers['user-agent'],
      refererUri: ctx.req.headers.referer,
    },
  };
}

/**
 * Logs the request before its contents are judged, so rejected ones are listed too. The returned
 * part, without count and time, is what bad events carry as collectorPayload.
 */
function logRequest(ctx: RequestContext, payloads: number): BadEvent['collectorPayload'] {
  const request = {
    method: ctx.req.method ?? 'GET',
    path: ctx.url.pathname,
    contentType: ctx.req.headers['content-type'],
  };
  received.requests.push({ ...request, payloads, receivedAt: new Date().toISOString() });
  return request;
}

function handlePixel(ctx: RequestContext): void {
  // `ctx.path` is relative to the mount, so GET /i arrives as '/', while the request log uses the
  // full pathname '/i'.
  if (ctx.req.method !== 'GET' || ctx.path !== '/') {
    sendText(ctx.res, 404, 'not found');
    return;
  }
  const parameters = Object.fromEntries(ctx.url.searchParams);
  // A GET without a query logs 0 payloads but is still checked below, and lands among the bad
  // events for want of an event type.
  const request = logRequest(ctx, Object.keys(parameters).length ? 1 : 0);
  record(checkEvent(parameters), rawEvent(ctx, parameters), request);
  ctx.res.writeHead(200, { 'Content-Type': 'image/gif', 'Cache-Control': 'no-store' });
  ctx.res.end(PIXEL);
}

async function handleBatch(ctx: RequestContext): Promise<void> {
  if (ctx.req.method !== 'POST' || ctx.path !== '/tp2') {
    sendText(ctx.res, 404, 'not found');
    return;
  }
  const text = await readBody(ctx.req);
  // A body that is not JSON becomes undefined instead of ending the handler, so the request is
  // still logged and reported as bad.
  let body: { schema?: unknown; data?: unknown } | undefined;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  const items = Array.isArray(body?.data) ? (body.data as unknown[]) : [];
  const request = logRequest(ctx, items.length);
  // The first problem found is the only one reported, and the payloads of a bad envelope are not
  // checked.
  const envelopeError =
    !body || typeof body !== 'object'
      ? 'body: not a JSON object'
      : body.schema !== PAYLOAD_DATA
        ? `body: schema must be ${PAYLOAD_DATA}`
        : !Array.isArray(body.data) || body.data.length === 0
          ? 'body: data must be a non-empty list of payloads'
          : undefined;
  if (envelopeError) {
    // One bad entry stands for the whole request, however many payloads it held, and has no
    // rawEvent because no single payload is to blame.
    received.bad.push({ collectorPayload: request, errors: [envelopeError] });
  } else {
    for (const item of items) {
      // Payloads are judged one by one, so a broken item does not hold back the good ones in its
      // batch.
      if (!item || typeof item !== 'object' || Array.isArray(item)) {
        received.bad.push({ collectorPayload: request, errors: ['payload: not a JSON object'] });
        continue;
      }
      const parameters = item as Record<string, unknown>;
      record(checkEvent(parameters), rawEvent(ctx, parameters), request);
    }
  }
  // The tracker gets 200 even when payloads were rejected; the verdict is visible only under
  // /micro.
  sendText(ctx.res, 200, 'ok');
}

interface GoodFilter {
  schema?: string;
  event_type?: string;
  contexts?: string[];
  limit?: number;
}

/**
 * POST takes the filter from a JSON body, with an empty filter if there is none; GET takes it from
 * the query, where `contexts` may be repeated.
 */
async function filterOf(ctx: RequestContext): Promise<GoodFilter> {
  if (ctx.req.method === 'POST')
    return ((await readJsonBody<GoodFilter>(ctx.req)) ?? {}) as GoodFilter;
  const q = ctx.url.searchParams;
  return {
    schema: q.get('schema') ?? undefined,
    event_type: q.get('event_type') ?? undefined,
    contexts: q.getAll('contexts').length ? q.getAll('contexts') : undefined,
    limit: q.has('limit') ? Number(q.get('limit')) : undefined,
  };
}

/**
 * Keeps the newest entries, as the lists are in arrival order: a limit of 2 on five events gives
 * the fourth and fifth. A missing, negative or non-numeric limit leaves the list whole.
 */
const limited = <T>(list: T[], limit?: number): T[] =>
  limit !== undefined && Number.isFinite(limit) && limit >= 0 ? list.slice(-limit) : list;

const counts = () => ({
  total: received.good.length + received.bad.length,
  good: received.good.length,
  bad: received.bad.length,
});

const both = (path: string, handle: ControlRoute['handle']): ControlRoute[] => [
  { method: 'GET', path, handle },
  { method: 'POST', path, handle },
];

/**
 * Both mounts write to the same store, so one `reset` is enough to clear what either of them
 * received.
 */
export const services: DevService[] = [
  { name: 'collector', mount: 'i', handle: handlePixel, reset: clearReceived },
  { name: 'collector', mount: 'com.snowplowanalytics.snowplow', handle: handleBatch },
];

export const controlRoutes: ControlRoute[] = [
  { method: 'GET', path: '/micro/all', handle: ({ res }) => sendJson(res, 200, counts()) },
  ...both('/micro/good', async (ctx) => {
    const filter = await filterOf(ctx);
    // The filters combine: an event must match each one given and carry all the listed contexts. A
    // filter left out excludes nothing.
    const events = received.good.filter(
      (g) =>
        (!filter.schema || g.schema === filter.schema) &&
        (!filter.event_type || g.eventType === filter.event_type) &&
        (!filter.contexts || filter.contexts.every((c) => g.contexts.includes(c))),
    );
    sendJson(ctx.res, 200, limited(events, filter.limit));
  }),
  ...both('/micro/bad', async (ctx) => {
    const filter = await filterOf(ctx);
    sendJson(ctx.res, 200, limited(received.bad, filter.limit));
  }),
  ...both('/micro/reset', ({ res }) => {
    // Clearing comes first, so the answer shows the new counts, all zero.
    clearReceived();
    sendJson(res, 200, counts());
  }),
  {
    method: 'GET',
    path: '/__collector/requests',
    handle: ({ res }) => sendJson(res, 200, received.requests),
  },
];
