// Awards service: GET /awards/<user id>?culture=... lists a user's badges; also serves the badge
// and creation pictures drawn by scripts/generate-social-pictures.js.
import { createReadStream, statSync } from 'node:fs';
import { join } from 'node:path';

import { seedAwards } from '../fixtures/social';
import { sendJson, sendText } from '../lib/http';
import type { DevService, RequestContext } from '../lib/types';
import { userRoute } from '../lib/userRoute';

/**
 * Captures the folder and the base name, which allows no dot or slash, so the joined file path
 * stays inside those two folders. For example, /badges/early-bird.png gives 'badges' and
 * 'early-bird'.
 */
const PICTURE_PATH = /^\/(creations|badges)\/([a-z0-9-]+)\.png$/;
const mediaRoot = join(__dirname, '..', 'fixtures', 'media');

function servePicture(ctx: RequestContext): void {
  const match = PICTURE_PATH.exec(ctx.path);
  if (!match || (ctx.req.method !== 'GET' && ctx.req.method !== 'HEAD')) {
    sendText(ctx.res, 404, 'not found');
    return;
  }
  const file = join(mediaRoot, match[1], `${match[2]}.png`);
  // The size is read before any header goes out: Content-Length needs it, and a missing file can
  // still be answered with 404 at this point.
  let size: number;
  try {
    size = statSync(file).size;
  } catch {
    sendText(ctx.res, 404, 'not found');
    return;
  }
  ctx.res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': size,
    'Cache-Control': 'public, max-age=3600',
  });
  // HEAD gets the same headers as GET, length included, but no body.
  if (ctx.req.method === 'HEAD') ctx.res.end();
  else createReadStream(file).pipe(ctx.res);
}

export const services: DevService[] = [
  {
    name: 'awards',
    mount: 'awards',
    async handle(ctx) {
      const route = await userRoute(ctx, 'GET');
      // Without a route there is no user to look up, so the handler ends here and sends nothing
      // itself.
      if (!route) return;
      // A user with no seeded awards gets an empty list with status 200, not a 404.
      const awards = seedAwards[route.other] ?? [];
      sendJson(
        ctx.res,
        200,
        awards.map((award) => ({
          icon: `${ctx.origin}/social-media/badges/${award.badge}.png`,
          title: award.title,
          description: award.description,
        })),
      );
    },
  },
  { name: 'media', mount: 'social-media', handle: servePicture },
];
