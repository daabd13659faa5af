/*
 * Drives the emitter against a fake transport that records each request and answers when the test
 * tells it to, so batching, order, retries and hand-over show up in what was sent. Most tests use
 * a buffer of three and three retries, feed numbered events and then let pending promises settle
 * before looking. The `se_ca` text of each event identifies it in the recorded batches. Tests of
 * the retry delays move a fake clock instead of waiting.
 */
import type { Payload } from '@snowplow/tracker-core';

import {
  collectorEmitter,
  HttpMethod,
  HttpProtocol,
  PAYLOAD_DATA_SCHEMA,
} from './collectorEmitter';
import { fakeTransport } from './testTransport';

jest.mock('@/platform/logger');

/**
 * `se_va` is a number on purpose, so the tests can see it turned into text. Each call makes a
 * fresh object, which matters because sending writes `stm` into the payload itself.
 */
const event = (n: number): Payload => ({
  e: 'se',
  p: 'mob',
  tv: 'test',
  se_ca: `event ${n}`,
  se_va: n,
});

/**
 * The two threes are the buffer size and the retry count: a third payload starts a send, and a
 * retryable failure gets up to four attempts in all.
 */
function postEmitter(transport: ReturnType<typeof fakeTransport>, callback = jest.fn()) {
  const emitter = collectorEmitter(
    'collector.test',
    HttpProtocol.HTTPS,
    443,
    HttpMethod.POST,
    3,
    3,
    callback,
    { fetch: transport.fetch },
  );
  return { emitter, callback };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so one await carries a whole
 * send to its end. It is taken from the real module so that fake timers cannot hold it back.
 */
const flushPromises = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

afterEach(() => jest.useRealTimers());

describe('collector emitter', () => {
  it('sends nothing until the third payload, then one POST of the three in order', async () => {
    const transport = fakeTransport();
    const { emitter, callback } = postEmitter(transport);
    emitter.input(event(1));
    emitter.input(event(2));
    expect(transport.requests).toHaveLength(0);

    // The clock must be fixed before the third input: that call runs synchronously through flush
    // to the fetch and builds the body, stamp included, on the way.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    emitter.input(event(3));
    await flushPromises();

    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    expect(request.url).toBe('https://collector.test:443/com.snowplowanalytics.snowplow/tp2');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.body?.schema).toBe(PAYLOAD_DATA_SCHEMA);
    // Every value travels as text, stamped with the time of the request.
    expect(request.body?.data).toEqual(
      [1, 2, 3].map((n) => ({
        e: 'se',
        p: 'mob',
        tv: 'test',
        se_ca: `event ${n}`,
        se_va: String(n),
        stm: '1700000000123',
      })),
    );
    expect(callback).toHaveBeenCalledWith(undefined, { status: 200, body: '' });
  });

  it('keeps payloads that arrive during a send in the side queue, after the next batch', async () => {
    const transport = fakeTransport();
    // Held requests keep the emitter in its flushing state, which is what sends later payloads to
    // the side queue.
    transport.answerWith(undefined);
    const { emitter } = postEmitter(transport);
    [1, 2, 3].forEach((n) => emitter.input(event(n)));
    emitter.input(event(4));
    emitter.input(event(5));
    emitter.input(event(6));
    // The side queue does not count towards the buffer: still one request in flight.
    expect(transport.requests).toHaveLength(1);

    transport.answer();
    await flushPromises();
    emitter.input(event(7));
    emitter.input(event(8));
    // Five payloads are waiting here, 4 to 6 in the side queue and 7 and 8 in the buffer, but only
    // the buffer's two are compared with the limit of three.
    expect(transport.requests).toHaveLength(1);
    emitter.input(event(9));
    transport.answer();
    await flushPromises();

    // A batch is the buffer followed by the side queue, so 7 to 9 go ahead of the older 4 to 6.
    expect(transport.batches('se_ca')).toEqual([
      ['event 1', 'event 2', 'event 3'],
      ['event 7', 'event 8', 'event 9', 'event 4', 'event 5', 'event 6'],
    ]);
  });

  it('puts a failed batch back and sends it first with the next one, renewing its stamp', async () => {
    const transport = fakeTransport();
    // A 400 is not retried, so the batch fails after one attempt even though three retries are
    // allowed.
    transport.answerWith({ status: 400 });
    const { emitter, callback } = postEmitter(transport);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    [1, 2, 3].forEach((n) => emitter.input(event(n)));
    await flushPromises();
    expect(callback).toHaveBeenLastCalledWith(expect.objectContaining({ status: 400 }));

    transport.answerWith({ status: 200 });
    now.mockReturnValue(2000);
    // One payload is enough now: the three given back plus this one make four, past the limit of
    // three.
    emitter.input(event(4));
    await flushPromises();

    expect(transport.batches('se_ca')).toEqual([
      ['event 1', 'event 2', 'event 3'],
      ['event 1', 'event 2', 'event 3', 'event 4'],
    ]);
    expect(new Set(transport.batches('stm')[1])).toEqual(new Set(['2000']));
  });

  it('retries after 1, 2 and 3 seconds, then gives the batch back', async () => {
    jest.useFakeTimers();
    const transport = fakeTransport();
    // An error without an HTTP status counts as a network failure, which is retried.
    transport.answerWith(new TypeError('Network request failed'));
    const { emitter, callback } = postEmitter(transport);
    [1, 2, 3].forEach((n) => emitter.input(event(n)));
    // Advancing by zero moves no time but lets promise callbacks run, so the first failure gets as
    // far as setting its retry timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(transport.requests).toHaveLength(1);

    // Each pair is the milliseconds to advance and the requests expected by then. They stop 1 ms
    // short of each delay and then step onto it: 999 + 1, 1999 + 1, 2999 + 1.
    for (const [wait, attempts] of [
      [999, 1],
      [1, 2],
      [1999, 2],
      [1, 3],
      [2999, 3],
      [1, 4],
    ]) {
      await jest.advanceTimersByTimeAsync(wait);
      expect(transport.requests).toHaveLength(attempts);
    }
    expect(callback).toHaveBeenCalledWith(expect.any(TypeError));

    // Nothing was dropped: the next flush carries the three again.
    transport.answerWith({ status: 200 });
    emitter.input(event(4));
    await jest.advanceTimersByTimeAsync(0);
    // Index 4 is the fifth request; the first four were attempts at the same batch.
    expect(transport.batches('se_ca')[4]).toEqual(['event 1', 'event 2', 'event 3', 'event 4']);
  });

  it('recovers when a retry succeeds', async () => {
    jest.useFakeTimers();
    const transport = fakeTransport();
    transport.answerWith({ status: 503 });
    const { emitter, callback } = postEmitter(transport);
    [1, 2, 3].forEach((n) => emitter.input(event(n)));
    await jest.advanceTimersByTimeAsync(0);
    transport.answerWith({ status: 200 });
    await jest.advanceTimersByTimeAsync(1000);

    expect(transport.requests).toHaveLength(2);
    expect(callback).toHaveBeenCalledWith(undefined, { status: 200, body: '' });
    emitter.input(event(4));
    await jest.advanceTimersByTimeAsync(0);
    // Still two requests: the delivered batch left the buffer, so the new payload sits there
    // alone, below the limit.
    expect(transport.requests).toHaveLength(2);
  });

  it('survives a result callback that throws', async () => {
    const transport = fakeTransport();
    // The emitter clears its flushing flag before it calls back and catches what the callback
    // throws, so the second batch can still go out.
    const { emitter } = postEmitter(
      transport,
      jest.fn(() => {
        throw new Error('callback broke');
      }),
    );
    [1, 2, 3].forEach((n) => emitter.input(event(n)));
    await flushPromises();
    [4, 5, 6].forEach((n) => emitter.input(event(n)));
    await flushPromises();
    expect(transport.requests).toHaveLength(2);
  });

  it('in the GET form sends one request per payload to /i with the fields as parameters', async () => {
    const transport = fakeTransport();
    // With no port given the URL carries none, and the buffer size of 2 makes the second payload
    // trigger both requests.
    const emitter = collectorEmitter(
      'collector.test',
      HttpProtocol.HTTP,
      undefined,
      HttpMethod.GET,
      2,
      0,
      undefined,
      {
        fetch: transport.fetch,
      },
    );
    emitter.input(event(1));
    emitter.input(event(2));
    await flushPromises();

    expect(transport.requests.map(({ url, method }) => [url.split('?')[0], method])).toEqual([
      ['http://collector.test/i', 'GET'],
      ['http://collector.test/i', 'GET'],
    ]);
    // Parsing the query undoes its encoding, so the space in the text compares as written.
    const query = new URLSearchParams(transport.requests[1].url.split('?')[1]);
    expect(query.get('se_ca')).toBe('event 2');
    expect(query.get('stm')).toMatch(/^\d+$/);
  });

  it('hands unsent and later-failed payloads on to its successor', async () => {
    const transport = fakeTransport();
    transport.answerWith(undefined);
    const { emitter: first } = postEmitter(transport);
    const { emitter: second } = postEmitter(transport);
    [1, 2, 3].forEach((n) => first.input(event(n)));
    // With the first three in flight, this one lands in the side queue of `first`.
    first.input(event(4));

    first.handOverTo(second);
    // The hand-over has already moved event 4 to `second`. This refusal makes `first` pass 1 to 3
    // on as well, and `second` puts them in front, which restores the order.
    transport.answer({ status: 400 });
    await flushPromises();
    transport.answerWith({ status: 200 });
    await flushPromises();
    second.input(event(5));
    await flushPromises();

    expect(transport.batches('se_ca').at(-1)).toEqual([
      'event 1',
      'event 2',
      'event 3',
      'event 4',
      'event 5',
    ]);
  });
});

describe('collector emitter while sending is not allowed', () => {
  it('keeps its batch in memory and sends it with the next once allowed', async () => {
    const transport = fakeTransport();
    let allowed = false;
    const emitter = collectorEmitter(
      'collector.test',
      HttpProtocol.HTTPS,
      443,
      HttpMethod.POST,
      3,
      0,
      undefined,
      { fetch: transport.fetch, maySend: () => allowed },
    );
    // The third payload does start a flush, but it stops at `maySend` before the buffer is
    // emptied.
    [1, 2, 3].forEach((n) => emitter.input(event(n)));
    await flushPromises();
    expect(transport.requests).toHaveLength(0);

    allowed = true;
    // Permission alone sends nothing; it takes another input to start the flush that carries all
    // four.
    emitter.input(event(4));
    await flushPromises();
    expect(transport.batches('se_ca')).toEqual([['event 1', 'event 2', 'event 3', 'event 4']]);
  });
});
