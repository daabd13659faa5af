/*
 * Walks one browser page through the app's screens in a few long journeys and runs an axe check on
 * each screen it stops at. A step first waits for something that only the wanted screen shows,
 * then passes the page to checkA11y with a label for the report. Later steps start from wherever
 * the earlier ones left the page, so their order matters and an opened sheet or modal is closed
 * before moving on. The last tests come from a table: each patches the services before the app
 * opens and checks the blocking screen that results.
 */
import type { Page } from '@playwright/test';

import { checkA11y, checkedScreens } from './a11y';
import { expect, expectConsoleErrors, openApp, test } from './fixtures';
import { failedLoad } from './knownWarnings';
import { dismissPrivacy, firstStart, onTop, signIn } from './session';
import {
  arcadeTile,
  finishAndSave,
  openCreationTool,
  openInventory,
  openQuestionnaire,
  openTab,
  openVideos,
  pictureFile,
  uploadPicture,
} from './steps';

/**
 * Built once when the module loads; only the creation tool journey uploads it.
 */
const PICTURE = pictureFile('build.png', 120, 80, [40, 120, 220, 255]);

/** The stack header's back control (a link or a button, depending on the header). */
const backLink = (page: Page) =>
  page
    .getByRole('link', { name: /(, back|^Go back)$/ })
    .or(page.getByRole('button', { name: /(, back|^Go back)$/ }))
    .last();

