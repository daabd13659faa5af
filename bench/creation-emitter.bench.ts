// The creation tool's collector emitter against a real HTTP collector that takes 20 ms per
// request: every event put in must reach the collector (the last partial batch through the
// closing flush), and the figures are requests per event and events delivered per second.
// Events come in a burst (no yielding at all) and spread out at random intervals, as a
// child's taps do.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LoggingContext } from '../src/features/creation-tool/services/logging/loggingConfig';
import { LoggingService } from '../src/features/creation-tool/services/logging/LoggingService';
import {
  collectorEmitter,
  HttpMethod,
  HttpProtocol,
} from '../src/features/creation-tool/services/tracking/collectorEmitter';

const COLLECTOR_DELAY_MS = 20;
const BUFFER_SIZE = 3;

const quietLog = new LoggingService(LoggingContext.SnowPlow, {
  enabled: false,
  level: 0,
  disabledCategories: [],
});

interface Collector {
  server: Server;
  port: number;
  requests: number;
  delivered: Set<number>;
  duplicates: number;
  lastAt: number;
}

async function startCollector(): Promise<Collector> {
  const collector: Collector = {
    server: createServer(),
    port: 0,
    requests: 0,
    delivered: new Set(),
    duplicates: 0,
    lastAt: 0,
  };
  collector.server.on('request', (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      setTimeout(() => {
        collector.requests += 1;
        const { data } = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
          data: { se_va: string | number }[];
        };
        for (const event of data) {
          const n = Number(event.se_va);
          if (collector.delivered.has(n)) collector.duplicates += 1;
          collector.delivered.add(n);
        }
        collector.lastAt = performance.now();
        res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
      }, COLLECTOR_DELAY_MS);
    });
  });
  await new Promise<void>((resolve) => collector.server.listen(0, '127.0.0.1', resolve));
  collector.port = (collector.server.address() as AddressInfo).port;
  return collector;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function run(label: string, events: number, gapMs: () => number) {
  const collector = await startCollector();
  const emitter = collectorEmitter(
    '127.0.0.1',
    HttpProtocol.HTTP,
    collector.port,
    HttpMethod.POST,
    BUFFER_SIZE,
    0,
    undefined,
    { logger: quietLog },
  );
  const started = performance.now();
  for (let i = 0; i < events; i += 1) {
    emitter.input({ e: 'se', p: 'mob', tv: 'bench', se_ca: 'ui', se_ac: 'button_tap', se_va: i });
    const gap = gapMs();
    if (gap > 0) await sleep(gap);
  }
  const inputDone = performance.now();
  // What is still held goes out with closing flushes (one send is in flight at a time).
  const until = Date.now() + 30_000;
  while (collector.delivered.size < events && Date.now() < until) {
    await emitter.flush();
    await sleep(COLLECTOR_DELAY_MS);
  }
  const elapsed = collector.lastAt - started;
  console.log(
    `${label}: ${events} events in ${(inputDone - started).toFixed(0)} ms, collector answering after ${COLLECTOR_DELAY_MS} ms: ` +
      `${collector.delivered.size} delivered (${events - collector.delivered.size} left, ${collector.duplicates} twice), ` +
      `${collector.requests} requests = ${(collector.requests / events).toFixed(3)} per event, ` +
      `${Math.round((collector.delivered.size / elapsed) * 1000)} events/s delivered`,
  );
  await new Promise((resolve) => collector.server.close(resolve));
  return collector.delivered.size === events && collector.duplicates === 0;
}

async function main() {
  // Exponential gaps with a mean of 5 ms: taps come close together and sometimes in runs.
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const results = [
    await run('a burst, no yielding', 3000, () => 0),
    await run('random gaps, mean 5 ms', 600, () => -5 * Math.log(1 - random())),
    await run('random gaps, mean 40 ms', 150, () => -40 * Math.log(1 - random())),
  ];
  if (results.some((ok) => !ok)) {
    console.log('NOT every event was delivered exactly once');
    process.exitCode = 1;
  }
}

void main();
