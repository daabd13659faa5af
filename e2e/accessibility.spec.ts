/*
 * Walks the app in a browser, first signed out, then through the creation tool, then signed in,
 * and finally opens it in three states set through the services. A step typically waits for
 * something that belongs to the new screen; `checkA11y` then scans what is shown and adds the name
 * to `checkedScreens`, which is printed at the end. Violations are soft failures, so a journey
 * goes on past them, while a failed wait or click ends it. The scenario lives in the services,
 * outside the page, so it is reset around every test.
 */
import type { Page } from '@playwright/test';

import { checkA11y, checkedScreens } from './a11y';
import { expect, expectConsoleErrors, openApp, test, type Services } from './fixtures';
import { failedLoad } from './knownWarnings';
import { dismissPrivacy, logIn, onTop } from './session';

const { encodePng } = require('../scripts/lib/png');

const INVITATION = "Let's get Creative - snap a pic or upload an image from your device!";

/**
 * Made in memory, so the upload step needs no image file on disk.
 */
const PICTURE = {
  name: 'build.png',
  mimeType: 'image/png',
  buffer: encodePng(120, 80, () => [40, 120, 220, 255]) as Buffer,
};

/**
 * `username` must be one of the seeded accounts: the `!` checks nothing at run time. The privacy
 * notice has to go before the log-in can be reached. The account is returned so that a journey can
 * compare the screen with its data, such as the nickname.
 */
async function signedIn(page: Page, services: Services, username = 'maja') {
  const child = (await services.accounts()).find((a) => a.username === username)!;
  await openApp(page);
  await dismissPrivacy(page);
  await logIn(page, child);
  return child;
}

/** A tab of the inventory or a profile; the sticky header draws the row twice. */
async function inventoryTab(page: Page, label: string): Promise<void> {
  // The sweep covers the whole document, so the caller need not know which element scrolls on the
  // current screen.
  await page.evaluate(() =>
    document.querySelectorAll('*').forEach((el) => {
      if (el.scrollTop > 0) el.scrollTop = 0;
    }),
  );
  // Playwright refuses to click a locator with two matches, so `onTop` has to settle on one first.
  // `exact` matters because names otherwise match as substrings, ignoring case.
  await (await onTop(page.getByRole('tab', { name: label, exact: true }))).click();
}

/** The stack header's back control (a link or a button, depending on the header). */
const backLink = (page: Page) =>
  page
    .getByRole('link', { name: /(, back|^Go back)$/ })
    .or(page.getByRole('button', { name: /(, back|^Go back)$/ }))
    .last();

// The list lives in the worker's memory. With several workers, or a worker replaced after a failed
// test, each one prints only the screens it checked itself.
test.afterAll(() => {
  console.log(
    `Screens checked by axe (${checkedScreens.length}):\n  ${checkedScreens.join('\n  ')}`,
  );
});

