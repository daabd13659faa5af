// The per-user services (awards, block, friend) answer at /<user id>, and only to a caller
// with a valid access token; this is their one check of route and caller.
import { bearerToken, sendJson } from './http';
import { subjectOf } from './tokens';
import type { RequestContext } from './types';

const USER_PATH = /^\/([A-Za-z0-9_.~-]{1,100})$/;

export interface UserRoute {
  /** Subject of the caller's access token. */
  me: string;
  /** The user id the path names. */
  other: string;
}

/**
 * The caller and the user the path names, or undefined once the answer is sent: 404 for
 * another path (or another method than `method`, when given), 401 without a valid token.
 */
export async function userRoute(
  { req, res, path }: RequestContext,
  method?: string,
): Promise<UserRoute | undefined> {
  const match = USER_PATH.exec(path);
  if (!match || (method !== undefined && req.method !== method)) {
    sendJson(res, 404, { message: 'not found' });
    return undefined;
  }
  const me = await subjectOf(bearerToken(req));
  if (!me) {
    sendJson(res, 401, { message: 'Unauthorized' });
    return undefined;
  }
  return { me, other: decodeURIComponent(match[1]) };
}
