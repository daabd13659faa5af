import type { Locator, Page, Request } from '@playwright/test';

import { expect, expectConsoleErrors, test } from './fixtures';
import { failedLoad } from './knownWarnings';
import { firstStart, signIn } from './session';
import { openVideos } from './steps';

interface VideoState {
  paused: boolean;
  muted: boolean;
  time: number;
}

const pages = (page: Page) => page.locator('[data-testid^="video-page-"]');

async function idOf(videoPage: Locator): Promise<string> {
  const testId = await videoPage.getAttribute('data-testid');
  return (testId ?? '').replace('video-page-', '');
}

function videoState(page: Page, id: string): Promise<VideoState> {
  return page
    .getByTestId(`video-page-${id}`)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ paused: v.paused, muted: v.muted, time: v.currentTime }));
}

async function expectPlaying(page: Page, id: string): Promise<void> {
  await expect.poll(async () => (await videoState(page, id)).paused).toBe(false);
  const start = (await videoState(page, id)).time;
  await expect.poll(async () => (await videoState(page, id)).time).not.toBe(start);
}

async function expectPaused(page: Page, id: string): Promise<void> {
  await expect.poll(async () => (await videoState(page, id)).paused).toBe(true);
}

/** The visible page's video. */
async function currentCount(page: Page, id: string): Promise<number> {
  return Number(await page.getByTestId(`reaction-count-${id}`).innerText());
}

function contentWrites(page: Page): Request[] {
  const writes: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/content/')) writes.push(request);
  });
  return writes;
}

