import { createServer, type AddressInfo, type Server } from 'node:net';

import { startServices, type RunningServices } from './server';
import { serveForTests } from './test/start';

const services = serveForTests();
const portOf = (origin: string): number => Number(new URL(origin).port);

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
      expect(new Set(ports).size).toBe(4);
      expect(ports.every((p) => p > 0)).toBe(true);
      const health = await (await fetch(`${other.origin}/__health`)).json();
      expect(health).toMatchObject({ origin: other.origin, origins: other.origins });
      expect((await fetch(`${other.origins.games}/session`)).status).toBe(200);
    } finally {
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
      running = await startServices(port, '127.0.0.1').catch(() => undefined);
      if (running) expect(portOf(running.origins.games)).toBe(port + 1);
    }
    expect(running).toBeDefined();
    await running!.close();
  });

  it('a listener that cannot bind fails the start and leaves none of the others bound', async () => {
    const blocker = await holdPort();
    const taken = (blocker.address() as AddressInfo).port;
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
