/*
 * Plays a child's social life in the app: ending and renewing a friendship, blocking, browsing her
 * own things and looking at another child's. The tests sign in with an account from `services`,
 * open that child's inventory and go on from there to a profile or a tab. `friendButton` shows how
 * the two children stand to each other, so its label is read after each step that changes the
 * relation. The friend request test needs both sides at once and therefore runs a second page next
 * to the fixture's own.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, test, type SeedAccount } from './fixtures';
import { webOrigin } from './ports';
import { signIn } from './session';
import { addFavorites, openInventory, openProfile, openTab, pressBack } from './steps';

/** A second child on the same machine: a browser context of its own. */
async function secondPhone(browser: Browser): Promise<Page> {
  // A context has its own cookies and storage, so signing in here leaves the session on the first
  // page untouched.
  const context = await browser.newContext({
    baseURL: webOrigin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  // The context goes to the caller with the page; the caller closes it through `page.context()`.
  return context.newPage();
}

/** My Things of the child signed in. */
async function openOwnInventory(page: Page, who: SeedAccount): Promise<void> {
  await openInventory(page);
  // Waiting for the nickname shows that the inventory belongs to the account just signed in.
  // `first()` allows for several matching headings, which a strict locator would reject.
  await expect(page.getByRole('heading', { name: who.nickname }).first()).toBeVisible();
}

/**
 * Returns a locator, not an element: it is looked up again at each use, so it follows the button
 * as its label changes. The scope keeps out friend buttons outside the profile.
 */
const friendButton = (page: Page) =>
  page.getByTestId('profile-screen').getByTestId('friend-button');

async function backFromProfile(page: Page): Promise<void> {
  await pressBack(page);
  // Waits until the profile has left the page altogether, so the next press cannot land on a
  // screen that is still closing.
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);
}

test.describe('friends', () => {
  test('a request sent from a profile waits for the other child, who accepts it', async ({
    page,
    browser,
    services,
  }) => {
    const maja = await services.account('maja');
    const theo = await services.account('theo');

    await signIn(page, maja);
    await openOwnInventory(page, maja);
    await openProfile(page, theo.nickname);

    // Unfriend through the confirmation, then ask again.
    await expect(friendButton(page)).toHaveText('Your friend');
    // The first press only asks; the friendship ends with the button in the confirmation. The
    // label stays "Your friend" until then.
    await friendButton(page).click();
    await expect(page.getByText('Unfriend?')).toBeVisible();
    await expect(page.getByText('Are you sure you want to unfriend')).toBeVisible();
    // Names match by substring and without regard to case unless `exact` is set.
    await page.getByRole('button', { name: 'Unfriend', exact: true }).click();
    await expect(friendButton(page)).toHaveText('Add Friend');
    await friendButton(page).click();
    // The request has to be shown as sent before Theo's page opens, since his Friends tab is
    // expected to list it.
    await expect(friendButton(page)).toHaveText('Request Sent');

    const other = await secondPhone(browser);
    await signIn(other, theo);
    await openOwnInventory(other, theo);
    await openTab(other, 'Friends');
    await other
      .getByRole('button', { name: `Accept friend request from ${maja.nickname}` })
      .click();
    await expect(other.getByTestId('pending-friend-row')).toHaveCount(0);
    // `exact` matters here: the accept button's name also contains Maja's nickname and would match
    // as a substring.
    await expect(other.getByRole('button', { name: maja.nickname, exact: true })).toBeVisible();

    // The first child sees the friendship the next time the profile reads it.
    await backFromProfile(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await openOwnInventory(page, maja);
    await openProfile(page, theo.nickname);
    await expect(friendButton(page)).toHaveText('Your friend');
    // Ends the second child's session, which this test opened itself through `secondPhone`.
    await other.context().close();
  });

  test('block through the menu, then unblock', async ({ page, services }) => {
    const maja = await services.account('maja');
    const theo = await services.account('theo');
    await signIn(page, maja);
    await openOwnInventory(page, maja);
    await openProfile(page, theo.nickname);
    await expect(friendButton(page)).toHaveText('Your friend');

    await page.getByTestId('profile-menu-button').click();
    // Leaving at the confirmation returns the menu to its first step.
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect(page.getByText(`Block ${theo.nickname}?`)).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('profile-menu-button').click();
    // The menu was left at its second step. Had it kept that step, the question would still be
    // here and the next press on Block would confirm at once.
    await expect(page.getByText(`Block ${theo.nickname}?`)).toHaveCount(0);
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    // The menu entry and the confirming button are both called Block. Waiting for this text makes
    // sure the next press meets the second one.
    await expect(
      page.getByText(
        'You won’t see this user’s content anymore. If you change your mind, you can unblock them again.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Block', exact: true }).click();

    // The same button now lifts the block. Unblocking does not bring the friendship back: it began
    // as "Your friend" and ends as "Add Friend".
    await expect(friendButton(page)).toHaveText('Unblock');
    await friendButton(page).click();
    await expect(friendButton(page)).toHaveText('Add Friend');
  });
});

test.describe('my things', () => {
  test('the five tabs show creations, friends, favorites, awards and sets', async ({
    page,
    services,
  }) => {
    const maja = await services.account('maja');
    await signIn(page, maja);
    // A favorite video, kept by the content service for this child.
    await addFavorites(page, services, ['video-03']);
    await openOwnInventory(page, maja);

    // Creations: the one in moderation is blurred and does not open full screen.
    await expect(page.getByTestId('creation-tile')).toHaveCount(3);
    await page.getByRole('button', { name: 'Green rocket' }).click();
    await expect(page.getByTestId('creation-details')).toBeVisible();
    await expect(
      page.getByTestId('creation-details').getByTestId('creation-in-moderation'),
    ).toBeVisible();
    const blurred = page.getByTestId('creation-details').getByTestId('creation-in-moderation');
    // The blur may sit in the element's own computed style or in its inner markup, so both are
    // joined and searched. A filter of `none` still passes when the markup inside holds the blur.
    // `evaluate` reads once without retrying, hence the wait for visibility above.
    expect(
      await blurred.evaluate((el) => getComputedStyle(el).filter + (el.innerHTML ?? '')),
    ).toContain('blur');
    // `force` skips the check that the picture can receive the press, so the click is sent even if
    // something covers it.
    await page.getByTestId('creation-details-picture').click({ force: true });
    await expect(page.getByTestId('creation-full-screen')).toHaveCount(0);
    await pressBack(page);

    // An approved one opens its large picture.
    await page.getByRole('button', { name: 'Red tower' }).click();
    // No `force` this time: the picture has to be truly pressable.
    await page.getByTestId('creation-details-picture').click();
    await expect(page.getByTestId('creation-full-screen')).toBeVisible();
    await expect(page.getByTestId('creation-full-screen').locator('img')).toHaveAttribute(
      'src',
      /red-tower-large\.png$/,
    );
    await page.getByTestId('creation-full-screen').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('creation-full-screen')).toHaveCount(0);
    await pressBack(page);

    // Friends: both sides of the friendships; her own request to Oskar is not waiting for her.
    await openTab(page, 'Friends');
    await expect(page.getByRole('button', { name: 'RocketTheo', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'StarLina', exact: true })).toBeVisible();
    await expect(page.getByTestId('pending-friend-row')).toHaveCount(0);

    // Awards: a badge flies into the award view.
    await openTab(page, 'Awards');
    await page.getByRole('button', { name: 'Friendly face' }).click();
    await expect(page.getByTestId('award-view')).toBeVisible();
    await expect(
      page.getByTestId('award-view').getByText('You made your first friend.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Excellent' }).click();
    await expect(page.getByTestId('award-view')).toHaveCount(0);

    // Sets.
    await openTab(page, 'Sets');
    await expect(page.getByText('View your sets in the Tovo Kornel App')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open App' })).toBeVisible();

    // Favorites: the video card opens the Videos tab on that video.
    await openTab(page, 'Favorites');
    // This tab comes last because its card leaves the inventory for the Videos tab.
    await page.getByTestId('favorite-video').click();
    await expect(page.getByTestId('video-page-video-03')).toBeVisible();
    // `toBeHidden` accepts an inventory that stays mounted out of sight as well as one that is
    // gone.
    await expect(page.getByTestId('user-inventory')).toBeHidden();
    // The prefix matches any video page and `first()` takes the earliest in the document, so the
    // favorite must lead the list, not merely be in it.
    await expect(page.locator('[data-testid^="video-page-"]').first()).toHaveAttribute(
      'data-testid',
      'video-page-video-03',
    );
  });

  test("another child's profile shows only their public creations and their awards", async ({
    page,
    services,
  }) => {
    const maja = await services.account('maja');
    await signIn(page, maja);
    await openOwnInventory(page, maja);
    await openProfile(page, 'StarLina');
    // Her own inventory, opened just before, has creation tiles too; the scope keeps them out of
    // the count of two.
    const profile = page.getByTestId('profile-screen');
    await expect(profile.getByTestId('creation-tile')).toHaveCount(2);
    await profile.getByRole('button', { name: 'Star castle' }).click();
    await page.getByTestId('creation-details-picture').click({ force: true });
    // A public creation carries no moderation state, so it never opens full screen.
    await expect(page.getByTestId('creation-full-screen')).toHaveCount(0);
    await pressBack(page);

    await openTab(page, 'Awards');
    await expect(profile.getByRole('button', { name: 'Friendly face' })).toBeVisible();
  });
});
