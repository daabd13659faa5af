import { cookieStore, type Cookie, type CookieWrite } from '@/platform/cookies';
import { getSetting } from '@/services/settings';

export const GAME_COOKIE_NAME = 'tovo-explore-session';
export const SIGNED_OUT_VALUE = 'logout';

/**
 * One calendar month after `now`, by the local calendar: a day the next month lacks carries
 * over into the month after (31 January gives 3 March, or 2 March in a leap year). Written
 * in UTC with milliseconds.
 */
export function cookieExpiry(now: Date): string {
  const expires = new Date(now.getTime());
  expires.setMonth(expires.getMonth() + 1);
  return expires.toISOString();
}

export function gameCookie(token: string | null | undefined, now: Date = new Date()): Cookie {
  return {
    name: GAME_COOKIE_NAME,
    value: token ? token : SIGNED_OUT_VALUE,
    domain: getSetting('GAME_COOKIE_DOMAIN'),
    path: '/',
    secure: true,
    expires: cookieExpiry(now),
  };
}

/**
 * Hands the child's token (or the signed-out mark) to the game site. A write that fails is not
 * shown; a site that did not answer at all is the caller's to judge.
 */
export async function writeGameCookie(token: string | null | undefined): Promise<CookieWrite> {
  try {
    return await cookieStore.set(getSetting('GAME_SITE_URL'), gameCookie(token));
  } catch {
    return 'refused';
  }
}
