// Shared steps of journeys that need the first-start notice out of the way or a signed-in child.
import type { Page } from '@playwright/test';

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
