import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Payload } from '@snowplow/tracker-core';

import { LoggingContext } from '../logging/loggingConfig';
import { LoggingService } from '../logging/LoggingService';

export const UNSENT_PAYLOADS_KEY = 'creation-tool-unsent-events';

/** Only the oldest payloads are let go once this many wait, so storage cannot fill up. */
export const MAX_KEPT_PAYLOADS = 500;

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * The payloads the collector has not yet accepted, kept on the device so that a reload or a
 * crash does not lose them.
 */
export interface PayloadStore {
  /** Keeps a payload until it is removed; keeping the same payload again changes nothing. */
  add(payload: Payload): void;
  /** Forgets payloads the collector has accepted. */
  remove(payloads: readonly Payload[]): void;
  /** The payloads an earlier run left unsent, oldest first; given out once per run. */
  takeLeftovers(): Promise<Payload[]>;
}

const isPayload = (value: unknown): value is Payload =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((field) => ['string', 'number', 'boolean'].includes(typeof field));

function parse(text: string | null): Payload[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isPayload) : [];
  } catch {
    return [];
  }
}

export function createPayloadStore(
  storage: KeyValueStorage,
  key = UNSENT_PAYLOADS_KEY,
  log: LoggingService = new LoggingService(LoggingContext.SnowPlow),
): PayloadStore {
  const ids = new WeakMap<Payload, string>();
  let counter = 0;
  // Every payload carries the tracker's event id; the counter covers any that does not.
  const idOf = (payload: Payload): string => {
    let id = ids.get(payload);
    if (id === undefined) {
      id = typeof payload.eid === 'string' && payload.eid ? payload.eid : `local-${++counter}`;
      ids.set(payload, id);
    }
    return id;
  };

  let kept = new Map<string, Payload>();
  let leftoversGiven = false;

  // What an earlier run stored is read first, so no write of this run replaces it unread.
  const loaded: Promise<Payload[]> = storage
    .getItem(key)
    .then(parse, (error: unknown) => {
      log.error('Could not read unsent events', error);
      return [];
    })
    .then((stored) => {
      const merged = new Map<string, Payload>();
      for (const payload of stored) merged.set(idOf(payload), payload);
      for (const [id, payload] of kept) merged.set(id, payload);
      kept = merged;
      return stored;
    });

  let writing: Promise<void> = loaded.then(() => undefined);
  function persist() {
    writing = writing
      .then(() => {
        const list = [...kept.values()];
        if (list.length > MAX_KEPT_PAYLOADS) {
          log.warn('Too many unsent events, letting the oldest go', list.length);
          for (const payload of list.slice(0, list.length - MAX_KEPT_PAYLOADS)) {
            kept.delete(idOf(payload));
          }
        }
        return storage.setItem(key, JSON.stringify([...kept.values()]));
      })
      .catch((error: unknown) => log.error('Could not keep unsent events', error));
  }

  return {
    add(payload) {
      const id = idOf(payload);
      if (kept.has(id)) return;
      kept.set(id, payload);
      persist();
    },
    remove(payloads) {
      let changed = false;
      for (const payload of payloads) changed = kept.delete(idOf(payload)) || changed;
      if (changed) persist();
    },
    async takeLeftovers() {
      const stored = await loaded;
      if (leftoversGiven) return [];
      leftoversGiven = true;
      // Those accepted meanwhile (sent by an earlier emitter of this run) are not given again.
      return stored.filter((payload) => kept.has(idOf(payload)));
    },
  };
}

let shared: PayloadStore | undefined;

/** The device's one store of the tool's unsent events. */
export function unsentPayloads(): PayloadStore {
  shared ??= createPayloadStore(AsyncStorage);
  return shared;
}
