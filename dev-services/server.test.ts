/*
 * Runs the services on real local ports and checks them from outside with fetch. The groups cover
 * how listeners are bound and released, whether each service folder is reachable at its mount, and
 * how request bodies are held to the size limit. Most tests share the services started for the
 * whole file; those about binding start their own and must close them, or their ports stay taken.
 */
import { buildStructEvent, trackerCore, type PayloadBuilder } from '@snowplow/tracker-core';
import { existsSync, readdirSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';

import { BODY_LIMIT } from './lib/http';
import type { DevServiceModule } from './lib/types';
import { startServices, type RunningServices } from './server';
import { serveForTests } from './test/start';

const services = serveForTests();
const KEY = 'EngagementKeyForTests000000000000000000000';
const TP2 = '/com.snowplowanalytics.snowplow/tp2';
const PAYLOAD_DATA = 'iglu:com.snowplowanalytics.snowplow/payload_data/jsonschema/1-0-4';
const portOf = (origin: string): number => Number(new URL(origin).port);

/**
 * Port 0 lets the system pick a free port. The promise settles only once the port is bound or
 * binding has failed, so a caller can rely on the address, or on the rejection when the port is
 * taken.
 */
async function holdPort(port = 0): Promise<Server> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return server;
}
const release = (server: Server) => new Promise((r) => server.close(r));

describe('listeners', () => {
  it('started on port 0, every listener is bound on a port of its own and reported as bound', async () => {
    const other = await startServices(0, '127.0.0.1');
    try {
      const ports = [
        services.origin,
        services.origins.games,
        other.origin,
        other.origins.games,
      ].map(portOf);
      // Two sets of services with two listeners each must give four different ports; a shared one
      // would shrink the set.
      expect(new Set(ports).size).toBe(4);
      expect(ports.every((p) => p > 0)).toBe(true);
      const health = await (await fetch(`${other.origin}/__health`)).json();
      expect(health).toMatchObject({ origin: other.origin, origins: other.origins });
      expect((await fetch(`${other.origins.games}/session`)).status).toBe(200);
    } finally {
      // Closed even when an expectation fails, so the second set of listeners does not outlive the
      // test.
      await other.close();
    }
  });

  it('on a given port, the game site takes the next one, as `npm run services` does', async () => {
    let running: RunningServices | undefined;
    // A port the system just handed out may be taken again before we bind it: try a few.
    for (let attempt = 0; !running && attempt < 10; attempt++) {
      const probe = await holdPort();
      const port = (probe.address() as AddressInfo).port;
      await release(probe);
      // A failed start becomes undefined and leads to another attempt with a new port. The check
      // on the next line is outside that catch, so a wrong game port fails the test at once.
      running = await startServices(port, '127.0.0.1').catch(() => undefined);
      if (running) expect(portOf(running.origins.games)).toBe(port + 1);
    }
    expect(running).toBeDefined();
    await running!.close();
  });

  it('a listener that cannot bind fails the start and leaves none of the others bound', async () => {
    const blocker = await holdPort();
    const taken = (blocker.address() as AddressInfo).port;
    // This port is bound and released to find one that is free, while the blocker keeps its own.
    // The start should therefore fail on the game listener alone.
    const main = await holdPort();
    const mainPort = (main.address() as AddressInfo).port;
    await release(main);
    try {
      await expect(startServices(mainPort, '127.0.0.1', { games: taken })).rejects.toThrow(
        /EADDRINUSE/,
      );
      // The main port is free again.
      await release(await holdPort(mainPort));
    } finally {
      await release(blocker);
    }
  });
});

describe('mounting', () => {
  // A stand-in is a folder with a service.ts; adding one must need no change to the server.
  const folders = readdirSync(__dirname).filter((name) =>
    existsSync(join(__dirname, name, 'service.ts')),
  );

  it('finds the stand-in folders', () => {
    expect(folders).toEqual(expect.arrayContaining(['block', 'content', 'identity', 'web']));
  });

  it.each(folders)('every service of %s answers at its mount', async (folder) => {
    const { services: own } = (await import(`./${folder}/service`)) as DevServiceModule;
    for (const service of own) {
      // Such a service has a listener of its own instead of a path on the main origin, so only its
      // reported origin is checked.
      if (service.portOffset) {
        expect(services.origins[service.name]).toEqual(expect.any(String));
        continue;
      }
      const answer = await fetch(`${services.origin}/${service.mount}/`);
      // The status is left open, because a service may well refuse a bare request to its root.
      // Only the text for an unknown mount counts as a failure.
      expect(await answer.text()).not.toMatch(/^No service at/);
    }
  });
});