test.describe('every screen passes the machine accessibility check', () => {
  // Each journey walks many screens, and each check takes a few seconds.
  test.describe.configure({ timeout: 180_000 });
  // Each journey starts from the seeded services and leaves no scenario to the journeys after it.
  test.beforeEach(async ({ services }) => {
    await services.reset();
  });
  test.afterEach(async ({ services }) => {
    // Hooks run after a failed test too, so a failing service or a `killswitch` does not outlive
    // the test that set it.
    await services.reset();
  });

  // One page carries the whole journey, so the order matters: each block starts where the last one
  // ended and must close what it opened before the next tab can be clicked.
  test('signed out: home, the tabs, the pager, the arcade and a game, settings and the gate', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('privacy-modal')).toBeVisible();
    // Has to come before `dismissPrivacy`, which takes the notice away.
    await checkA11y(page, 'privacy notice');
    await dismissPrivacy(page);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await checkA11y(page, 'Home tab, signed out');

    await page.getByRole('tab', { name: 'Videos' }).click();
    const firstPage = page.locator('[data-testid^="video-page-"]').first();
    await expect(firstPage).toBeVisible();
    await checkA11y(page, 'Videos tab: video pager');
    // The id is read from the page, so the journey does not depend on which video comes first:
    // `video-page-abc` gives `abc`, and the button is then `favorite-abc`.
    const id = ((await firstPage.getAttribute('data-testid')) ?? '').replace('video-page-', '');
    await page.getByTestId(`favorite-${id}`).click();
    await expect(page.getByTestId('incentive-modal')).toBeVisible();
    await checkA11y(page, 'sign-up invitation');
    await page.getByTestId('prompt-modal-close').click();
    // Waits until the dialog has left the page, so it neither covers the next click nor gets into
    // the next scan.
    await expect(page.getByTestId('incentive-modal')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Feed' }).click();
    await expect(page.getByTestId('under-construction-text')).toBeVisible();
    await checkA11y(page, 'Feed tab: under construction');
    await page.getByTestId('prompt-modal-close').click();
    await expect(page.getByTestId('under-construction-text')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Arcade' }).click();
    // Looking inside `arcade-list` keeps the match to one tile even if another mounted screen
    // shows the same game.
    await expect(
      page.getByTestId('arcade-list').getByTestId('game-tile-game-star-catch'),
    ).toBeVisible();
    await checkA11y(page, 'Arcade tab');
    await page.getByTestId('arcade-list').getByTestId('game-tile-game-star-catch').click();
    await expect(page.getByTestId('game-details-card')).toBeVisible();
    await checkA11y(page, 'arcade sheet: game details');
    await page.getByRole('button', { name: 'Play Game' }).click();
    await expect(page.getByTestId('game-web-view')).toBeVisible();
    await checkA11y(page, 'game screen');
    await page.getByRole('button', { name: 'Close game' }).click();
    await expect(page.getByTestId('game-web-view')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await checkA11y(page, 'settings, signed out');
    await page.getByRole('button', { name: 'Legal Notices' }).click();
    await expect(page.getByTestId('age-gate-answer')).toBeVisible();
    await checkA11y(page, 'age gate');
    // The gate is scanned but not answered; its back link returns to settings, where the next
    // button is.
    await page.getByRole('link', { name: 'Settings, back' }).click();
    await page.getByRole('button', { name: 'Code Of Conduct' }).click();
    await expect(page.getByRole('heading', { name: 'Code Of Conduct' })).toBeVisible();
    await page.getByRole('button', { name: 'I will be kind' }).click();
    // The button stays where it is when the rule opens, so its own state is the sign that the
    // click took effect and the opened rule is part of the scan.
    await expect(page.getByRole('button', { name: 'I will be kind' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await checkA11y(page, 'code of conduct, a rule open');
  });

  test('the creation tool: start, camera, canvas, thank-you and questionnaire', async ({
    page,
  }) => {
    await openApp(page);
    await dismissPrivacy(page);
    await page.getByRole('tab', { name: 'Create' }).click();
    await expect(page.getByText(INVITATION)).toBeVisible({ timeout: 30_000 });
    await checkA11y(page, 'creation tool: start');

    await page.getByRole('button', { name: 'Take a picture with your camera' }).click();
    await expect(page.getByTestId('camera-preview').locator('video')).toBeVisible();
    await checkA11y(page, 'creation tool: camera');
    await page.getByRole('button', { name: 'Take the picture' }).click();
    await expect(page.getByTestId('picture-canvas')).toBeVisible();
    await checkA11y(page, 'creation tool: canvas');

    // Listening starts before the click, or the event could pass unheard. The promise is not
    // awaited here: the chooser opens only after the click, so waiting now would block until the
    // timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload image from camera roll' }).click();
    await (await chooser).setFiles(PICTURE);
    await page.getByRole('button', { name: 'Finish and save' }).click();
    await expect(page.getByText('Thanks for helping us out!')).toBeVisible();
    await checkA11y(page, 'creation tool: thank-you');
    await page.getByRole('button', { name: 'Share your opinion with us' }).click();
    await expect(page.getByText('Question 2')).toBeVisible();
    await checkA11y(page, 'creation tool: questionnaire');
  });

  test('signed in: home, reactions, the inventory, creations, awards, profiles, settings', async ({
    page,
    services,
  }) => {
    const maja = await signedIn(page, services);
    await checkA11y(page, 'Home tab, signed in');

    await page.getByRole('tab', { name: 'Videos' }).click();
    const firstPage = page.locator('[data-testid^="video-page-"]').first();
    await expect(firstPage).toBeVisible();
    const id = ((await firstPage.getAttribute('data-testid')) ?? '').replace('video-page-', '');
    // The reaction count doubles as the button that opens the picker.
    await page.getByTestId(`reaction-count-${id}`).click();
    await expect(page.getByTestId('reaction-picker')).toBeVisible();
    await checkA11y(page, 'reactions picker');
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    await expect(page.getByTestId('reaction-picker')).toHaveCount(0);
    await page.getByTestId(`favorite-${id}`).click();
    // The label changes once the video is a favorite. Waiting for it makes the scan cover the
    // changed state, and the favorite is set before the Favorites tab is opened further on.
    await expect(page.getByTestId(`favorite-${id}`)).toHaveAttribute(
      'aria-label',
      'Remove from favorites',
    );
    await checkA11y(page, 'video pager, reacted and favorite');

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('user-header').click();
    await expect(page.getByTestId('user-inventory')).toBeVisible();
    // The nickname can be in more than one heading, and an assertion on several matches fails,
    // hence `first()`.
    await expect(page.getByRole('heading', { name: maja.nickname }).first()).toBeVisible();
    await expect(page.getByTestId('creation-tile').first()).toBeVisible();
    await checkA11y(page, 'inventory: Creations');

    await page.getByRole('button', { name: 'Red tower' }).click();
    await expect(page.getByTestId('creation-details')).toBeVisible();
    await checkA11y(page, 'creation details');
    await page.getByTestId('creation-details-picture').click();
    await expect(page.getByTestId('creation-full-screen')).toBeVisible();
    await checkA11y(page, 'creation full screen');
    // Scoped to the full-screen view, so a Close button on a screen beneath it cannot be matched.
    await page.getByTestId('creation-full-screen').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('creation-full-screen')).toHaveCount(0);
    // Back is pressed only when the full-screen picture is gone, so that it leaves the details;
    // the count of zero confirms it.
    await backLink(page).click();
    await expect(page.getByTestId('creation-details')).toHaveCount(0);

    await inventoryTab(page, 'Favorites');
    await expect(page.getByTestId('favorite-video').first()).toBeVisible();
    await checkA11y(page, 'inventory: Favorites');
    await inventoryTab(page, 'Sets');
    await expect(page.getByRole('button', { name: 'Open App' })).toBeVisible();
    await checkA11y(page, 'inventory: Sets');
    await inventoryTab(page, 'Awards');
    await expect(page.getByRole('button', { name: 'Friendly face' })).toBeVisible();
    await checkA11y(page, 'inventory: Awards');
    await page.getByRole('button', { name: 'Friendly face' }).click();
    await expect(page.getByTestId('award-view')).toBeVisible();
    await checkA11y(page, 'award view');
    await page.getByRole('button', { name: 'Excellent' }).click();
    await expect(page.getByTestId('award-view')).toHaveCount(0);

    await inventoryTab(page, 'Friends');
    // Without `exact`, any button whose label merely contains the nickname would match too.
    await expect(page.getByRole('button', { name: 'RocketTheo', exact: true })).toBeVisible();
    await checkA11y(page, 'inventory: Friends');
    await page.getByRole('button', { name: 'RocketTheo', exact: true }).click();
    // A locator is looked up afresh at each use, so this one serves both to see the profile open
    // and, later, to see it gone.
    const profile = page.getByTestId('profile-screen');
    await expect(profile).toBeVisible();
    await expect(profile.getByTestId('friend-button')).toHaveText('Your friend');
    await checkA11y(page, "another child's profile");
    await page.getByTestId('profile-menu-button').click();
    await expect(page.getByRole('button', { name: 'Block', exact: true })).toBeVisible();
    await checkA11y(page, 'profile menu');
    // This only opens the question. It is cancelled below, so the friend is not blocked and the
    // profile stays open for its Awards tab.
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect(page.getByText('Block RocketTheo?')).toBeVisible();
    await checkA11y(page, 'block confirmation');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Block RocketTheo?')).toHaveCount(0);
    // The inventory that led here has an Awards tab as well, so the label alone does not tell the
    // two apart; `onTop` inside the helper does.
    await inventoryTab(page, 'Awards');
    await checkA11y(page, "another child's profile: Awards");
    await backLink(page).click();
    await expect(profile).toHaveCount(0);
    // Home has a Settings button of its own, which the signed-out journey uses, so the name may
    // match more than once here.
    await (await onTop(page.getByRole('button', { name: 'Settings' }))).click();
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    await checkA11y(page, 'settings, signed in');
  });

  // The apostrophe is the curly one, unlike the straight one in `INVITATION`. `getByText`
  // overlooks case but not this, so the wrong character would find nothing.
  const noConnection =
    'Seems you’re not connected to the internet. Check your connection and try again.';
  // `patch` is sent to the services as scenario settings. `fail` lists service names that the
  // server answers with status 500, which the browser logs as an error; `fails` marks the case
  // where the test must expect that.
  const cases: { screen: string; patch: Record<string, unknown>; text: string; fails?: true }[] = [
    {
      screen: 'no connection',
      patch: { fail: ['configuration'] },
      text: noConnection,
      fails: true,
    },
    {
      screen: 'out of service',
      patch: { killswitch: '1' },
      text: 'The app is currently out of service. Please come back again later',
    },
    {
      screen: 'update required',
      patch: { minimumversion: '1.0.1' },
      text: 'In order to continue using this app, please update to the latest version.',
    },
  ];
  // Each case becomes a test of its own, with a fresh page and its own result, so one failing does
  // not stop the others.
  for (const { screen, patch, text, fails } of cases) {
    test(`the ${screen} screen`, async ({ page, services }) => {
      // 500 is the status the server gives for a service listed in `fail`. The expectation is set
      // before the app opens, because the failed load happens while it starts.
      if (fails) expectConsoleErrors([failedLoad(500)]);
      // The order matters: the scenario has to be in place before the app starts, or it would load
      // with the normal answers and show its usual first screen.
      await services.scenario(patch);
      await openApp(page);
      await expect(page.getByText(text)).toBeVisible({ timeout: 30_000 });
      await checkA11y(page, `${screen} screen`);
    });
  }
});
