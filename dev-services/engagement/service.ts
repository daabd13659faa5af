// Engagement service: a GraphQL endpoint of its own that answers only with the app's API key.
import { timingSafeEqual } from 'node:crypto';

import { createGraphQLService } from '../lib/graphqlService';
import { sendJson } from '../lib/http';
import type { RequestContext } from '../lib/types';

function keyMatches(given: string | string[] | undefined): boolean {
  const expected = process.env.ENGAGEMENT_API_KEY ?? '';
  if (!expected || typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Refuses a request without the right key; the key itself is never written anywhere. */
function guard(ctx: RequestContext): boolean {
  if (keyMatches(ctx.req.headers['x-api-key'])) return false;
  sendJson(ctx.res, 403, { errors: [{ message: 'Forbidden: a valid x-api-key is required' }] });
  return true;
}

export const services = [
  createGraphQLService({
    name: 'engagement',
    mount: 'engagement',
    dir: __dirname,
    guard,
  }),
];
