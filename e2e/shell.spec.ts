/*
 * Checks what the app shows as it starts and what may hold it back. The first group covers the
 * start-up animation, the five tabs and switching between them. The second sets the configuration
 * service's answer before the app opens, then looks for the out-of-service text, the update
 * demand, the no-connection screen or the ordinary tabs. Where nothing special should appear, the
 * journey first waits for that answer, as the notices would be missing before it too.
 */
import type { Page } from '@playwright/test';

import { expect, expectConsoleErrors, openApp, test } from './fixtures';
import { failedLoad } from './knownWarnings';
import { firstStart } from './session';

test.describe('start-up and the tab bar', () => {
  test('a first start plays the start-up animation, then shows the five tabs with Home selected', async ({
    page,
  }) => {
    // Goes to the page directly, so that the animation can be caught while it is still playing.
    await page.goto('/');
    await expect(page.getByTestId('splash-animation')).toBeVisible();
    await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 30_000 });
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    for (const name of ['Home', 'Videos', 'Create', 'Feed', 'Arcade']) {
      await expect(page.getByRole('tab', { name })).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Videos' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    // The selected button carries the highlight box.
    const highlight = await page
      .getByTestId('tab-Home')
      .locator('> div')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in this rgb form, however the style was written.
    expect(highlight).toBe('rgb(255, 175, 24)');
  });

  test('switching tabs selects the pressed one', async ({ page }) => {
    await firstStart(page);
    await page.getByRole('tab', { name: 'Arcade' }).click();
    await expect(page.getByRole('tab', { name: 'Arcade' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The old tab must lose its selection too, or two tabs would count as selected.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
  });
});

/** Opens the app and waits for the configuration's answer, which decides what it shows. */
async function openAppConfigured(page: Page): Promise<void> {
  // The wait is set up before the app opens; started afterwards, it could miss an answer that had
  // already come and then hang until the timeout.
  const answered = page.waitForResponse((r) => r.url().includes('/go/346/'));
  await openApp(page);
  await answered;
}

const outOfService = 'The app is currently out of service. Please come back again later';
const updateText = 'In order to continue using this app, please update to the latest version.';

test.describe('availability gate', () => {
  test('kill switch "1" takes the app out of service', async ({ page, services }) => {
    await services.scenario({ killswitch: '1' });
    await openApp(page);
    await expect(page.getByText(outOfService)).toBeVisible();
    // The tab bar must be gone as well, so the message replaces the app and does not just lie over
    // it.
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  // Near misses that must not switch the app off: zero, empty text, a word and no value at all.
  // Writing them as JSON in the title keeps an empty text apart from null.
  for (const value of ['0', '', 'true', null]) {
    test(`kill switch ${JSON.stringify(value)} leaves the app on`, async ({ page, services }) => {
      await services.scenario({ killswitch: value });
      await openAppConfigured(page);
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await expect(page.getByText(outOfService)).toHaveCount(0);
    });
  }

  test('a minimum version above the installed one demands an update, also over the kill switch', async ({
    page,
    services,
  }) => {
    // Both conditions hold at once, and the update demand has to win: the out-of-service text must
    // not appear beside it.
    await services.scenario({ minimumversion: '1.0.1', killswitch: '1' });
    await openApp(page);
    await expect(page.getByText(updateText)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(page.getByText(outOfService)).toHaveCount(0);
  });

  test('a minimum equal to the installed version demands nothing', async ({ page, services }) => {
    // The edge of the comparison: 1.0.0 passes, while 1.0.1 above demands an update.
    await services.scenario({ minimumversion: '1.0.0' });
    await openAppConfigured(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText(updateText)).toHaveCount(0);
  });

  test('a failing configuration service shows the no-connection screen until "Try again" succeeds', async ({
    page,
    services,
  }) => {
    expectConsoleErrors([failedLoad(500)]);
    await services.scenario({ fail: ['configuration'] });
    await openApp(page);
    const noConnection = page.getByText(
      'Seems you’re not connected to the internet. Check your connection and try again.',
    );
    await expect(noConnection).toBeVisible({ timeout: 30_000 });
    // Emptying the list of failures mends the service before the press, so the next request for
    // the configuration can succeed.
    await services.scenario({ fail: [] });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(noConnection).toHaveCount(0);
  });

  test('the configuration request carries no Authorization header', async ({ page }) => {
    const request = page.waitForRequest((r) => r.url().includes('/go/346/'));
    await openApp(page);
    // Header names come back in lower case, hence the lower-case lookup below.
    const headers = await (await request).allHeaders();
    expect(headers.authorization).toBeUndefined();
  });
});
