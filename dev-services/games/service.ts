// The maker's game site, on an origin of its own (the next port), so that the session cookie
// reaches it the way it reaches the real site: by the cookie store, not by the app's requests.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { gameHtml, gamePages, handoffHtml, SESSION_COOKIE, sessionHtml } from './pages';
import { seedAccounts } from '../fixtures/accounts';
import { sendHtml, sendJson, sendText } from '../lib/http';
import { subjectOf } from '../lib/tokens';
import type { DevService, RequestContext } from '../lib/types';

const pictures = join(__dirname, '..', 'fixtures', 'media', 'games');
/**
 * Only the app's own web build may hand over a cookie: the exact origins it is served on,
 * from APP_WEB_ORIGINS (comma-separated), by default `npm start`'s port on the loopback names
 * and on DEV_SERVICES_HOST. Any other page, even on this machine, is ignored.
 */
export function appOrigins(env: Record<string, string | undefined> = process.env): string[] {
  const listed = (env.APP_WEB_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean);
  if (listed.length) return listed;
  const port = env.WEB_PORT ?? '8081';
  const hosts = new Set(['127.0.0.1', 'localhost']);
  // Started for a phone on the network, the app is served on that address too.
  const host = env.DEV_SERVICES_HOST;
  if (host && !['0.0.0.0', '::', '[::]'].includes(host)) hosts.add(host);
  return [...hosts].map((name) => `http://${name}:${port}`);
}

export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

async function sessionAnswer(ctx: RequestContext): Promise<void> {
  const value = cookieValue(ctx.req.headers.cookie, SESSION_COOKIE);
  if (value === undefined) {
    sendJson(ctx.res, 200, { cookie: 'missing' });
    return;
  }
  if (value === 'logout') {
    sendJson(ctx.res, 200, { cookie: 'logout' });
    return;
  }
  const sub = await subjectOf(value);
  const account = seedAccounts.find((a) => a.sub === sub);
  sendJson(ctx.res, 200, {
    cookie: 'token',
    nickname: account?.nickname ?? null,
    // Enough to tell tokens apart on screen without showing one whole.
    tokenEnd: value.slice(-6),
  });
}

async function servePicture(ctx: RequestContext, name: string): Promise<void> {
  try {
    const png = await readFile(join(pictures, `${name}.png`));
    ctx.res.writeHead(200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
    ctx.res.end(png);
  } catch {
    sendText(ctx.res, 404, 'not found');
  }
}

export const services: DevService[] = [
  {
    name: 'games',
    mount: 'games',
    portOffset: 1,
    async handle(ctx) {
      if (ctx.req.method !== 'GET' && ctx.req.method !== 'HEAD') {
        sendText(ctx.res, 405, 'method not allowed');
        return;
      }
      const picture = /^\/thumbnails\/([a-z0-9-]+)\.png$/.exec(ctx.path);
      if (picture) {
        await servePicture(ctx, picture[1]);
        return;
      }
      const play = /^\/play\/([a-z0-9-]+)\/?$/.exec(ctx.path);
      const page = play ? gamePages[play[1]] : undefined;
      if (page) {
        sendHtml(ctx.res, 200, gameHtml(page));
        return;
      }
      switch (ctx.path) {
        case '/session':
          sendHtml(ctx.res, 200, sessionHtml());
          return;
        case '/api/session':
          await sessionAnswer(ctx);
          return;
        case '/cookie-handoff':
          sendHtml(ctx.res, 200, handoffHtml(appOrigins()));
          return;
        default:
          sendText(ctx.res, 404, 'not found');
      }
    },
  },
];
