// A page the app opens in a window of its own gets no handle on the app's tab: a hostile page
// (a planted account-page address, a web-site page gone bad) cannot send the child elsewhere.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { servicesOrigin, webOrigin } from './ports';
import { logIn } from './session';
import { ageGateAnswer, openInventory } from './steps';

const HOSTILE = 'http://hostile.example';

/** A page that tries to move the tab that opened it, and says what it had to work with. */
const hostilePage = `<!doctype html>
<html><head><title>Edit your account</title></head><body><h1>Edit your account</h1>
<script>
  const handle = window.opener;
  if (handle) handle.location = '${HOSTILE}/taken';
  document.title = handle ? 'had a handle' : 'no handle';
  document.body.dataset.referrer = document.referrer;
</script></body></html>`;

test.use({ privacyNoticeSeen: true });

/** Serves the hostile page at `address`, and a page where a moved tab would land. */
async function plantHostilePage(context: BrowserContext, address: string): Promise<void> {
  await context.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: hostilePage }),
  );
  await context.route(`${HOSTILE}/taken`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>taken</title>' }),
  );
}

/** Answers the gate and returns the window it opens, once its script has run. */
async function throughGate(page: Page): Promise<Page> {
  const answer = await ageGateAnswer(page);
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('age-gate-answer').pressSequentially(answer);
  const popup = await opened;
  await expect(popup).toHaveTitle(/handle/);
  return popup;
}

async function expectAppTabStays(page: Page, popup: Page): Promise<void> {
  await expect(page).toHaveTitle('Settings – Tovo Kids');
  expect(page.url()).toBe(`${webOrigin}/settings`);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Nor does it learn where it was opened from.
  await expect(popup).toHaveTitle('no handle');
  expect(await popup.evaluate(() => document.body.dataset.referrer)).toBe('');
}

test.describe('windows the app opens', () => {
  test('the account page from the page-address lookup cannot move the app tab', async ({
    page,
    context,
    services,
  }) => {
    const [account] = await services.accounts();
    const address = `${HOSTILE}/account/edit`;
    await services.scenario({ editAccountPage: address });
    await plantHostilePage(context, address);
    await openApp(page);
    await logIn(page, account);
    await openInventory(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'My Account' }).click();
    const popup = await throughGate(page);
    expect(popup.url()).toBe(address);
    await expectAppTabStays(page, popup);
  });

  test('a web-site page behind the gate cannot move the app tab', async ({ page, context }) => {
    const address = `${servicesOrigin}/web/en-us/legal/notices-and-policies/legal-notice/`;
    await plantHostilePage(context, address);
    await openApp(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Legal Notices' }).click();
    const popup = await throughGate(page);
    await expectAppTabStays(page, popup);
  });
});
