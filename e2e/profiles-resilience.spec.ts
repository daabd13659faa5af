// Profiles and the child's own space when things go wrong or are new: one tab selection for both
// copies of the tab bar, avatars that never leave an empty frame, a new account's empty awards,
// visible block menu controls, and friend lists that need to know who the child is.
import type { Locator, Page } from '@playwright/test';

import { expect, expectConsoleErrors, test } from './fixtures';
import { failedLoad } from './knownWarnings';
import { createAccount, firstStart, logInWithPassword, openSignIn, signIn } from './session';
import { addFavorites, openInventory } from './steps';

/** The copy of several (the list doubles its sticky tab bar) that is drawn on top. */
async function onTop(locator: Locator): Promise<Locator> {
  await expect(locator.first()).toBeVisible();
  let found: Locator | undefined;
  await expect
    .poll(async () => {
      for (let i = (await locator.count()) - 1; i >= 0; i--) {
        const candidate = locator.nth(i);
        const box = await candidate.boundingBox();
        if (!box || box.y < 0) continue;
        const x = Math.min(box.x + box.width / 2, 389);
        const hit = await candidate.evaluate(
          (el, at) => el.contains(document.elementFromPoint(at.x, at.y)),
          { x, y: box.y + box.height / 2 },
        );
        if (hit) {
          found = candidate;
          return true;
        }
      }
      return false;
    })
    .toBe(true);
  return found!;
}

const tabCopies = (page: Page, label: string) =>
  page.getByTestId('user-inventory').getByRole('tab', { name: label, exact: true });

async function chooseTab(page: Page, label: string): Promise<void> {
  await (await onTop(tabCopies(page, label))).click();
}

/** Whether a picture element has really been drawn from its address. */
const pictureLoaded = (picture: Locator) =>
  picture
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    .catch(() => false);

const PRIMARY = 'rgb(0, 107, 182)';
const background = (element: Locator) =>
  element.evaluate((el) => getComputedStyle(el).backgroundColor);
/** The fill of a tab's drawn face, which sits centred inside its larger touch area. */
const tabFill = (tab: Locator) => background(tab.locator(':scope > *').first());

test.describe('one tab bar, one selection', () => {
  test('the stuck tab bar\'s "Awards" shows the awards and fills "Awards" only', async ({
    page,
    services,
  }) => {
    await signIn(page, await services.account('maja'));
    // Enough favorites that the grid scrolls far.
    await addFavorites(
      page,
      services,
      Array.from({ length: 12 }, (_, i) => `video-${String(i + 1).padStart(2, '0')}`),
    );
    await openInventory(page);

    await chooseTab(page, 'Favorites');
    await expect(page.getByTestId('favorite-video')).not.toHaveCount(0);
    // Far enough down that the tab bar sticks to the top and the list draws its second copy.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1500);
    await expect(tabCopies(page, 'Awards')).toHaveCount(2);
    const stuck = await onTop(tabCopies(page, 'Awards'));
    expect((await stuck.boundingBox())!.y).toBeLessThan(200);

    await stuck.click();
    await expect(page.getByRole('button', { name: 'Friendly face' })).toBeVisible();
    for (const copy of await tabCopies(page, 'Awards').all()) {
      await expect(copy).toHaveAttribute('aria-selected', 'true');
    }
    for (const label of ['Creations', 'Friends', 'Favorites', 'Sets']) {
      for (const copy of await tabCopies(page, label).all()) {
        await expect(copy).toHaveAttribute('aria-selected', 'false');
      }
    }

    // Back at the top, the bar in its own place fills the same tab, and only that one.
    await page.mouse.wheel(0, -3000);
    await expect.poll(async () => tabFill(await onTop(tabCopies(page, 'Awards')))).toBe(PRIMARY);
    expect(await tabFill(await onTop(tabCopies(page, 'Favorites')))).not.toBe(PRIMARY);
  });
});

