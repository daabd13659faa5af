// Every control a child can press must offer at least 44 x 44 points. On the web the touch area is
// the pressable element's own box (hit slop does not exist there), so that box is what is measured.
import type { Page } from '@playwright/test';

import { expect, openApp, test, type SeedAccount, type Services } from './fixtures';
import { dismissPrivacy, logIn, onTop } from './session';

const { encodePng } = require('../scripts/lib/png');

const MIN = 44;
// Layout in fractions of a point (percent widths, scaled boxes) may land a hair under a whole 44.
const ROUNDING = 0.5;

const PRESSABLE_ROLES = ['button', 'tab', 'link', 'checkbox', 'switch', 'radio', 'menuitem'];

interface Target {
  role: string;
  name: string;
  width: number;
  height: number;
}

/** Every visible element with a pressable role, with its name and the size of its box. */
async function pressables(page: Page): Promise<Target[]> {
  return page.evaluate((roles) => {
    const selector = [
      ...roles.map((role) => `[role="${role}"]`),
      'button:not([role])',
      'a[href]:not([role])',
      'input[type="checkbox"]:not([role])',
      'input[type="radio"]:not([role])',
    ].join(',');
    const implicitRole = (el: Element) =>
      el.getAttribute('role') ??
      (el.tagName === 'A'
        ? 'link'
        : el.tagName === 'INPUT'
          ? (el as HTMLInputElement).type
          : 'button');
    const found: Target[] = [];
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (el.closest('[aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A scaled or rotated drawing reports its drawn box; the layout box is what takes presses.
      const html = el as HTMLElement;
      const width = html.offsetWidth || box.width;
      const height = html.offsetHeight || box.height;
      const name =
        el.getAttribute('aria-label') ||
        (el.textContent ?? '').trim().slice(0, 60) ||
        el.getAttribute('data-testid') ||
        el.outerHTML.slice(0, 80);
      found.push({ role: implicitRole(el), name, width, height });
    }
    return found;
  }, PRESSABLE_ROLES);
}

const describe = (t: Target) =>
  `${t.role} "${t.name}" ${Math.round(t.width * 10) / 10} x ${Math.round(t.height * 10) / 10}`;

/** Measures the screen as it is now and records the controls under the minimum. */
async function measure(page: Page, screen: string, small: string[]): Promise<void> {
  // Let the tab buttons' grow-in and any fade settle before measuring.
  await page.waitForTimeout(500);
  const targets = await pressables(page);
  if (process.env.TOUCH_TARGETS_DUMP)
    console.log(`${screen}:\n  ${targets.map(describe).join('\n  ')}`);
  expect(targets.length, `${screen}: no pressable controls found`).toBeGreaterThan(0);
  for (const target of targets) {
    if (target.width < MIN - ROUNDING || target.height < MIN - ROUNDING) {
      small.push(`${screen}: ${describe(target)}`);
    }
  }
}

function report(small: string[]): void {
  expect(small, `controls below ${MIN} x ${MIN}:\n${small.join('\n')}`).toEqual([]);
}

async function account(services: Services, username: string): Promise<SeedAccount> {
  const found = (await services.accounts()).find((a) => a.username === username);
  if (!found) throw new Error(`no seeded account ${username}`);
  return found;
}

test.describe('touch areas of at least 44 x 44', () => {
  test('home, latest videos, videos, the feed, arcade and its sheet, the game, signed out', async ({
    page,
  }) => {
    const small: string[] = [];
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Okay' })).toBeVisible();
    await measure(page, 'privacy notice', small);
    await dismissPrivacy(page);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    const videoTile = page.locator('[data-testid^="latest-video-tile-"]').first();
    await expect(videoTile).toBeVisible();
    await measure(page, 'home, signed out', small);

    await videoTile.click();
    const back = page.getByRole('link', { name: 'Home, back' });
    await expect(back).toBeVisible();
    await measure(page, 'latest videos', small);
    await back.click();
    await expect(back).toHaveCount(0);

    await page.getByRole('tab', { name: 'Videos' }).click();
    const star = page.locator('[data-testid^="favorite-"]').first();
    await expect(star).toBeVisible();
    await measure(page, 'videos', small);
    const count = page.locator('[data-testid^="reaction-count-"]').first();
    await count.click();
    await expect(page.getByTestId('reaction-picker')).toBeVisible();
    await measure(page, 'videos, reaction picker', small);
    await count.click();
    await expect(page.getByTestId('reaction-picker')).toHaveCount(0);
    await star.click();
    await expect(page.getByTestId('incentive-modal')).toBeVisible();
    await measure(page, 'account invitation', small);
    await page.getByTestId('prompt-modal-close').click();
    await expect(page.getByTestId('incentive-modal')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Feed' }).click();
    await expect(page.getByTestId('under-construction-text')).toBeVisible();
    await measure(page, 'feed', small);
    await page.getByTestId('prompt-modal-close').click();
    await expect(page.getByTestId('under-construction-text')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Arcade' }).click();
    const tile = page.getByTestId('arcade-list').getByTestId('game-tile-game-star-catch');
    await expect(tile).toBeVisible();
    await measure(page, 'arcade', small);
    await (await onTop(tile)).click();
    await expect(page.getByRole('button', { name: 'Play Game' })).toBeVisible();
    await measure(page, 'arcade sheet', small);
    await page.getByRole('button', { name: 'Play Game' }).click();
    await expect(page.getByTestId('game-web-view')).toBeVisible();
    await measure(page, 'game', small);
    report(small);
  });

  test('home, videos, the inventory and a profile, signed in', async ({ page, services }) => {
    const small: string[] = [];
    const maja = await account(services, 'maja');
    const theo = await account(services, 'theo');
    await openApp(page);
    await dismissPrivacy(page);
    await logIn(page, maja);
    await measure(page, 'home, signed in', small);

    await page.getByRole('tab', { name: 'Videos' }).click();
    await expect(page.locator('[data-testid^="favorite-"]').first()).toBeVisible();
    await measure(page, 'videos, signed in', small);
    await page.getByRole('tab', { name: 'Home' }).click();

    await page.getByTestId('user-header').click();
    await expect(page.getByTestId('user-inventory')).toBeVisible();
    await measure(page, 'inventory', small);
    for (const name of ['Friends', 'Favorites']) {
      await (await onTop(page.getByRole('tab', { name, exact: true }))).click();
      await page.waitForTimeout(300);
      await measure(page, `inventory, ${name}`, small);
    }
    await (await onTop(page.getByRole('tab', { name: 'Friends', exact: true }))).click();
    await page.getByRole('button', { name: theo.nickname, exact: true }).click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await measure(page, 'profile', small);
    report(small);
  });

  test('settings and the age gate', async ({ page }) => {
    const small: string[] = [];
    await openApp(page);
    await dismissPrivacy(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await measure(page, 'settings', small);
    await page.getByRole('button', { name: 'Legal Notices' }).click();
    await expect(page.getByRole('heading', { name: 'Hi, grown-up' })).toBeVisible();
    await measure(page, 'age gate', small);
    report(small);
  });

  test('the creation tool', async ({ page }) => {
    const small: string[] = [];
    await openApp(page);
    await dismissPrivacy(page);
    await page.getByRole('tab', { name: 'Create' }).click();
    const upload = page.getByRole('button', { name: 'Upload image from camera roll' });
    await expect(upload).toBeVisible({ timeout: 30_000 });
    await measure(page, 'creation tool', small);
    const chooser = page.waitForEvent('filechooser');
    await upload.click();
    await (
      await chooser
    ).setFiles({
      name: 'build.png',
      mimeType: 'image/png',
      buffer: encodePng(60, 60, () => [40, 120, 200, 255]) as Buffer,
    });
    await expect(page.getByTestId('picture-canvas')).toBeVisible();
    await measure(page, 'creation tool, canvas', small);
    await page.getByRole('button', { name: 'Finish and save' }).click();
    await expect(page.getByText('Thanks for helping us out!')).toBeVisible();
    await measure(page, 'creation tool, thank-you', small);
    await page.getByRole('button', { name: 'Share your opinion with us' }).click();
    await expect(page.getByText('Question 2')).toBeVisible();
    await measure(page, 'creation tool, questionnaire', small);
    report(small);
  });
});
