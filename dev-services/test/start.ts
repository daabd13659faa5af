import { startServices, type RunningServices } from '../server';

/**
 * Starts every stand-in for one test file, reset before each test. Every listener gets a port
 * the system chose for it, so parallel runs never race for one.
 */
export function serveForTests(): Pick<RunningServices, 'origin' | 'origins'> {
  let running: RunningServices | undefined;
  beforeAll(async () => {
    running = await startServices(0, '127.0.0.1');
  });
  afterAll(() => running?.close());
  beforeEach(() => fetch(`${running!.origin}/__reset`, { method: 'POST' }));
  return {
    get origin() {
      return running!.origin;
    },
    get origins() {
      return running!.origins;
    },
  };
}