test.describe('pictures of children', () => {
  test('a new account sees its own head in the header and its whole figure in its space, and an empty awards tab drawn like the screen', async ({
    page,
  }) => {
    await firstStart(page);
    await createAccount(page);

    const head = page.getByTestId('user-header-head');
    await expect.poll(() => pictureLoaded(head)).toBe(true);

    await openInventory(page);
    const figure = page.getByTestId('user-inventory').getByTestId('profile-avatar');
    await expect.poll(() => pictureLoaded(figure)).toBe(true);
    await expect(page.getByTestId('profile-avatar-spinner')).toHaveCount(0);
    // The figure is a portrait: fitted whole into its square, never cut to it.
    expect(
      await figure.evaluate((el) =>
        [el, ...Array.from(el.querySelectorAll('*'))].map(
          (node) => getComputedStyle(node).backgroundSize,
        ),
      ),
    ).toContain('contain');

    await chooseTab(page, 'Awards');
    const awards = page.getByTestId('awards-grid');
    await expect(awards).toBeVisible();
    await expect(awards).toHaveText('');
    expect((await awards.boundingBox())!.height).toBeGreaterThanOrEqual(500);
    expect(await background(awards)).toBe(await background(page.getByTestId('user-inventory')));
  });

  test('when avatars cannot be loaded, every frame shows our own figure', async ({
    page,
    services,
  }) => {
    const maja = await services.account('maja');
    const theo = await services.account('theo');
    await services.scenario({ fail: ['avatar'] });
    await signIn(page, maja);

    await expect(page.getByTestId('user-header-head-fallback')).toBeVisible();

    await openInventory(page);
    const inventory = page.getByTestId('user-inventory');
    await expect(inventory.getByTestId('profile-avatar-fallback')).toBeVisible();
    await expect(inventory.getByTestId('profile-avatar-spinner')).toHaveCount(0);

    await chooseTab(page, 'Friends');
    await expect(inventory.getByTestId('friend-head-fallback')).toHaveCount(2);
    await page.getByRole('button', { name: theo.nickname, exact: true }).click();

    const profile = page.getByTestId('profile-screen');
    await expect(profile.getByTestId('profile-avatar-fallback')).toBeVisible();
    await expect(profile.getByTestId('profile-avatar-spinner')).toHaveCount(0);

    // The block menu's icons and the confirmation's close control stand out from the white.
    await page.getByTestId('profile-menu-button').click();
    const paints = (icon: Locator) =>
      icon.evaluate((el) =>
        Array.from(el.querySelectorAll('path, circle, rect')).map(
          (shape) => getComputedStyle(shape).fill + getComputedStyle(shape).stroke,
        ),
      );
    for (const name of ['block', 'close']) {
      const drawn = await paints(page.getByTestId(`block-menu-${name}-icon`));
      expect(drawn.join()).not.toMatch(/rgb\(255, 255, 255\)/);
      expect(drawn.join()).toContain('rgb(40, 40, 40)');
    }
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect(page.getByTestId('dialog-head-fallback')).toBeVisible();
    expect((await paints(page.getByTestId('dialog-close-icon'))).join()).toContain(
      'rgb(40, 40, 40)',
    );
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByTestId('dialog-head-fallback')).toHaveCount(0);
  });
});

test.describe('friend lists need to know who the child is', () => {
  test('with user info answering garbage, the friends tab shows its error, not the child as a friend', async ({
    page,
    services,
  }) => {
    expectConsoleErrors([failedLoad(500), 'Error fetching user info: ']);
    const maja = await services.account('maja');
    await services.scenario({ fail: ['userinfo'] });
    await firstStart(page);
    // Without user info the header shows no nickname.
    await logInWithPassword(await openSignIn(page), maja);
    await expect(page.getByTestId('user-header')).toBeVisible();
    await openInventory(page);

    await chooseTab(page, 'Friends');
    await expect(page.getByText('Something went wrong...')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: maja.nickname, exact: true })).toHaveCount(0);
    await expect(page.getByTestId('pending-friend-row')).toHaveCount(0);
  });
});
