// Every control a child can press must offer at least 44 x 44 points. On the web the touch area is
// the pressable element's own box (hit slop does not exist there), so that box is what is measured.
import { expect, openApp, test, type SeedAccount, type Services } from './fixtures';
import { dismissPrivacy, logIn, onTop } from './session';
import { TouchAreas } from './touchTargets';

/**
 * Loaded with require, so the function has no type here and its result is cast to Buffer where it
 * is used.
 */
const { encodePng } = require('../scripts/lib/png');

/**
 * Stops at once with the username when the seed lacks the account, so the tests can read its
 * nickname without a check.
 */
async function account(services: Services, username: string): Promise<SeedAccount> {
  const found = (await services.accounts()).find((a) => a.username === username);
  if (!found) throw new Error(`no seeded account ${username}`);
  return found;
}

test.describe('touch areas of at least 44 x 44', () => {
  test('home, latest videos, videos, the feed, arcade and its sheet, the game, signed out', async ({
    page,
  }) => {
    const areas = new TouchAreas(page);
    await openApp(page);
    // The notice is measured while it is still open, so this has to come before dismissPrivacy.
    await expect(page.getByRole('button', { name: 'Okay' })).toBeVisible();
    await areas.measure('privacy notice');
    await dismissPrivacy(page);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // The test id ends in a part that differs from video to video, so the tile is found by the
    // start of its id and the first one stands for the rest.
    const videoTile = page.locator('[data-testid^="latest-video-tile-"]').first();
    await expect(videoTile).toBeVisible();
    await areas.measure('home, signed out');

    await videoTile.click();
    const back = page.getByRole('link', { name: 'Home, back' });
    await expect(back).toBeVisible();
    await areas.measure('latest videos');
    await back.click();
    // Waits until the latest-videos screen has left the page, so that its controls are not taken
    // along in the next measurement.
    await expect(back).toHaveCount(0);

    await page.getByRole('tab', { name: 'Videos' }).click();
    const star = page.locator('[data-testid^="favorite-"]').first();
    await expect(star).toBeVisible();
    await areas.measure('videos');
    const count = page.locator('[data-testid^="reaction-count-"]').first();
    await count.click();
    await expect(page.getByTestId('reaction-picker')).toBeVisible();
    await areas.measure('videos, reaction picker');
    // The count works as a switch: the first press opened the picker, and this one closes it
    // before the star is pressed.
    await count.click();
    await expect(page.getByTestId('reaction-picker')).toHaveCount(0);
    // Nobody is signed in, so the star brings up the invitation to make an account instead of
    // marking a favorite.
    await star.click();
    await expect(page.getByTestId('incentive-modal')).toBeVisible();
    await areas.measure('account invitation');
    await page.getByTestId('prompt-modal-close').click();
    // The invitation must be gone before the next tab is pressed, since it lies over the screen.
    await expect(page.getByTestId('incentive-modal')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Feed' }).click();
    await expect(page.getByTestId('under-construction-text')).toBeVisible();
    await areas.measure('feed');
    // The feed's notice closes with the same test id as the invitation above. That works because
    // the first one has already left the page; two matches would make the click fail.
    await page.getByTestId('prompt-modal-close').click();
    await expect(page.getByTestId('under-construction-text')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Arcade' }).click();
    const tile = page.getByTestId('arcade-list').getByTestId('game-tile-game-star-catch');
    await expect(tile).toBeVisible();
    await areas.measure('arcade');
    // Two awaits: the inner one gets the element from onTop, the outer one waits for the click.
    await (await onTop(tile)).click();
    await expect(page.getByRole('button', { name: 'Play Game' })).toBeVisible();
    await areas.measure('arcade sheet');
    await page.getByRole('button', { name: 'Play Game' }).click();
    await expect(page.getByTestId('game-web-view')).toBeVisible();
    await areas.measure('game');
    areas.report();
  });

  test('home, videos, the inventory and a profile, signed in', async ({ page, services }) => {
    const areas = new TouchAreas(page);
    const maja = await account(services, 'maja');
    const theo = await account(services, 'theo');
    await openApp(page);
    await dismissPrivacy(page);
    await logIn(page, maja);
    await areas.measure('home, signed in');

    await page.getByRole('tab', { name: 'Videos' }).click();
    await expect(page.locator('[data-testid^="favorite-"]').first()).toBeVisible();
    await areas.measure('videos, signed in');
    // Returns to Home first, where the header that opens the inventory is pressed.
    await page.getByRole('tab', { name: 'Home' }).click();

    await page.getByTestId('user-header').click();
    await expect(page.getByTestId('user-inventory')).toBeVisible();
    await areas.measure('inventory');
    for (const name of ['Friends', 'Favorites']) {
      await (await onTop(page.getByRole('tab', { name, exact: true }))).click();
      // A fixed pause gives the chosen tab time to draw, as nothing else in the loop waits for its
      // content.
      await page.waitForTimeout(300);
      await areas.measure(`inventory, ${name}`);
    }
    // The loop ends on Favorites, so Friends has to be chosen again before theo's name can be
    // pressed.
    await (await onTop(page.getByRole('tab', { name: 'Friends', exact: true }))).click();
    await page.getByRole('button', { name: theo.nickname, exact: true }).click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await areas.measure('profile');
    areas.report();
  });

  // Runs signed out: Legal Notices is enough to bring up the age gate, so no account is needed,
  // and the gate is measured without being answered.
  test('settings and the age gate', async ({ page }) => {
    const areas = new TouchAreas(page);
    await openApp(page);
    await dismissPrivacy(page);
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
    await openApp(page);
    await dismissPrivacy(page);
    await page.getByRole('tab', { name: 'Create' }).click();
    const upload = page.getByRole('button', { name: 'Upload image from camera roll' });
    await expect(upload).toBeVisible({ timeout: 30_000 });
    await areas.measure('creation tool');
    // Listens before the press, because the chooser opens during the click and would otherwise be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await upload.click();
    // The picture is made in memory, so no file has to lie on disk: 60 by 60 pixels, each given
    // the same opaque blue by the callback, whose fourth value 255 means full opacity.
    await (
      await chooser
    ).setFiles({
      name: 'build.png',
      mimeType: 'image/png',
      buffer: encodePng(60, 60, () => [40, 120, 200, 255]) as Buffer,
    });
    // The canvas takes the place of the upload step once a picture is chosen, so waiting for it
    // shows that the file was accepted.
    await expect(page.getByTestId('picture-canvas')).toBeVisible();
    await areas.measure('creation tool, canvas');
    await page.getByRole('button', { name: 'Finish and save' }).click();
    // Each screen from here on is reached from the one before: saving leads to the thank-you, and
    // its button to the questionnaire. Every text is awaited before measuring, or the previous
    // screen could be measured under the new label.
    await expect(page.getByText('Thanks for helping us out!')).toBeVisible();
    await areas.measure('creation tool, thank-you');
    await page.getByRole('button', { name: 'Share your opinion with us' }).click();
    // Waits for the second question, so more than the top of the questionnaire has been drawn.
    await expect(page.getByText('Question 2')).toBeVisible();
    await areas.measure('creation tool, questionnaire');
    areas.report();
  });
});
