// Video and picture files of the content catalogue, with byte ranges so players can seek.
import { createReadStream, statSync } from 'node:fs';
import { join } from 'node:path';

import { favoritesOf } from '../content/store/favorites';
import { reactionsByChild } from '../content/store/reactions';
import { sendJson, sendText } from '../lib/http';
import type { ControlRoute, DevService, RequestContext } from '../lib/types';

const root = join(__dirname, '..', 'fixtures', 'media');
const types: Record<string, string> = { webm: 'video/webm', png: 'image/png' };
// Only plain file names in the two folders: nothing outside them can be named.
const allowed = /^\/(videos|thumbnails)\/([a-z0-9-]+)\.(webm|png)$/;

/**
 * Sends the whole file, or one byte range of it. The path arrives without the mount, so
 * /media/videos/a.webm is matched as /videos/a.webm.
 */
function serveFile(ctx: RequestContext): void {
  const match = allowed.exec(ctx.path);
  if (!match || (ctx.req.method !== 'GET' && ctx.req.method !== 'HEAD')) {
    sendText(ctx.res, 404, 'not found');
    return;
  }
  const file = join(root, match[1], `${match[2]}.${match[3]}`);
  let size: number;
  try {
    size = statSync(file).size;
  } catch {
    sendText(ctx.res, 404, 'not found');
    return;
  }
  const headers: Record<string, string | number> = {
    'Content-Type': types[match[3]],
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  let start = 0;
  let end = size - 1;
  let status = 200;
  // A list such as bytes=0-1,5-6 does not match, and bytes=- names no number; both get the whole
  // file with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(ctx.req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      start = Number(range[1]);
      end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    } else {
      // A suffix range asks for the last bytes: with size 1000, bytes=-200 gives 800 to 999. A
      // suffix longer than the file starts at 0.
      start = Math.max(0, size - Number(range[2]));
    }
    // With size 1000, bytes=1000- gives start 1000 and end 999, so nothing can be sent. The 416
    // answer carries the size, so the client can ask again.
    if (start > end || start >= size) {
      ctx.res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      ctx.res.end();
      return;
    }
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  // Both ends are inclusive, as createReadStream also takes them: 0 to 99 is 100 bytes.
  headers['Content-Length'] = end - start + 1;
  ctx.res.writeHead(status, headers);
  // HEAD gets the same status and headers as GET, but the file is never opened for reading.
  if (ctx.req.method === 'HEAD') {
    ctx.res.end();
    return;
  }
  createReadStream(file, { start, end }).pipe(ctx.res);
}

export const services: DevService[] = [{ name: 'media', mount: 'media', handle: serveFile }];

// What the content store holds, for journeys that check what the service kept.
export const controlRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/__content/reactions',
    handle: ({ url, res }) => {
      const contentType = url.searchParams.get('contentType') ?? 'VIDEO';
      const contentId = url.searchParams.get('contentId') ?? '';
      sendJson(res, 200, reactionsByChild(contentType, contentId));
    },
  },
  {
    method: 'GET',
    path: '/__content/favorites',
    handle: ({ url, res }) => sendJson(res, 200, favoritesOf(url.searchParams.get('sub') ?? '')),
  },
];
