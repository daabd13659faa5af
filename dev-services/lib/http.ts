import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The most a request body may hold, on every service. The largest body the app sends is a
 * batch of analytics events, a few kilobytes each; nothing is uploaded.
 */
export const BODY_LIMIT = 1024 * 1024;

/** Thrown when a body is larger than allowed; the server answers 413. */
export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`request body larger than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** Whether the declared Content-Length alone is over the limit. */
export function declaresTooLarge(req: IncomingMessage, limit = BODY_LIMIT): boolean {
  const declared = Number(req.headers['content-length']);
  return Number.isFinite(declared) && declared > limit;
}

/**
 * The body as text, at most `limit` bytes. Counted as it arrives, so a body without a
 * Content-Length (chunked) is held to the same limit; what comes beyond it is never kept.
 */
export async function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  if (declaresTooLarge(req, limit)) throw new BodyTooLargeError(limit);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req.iterator({ destroyOnReturn: false })) {
    size += (chunk as Buffer).length;
    if (size > limit) {
      // The rest is read and dropped, so the connection can still carry the answer.
      req.resume();
      throw new BodyTooLargeError(limit);
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export async function readJsonBody<T = unknown>(
  req: IncomingMessage,
  limit = BODY_LIMIT,
): Promise<T | undefined> {
  const text = await readBody(req, limit);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export async function readFormBody(
  req: IncomingMessage,
  limit = BODY_LIMIT,
): Promise<URLSearchParams> {
  return new URLSearchParams(await readBody(req, limit));
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'text/plain',
): void {
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8` });
  res.end(body);
}

export function sendHtml(res: ServerResponse, status: number, body: string): void {
  sendText(res, status, body, 'text/html');
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Bearer token of a request, if any. */
export function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  if (!header?.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length) || undefined;
}
