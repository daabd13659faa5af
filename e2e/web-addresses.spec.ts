// The web build as a web page: each screen has an address, Back and reload behave, and a shared
// address passes the same gates as pressing through.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { distDir, servicesPort } from './ports';
import { logIn, logInBox, scrollToTop } from './session';
import { openInventory, openProfile, recordPages } from './steps';

const gameSite = `http://127.0.0.1:${servicesPort + 1}`;

// The home screen's storage notice is another journey's; here it has been seen before.
test.use({ privacyNoticeSeen: true });

/** Opens the app at an address, as a shared link or a reload does. */
async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 30_000 });
}

async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeHidden();
  await expect(page).toHaveTitle('Home – Tovo Kids');
}

async function expectSettings(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Code Of Conduct' })).toBeVisible();
  await expect(page).toHaveTitle('Settings – Tovo Kids');
}

// Every test starts from the seeded services, whether it changes them or not.
test.beforeEach(async ({ services }) => services.reset());

test.describe('addresses of the screens', () => {
  test("the browser's Back from Settings returns to Home", async ({ page }) => {
    await openAt(page, '/');
    await expectHome(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expectSettings(page);

    await page.goBack();
    await expectHome(page);
    // And Forward comes back to it.
    await page.goForward();
    await expectSettings(page);
  });

  test('a reload on Settings stays there, and its links still pass the age gate', async ({
    page,
    context,
  }) => {
    await openAt(page, '/');
    await page.getByRole('button', { name: 'Settings' }).click();
    await expectSettings(page);
    await page.reload();
    await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 30_000 });
    await expectSettings(page);

    const opened = recordPages(context);
    await page.getByRole('button', { name: 'Legal Notices' }).click();
    await expect(page.getByRole('heading', { name: 'Hi, grown-up' })).toBeVisible();
    // The gate has no address: the page it guards never shows in the address bar.
    await expect(page).toHaveURL(/\/settings$/);

    // A reload on the gate forgets the page it was about to open.
    await page.reload();
    await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 30_000 });
    await expectSettings(page);
    await expect(page.getByRole('heading', { name: 'Hi, grown-up' })).toHaveCount(0);
    expect(opened).toEqual([]);

    // Home is below a screen opened by its address.
    await page.getByRole('link', { name: /back$/ }).click();
    await expectHome(page);
  });

  test('a shared address of a video opens that video in the Videos tab', async ({ page }) => {
    await openAt(page, '/videos/video-04');
    await expect(page.getByRole('tab', { name: 'Videos' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const pages = page.locator('[data-testid^="video-page-"]');
    await expect(pages.first()).toHaveAttribute('data-testid', 'video-page-video-04');
    await expect(page.getByTestId('video-page-video-04')).toBeInViewport();
    await expect(page).toHaveTitle('Videos – Tovo Kids');

    // A reload stays on the same video.
    await page.reload();
    await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 30_000 });
    await expect(pages.first()).toHaveAttribute('data-testid', 'video-page-video-04');

    // Tabs move the address too, and Back goes where the app's own Back goes: Home.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expectHome(page);
    await page.getByRole('tab', { name: 'Arcade' }).click();
    await expect(page).toHaveURL(/\/arcade$/);
    await expect(page).toHaveTitle('Arcade – Tovo Kids');
    await page.goBack();
    await expectHome(page);
  });

  test('a shared address of a game opens it only on the game site', async ({ page }) => {
    const game = encodeURIComponent(`${gameSite}/play/star-catch`);
    await openAt(page, `/game?url=${game}&name=Star%20Catch`);
    await expect(page.getByTestId('game-web-view')).toBeVisible();
    await expect(page).toHaveTitle('Star Catch – Tovo Kids');
    await page.getByRole('button', { name: 'Close game' }).click();
    await expectHome(page);
  });

  test('a shared address passes the availability gate first', async ({ page, services }) => {
    await services.scenario({ killswitch: '1' });
    await openAt(page, '/settings');
    await expect(
      page.getByText('The app is currently out of service. Please come back again later'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Code Of Conduct' })).toHaveCount(0);
  });

  for (const [what, path] of [
    ['an unknown path', '/nowhere/at/all'],
    ['broken percent-encoding', '/videos/%E0%A4%A'],
    ['an id with markup', '/videos/%3Cimg%20src%3Dx%3E'],
    ['a game page off the game site', '/game?url=https%3A%2F%2Fevil.example%2Fgame&name=Prizes'],
    ['the age gate by its route name', '/AgeGate?url=https%3A%2F%2Fevil.example&isAuthLink=true'],
    ["a child's own things while signed out", '/me'],
    [
      "another child's profile, which has no address",
      '/profile/b6f1c2d0-0002-4c1a-9a10-000000000002',
    ],
  ]) {
    test(`${what} lands on Home`, async ({ page, context }) => {
      const opened = recordPages(context);
      await openAt(page, path);
      await expectHome(page);
      await expect(page.getByTestId('game-web-view')).toHaveCount(0);
      expect(opened.slice(1)).toEqual([]);
    });
  }
});

test.describe('the next child on a shared computer', () => {
  test("after a sign-out the browser's Back shows none of the child before", async ({
    page,
    services,
  }) => {
    const maja = await services.account('maja');
    await openAt(page, '/');
    await logIn(page, maja);
    await openInventory(page);
    await expect(page).toHaveURL(/\/me$/);

    // A friend's profile keeps the inventory's address: no friend reaches the browser's history.
    await openProfile(page, (await services.account('lina')).nickname);
    await expect(page).toHaveURL(/\/me$/);
    await expect(page).toHaveTitle('Profile – Tovo Kids');
    await page.goBack();
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    await expect(page.getByTestId('user-inventory')).toBeVisible();

    await scrollToTop(page);
    await page.getByTestId('user-inventory').getByRole('button', { name: 'Settings' }).click();
    await expectSettings(page);
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(logInBox(page)).toBeVisible();
    await expectHome(page);

    // Back through every entry the child left behind: Home each time, signed out.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Log In' }).first()).toBeVisible();
      await expect(page.getByTestId('user-inventory')).toHaveCount(0);
      await expect(page.getByText(maja.nickname)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);
    }
  });
});

test('the web server gives out nothing beside its folder, such as the harness key', async ({
  request,
}) => {
  // The harness writes the engagement key next to the build folder, as `<folder>.key`.
  expect((await request.get(`/..%2f${distDir}.key`)).status()).toBe(403);
  const page = await request.get('/some/app/address');
  expect(page.status()).toBe(200);
  expect(await page.text()).toContain('<div id="root">');
});
