// Steps through the app that many journeys take on the way to what they are about.
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, openApp, type Services } from './fixtures';
import { header, onTop, scrollToTop, storedTokens } from './session';

const { encodePng } = require('../scripts/lib/png');

/** Opens the app and waits for its country: the creation tool decides at its first draw. */
export async function openAppWithCountry(page: Page): Promise<void> {
  const geoAnswered = page.waitForResponse((r) => r.url().includes('/api/v1/geoping'));
  await openApp(page);
  await geoAnswered;
}

/** Holds back the answers to requests matching `url` until the returned function is called. */
export async function holdAnswers(page: Page, url: Parameters<Page['route']>[0]) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Every page the context opens from now on (tabs and popups), in order. */
export function recordPages(context: BrowserContext): Page[] {
  const opened: Page[] = [];
  context.on('page', (p) => opened.push(p));
  return opened;
}

/** My Things, from the home header. */
export async function openInventory(page: Page): Promise<void> {
  await header(page).click();
  await expect(page.getByTestId('user-inventory')).toBeVisible();
}

/** A tab of My Things or of a profile, from the top (the sticky header draws the row twice). */
export async function openTab(page: Page, name: string): Promise<void> {
  await scrollToTop(page);
  await (await onTop(page.getByRole('tab', { name, exact: true }))).click();
}

/** Another child's profile, from the Friends tab. */
export async function openProfile(page: Page, nickname: string): Promise<Locator> {
  await openTab(page, 'Friends');
  await page.getByRole('button', { name: nickname, exact: true }).click();
  const profile = page.getByTestId('profile-screen');
  await expect(profile).toBeVisible();
  return profile;
}

/** The stack header's back link. */
export const pressBack = (page: Page) =>
  page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();

/** The Videos tab; gives the id of its first video. */
export async function openVideos(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'Videos' }).click();
  const first = page.locator('[data-testid^="video-page-"]').first();
  await expect(first).toBeVisible();
  return ((await first.getAttribute('data-testid')) ?? '').replace('video-page-', '');
}

/** The signed-in child's favorites, added straight at the content service. */
export async function addFavorites(page: Page, services: Services, ids: string[]): Promise<void> {
  const { accessToken } = await storedTokens(page);
  for (const id of ids) {
    const added = await page.request.post(`${services.origin}/content/graphql`, {
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      data: { query: `mutation { addFavorite(contentId: "${id}", contentType: VIDEO) }` },
    });
    expect(added.ok()).toBeTruthy();
  }
}

export const arcadeTile = (page: Page, id: string) =>
  page.getByTestId('arcade-list').getByTestId(`game-tile-${id}`);

export const gameFrame = (page: Page) => page.frameLocator('[data-testid="game-web-view"] iframe');

/** From the Arcade tab into Star Catch. */
export async function playStarCatch(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Arcade' }).click();
  await arcadeTile(page, 'game-star-catch').click();
  await page.getByRole('button', { name: 'Play Game' }).click();
}

/** The gate's question, worked out the way a grown-up would. */
export async function ageGateAnswer(page: Page): Promise<string> {
  const question = (await page.getByTestId('age-gate-question').textContent()) ?? '';
  const match = /^(\d+)([x/])(\d+)$/.exec(question.trim());
  expect(match, `question "${question}"`).not.toBeNull();
  const [, a, op, b] = match!;
  return String(op === 'x' ? Number(a) * Number(b) : Number(a) / Number(b));
}

export const INVITATION = "Let's get Creative - snap a pic or upload an image from your device!";

/** A picture of one colour for the file chooser. */
export const pictureFile = (name: string, width: number, height: number, rgba: number[]) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(width, height, () => rgba) as Buffer,
});

/** The creation tool's start, from the Create tab. */
export async function openCreationTool(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Create' }).click();
  await expect(page.getByText(INVITATION)).toBeVisible({ timeout: 30_000 });
}

/** A picture from the camera roll, on the canvas. */
export async function uploadPicture(page: Page, file: ReturnType<typeof pictureFile>) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload image from camera roll' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('picture-canvas')).toBeVisible();
}

/** From the canvas to the thank-you screen. */
export async function finishAndSave(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Finish and save' }).click();
  await expect(page.getByText('Thanks for helping us out!')).toBeVisible();
}

/** From the thank-you screen to the questionnaire. */
export async function openQuestionnaire(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Share your opinion with us' }).click();
  await expect(page.getByText('Question 2')).toBeVisible();
}

/** The pixels of what a locator shows: width, height and RGBA bytes, read in the page. */
export async function pixels(
  locator: Locator,
): Promise<{ width: number; height: number; data: number[] }> {
  const png = (await locator.screenshot()).toString('base64');
  return locator.page().evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const read = context.getImageData(0, 0, image.width, image.height);
    return { width: read.width, height: read.height, data: Array.from(read.data) };
  }, png);
}

/** The mean colour of what a locator shows. */
export async function meanColour(locator: Locator): Promise<[number, number, number]> {
  const { data } = await pixels(locator);
  const sum = [0, 0, 0];
  for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
  return sum.map((part) => Math.round(part / (data.length / 4))) as [number, number, number];
}

/**
 * Looks at a screen once it shows, for journeys that look at every screen the same way (a
 * measurement of each): called with the screen's name.
 */
export type Look = (screen: string) => Promise<void>;

/** From home to the latest videos, and back. */
export async function walkLatestVideos(page: Page, look: Look): Promise<void> {
  await page.locator('[data-testid^="latest-video-tile-"]').first().click();
  const back = page.getByRole('link', { name: 'Home, back' });
  await expect(back).toBeVisible();
  await look('latest videos');
  await back.click();
  await expect(back).toHaveCount(0);
}

/** The Feed tab's prompt, closed again. */
export async function walkFeed(page: Page, look: Look): Promise<void> {
  await page.getByRole('tab', { name: 'Feed' }).click();
  await expect(page.getByTestId('under-construction-text')).toBeVisible();
  await look('feed');
  await page.getByTestId('prompt-modal-close').click();
  await expect(page.getByTestId('under-construction-text')).toHaveCount(0);
}

/** The Arcade tab, a game's sheet, and into the game. */
export async function walkIntoGame(page: Page, look: Look): Promise<void> {
  await page.getByRole('tab', { name: 'Arcade' }).click();
  const tile = arcadeTile(page, 'game-star-catch');
  await expect(tile).toBeVisible();
  await look('arcade');
  await (await onTop(tile)).click();
  await expect(page.getByRole('button', { name: 'Play Game' })).toBeVisible();
  await look('arcade sheet');
  await page.getByRole('button', { name: 'Play Game' }).click();
  await expect(page.getByTestId('game-web-view')).toBeVisible();
  await look('game');
}

/** The creation tool from its start, with a picture from the camera roll, to the questionnaire. */
export async function walkCreationTool(page: Page, look: Look): Promise<void> {
  await page.getByRole('tab', { name: 'Create' }).click();
  const upload = page.getByRole('button', { name: 'Upload image from camera roll' });
  await expect(upload).toBeVisible({ timeout: 30_000 });
  await look('creation tool');
  await uploadPicture(page, pictureFile('build.png', 60, 60, [40, 120, 200, 255]));
  await look('creation tool, canvas');
  await finishAndSave(page);
  await look('creation tool, thank-you');
  await openQuestionnaire(page);
  await look('creation tool, questionnaire');
}
