// How much of the app a friendship press redraws in the web build: the friend button, and of
// My Things, which lies covered under the profile it was opened from, only the screen whose
// friend lists changed, never its rows.
import { expect, test } from './fixtures';
import { countRenders, installRenderCounter } from './renderCount';
import { signIn } from './session';
import { openInventory, openProfile, pressBack } from './steps';

test('"Add Friend" redraws the friend button only, and My Things takes the news on return', async ({
  page,
  services,
}) => {
  const maja = await services.account('maja');
  const theo = await services.account('theo');
  await installRenderCounter(page);
  await signIn(page, maja);
  await openInventory(page);
  const profile = await openProfile(page, theo.nickname);
  const button = profile.getByTestId('friend-button');
  await expect(button).toHaveText('Your friend');
  await button.tap();
  await page.getByRole('button', { name: 'Unfriend', exact: true }).tap();
  await expect(button).toHaveText('Add Friend');
  await page.waitForTimeout(1500);

  const press = await countRenders(page, async () => {
    await button.tap();
    await expect(button).toHaveText('Request Sent');
  });
  test.info().annotations.push({ type: 'renders', description: String(press.total) });
  // Names end in the nearest test id above: the profile's own, the button's and its parts', or
  // the covered screen's own frame (`-` where no test id is above it).
  const elsewhere = Object.keys(press.byComponent).filter(
    (name) =>
      !/ in (profile-screen|friend-button(-[a-z]+)?)$/.test(name) &&
      !/^(UserInventoryScreen|View) in -$|^SectionedList in user-inventory$/.test(name),
  );
  expect(elsewhere).toEqual([]);
  expect(press.unchanged).toEqual({});
  expect(press.total).toBeLessThanOrEqual(40);

  // Back, My Things shows the friendship as it is now.
  await pressBack(page);
  const inventory = page.getByTestId('user-inventory');
  await expect(inventory).toBeVisible();
  await expect(inventory.getByRole('button', { name: theo.nickname, exact: true })).toHaveCount(0);
});
