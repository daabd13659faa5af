import type { Payload } from '@snowplow/tracker-core';

/**
 * Stamps the payload with the send time ("stm", milliseconds since the epoch) and returns its
 * fields as texts, the form the collector expects. The stamp is written into the payload itself,
 * so a resend carries the time of the new attempt. Payloads of one request share `sentAt`.
 */
export function preparePayload(payload: Payload, sentAt = Date.now()): Record<string, string> {
  payload.stm = String(sentAt);
  const prepared: Record<string, string> = {};
  for (const [field, value] of Object.entries(payload)) {
    if (value === undefined || value === null) continue;
    prepared[field] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return prepared;
}
