// Shared steps of journeys that need the first-start notice out of the way or a signed-in child.
import type { Locator, Page } from '@playwright/test';

import { expect, type SeedAccount } from './fixtures';

/** Dismisses the first-start privacy notice. */
export async function dismissPrivacy(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByTestId('privacy-modal')).toHaveCount(0);
}

/** Signs in from the home screen's "Log In" box through the identity service's pages. */
export async function logIn(page: Page, account: SeedAccount): Promise<void> {
  const popupShown = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log In' }).click();
  const popup = await popupShown;
  await popup.getByLabel('Username').fill(account.username);
  await popup.getByLabel('Password').fill(account.password);
  await popup.getByRole('button', { name: 'Log in' }).click();
  await popup.waitForEvent('close');
  await expect(page.getByTestId('user-header')).toContainText(account.nickname);
}

/** The one element of several copies that is on top where it is drawn (sticky headers are doubled). */
export async function onTop(locator: Locator): Promise<Locator> {
  await expect(locator.first()).toBeVisible();
  let found: Locator | undefined;
  // A closing dialog may still cover the screen for the length of its fade.
  await expect
    .poll(async () => {
      const count = await locator.count();
      for (let i = count - 1; i >= 0; i--) {
        const candidate = locator.nth(i);
        // As a child swipes the tab row to reach a tab off its edge.
        await candidate.scrollIntoViewIfNeeded().catch(() => undefined);
        const box = await candidate.boundingBox();
        if (!box) continue;
        const hit = await candidate.evaluate(
          (el, at) => el.contains(document.elementFromPoint(at.x, at.y)),
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
        if (hit) {
          found = candidate;
          return true;
        }
      }
      return false;
    })
    .toBe(true)
    .catch(async (error) => {
      const last = locator.last();
      const box = await last.boundingBox();
      const what = await last.evaluate(
        (el, at) =>
          at ? document.elementFromPoint(at.x, at.y)?.outerHTML.slice(0, 300) : 'no box',
        box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null,
      );
      throw new Error(`${String(error)} at ${JSON.stringify(box)}: ${what}`);
    });
  return found!;
}
