import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';

import { startServices, type RunningServices } from '../server';

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  await new Promise((r) => server.close(r));
  return port;
}

/** Starts every stand-in on a free port for one test file, reset before each test. */
export function serveForTests(): { readonly origin: string } {
  let running: RunningServices | undefined;
  beforeAll(async () => {
    running = await startServices(await freePort());
  });
  afterAll(() => running?.close());
  beforeEach(() => fetch(`${running!.origin}/__reset`, { method: 'POST' }));
  return {
    get origin() {
      return running!.origin;
    },
  };
}
