// The creation tool's collector emitter: payloads per second through `input` over a transport
// that answers at once, and how many requests it needs per event (it should batch by three).
import { LoggingContext } from '../src/components/creation-tool/src/services/logging/loggingConfig';
import { LoggingService } from '../src/components/creation-tool/src/services/logging/LoggingService';
import {
  collectorEmitter,
  HttpMethod,
  HttpProtocol,
} from '../src/components/creation-tool/src/services/tracking/collectorEmitter';
import type { Fetch } from '../src/components/creation-tool/src/services/tracking/httpClient';

const quietLog = new LoggingService(LoggingContext.SnowPlow, {
  enabled: false,
  level: 0,
  disabledCategories: [],
});

async function run(events: number, answerAfterMs: number) {
  let requests = 0;
  let payloads = 0;
  const fetch: Fetch = async (_url, init) => {
    requests += 1;
    payloads += JSON.parse(String(init.body)).data.length;
    if (answerAfterMs) await new Promise((resolve) => setTimeout(resolve, answerAfterMs));
    return { ok: true, status: 200, headers: { get: () => null }, text: async () => '' } as never;
  };
  const emitter = collectorEmitter(
    'collector.bench',
    HttpProtocol.HTTPS,
    443,
    HttpMethod.POST,
    3,
    3,
    undefined,
    { fetch, logger: quietLog },
  );
  const started = performance.now();
  for (let i = 0; i < events; i += 1) {
    emitter.input({ e: 'se', p: 'mob', tv: 'bench', se_ca: 'ui', se_ac: 'button_tap', se_va: i });
    // Space the taps out, as a child's presses are; with a slow collector some of them land
    // while a send is in flight and ride along with the next batch.
    if (answerAfterMs) await new Promise((resolve) => setTimeout(resolve, 1));
    else if (i % 3 === 2) await new Promise((resolve) => setImmediate(resolve));
  }
  const elapsed = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, answerAfterMs + 20));
  return { elapsed, requests, payloads };
}

async function main() {
  for (const [events, latency] of [
    [30_000, 0],
    [600, 5],
  ]) {
    const { elapsed, requests, payloads } = await run(events, latency);
    console.log(
      `creation emitter, ${events} events, collector answering after ${latency} ms: ` +
        `${Math.round((events / elapsed) * 1000)} payloads/s through input (including the taps' spacing), ` +
        `${(requests / events).toFixed(3)} requests per event, ` +
        `${payloads} sent, ${events - payloads} still waiting for a full batch`,
    );
  }
}

void main();
