/*
 * Runs the payload store against an in-memory storage whose read stays pending until a test
 * releases it. That lets a test add payloads before or after the earlier run's text arrives.
 * Writes are chained promises, so tests flush them before looking at what was stored.
 */
import type { Payload } from '@snowplow/tracker-core';

import { createPayloadStore, MAX_KEPT_PAYLOADS, type KeyValueStorage } from './unsentPayloads';

jest.mock('@/platform/logger');

/**
 * An immediate runs after the queued promise callbacks, so the store's chained writes have settled
 * by then.
 */
const flushPromises = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

function storageHolding(text: string | null) {
  let stored = text;
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when `releaseRead` copies
  // it below.
  const read = new Promise<void>((resolve) => (release = resolve));
  const storage: KeyValueStorage & { stored: () => Payload[]; releaseRead: () => void } = {
    getItem: async () => {
      await read;
      return stored;
    },
    setItem: async (_key, value) => {
      stored = value;
    },
    stored: () => JSON.parse(stored ?? '[]'),
    releaseRead: release,
  };
  return storage;
}

const payload = (n: number): Payload => ({ e: 'se', eid: `id-${n}`, se_ca: `event ${n}` });

describe('unsent events on the device', () => {
  it.each([
    ['nothing stored', null, []],
    ['text that is not JSON', '<html>', []],
    ['JSON that is not a list', '{"e":"se"}', []],
    [
      'a list with foreign entries',
      '[1, "x", null, [], {"e":"se","x":{}}, {"e":"se"}]',
      [{ e: 'se' }],
    ],
  ])(
    '%s: only well-formed events are left over, and storing goes on',
    async (_name, text, leftovers) => {
      const storage = storageHolding(text);
      storage.releaseRead();
      const store = createPayloadStore(storage);
      expect(await store.takeLeftovers()).toEqual(leftovers);
      store.add(payload(1));
      await flushPromises();
      // The leftover without an `eid` gets a counter id, so it cannot collide with `id-1`;
      // leftovers stay in front.
      expect(storage.stored()).toEqual([...leftovers, payload(1)]);
    },
  );

  it('an event kept before the earlier run has been read does not replace that run', async () => {
    const storage = storageHolding(JSON.stringify([payload(1)]));
    const store = createPayloadStore(storage);
    // Added while the read is pending: the write waits for it, and the merge puts stored payloads
    // first.
    store.add(payload(2));
    storage.releaseRead();
    expect(await store.takeLeftovers()).toEqual([payload(1)]);
    await flushPromises();
    expect(storage.stored()).toEqual([payload(1), payload(2)]);
    // Given out once: a second emitter of this run does not send them again.
    expect(await store.takeLeftovers()).toEqual([]);
  });

  it('keeps one copy of each event and forgets accepted ones', async () => {
    const storage = storageHolding(null);
    storage.releaseRead();
    const store = createPayloadStore(storage);
    const [one, two] = [payload(1), payload(2)];
    store.add(one);
    store.add(one);
    // A copy is a new object, but its `eid` gives the same id, `id-2`, so it is not kept twice.
    store.add({ ...two });
    store.add(two);
    store.remove([one]);
    await flushPromises();
    expect(storage.stored()).toEqual([two]);
  });

  it('lets the oldest go when too many wait', async () => {
    const storage = storageHolding(null);
    storage.releaseRead();
    const store = createPayloadStore(storage);
    // All 505 are added before the first write runs; that write drops 505 - 500 = 5, leaving
    // payload 6 as the oldest.
    for (let n = 1; n <= MAX_KEPT_PAYLOADS + 5; n += 1) store.add(payload(n));
    await flushPromises();
    const stored = storage.stored();
    expect(stored).toHaveLength(MAX_KEPT_PAYLOADS);
    expect(stored[0]).toEqual(payload(6));
  });

  it('survives storage that cannot be read or written', async () => {
    const store = createPayloadStore({
      getItem: async () => {
        throw new Error('locked');
      },
      setItem: async () => {
        throw new Error('full');
      },
    });
    store.add(payload(1));
    expect(await store.takeLeftovers()).toEqual([]);
    // Lets the rejected write run, so the store's own catch is exercised before the test ends.
    await flushPromises();
  });
});
