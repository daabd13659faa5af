// Every control a child can press must offer at least 44 x 44 points. On the web the touch area is
// the pressable element's own box (hit slop does not exist there), so that box is what is measured.
import { expect, openApp, test } from './fixtures';
import { dismissPrivacy, firstStart, signIn } from './session';
import {
  openInventory,
  openProfile,
  openTab,
  walkCreationTool,
  walkFeed,
  walkIntoGame,
  walkLatestVideos,
} from './steps';
import { TouchAreas } from './touchTargets';

// The journeys share the steps other specs use and add a measurement at each stop. The shared
// walks take a callback and call it with the screen's name, which becomes the prefix of every
// control listed. Half a point is allowed for rounding, so a measured width of 43 is under the
// 43.5 limit and gets listed. The list builds up in one TouchAreas object per journey and is
// judged only by report at the end.
test.describe('touch areas of at least 44 x 44', () => {
  test('home, latest videos, videos, the feed, arcade and its sheet, the game, signed out', async ({
    page,
  }) => {
    const areas = new TouchAreas(page);
    // The arrow function keeps `areas` as `this`; passing the bare method would lose it. No scope
    // is given, so the walks measure the whole page.
    const look = (screen: string) => areas.measure(screen);
    // The app is opened directly because the privacy notice is itself a screen to measure before
    // it is dismissed.
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Okay' })).toBeVisible();
    await areas.measure('privacy notice');
    await dismissPrivacy(page);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    const videoTile = page.locator('[data-testid^="latest-video-tile-"]').first();
    await expect(videoTile).toBeVisible();
    await areas.measure('home, signed out');
    await walkLatestVideos(page, look);

    await page.getByRole('tab', { name: 'Videos' }).click();
    const star = page.locator('[data-testid^="favorite-"]').first();
    await expect(star).toBeVisible();
    await areas.measure('videos');
    const count = page.locator('[data-testid^="reaction-count-"]').first();
    await count.click();
    await expect(page.getByTestId('reaction-picker')).toBeVisible();
    await areas.measure('videos, reaction picker');
    // The count works as a toggle: the press that opened the picker also closes it.
    await count.click();
    await expect(page.getByTestId('reaction-picker')).toHaveCount(0);
    // Signed out, pressing the star brings up the account invitation, which has to be closed again
    // before the tabs are used.
    await star.click();
    await expect(page.getByTestId('incentive-modal')).toBeVisible();
    await areas.measure('account invitation');
    await page.getByTestId('prompt-modal-close').click();
    await expect(page.getByTestId('incentive-modal')).toHaveCount(0);

    await walkFeed(page, look);
    // This walk ends inside the game and does not come back, so it has to be the last one.
    await walkIntoGame(page, look);
    areas.report();
  });

  test('home, videos, the inventory and a profile, signed in', async ({ page, services }) => {
    const areas = new TouchAreas(page);
    const theo = await services.account('theo');
    await signIn(page, await services.account('maja'));
    await areas.measure('home, signed in');

    await page.getByRole('tab', { name: 'Videos' }).click();
    await expect(page.locator('[data-testid^="favorite-"]').first()).toBeVisible();
    await areas.measure('videos, signed in');
    // openInventory presses the home header, so the journey returns to Home first.
    await page.getByRole('tab', { name: 'Home' }).click();

    await openInventory(page);
    await areas.measure('inventory');
    for (const name of ['Friends', 'Favorites']) {
      await openTab(page, name);
      // No element of the tab is awaited here. The 300 ms add to the 500 ms that measure waits
      // itself, so at least 800 ms pass between the press and the measurement.
      await page.waitForTimeout(300);
      await areas.measure(`inventory, ${name}`);
    }
    // The loop ends on Favorites; openProfile goes back to Friends by itself.
    await openProfile(page, theo.nickname);
    await areas.measure('profile');
    areas.report();
  });

  test('settings and the age gate', async ({ page }) => {
    const areas = new TouchAreas(page);
    await firstStart(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await areas.measure('settings');
    await page.getByRole('button', { name: 'Legal Notices' }).click();
    await expect(page.getByRole('heading', { name: 'Hi, grown-up' })).toBeVisible();
    await areas.measure('age gate');
    areas.report();
  });

  test('the creation tool', async ({ page }) => {
    const areas = new TouchAreas(page);
    await firstStart(page);
    // The walk calls back four times: at the start, on the canvas, on the thank-you screen and at
    // the questionnaire.
    await walkCreationTool(page, (screen) => areas.measure(screen));
    areas.report();
  });
});
