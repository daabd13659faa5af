// Local stand-ins of the maker's services, on 127.0.0.1. One listener serves every
// service under its own path; services that need an origin of their own get a port.
import { existsSync, readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { seedAccounts } from './fixtures/accounts';
import {
  BODY_LIMIT,
  BodyTooLargeError,
  declaresTooLarge,
  readJsonBody,
  sendJson,
  sendText,
} from './lib/http';
import { scenario } from './lib/scenario';
import type {
  ControlRoute,
  DevService,
  DevServiceModule,
  RequestContext,
  Scenario,
  ServiceName,
} from './lib/types';

const HOST = process.env.DEV_SERVICES_HOST ?? '127.0.0.1';
const PORT = Number(process.env.DEV_SERVICES_PORT ?? 4000);

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, x-api-key',
  );
}

/** Every stand-in is a folder of its own here with a `service.ts`; each one found is mounted. */
async function loadModules(): Promise<DevServiceModule[]> {
  const entries = readdirSync(__dirname, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => join(__dirname, entry.name, 'service.ts'))
    .filter((file) => existsSync(file));
  const modules: DevServiceModule[] = [];
  for (const file of entries.sort()) {
    modules.push((await import(file)) as DevServiceModule);
  }
  return modules;
}

export interface RunningServices {
  /** Origin of the main listener, as bound. */
  origin: string;
  /** Origins of the services with a listener of their own, as bound, by service name. */
  origins: Record<string, string>;
  close(): Promise<void>;
}

const listen = (server: Server, port: number, host: string): Promise<number> =>
  new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });

/**
 * Starts every stand-in. The main listener takes `port`; a service with an origin of its own
 * takes `ownPorts[name]`, else `port` plus its offset. Port 0 lets the system choose a free
 * port for each listener (as tests do); the origins returned are the ones actually bound.
 */
export async function startServices(
  port = PORT,
  host = HOST,
  ownPorts: Partial<Record<ServiceName, number>> = {},
): Promise<RunningServices> {
  const modules = await loadModules();
  const services: DevService[] = modules.flatMap((m) => m.services);
  const controlRoutes: ControlRoute[] = modules.flatMap((m) => m.controlRoutes ?? []);
  // Known once every listener is bound; no request is dispatched before that.
  let origin = '';
  const origins: Record<string, string> = {};

  const resetAll = (): void => {
    scenario.reset();
    for (const s of services) s.reset?.();
  };
  resetAll();

  const control: ControlRoute[] = [
    {
      method: 'GET',
      path: '/__health',
      handle: ({ res }) => sendJson(res, 200, { ok: true, origin, origins }),
    },
    {
      method: 'POST',
      path: '/__reset',
      handle: ({ res }) => {
        resetAll();
        sendJson(res, 200, { ok: true });
      },
    },
    { method: 'GET', path: '/__accounts', handle: ({ res }) => sendJson(res, 200, seedAccounts) },
    {
      method: 'POST',
      path: '/__scenario',
      handle: async ({ req, res }) => {
        const patch = await readJsonBody<Scenario>(req);
        if (!patch || typeof patch !== 'object' || Array.isArray(patch)) {
          sendJson(res, 400, { error: 'expected a JSON object' });
          return;
        }
        scenario.merge(patch);
        sendJson(res, 200, scenario.get());
      },
    },
    { method: 'GET', path: '/__scenario', handle: ({ res }) => sendJson(res, 200, scenario.get()) },
    ...controlRoutes,
  ];

  const dispatch = async (
    req: IncomingMessage,
    res: ServerResponse,
    candidates: DevService[],
    ownListener: boolean,
  ): Promise<void> => {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Refused before anything reads it; a body without a declared length is counted as it is read.
    if (declaresTooLarge(req)) {
      tooLarge(res);
      return;
    }
    const url = new URL(req.url ?? '/', req.headers.host ? `http://${req.headers.host}` : origin);
    const base = { req, res, url, scenario: scenario.get(), origin, origins };

    if (!ownListener) {
      const route = control.find((r) => r.path === url.pathname && r.method === req.method);
      if (route) {
        await route.handle({ ...base, path: url.pathname });
        return;
      }
    }

    // Browsers ask every page's origin for an icon; the stand-ins have none to give.
    if (url.pathname === '/favicon.ico') {
      res.writeHead(204);
      res.end();
      return;
    }

    const [, first = '', ...rest] = url.pathname.split('/');
    const service = ownListener ? candidates[0] : candidates.find((s) => s.mount === first);
    if (!service) {
      sendText(res, 404, `No service at ${url.pathname}`);
      return;
    }
    const path = ownListener ? url.pathname : `/${rest.join('/')}`;
    const ctx: RequestContext = { ...base, path };
    const name = service.scenarioName?.(ctx) ?? service.name;
    const current = scenario.get();
    const latency = current.serviceLatencyMs?.[name] ?? current.latencyMs;
    if (latency && latency > 0) {
      await new Promise((r) => setTimeout(r, latency));
    }
    if (current.fail?.includes(name)) {
      sendJson(res, 500, { error: `${name} is failing (scenario)` });
      return;
    }
    if (current.malformed?.includes(name)) {
      sendText(res, 200, '<html>this is not JSON', 'application/json');
      return;
    }
    await service.handle(ctx);
  };

  // The connection is not reused: the rest of the body may still be on its way.
  const tooLarge = (res: ServerResponse): void => {
    res.setHeader('Connection', 'close');
    sendJson(res, 413, { error: `request body larger than ${BODY_LIMIT} bytes` });
  };

  const onError = (res: ServerResponse, error: unknown): void => {
    if (error instanceof BodyTooLargeError) {
      if (!res.headersSent) tooLarge(res);
      else res.end();
      return;
    }
    console.error('[dev-services]', error);
    if (!res.headersSent) sendJson(res, 500, { error: String(error) });
    else res.end();
  };

  let bound: () => void = () => {};
  const ready = new Promise<void>((resolve) => (bound = resolve));
  const serve = (candidates: DevService[], ownListener: boolean): Server =>
    createServer((req, res) => {
      ready.then(() => dispatch(req, res, candidates, ownListener)).catch((e) => onError(res, e));
    });

  const own = services.filter((s) => s.portOffset);
  const servers = [
    serve(
      services.filter((s) => !s.portOffset),
      false,
    ),
  ];
  const wanted = [port];
  for (const s of own) {
    servers.push(serve([s], true));
    wanted.push(ownPorts[s.name] ?? (port === 0 ? 0 : port + (s.portOffset ?? 0)));
  }
  const results = await Promise.allSettled(
    servers.map((server, i) => listen(server, wanted[i], host)),
  );
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) {
    // None stays bound when one cannot be.
    await Promise.all(
      servers.filter((s) => s.listening).map((s) => new Promise((r) => s.close(r))),
    );
    throw failed.reason;
  }
  const actual = results.map((r) => (r as PromiseFulfilledResult<number>).value);
  origin = `http://${host}:${actual[0]}`;
  own.forEach((s, i) => (origins[s.name] = `http://${host}:${actual[i + 1]}`));
  bound();

  return {
    origin,
    origins,
    close: () =>
      Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r())))).then(() => {}),
  };
}

if (require.main === module) {
  startServices()
    .then(({ origin, origins }) => {
      console.log(`dev-services listening on ${origin}`);
      for (const [name, o] of Object.entries(origins)) console.log(`  ${name}: ${o}`);
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
