// The profile, settings and creation-tool screens that the main screens' walk does not reach:
// every control there offers a touch area of at least 44 x 44. On the web hit slop does not
// exist, so the pressable element's own box is the touch area, and that box is measured.
import { expect, test } from './fixtures';
import { firstStart, signIn } from './session';
import { openInventory, openProfile, openTab, pressBack } from './steps';
import { TouchAreas } from './touchTargets';

// Each journey brings up one screen after another, waits for something that belongs to that
// screen, and only then hands it to a TouchAreas object. Measuring fails at once only when a
// screen shows no pressable control; a control that is too small is just noted, so one run can
// list them all. The closing report call turns those notes into a failure, so a journey that ended
// without it would pass at any size.
test.describe('touch areas of at least 44 x 44 on the profile, settings and tool screens', () => {
  test('inventory tabs, award view, creation details, a profile and its dialogs', async ({
    page,
    services,
  }) => {
    const walk = new TouchAreas(page);
    // Theo is not signed in here. His account is fetched for the nickname, which finds his profile
    // and later the block question.
    const theo = await services.account('theo');
    await signIn(page, await services.account('maja'));
    await openInventory(page);

    await openTab(page, 'Awards');
    const badge = page.getByRole('button', { name: 'Friendly face' });
    await expect(badge).toBeVisible();
    await walk.measure('inventory, Awards');
    await badge.click();
    await expect(page.getByTestId('award-view')).toBeVisible();
    // Naming the view as scope keeps the controls of the inventory behind it out of the result,
    // and makes the check for at least one control apply to the view itself.
    await walk.measure('award view', page.getByTestId('award-view'));
    await page.getByRole('button', { name: 'Excellent' }).click();
    await expect(page.getByTestId('award-view')).toHaveCount(0);

    await openTab(page, 'Sets');
    await expect(page.getByRole('button', { name: 'Open App' })).toBeVisible();
    await walk.measure('inventory, Sets');

    await openTab(page, 'Creations');
    await page.getByRole('button', { name: 'Red tower' }).click();
    await expect(page.getByTestId('creation-details')).toBeVisible();
    await walk.measure('creation details');
    await page.getByTestId('creation-details-picture').click();
    await expect(page.getByTestId('creation-full-screen')).toBeVisible();
    await walk.measure('creation full screen', page.getByTestId('creation-full-screen'));
    // Looked up inside the full-screen view, because a second Close button elsewhere on the page
    // would make the locator ambiguous and the click fail.
    await page.getByTestId('creation-full-screen').getByRole('button', { name: 'Close' }).click();
    // Leaves the creation's details, since openProfile starts by pressing the Friends tab.
    await pressBack(page);

    const profile = await openProfile(page, theo.nickname);
    // The unfriend dialog further down depends on the two being friends already.
    await expect(profile.getByTestId('friend-button')).toHaveText('Your friend');
    await walk.measure('profile, Creations');
    await openTab(page, 'Awards');
    await walk.measure('profile, Awards');

    await profile.getByTestId('friend-button').click();
    await expect(page.getByText('Unfriend?')).toBeVisible();
    await walk.measure('unfriend confirmation', page.getByTestId('unfriend-confirmation'));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Unfriend?')).toHaveCount(0);

    await page.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByTestId('block-menu')).toBeVisible();
    await walk.measure('block menu', page.getByTestId('block-menu'));
    // Names match as case-insensitive substrings by default, so without `exact` any button with
    // "block" in its name would match too.
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect(page.getByText(`Block ${theo.nickname}?`)).toBeVisible();
    // The question appears within the same block-menu element, so the scope stays the same. The
    // journey stops here and never confirms the block.
    await walk.measure('block confirmation', page.getByTestId('block-menu'));
    walk.report();
  });

  test('settings signed in, the code of conduct and the age gate for the account', async ({
    page,
    services,
  }) => {
    const walk = new TouchAreas(page);
    await signIn(page, await services.account('maja'));
    await openInventory(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    await walk.measure('settings, signed in');

    await page.getByRole('button', { name: 'Code Of Conduct' }).click();
    const rule = page.getByRole('button', { name: 'I will be kind' });
    await rule.click();
    // Waits for the rule to be open, so that the controls are measured in their expanded layout.
    await expect(rule).toHaveAttribute('aria-expanded', 'true');
    await walk.measure('code of conduct, a rule open');
    await pressBack(page);

    await page.getByRole('button', { name: 'My Account' }).click();
    await expect(page.getByRole('heading', { name: 'Hi, grown-up' })).toBeVisible();
    await walk.measure('age gate, account page');
    walk.report();
  });

  test("the creation tool's camera sheet", async ({ page }) => {
    const walk = new TouchAreas(page);
    await firstStart(page);
    await page.getByRole('tab', { name: 'Create' }).click();
    const camera = page.getByRole('button', { name: 'Take a picture with your camera' });
    // The Create tab gets the same 30 seconds here as in the shared steps that open it.
    await expect(camera).toBeVisible({ timeout: 30_000 });
    await camera.click();
    await expect(page.getByTestId('camera-sheet')).toBeVisible();
    await walk.measure('camera sheet', page.getByTestId('camera-sheet'));
    walk.report();
  });
});