describe('request bodies', () => {
  const big = 'x'.repeat(2 * 1024 * 1024);
  // The document is small and well formed; the padding alone takes the body past the limit, to a
  // little over 2 MiB.
  const json = JSON.stringify({ query: `{ _service }`, padding: big });
  /** The same body sent without a length, in pieces, as a stream. */
  const chunked = (text: string) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        const bytes = new TextEncoder().encode(text);
        // Sixteen pieces of 64 KiB are exactly the 1 MiB limit, which is still allowed; the
        // seventeenth goes over it.
        for (let i = 0; i < bytes.length; i += 64 * 1024)
          controller.enqueue(bytes.slice(i, i + 64 * 1024));
        controller.close();
      },
    });

  // Services that read bodies count a body without a declared length as it arrives; the others
  // never read one, so only its declared length matters to them.
  it.each([
    ['the control API', '/__scenario', 'application/json', true],
    ['the content service', '/content/graphql', 'application/json', true],
    ['the engagement service', '/engagement/graphql', 'application/json', true],
    ['the collector', TP2, 'application/json', true],
    ['the collector filter', '/micro/good', 'application/json', true],
    ['the identity service', '/identity/token', 'application/x-www-form-urlencoded', false],
    ['the block service', '/block/someone', 'application/json', false],
  ])('a 2 MB body to %s gets 413', async (_name, path, type, reads) => {
    process.env.ENGAGEMENT_API_KEY = KEY;
    const headers = { 'content-type': type, 'x-api-key': KEY };
    // A string body makes fetch declare a Content-Length, so this request can be refused before
    // its body is read.
    const declared = await fetch(`${services.origin}${path}`, {
      method: 'POST',
      headers,
      body: json,
    });
    expect(declared.status).toBe(413);
    if (reads) {
      // A stream has no known length, so the limit is reached only by counting. Fetch demands
      // duplex 'half' for a stream body, and the cast covers the types.
      const streamed = await fetch(`${services.origin}${path}`, {
        method: 'POST',
        headers,
        body: chunked(json),
        duplex: 'half',
      } as RequestInit);
      expect(streamed.status).toBe(413);
    }
    // The service still answers afterwards.
    expect((await fetch(`${services.origin}/__health`)).status).toBe(200);
  });

  it('the game site, on its own origin, is held to the same limit', async () => {
    const response = await fetch(`${services.origins.games}/api/session`, {
      method: 'POST',
      body: big,
    });
    expect(response.status).toBe(413);
  });

  it('the largest body the app sends, a long batch of events, fits', async () => {
    const data: Record<string, string>[] = [];
    const core = trackerCore({
      // Collects each event's payload instead of sending it, with values turned into strings. The
      // body is built right after the loop, so the callback must have run for every event by then.
      callback: (payload: PayloadBuilder) =>
        data.push(
          Object.fromEntries(Object.entries(payload.build()).map(([k, v]) => [k, String(v)])),
        ),
    });
    core.setPlatform('mob');
    core.setAppId('vura-dudarizad');
    core.setTrackerNamespace('tracker');
    core.setTrackerVersion('core-4.10.1');
    for (let i = 0; i < 1000; i++) {
      core.track(
        buildStructEvent({
          category: 'survey',
          action: 'rate',
          property: `Question ${(i % 3) + 1}`,
          value: i % 5,
        }),
      );
    }
    const body = JSON.stringify({ schema: PAYLOAD_DATA, data });
    // The length counts characters, which equal bytes here because the events are plain ASCII.
    expect(body.length).toBeLessThan(BODY_LIMIT);
    const response = await fetch(`${services.origin}${TP2}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body,
    });
    expect(response.status).toBe(200);
    // The totals are exact, so an event kept from an earlier test in these shared services would
    // break them.
    expect(await (await fetch(`${services.origin}/micro/all`)).json()).toEqual({
      total: 1000,
      good: 1000,
      bad: 0,
    });
  });
});
