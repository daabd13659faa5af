// What the collector received, kept in arrival order until a reset.
import type { CheckedEvent } from './events';

export interface RawEvent {
  api: { vendor: string; version: string };
  parameters: Record<string, unknown>;
  contentType?: string;
  source: { name: string; encoding: string; hostname?: string };
  context: { timestamp: string; useragent?: string; refererUri?: string };
}

export interface GoodEvent {
  eventType: string;
  schema?: string;
  contexts: string[];
  event: Record<string, unknown>;
  rawEvent: RawEvent;
}

/**
 * `rawEvent` is missing when the envelope was refused or an item was not an object, since no
 * parameters could be read then.
 */
export interface BadEvent {
  collectorPayload: { method: string; path: string; contentType?: string };
  rawEvent?: RawEvent;
  errors: string[];
}

export interface ReceivedRequest {
  method: string;
  path: string;
  contentType?: string;
  /**
   * Number of payloads in the request, good or bad; 0 when the body held no list or the query was
   * empty.
   */
  payloads: number;
  receivedAt: string;
}

/**
 * A reset replaces these lists, so read them through `received` each time; a list kept in a
 * variable would go stale.
 */
export const received = {
  good: [] as GoodEvent[],
  bad: [] as BadEvent[],
  requests: [] as ReceivedRequest[],
};

export function record(
  checked: CheckedEvent,
  rawEvent: RawEvent,
  request: BadEvent['collectorPayload'],
): void {
  // An event without a type is filed as bad even with no errors, because GoodEvent requires one.
  if (checked.errors.length || !checked.eventType) {
    received.bad.push({ collectorPayload: request, rawEvent, errors: checked.errors });
  } else {
    received.good.push({
      eventType: checked.eventType,
      schema: checked.schema,
      contexts: checked.contexts,
      event: checked.event,
      rawEvent,
    });
  }
}

export function clearReceived(): void {
  received.good = [];
  received.bad = [];
  received.requests = [];
}
