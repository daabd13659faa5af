// A session that ends by itself — a refresh the issuer refuses, cannot answer, or that a captive
// portal answers with a page of its own — signs the child out where they are and, unless the
// issuer refused it, comes back at a later check. "Log Out" is the child's and never waits.
import type { Page } from '@playwright/test';

import { expect, expectConsoleErrors, test } from './fixtures';
import { failedLoad, loadAborted } from './knownWarnings';
import {
  gameSiteCookie,
  header,
  logInBox,
  signIn,
  signInBriefly,
  storedSession,
  storedTokens,
} from './session';
import { arcadeTile } from './steps';

const TOKEN_ENDPOINT = /\/identity\/token$/;
const REVOCATION_ENDPOINT = /\/identity\/token\/revocation$/;

const refreshAnswer = (page: Page, status: number) =>
  page.waitForResponse(
    (r) =>
      TOKEN_ENDPOINT.test(new URL(r.url()).pathname) &&
      (r.request().postData() ?? '').includes('grant_type=refresh_token') &&
      r.status() === status,
  );

test.describe('a refresh without a good answer', () => {
  for (const { what, scenario, status, logged } of [
    {
      what: 'a page that is no token answer (a captive portal, a proxy)',
      scenario: { malformed: ['identity'] },
      status: 200,
      logged: 'SilentLogin failed invalid_token_answer',
    },
    {
      what: 'a fault at the issuer',
      scenario: { fail: ['identity'] },
      status: 500,
      logged: 'SilentLogin failed server_error',
    },
  ]) {
    test(`answered with ${what}: signed out, the record kept, and the next check signs the child in`, async ({
      page,
      services,
    }) => {
      expectConsoleErrors([failedLoad(500), logged]);
      const child = await services.account('maja');
      await signInBriefly(page, services, child);
      const before = await storedTokens(page);

      await services.scenario(scenario);
      const answered = refreshAnswer(page, status);
      await page.clock.fastForward(61_000);
      await answered;
      await expect(logInBox(page)).toBeVisible();
      expect(await storedSession(page)).toEqual(before);

      await services.scenario({ fail: [], malformed: [] });
      await page.clock.fastForward(61_000);
      await expect(header(page)).toContainText(child.nickname);
      expect((await storedTokens(page)).accessToken).not.toBe(before.accessToken);
    });
  }
});

test('with the issuer out of reach at start: signed out with the public lists, signed in once it is back', async ({
  page,
  services,
}) => {
  expectConsoleErrors([loadAborted, 'SilentLogin failed network']);
  const child = await services.account('maja');
  await signInBriefly(page, services, child);
  const before = await storedTokens(page);
  // The content service, as a real one does, refuses an access token that has expired.
  await services.scenario({ refuseExpiredTokens: true });
  await page.context().route(TOKEN_ENDPOINT, (route) => route.abort());
  const bearers: string[] = [];
  page.on('request', (request) => {
    const bearer = request.headers().authorization;
    if (request.url().includes('/content/graphql') && bearer) bearers.push(bearer);
  });

  // The next start finds the stored session expired and cannot renew it.
  await page.clock.fastForward(10_000);
  await page.reload();
  await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 30_000 });
  await expect(
    page.getByTestId('games-row').getByTestId('game-tile-game-star-catch'),
  ).toBeVisible();
  await expect(
    page.getByTestId('latest-videos-row').locator('[data-testid^="latest-video-tile-"]').first(),
  ).toBeVisible();
  await expect(logInBox(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Videos' }).click();
  await expect(page.locator('[data-testid^="video-page-"]').first()).toBeVisible();
  expect(await storedSession(page)).toEqual(before);
  // The expired token went with no read.
  expect(bearers).toEqual([]);

  // The issuer is back: the next check renews the kept session.
  await page.context().unroute(TOKEN_ENDPOINT);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.clock.fastForward(61_000);
  await expect(header(page)).toContainText(child.nickname);
});

test('a session the issuer refuses during a game leaves the child in the game', async ({
  page,
  context,
  services,
}) => {
  expectConsoleErrors([failedLoad(400), 'SilentLogin failed invalid_grant']);
  await signInBriefly(page, services, await services.account('maja'));
  await page.getByRole('tab', { name: 'Arcade' }).click();
  await arcadeTile(page, 'game-star-catch').click();
  await page.getByRole('button', { name: 'Play Game' }).click();
  const game = page.getByTestId('game-web-view');
  await expect(game).toBeVisible();

  // The grant ends at the issuer; the next check's refresh is refused.
  await services.revokeRefreshTokens();
  const refused = refreshAnswer(page, 400);
  await page.clock.fastForward(61_000);
  await refused;
  // The game screen has seen the session end: it handed the game site the signed-out mark.
  await expect.poll(() => gameSiteCookie(context, services)).toMatchObject({ value: 'logout' });
  await expect(game).toBeVisible();
  expect(await storedSession(page)).toBeNull();

  // Closing the game goes back to where the child came from, signed out.
  await page.getByRole('button', { name: 'Close game' }).click();
  await expect(page.getByTestId('arcade-list')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Arcade' })).toHaveAttribute('aria-selected', 'true');
});

test('"Log Out" returns at once while the issuer is slow, and the grant is revoked after', async ({
  page,
  services,
}) => {
  await page.clock.install();
  await signIn(page, await services.account('maja'));
  const { refreshToken } = await storedTokens(page);

  // The issuer takes its time over revocations until released.
  let answerRevocations: () => void = () => {};
  const slow = new Promise<void>((resolve) => (answerRevocations = resolve));
  const revocations: string[] = [];
  await page.context().route(REVOCATION_ENDPOINT, async (route) => {
    revocations.push(route.request().postData() ?? '');
    await slow;
    await route.continue();
  });

  await header(page).click();
  await page.getByTestId('user-inventory').getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  // No timer fires from here on, so nothing that waits for the issuer (or gives up on it after
  // a while) can end the press.
  await page.clock.pauseAt(Date.now() + 1_000);
  await expect(logInBox(page)).toBeVisible();
  await expect(header(page)).toHaveCount(0);
  expect(await storedSession(page)).toBeNull();
  await expect.poll(() => revocations.length).toBe(1);
  expect(revocations[0]).toContain(`token=${refreshToken}`);

  await page.clock.resume();
  answerRevocations();
  await expect.poll(() => services.refreshError(refreshToken)).toBe('invalid_grant');
});
