import type { Payload } from '@snowplow/tracker-core';

import { collectorHeaders } from './collectorHeaders';
import { createHttpClient, type Fetch, type HttpResponse } from './httpClient';
import { preparePayload } from './preparePayload';
import { LoggingContext } from '../logging/loggingConfig';
import { LoggingService } from '../logging/LoggingService';

export enum HttpProtocol {
  HTTP = 'http',
  HTTPS = 'https',
}

export enum HttpMethod {
  GET = 'get',
  POST = 'post',
}

export const PAYLOAD_DATA_SCHEMA =
  'iglu:com.snowplowanalytics.snowplow/payload_data/jsonschema/1-0-4';
export const POST_PATH = '/com.snowplowanalytics.snowplow/tp2';
export const GET_PATH = '/i';

export type EmitterCallback = (error?: unknown, response?: HttpResponse) => void;

export interface CollectorEmitter {
  input(payload: Payload): void;
  flush(): Promise<void>;
  /** Hands every unsent payload, now and any that fail later, on to `successor`. */
  handOverTo(successor: CollectorEmitter): void;
  /** Takes payloads of an earlier emitter in front of its own; sends them with its next batch. */
  adopt(payloads: Payload[]): void;
}

export interface EmitterOptions {
  fetch?: Fetch;
  logger?: LoggingService;
  /** Asked before each send; while it says no, payloads wait in the buffer. */
  maySend?: () => boolean;
}

/**
 * The collector's address for `method`: a whole address as `endpoint` (scheme, host, port and
 * any path) is kept as it is and the collector's path goes after it, as the app's own tracker
 * does; a bare host name (with or without a path) is reached by `protocol` on `port`.
 */
export function collectorTarget(
  endpoint: string,
  protocol: HttpProtocol,
  port: number | undefined,
  method: HttpMethod,
): string {
  const path = method === HttpMethod.GET ? GET_PATH : POST_PATH;
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(endpoint)) return `${endpoint}${path}`;
  const slash = endpoint.indexOf('/');
  const host = slash < 0 ? endpoint : endpoint.slice(0, slash);
  const base = slash < 0 ? '' : endpoint.slice(slash);
  const withPort = port && !/:\d+$/.test(host) ? `${host}:${port}` : host;
  return `${protocol}://${withPort}${base}${path}`;
}

/**
 * Buffers payloads and sends them to the collector once `bufferSize` have gathered. One send is
 * in flight at a time; payloads arriving meanwhile wait in a side queue and join the next batch.
 * A batch that cannot be delivered goes back to the buffer, so nothing is dropped. Payloads wait
 * in memory only: nothing of them is written to the device.
 */
export function collectorEmitter(
  endpoint: string,
  protocol: HttpProtocol = HttpProtocol.HTTPS,
  port?: number,
  method: HttpMethod = HttpMethod.POST,
  bufferSize?: number,
  retries = 0,
  callback?: EmitterCallback,
  options: EmitterOptions = {},
): CollectorEmitter {
  const size = bufferSize ?? (method === HttpMethod.GET ? 0 : 10);
  const target = collectorTarget(endpoint, protocol, port, method);
  const log = options.logger ?? new LoggingService(LoggingContext.SnowPlow);
  const send: Fetch = options.fetch ?? ((url, init) => fetch(url, init));
  const { maySend = () => true } = options;

  let flushing = false;
  let buffer: Payload[] = [];
  let bufferQueue: Payload[] = [];
  let successor: CollectorEmitter | undefined;

  function report(error?: unknown, response?: HttpResponse) {
    try {
      if (response === undefined) callback?.(error);
      else callback?.(error, response);
    } catch (failure) {
      log.error('Error in callback after failure', failure);
    }
  }

  function giveBack(batch: Payload[]) {
    if (successor) successor.adopt(batch);
    else buffer = [...batch, ...buffer];
  }

  const emitter: CollectorEmitter = {
    input(payload) {
      if (successor) {
        successor.input(payload);
        return;
      }
      if (flushing) {
        log.log('We are currently trying to emit, adding to queue');
        bufferQueue.push(payload);
      } else {
        buffer.push(payload);
      }
      if (buffer.length >= size) void emitter.flush();
    },

    async flush() {
      if (flushing) {
        log.log('Already flushing adding to queue');
        return;
      }
      log.log('Starting emitting');
      flushing = true;
      if ((buffer.length === 0 && bufferQueue.length === 0) || !maySend()) {
        flushing = false;
        return;
      }
      log.log('bufferQueue', bufferQueue.length, 'buffer', buffer.length);
      const batch = [...buffer];
      if (bufferQueue.length > 0) {
        log.log('Adding bufferQueue to bufferCopy');
        batch.push(...bufferQueue);
      }
      buffer = [];
      bufferQueue = [];

      const client = createHttpClient({
        retries,
        headers: collectorHeaders,
        fetch: send,
        onRetry: (attempt) => log.warn('Retrying request', attempt),
      });

      if (method === HttpMethod.POST) {
        try {
          const response = await client.send(target, {
            method: 'POST',
            body: () => {
              const sentAt = Date.now();
              const data = batch.map((payload) => preparePayload(payload, sentAt));
              return JSON.stringify({ schema: PAYLOAD_DATA_SCHEMA, data });
            },
          });
          flushing = false;
          report(undefined, response);
        } catch (error) {
          giveBack(batch);
          flushing = false;
          report(error);
        }
        return;
      }

      try {
        const responses = await Promise.all(
          batch.map((payload) => {
            const query = new URLSearchParams(preparePayload(payload)).toString();
            return client.send(`${target}?${query}`, { method: 'GET' });
          }),
        );
        flushing = false;
        report(undefined, responses[0]);
      } catch (error) {
        giveBack(batch);
        flushing = false;
        log.error('Error flushing', error);
        report(error);
      }
    },

    handOverTo(next) {
      successor = next;
      const unsent = [...buffer, ...bufferQueue];
      buffer = [];
      bufferQueue = [];
      if (unsent.length > 0) next.adopt(unsent);
    },

    adopt(payloads) {
      if (successor) successor.adopt(payloads);
      else buffer = [...payloads, ...buffer];
    },
  };

  return emitter;
}
