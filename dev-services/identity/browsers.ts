// Which accounts have signed in (or been registered) in one browser, for the account page and
// the verification page. (The account chooser offers only the issuer's live session.) The
// browser is recognised by a random cookie.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

const COOKIE = 'tovo_identity_browser';
const browsers = new Map<string, { subs: string[]; lastRegistered?: string }>();

function readCookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return decodeURIComponent(value.join('='));
  }
  return undefined;
}

function appendSetCookie(res: ServerResponse, cookie: string): void {
  const current = res.getHeader('Set-Cookie');
  const list = Array.isArray(current) ? current : current ? [String(current)] : [];
  res.setHeader('Set-Cookie', [...list, cookie]);
}

/** This browser's id; a new one is handed out (as a cookie) when it has none we know. */
export function browserId(req: IncomingMessage, res: ServerResponse): string {
  const existing = readCookie(req, COOKIE);
  if (existing && browsers.has(existing)) return existing;
  const id = randomBytes(16).toString('hex');
  browsers.set(id, { subs: [] });
  appendSetCookie(res, `${COOKIE}=${id}; Path=/identity; HttpOnly; SameSite=Lax`);
  return id;
}

export function rememberAccount(
  id: string,
  sub: string,
  options: { registered?: boolean } = {},
): void {
  const entry = browsers.get(id) ?? { subs: [] };
  entry.subs = [sub, ...entry.subs.filter((s) => s !== sub)];
  if (options.registered) entry.lastRegistered = sub;
  browsers.set(id, entry);
}

/** Subjects known in this browser, most recent first. */
export function knownAccounts(id: string): string[] {
  return browsers.get(id)?.subs ?? [];
}

export function lastRegistered(id: string): string | undefined {
  return browsers.get(id)?.lastRegistered;
}

export function resetBrowsers(): void {
  browsers.clear();
}
