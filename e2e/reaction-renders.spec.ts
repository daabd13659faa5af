// How much of the app one press redraws in the web build: a reaction press stays within its own
// bar, and the bars of other items do not redraw at all.
import { expect, test } from './fixtures';
import { countRenders, installRenderCounter } from './renderCount';
import { firstStart, signIn } from './session';
import { openVideos } from './steps';

test('one press on a reaction redraws little, and nothing in other items’ bars', async ({
  page,
  services,
}) => {
  const [child] = await services.accounts();
  await installRenderCounter(page);
  await signIn(page, child);
  const id = await openVideos(page);
  const count = page.getByTestId(`reaction-count-${id}`);
  await expect(count).toBeVisible();
  await page.waitForTimeout(1500);

  const mute = await countRenders(page, () => page.getByTestId(`video-mute-${id}`).click());
  const open = await countRenders(page, async () => {
    await count.click();
    await expect(page.getByTestId('reaction-picker')).toBeVisible();
  });
  const before = Number(await count.innerText());
  const react = await countRenders(page, async () => {
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    await expect(count).toHaveText(String(before + 1));
  });
  // The same by a finger: no pointer hovers over the buttons on the way.
  await count.tap();
  await expect(page.getByTestId('reaction-picker')).toBeVisible();
  await page.waitForTimeout(1500);
  const tapped = await countRenders(page, async () => {
    await page.getByRole('button', { name: 'Love', exact: true }).tap();
    await expect(count).toHaveText(String(before));
  });
  test.info().annotations.push({
    type: 'renders',
    description: JSON.stringify({
      mute: mute.total,
      openPicker: open.total,
      react: react.total,
      reactByFinger: tapped.total,
    }),
  });
  const others = (c: { byItem: Record<string, number> }) =>
    Object.fromEntries(Object.entries(c.byItem).filter(([item]) => item !== id));
  for (const press of [open, react, tapped]) expect(others(press)).toEqual({});
  expect(react.total).toBeLessThanOrEqual(40);
  expect(tapped.total).toBeLessThanOrEqual(40);
});

test('a press outside the bar closes its picker at once; a press inside leaves it open', async ({
  page,
}) => {
  await firstStart(page);
  const id = await openVideos(page);
  const picker = page.getByTestId('reaction-picker');

  await page.getByTestId(`reaction-count-${id}`).click();
  await expect(picker).toBeVisible();
  await expect(page.getByTestId(`reaction-count-${id}`)).toHaveAttribute('aria-expanded', 'true');
  // On the panel's top edge, above the buttons (whose touch areas meet): inside.
  const panel = (await picker.boundingBox())!;
  await picker.click({ position: { x: panel.width / 2, y: 2 } });
  await expect(picker).toBeVisible();
  await page.getByTestId(`video-info-${id}`).click({ position: { x: 10, y: 10 } });
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId(`reaction-count-${id}`)).toHaveAttribute('aria-expanded', 'false');
});