// Playwright runs this hook once per worker, and checkedScreens is module state, so the list
// covers the tests of that worker. A failed test makes Playwright start a new worker, and the
// report then comes out in parts.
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
    // Reactions and scenario patches are held by the services, not by the page, so a fresh browser
    // context alone would not undo them.
    await services.reset();
  });
  test.afterEach(async ({ services }) => {
    await services.reset();
  });

  test('signed out: home, the tabs, the pager, the arcade and a game, settings and the gate', async ({
    page,
  }) => {
    // openApp leaves the privacy notice standing, and the first check needs it. It can be
    // dismissed only after that check.
    await openApp(page);
    await expect(page.getByTestId('privacy-modal')).toBeVisible();
    await checkA11y(page, 'privacy notice');
    await dismissPrivacy(page);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await checkA11y(page, 'Home tab, signed out');

    const id = await openVideos(page);
    await checkA11y(page, 'Videos tab: video pager');
    // Signed out, a press on the favorite button brings up the sign-up invitation. The signed-in
    // journey presses the same control and gets a changed label instead.
    await page.getByTestId(`favorite-${id}`).click();
    await expect(page.getByTestId('incentive-modal')).toBeVisible();
    await checkA11y(page, 'sign-up invitation');
    await page.getByTestId('prompt-modal-close').click();
    // Waiting for a count of zero means the modal has left the page, so the next check does not
    // scan a half-closed one.
    await expect(page.getByTestId('incentive-modal')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Feed' }).click();
    await expect(page.getByTestId('under-construction-text')).toBeVisible();
    await checkA11y(page, 'Feed tab: under construction');
    // The invitation and this prompt use the same test id for their close button. Playwright
    // refuses a click that matches two elements, so the invitation has to be gone by now.
    await page.getByTestId('prompt-modal-close').click();
    await expect(page.getByTestId('under-construction-text')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Arcade' }).click();
    await expect(arcadeTile(page, 'game-star-catch')).toBeVisible();
    await checkA11y(page, 'Arcade tab');
    await arcadeTile(page, 'game-star-catch').click();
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
    // The age gate is left unanswered. The back link is named after the screen it returns to, here
    // the settings, where the next button is.
    await page.getByRole('link', { name: 'Settings, back' }).click();
    await page.getByRole('button', { name: 'Code Of Conduct' }).click();
    await expect(page.getByRole('heading', { name: 'Code Of Conduct' })).toBeVisible();
    // The rule is opened so that its text is part of what axe sees; the wait on aria-expanded
    // makes sure it is open before the check.
    await page.getByRole('button', { name: 'I will be kind' }).click();
    await expect(page.getByRole('button', { name: 'I will be kind' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await checkA11y(page, 'code of conduct, a rule open');
  });

  test('the creation tool: start, camera, canvas, thank-you and questionnaire', async ({
    page,
  }) => {
    await firstStart(page);
    await openCreationTool(page);
    await checkA11y(page, 'creation tool: start');

    // The check waits for the video element inside the preview, not just for the preview's frame.
    await page.getByRole('button', { name: 'Take a picture with your camera' }).click();
    await expect(page.getByTestId('camera-preview').locator('video')).toBeVisible();
    await checkA11y(page, 'creation tool: camera');
    await page.getByRole('button', { name: 'Take the picture' }).click();
    await expect(page.getByTestId('picture-canvas')).toBeVisible();
    await checkA11y(page, 'creation tool: canvas');

    // The canvas is checked with the camera's picture; the flow to the thank-you then goes on from
    // an uploaded one.
    await uploadPicture(page, PICTURE);
    await finishAndSave(page);
    await checkA11y(page, 'creation tool: thank-you');
    await openQuestionnaire(page);
    await checkA11y(page, 'creation tool: questionnaire');
  });

  test('signed in: home, reactions, the inventory, creations, awards, profiles, settings', async ({
    page,
    services,
  }) => {
    // The journey leans on what is seeded for this account: the creation "Red tower", the award
    // "Friendly face" and the friend "RocketTheo". Changing those seeds breaks the steps below.
    const maja = await services.account('maja');
    await signIn(page, maja);
    await checkA11y(page, 'Home tab, signed in');

    const id = await openVideos(page);
    await page.getByTestId(`reaction-count-${id}`).click();
    await expect(page.getByTestId('reaction-picker')).toBeVisible();
    await checkA11y(page, 'reactions picker');
    // Without exact, a role name matches as a case-insensitive substring, so a longer label
    // containing "love" would match too.
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    await expect(page.getByTestId('reaction-picker')).toHaveCount(0);
    await page.getByTestId(`favorite-${id}`).click();
    await expect(page.getByTestId(`favorite-${id}`)).toHaveAttribute(
      'aria-label',
      'Remove from favorites',
    );
    await checkA11y(page, 'video pager, reacted and favorite');

    await page.getByRole('tab', { name: 'Home' }).click();
    await openInventory(page);
    // The nickname may stand in more than one heading; first() keeps the assertion from failing on
    // several matches.
    await expect(page.getByRole('heading', { name: maja.nickname }).first()).toBeVisible();
    await expect(page.getByTestId('creation-tile').first()).toBeVisible();
    await checkA11y(page, 'inventory: Creations');

    await page.getByRole('button', { name: 'Red tower' }).click();
    await expect(page.getByTestId('creation-details')).toBeVisible();
    await checkA11y(page, 'creation details');
    await page.getByTestId('creation-details-picture').click();
    await expect(page.getByTestId('creation-full-screen')).toBeVisible();
    // The web's modal takes its dialog role once it is the one in front, after its opening.
    await expect(page.getByRole('dialog', { name: 'Red tower' })).toBeVisible();
    await checkA11y(page, 'creation full screen');
    // The button is looked up inside the full-screen view, so a "Close" elsewhere on the page
    // cannot be hit.
    await page.getByTestId('creation-full-screen').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('creation-full-screen')).toHaveCount(0);
    // backLink takes the last match in document order, so a back control earlier in the page is
    // passed over.
    await backLink(page).click();
    await expect(page.getByTestId('creation-details')).toHaveCount(0);

    await openTab(page, 'Favorites');
    await expect(page.getByTestId('favorite-video').first()).toBeVisible();
    await checkA11y(page, 'inventory: Favorites');
    await openTab(page, 'Sets');
    await expect(page.getByRole('button', { name: 'Open App' })).toBeVisible();
    await checkA11y(page, 'inventory: Sets');
    await openTab(page, 'Awards');
    await expect(page.getByRole('button', { name: 'Friendly face' })).toBeVisible();
    await checkA11y(page, 'inventory: Awards');
    await page.getByRole('button', { name: 'Friendly face' }).click();
    await expect(page.getByTestId('award-view')).toBeVisible();
    await checkA11y(page, 'award view');
    await page.getByRole('button', { name: 'Excellent' }).click();
    await expect(page.getByTestId('award-view')).toHaveCount(0);

    await openTab(page, 'Friends');
    await expect(page.getByRole('button', { name: 'RocketTheo', exact: true })).toBeVisible();
    await checkA11y(page, 'inventory: Friends');
    await page.getByRole('button', { name: 'RocketTheo', exact: true }).click();
    // A locator is looked up anew at each use, so the same constant serves to find the profile now
    // and to prove it gone after going back.
    const profile = page.getByTestId('profile-screen');
    await expect(profile).toBeVisible();
    await expect(profile.getByTestId('friend-button')).toHaveText('Your friend');
    await checkA11y(page, "another child's profile");
    await page.getByTestId('profile-menu-button').click();
    await expect(page.getByRole('button', { name: 'Block', exact: true })).toBeVisible();
    await checkA11y(page, 'profile menu');
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect(page.getByText('Block RocketTheo?')).toBeVisible();
    await checkA11y(page, 'block confirmation');
    // Cancelling keeps the friend unblocked and the profile open, which the Awards check below
    // needs.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Block RocketTheo?')).toHaveCount(0);
    await openTab(page, 'Awards');
    await checkA11y(page, "another child's profile: Awards");
    await backLink(page).click();
    await expect(profile).toHaveCount(0);
    // onTop resolves to a locator, so it is awaited before click can be called on its result;
    // hence the two awaits.
    await (await onTop(page.getByRole('button', { name: 'Settings' }))).click();
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    await checkA11y(page, 'settings, signed in');
  });

  // The apostrophe is the typographic one. getByText compares characters, so a plain one here
  // would not match the screen.
  const noConnection =
    'Seems you’re not connected to the internet. Check your connection and try again.';
  // The patch goes to the services as the scenario and text is what the screen must then show. Set
  // fails only where the patch makes a request fail, because that decides whether a console error
  // is expected.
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
  // The loop runs while the file loads and registers one test per entry; screen gives both the
  // test's title and the label of its check.
  for (const { screen, patch, text, fails } of cases) {
    test(`the ${screen} screen`, async ({ page, services }) => {
      // Declared before the app opens, since the failed configuration request is logged during the
      // start.
      if (fails) expectConsoleErrors([failedLoad(500)]);
      // The patch must be in place before openApp, as these screens are decided at the start. The
      // update case also relies on the app's own version being below 1.0.1.
      await services.scenario(patch);
      await openApp(page);
      await expect(page.getByText(text)).toBeVisible({ timeout: 30_000 });
      await checkA11y(page, `${screen} screen`);
    });
  }
});
