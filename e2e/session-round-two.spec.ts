// What the session must hold beyond one tab and one answer: the issuer forgets the child at
// "Log Out", a late refresh answer is kept, every tab ends the session together, user info is
// read again after an unreadable answer, a forged sign-in return changes nothing, an issuer that
// cannot be found opens no window, and Back never returns to the screens before "Log Out".
import type { Page } from '@playwright/test';

import { expect, expectConsoleErrors, openApp, test } from './fixtures';
import { failedLoad } from './knownWarnings';
import {
  firstStart,
  header,
  logIn,
  logInBox,
  logInWithPassword,
  logOut,
  openSignIn,
  signIn,
  signInBriefly,
  storedSession,
  storedTokens,
} from './session';

const TOKEN_ENDPOINT = /\/identity\/token$/;

/** The tab as the browser tells it the child has come back to it. */
async function returnToTab(page: Page): Promise<void> {
  await page.bringToFront();
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    }
  });
}

for (const { when, before } of [
  { when: 'right after signing in', before: async () => {} },
  {
    // The issuer's addresses are looked up afresh, and the window must still open.
    when: 'after a reload',
    before: async (page: Page) => {
      await page.reload();
      await expect(header(page)).toBeVisible({ timeout: 30_000 });
    },
  },
]) {
  test(`after "Log Out" ${when} the next child must log in: the issuer offers nobody to continue as`, async ({
    page,
    services,
  }) => {
    const [maja, theo] = [await services.account('maja'), await services.account('theo')];
    await signIn(page, maja);
    await before(page);
    await logOut(page);

    // The same browser, the next child: the identity pages ask for a password.
    const popup = await openSignIn(page);
    await expect(popup.getByLabel('Password')).toBeVisible();
    await expect(popup.getByRole('button', { name: /Continue as/ })).toHaveCount(0);
    await expect(popup.getByText(maja.nickname)).toHaveCount(0);
    await logInWithPassword(popup, theo);
    await expect(header(page)).toContainText(theo.nickname);
  });
}

test('a refresh the issuer answers after 25 s is kept: the child stays signed in and the grant lives', async ({
  page,
  services,
}) => {
  test.setTimeout(150_000);
  const maja = await services.account('maja');
  await signInBriefly(page, services, maja);
  const before = await storedTokens(page);

  await services.scenario({ serviceLatencyMs: { identity: 25_000 } });
  const refreshes: string[] = [];
  page.on('request', (request) => {
    if (TOKEN_ENDPOINT.test(new URL(request.url()).pathname)) {
      refreshes.push(request.postData() ?? '');
    }
  });
  const answered = page.waitForResponse(
    (r) => TOKEN_ENDPOINT.test(new URL(r.url()).pathname) && r.status() === 200,
    { timeout: 60_000 },
  );
  await page.clock.fastForward(61_000);
  await answered;
  // The answer, late as it was, is the session now.
  await expect
    .poll(async () => (await storedSession(page))?.refreshToken)
    .not.toBe(before.refreshToken);
  await expect(header(page)).toContainText(maja.nickname);
  expect(refreshes).toHaveLength(1);

  // The next check renews with the token the issuer handed out last, which it still honours.
  await services.scenario({ serviceLatencyMs: {} });
  const kept = await storedTokens(page);
  const renewedAgain = page.waitForResponse(
    (r) =>
      TOKEN_ENDPOINT.test(new URL(r.url()).pathname) &&
      (r.request().postData() ?? '').includes(`refresh_token=${kept.refreshToken}`),
  );
  await page.clock.fastForward(61_000);
  expect((await renewedAgain).status()).toBe(200);
  await expect(header(page)).toContainText(maja.nickname);
  await expect(logInBox(page)).toHaveCount(0);
});

test('"Log Out" in one tab signs the other tab out at once, without a tap', async ({
  page,
  context,
  services,
}) => {
  const maja = await services.account('maja');
  await signIn(page, maja);

  const other = await context.newPage();
  await openApp(other);
  await expect(header(other)).toContainText(maja.nickname);
  await header(other).click();
  await expect(other.getByTestId('user-inventory')).toBeVisible();

  await page.bringToFront();
  await logOut(page);
  // Nothing is pressed in the other tab, and no session check is due for a minute.
  await expect(other.getByText(maja.nickname)).toHaveCount(0, { timeout: 2_000 });
  await expect(logInBox(other).filter({ visible: true }).first()).toBeVisible({ timeout: 2_000 });
  await expect(other.getByTestId('user-inventory')).toHaveCount(0);
});

test.describe('user info that came back unreadable', () => {
  for (const { when, recover } of [
    {
      when: 'when the child comes back to the tab',
      recover: (page: Page) => returnToTab(page),
    },
    {
      when: 'at the next session check',
      recover: (page: Page) => page.clock.fastForward(61_000),
    },
  ]) {
    test(`is read again ${when}, once the service answers`, async ({ page, services }) => {
      expectConsoleErrors(['Error fetching user info:']);
      const maja = await services.account('maja');
      await page.clock.install();
      await firstStart(page);
      await services.scenario({ malformed: ['userinfo'] });
      const unreadable = page.waitForResponse((r) => r.url().endsWith('/identity/me'));
      await logInWithPassword(await openSignIn(page), maja);
      await unreadable;
      await expect(header(page)).toBeVisible();
      await expect(header(page)).not.toContainText(maja.nickname);

      await services.scenario({ malformed: [] });
      await recover(page);
      await expect(header(page)).toContainText(maja.nickname);
    });
  }
});

test('a forged sign-in return in another tab leaves the sign-in in progress alone', async ({
  page,
  context,
  services,
}) => {
  const maja = await services.account('maja');
  await firstStart(page);
  const popup = await openSignIn(page);
  await expect(popup.getByLabel('Username')).toBeVisible();

  const forged = await context.newPage();
  await forged.goto('/vedure/login?code=FORGED&state=WRONG');
  await forged.waitForLoadState('load');
  await forged.close();
  await returnToTab(page);
  // The sign-in window waits for the child; it is checked every second for being closed.
  await page.waitForTimeout(1_500);
  expect(popup.isClosed()).toBe(false);

  await logInWithPassword(popup, maja);
  await expect(header(page)).toContainText(maja.nickname);
});

test('"Log In" with the issuer unreachable opens no window, and the next press signs in', async ({
  page,
  context,
  services,
}) => {
  expectConsoleErrors([failedLoad(500)]);
  const maja = await services.account('maja');
  await firstStart(page);
  const opened: Page[] = [];
  context.on('page', (p) => opened.push(p));

  await services.scenario({ fail: ['identity'] });
  const lookedUp = page.waitForResponse((r) =>
    r.url().endsWith('/identity/.well-known/openid-configuration'),
  );
  await logInBox(page).click();
  expect((await lookedUp).status()).toBe(500);
  // Time enough for a window to open, had one been asked for.
  await page.waitForTimeout(1_000);
  expect(opened.map((p) => p.url())).toEqual([]);
  await expect(logInBox(page)).toBeVisible();

  await services.scenario({ fail: [] });
  await logIn(page, maja);
});

test('Back after "Log Out" returns neither to the settings nor to the child\'s things', async ({
  page,
  services,
}) => {
  const maja = await services.account('maja');
  await signIn(page, maja);
  await logOut(page);
  await expect(page).toHaveURL(/\/$/);

  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await expect(logInBox(page).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Code Of Conduct' })).toHaveCount(0);
    await expect(page.getByTestId('user-inventory')).toHaveCount(0);
    await expect(page).toHaveTitle('Home – Tovo Kids');
  }
});