test.describe('the Videos tab', () => {
  test('plays page by page, pauses behind another tab, and answers presses and mute', async ({
    page,
  }) => {
    await firstStart(page);
    const first = await openVideos(page);
    await expectPlaying(page, first);

    // One page further: the list snaps to it, it plays, the first one pauses.
    const list = page.getByTestId('video-pager-list');
    await list.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.6 }));
    await expect
      .poll(() => list.evaluate((el) => el.scrollTop / el.clientHeight))
      .toBeCloseTo(1, 1);
    const second = await idOf(pages(page).nth(1));
    await expectPlaying(page, second);
    await expectPaused(page, first);

    // Another tab pauses it; coming back resumes it where it stopped.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expectPaused(page, second);
    const stoppedAt = (await videoState(page, second)).time;
    await page.getByRole('tab', { name: 'Videos' }).click();
    await expectPlaying(page, second);
    expect((await videoState(page, second)).time).toBeGreaterThanOrEqual(stoppedAt - 0.05);

    // A press pauses and shows the play triangle; another plays again.
    await page.getByTestId(`video-toggle-${second}`).click();
    await expectPaused(page, second);
    await expect(page.getByTestId(`video-page-${second}`).getByTestId('play-icon')).toBeVisible();
    await page.getByTestId(`video-toggle-${second}`).click();
    await expectPlaying(page, second);
    await expect(page.getByTestId(`video-page-${second}`).getByTestId('play-icon')).toHaveCount(0);

    // Mute and back.
    await page.getByTestId(`video-mute-${second}`).click();
    await expect.poll(async () => (await videoState(page, second)).muted).toBe(true);
    await expect(page.getByTestId(`video-mute-${second}`)).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId(`video-mute-${second}`).click();
    await expect.poll(async () => (await videoState(page, second)).muted).toBe(false);
    await expect(page.getByTestId(`video-mute-${second}`)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a signed-out child pressing the star or a reaction is invited to sign up; nothing is sent', async ({
    page,
  }) => {
    const writes = contentWrites(page);
    await firstStart(page);
    const id = await openVideos(page);

    await page.getByTestId(`favorite-${id}`).click();
    await expect(page.getByTestId('incentive-modal')).toBeVisible();
    await expect(
      page.getByText('To use the Feature you need a verified Tovo Account.'),
    ).toBeVisible();
    await page.getByTestId('prompt-modal-close').click();
    await expect(page.getByTestId('incentive-modal')).toHaveCount(0);
    await expect(page.getByTestId(`favorite-${id}`)).toHaveAttribute(
      'aria-label',
      'Add to favorites',
    );

    const before = await currentCount(page, id);
    await page.getByTestId(`reaction-count-${id}`).click();
    await expect(page.getByTestId('reaction-picker')).toBeVisible();
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    await expect(page.getByTestId('incentive-modal')).toBeVisible();
    // The picker stays open behind the invitation.
    await expect(page.getByTestId('reaction-picker')).toHaveCount(1);
    expect(await currentCount(page, id)).toBe(before);
    expect(writes).toHaveLength(0);
  });

  test('a signed-in child reacts and keeps favorites; the service stores both', async ({
    page,
    services,
  }) => {
    const [child] = await services.accounts();
    await signIn(page, child);
    const id = await openVideos(page);
    const stored = () => services.reactions('VIDEO', id);

    // "LOVE": the count rises at once and the service keeps the reaction.
    const before = await currentCount(page, id);
    await page.getByTestId(`reaction-count-${id}`).click();
    await expect(page.getByTestId('reaction-picker')).toBeVisible();
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    await expect(page.getByTestId(`reaction-count-${id}`)).toHaveText(String(before + 1));
    await expect.poll(stored).toEqual({ [child.sub]: 'LOVE' });
    await expect(page.getByTestId('reaction-picker')).toHaveCount(0);

    // "LOVE" again takes it back.
    await page.getByTestId(`reaction-count-${id}`).click();
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    await expect(page.getByTestId(`reaction-count-${id}`)).toHaveText(String(before));
    await expect.poll(stored).toEqual({});

    // The star adds the favorite on the service, and a second press removes it.
    const favorites = () => services.favorites(child.sub);
    await page.getByTestId(`favorite-${id}`).click();
    await expect(page.getByTestId(`favorite-${id}`)).toHaveAttribute(
      'aria-label',
      'Remove from favorites',
    );
    await expect.poll(favorites).toContain(id);
    await page.getByTestId(`favorite-${id}`).click();
    await expect(page.getByTestId(`favorite-${id}`)).toHaveAttribute(
      'aria-label',
      'Add to favorites',
    );
    await expect.poll(favorites).not.toContain(id);
  });

  test('with the content service failing a reaction still shows at once; the next answer restores the numbers', async ({
    page,
    services,
  }) => {
    expectConsoleErrors([failedLoad(500), 'Could not add reaction! ']);
    const [, child] = await services.accounts();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await signIn(page, child);
    const id = await openVideos(page);
    const before = await currentCount(page, id);

    await services.scenario({ fail: ['content'] });
    await page.getByTestId(`reaction-count-${id}`).click();
    await page.getByRole('button', { name: 'Wow', exact: true }).click();
    await expect(page.getByTestId(`reaction-count-${id}`)).toHaveText(String(before + 1));
    await expect
      .poll(() => errors.some((line) => line.includes('Could not add reaction!')))
      .toBe(true);

    // Back online, the next videos answer brings the service's numbers back.
    await services.scenario({ fail: [] });
    const answer = page.waitForResponse(
      (r) => r.url().includes('operationName=VideosQuery') && r.ok(),
    );
    await page.evaluate(() =>
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true })),
    );
    await answer;
    await expect(page.getByTestId(`reaction-count-${id}`)).toHaveText(String(before));
  });
});

test.describe('the latest videos row', () => {
  test('shows the first five videos; the fourth tile opens them with that video first', async ({
    page,
  }) => {
    await firstStart(page);
    const row = page.getByTestId('latest-videos-row');
    await expect(row.getByText('Latest Videos')).toBeVisible();
    const tiles = row.locator('[data-testid^="latest-video-tile-"]');
    await expect(tiles).toHaveCount(5);
    const ids = await tiles.evaluateAll((els) =>
      els.map((el) => (el.getAttribute('data-testid') ?? '').replace('latest-video-tile-', '')),
    );
    expect(ids).toEqual(['video-01', 'video-02', 'video-03', 'video-04', 'video-05']);
    await expect(tiles.first().locator('img')).toHaveAttribute(
      'src',
      /\/media\/thumbnails\/video-01\.png\?width=200&format=webply$/,
    );

    await tiles.nth(3).click();
    await expect(page.getByRole('heading', { name: 'Latest Videos' })).toBeVisible();
    await expect(pages(page).first()).toHaveAttribute('data-testid', 'video-page-video-04');
    await expectPlaying(page, 'video-04');
  });
});
