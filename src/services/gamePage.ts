import { safeGameAddress } from '@/lib/safeAddress';

import { getSetting } from './settings';

/** This build's game page rule: the safe form of a page a game may show, or undefined. */
export function gamePageAddress(address: unknown): string | undefined {
  return safeGameAddress(address, getSetting('GAME_SITE_URL'), getSetting('GAME_COOKIE_DOMAIN'));
}
