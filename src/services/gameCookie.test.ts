/*
 * Pins down the expiry arithmetic, the cookie built from a token, and the write to the cookie
 * store. The first two parts pass in a fixed date, so the clock plays no role; the last runs
 * against a fake store shared by its tests.
 */
import { cookieStore } from '@/platform/cookies';

import { cookieExpiry, gameCookie, writeGameCookie } from './gameCookie';

/**
 * The module imported above, required again under the fake's type to reach the controls of the
 * store that `writeGameCookie` uses.
 */
const { cookieStoreFake } =
  require('@/platform/cookies') as typeof import('@/platform/cookies/fake');

const ISO_UTC_WITH_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('cookie expiry', () => {
  // Local calendar dates, so the table holds in every time zone.
  it.each([
    ['a day every month has', [2024, 4, 10, 9, 30, 15, 250], [2024, 5, 10]],
    ['31 January, common year', [2023, 0, 31, 12, 0, 0, 0], [2023, 2, 3]],
    ['31 January, leap year', [2024, 0, 31, 12, 0, 0, 0], [2024, 2, 2]],
    ['30 January, leap year', [2024, 0, 30, 8, 0, 0, 0], [2024, 2, 1]],
    ['29 January, leap year', [2024, 0, 29, 8, 0, 0, 0], [2024, 1, 29]],
    ['31 March, into May', [2025, 2, 31, 18, 45, 0, 0], [2025, 4, 1]],
    ['December into January', [2025, 11, 15, 23, 59, 59, 999], [2026, 0, 15]],
    ['31 December', [2025, 11, 31, 0, 0, 0, 1], [2026, 0, 31]],
  ])('%s', (_case, from, [year, month, day]) => {
    const [y, m, d, h, min, s, ms] = from;
    // Months count from 0: [2023, 0, 31] is 31 January, one month on is 31 February, and that
    // rolls over to 3 March, [2023, 2, 3].
    const expires = cookieExpiry(new Date(y, m, d, h, min, s, ms));
    expect(expires).toMatch(ISO_UTC_WITH_MS);
    // Same local time of day, one calendar month on.
    expect(expires).toBe(new Date(year, month, day, h, min, s, ms).toISOString());
  });
});

describe('game cookie', () => {
  it.each([
    ['a signed-in child', 'access-token-1', 'access-token-1'],
    ['no token', undefined, 'logout'],
    ['an empty token', '', 'logout'],
    ['a null token', null, 'logout'],
  ])('%s', (_case, token, value) => {
    const now = new Date(2024, 0, 31, 10, 0, 0, 0);
    expect(gameCookie(token, now)).toEqual({
      name: 'tovo-explore-session',
      value,
      domain: '127.0.0.1',
      path: '/',
      secure: true,
      expires: new Date(2024, 2, 2, 10, 0, 0, 0).toISOString(),
    });
  });
});

describe('writing the game cookie', () => {
  beforeEach(() => cookieStoreFake.reset());

  it("stores it for the game site's address", async () => {
    await expect(writeGameCookie('token-a')).resolves.toBe('stored');
    expect(cookieStoreFake.get('http://127.0.0.1:4001', 'tovo-explore-session')?.value).toBe(
      'token-a',
    );
  });

  // One call shows that the write is not retried. The count holds only if the call made by the
  // test before has been cleared.
  it('a failing store is not an error', async () => {
    cookieStoreFake.failNext();
    await expect(writeGameCookie('token-a')).resolves.toBe('refused');
    expect(cookieStore.set).toHaveBeenCalledTimes(1);
  });
});
