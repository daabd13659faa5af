import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { dismissPrivacy, firstStart } from './session';

/** The home screen's scientist, scrolled into view once its pictures are drawn. */
async function scientistDrawn(page: Page): Promise<Locator> {
  const character = page.getByTestId('character-scientist');
  await character.scrollIntoViewIfNeeded();
  // Its parts are pictures the browser moves; each is decoded before it shows.
  await expect
    .poll(() =>
      character.evaluate((element) => {
        const parts = [...element.querySelectorAll('img')];
        return parts.length > 1 && parts.every((part) => part.complete && part.naturalWidth > 0);
      }),
    )
    .toBe(true);
  return character;
}

async function framesApart(character: Locator, ms: number): Promise<[Buffer, Buffer]> {
  const first = await character.screenshot();
  await character.page().waitForTimeout(ms);
  return [first, await character.screenshot()];
}

test.describe('reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the notice opens without a transition and the scientist holds one still frame', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('privacy-modal')).toBeVisible();
    // Neither a fade of the notice nor any other transition is running.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    await dismissPrivacy(page);

    const character = await scientistDrawn(page);
    const [first, second] = await framesApart(character, 1000);
    expect(second.equals(first)).toBe(true);
  });
});

test.describe('motion welcome', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the scientist moves while in view', async ({ page }) => {
    await firstStart(page);
    const character = await scientistDrawn(page);
    // A quarter of its two-second loop: never the same pose.
    const [first, second] = await framesApart(character, 250);
    expect(second.equals(first)).toBe(false);
  });
});
