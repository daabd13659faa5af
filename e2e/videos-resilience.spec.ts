// The Videos tab never goes blank: after a jump from far down the pager, and when the videos
// cannot be read. A reaction the service does not take does not stay counted.
import type { Page } from '@playwright/test';

import { expect, expectConsoleErrors, test } from './fixtures';
import { failedLoad, loadOffline } from './knownWarnings';
import { firstStart, onTop, signIn } from './session';
import { openInventory } from './steps';

/**
 * Drives the video pager and checks what a child would see: which video is in the middle of the
 * screen, and whether it really plays. The helpers build on each other: goToPage scrolls, asks
 * shownVideo for the id, and expectPlaying reads the video element's state through this function.
 * The journeys then cause trouble, by a jump between tabs, a failing content service, a lost
 * connection or a refused reaction, and poll until the pager has recovered. Failures are set up
 * before the step that would run into them.
 */
function videoState(page: Page, id: string) {
  return page
    .getByTestId(`video-page-${id}`)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));
}

/**
 * Not being paused is not enough, since a stalled video is not paused either, so the time must
 * move as well. It is compared for difference, not growth: a video that loops from 4.9 back to 0.1
 * seconds still counts as playing.
 */
async function expectPlaying(page: Page, id: string): Promise<void> {
  await expect.poll(async () => (await videoState(page, id)).paused).toBe(false);
  const start = (await videoState(page, id)).time;
  await expect.poll(async () => (await videoState(page, id)).time).not.toBe(start);
}

/** The video of the page in the middle of the screen. */
function shownVideo(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    const videoPage = hit?.closest('[data-testid^="video-page-"]');
    // Gives an empty string when the middle of the screen is not part of a video page, which is
    // why callers poll for a non-empty id before they use it.
    return (videoPage?.getAttribute('data-testid') ?? '').replace('video-page-', '');
  });
}

/** Swipes to one page and waits until the list has settled on it and its video plays. */
async function goToPage(page: Page, index: number): Promise<string> {
  const list = page.getByTestId('video-pager-list');
  // The position in pages: a scrollTop of 1600 in a list 800 high is 2.
  const at = () => list.evaluate((el) => el.scrollTop / el.clientHeight);
  await expect(async () => {
    // The same tolerance as toBeCloseTo with one digit below, so a list already in place is not
    // swiped.
    if (Math.abs((await at()) - index) > 0.05) {
      // Most of a page, as a swipe: the list snaps the rest of the way.
      await list.evaluate((el, to) => {
        // One swipe per round, towards the target: from page 1 to 2 at a height of 800 it scrolls
        // 480, to 1.6, and snapping does the rest. If the list still rests at 1.6, rounding gives
        // 2 and the sign 0, so it is not pushed further. An unfinished move is tried again by the
        // enclosing toPass.
        const page = Math.round(el.scrollTop / el.clientHeight);
        el.scrollBy({ top: el.clientHeight * 0.6 * Math.sign(to - page) });
      }, index);
    }
    await expect.poll(at, { timeout: 3_000 }).toBeCloseTo(index, 1);
  }).toPass();
  await expect.poll(() => shownVideo(page)).not.toBe('');
  const id = await shownVideo(page);
  await expectPlaying(page, id);
  return id;
}

test.describe('the Videos tab never goes blank', () => {
  test('page to the fifth video, open a favorite from the inventory: that video plays', async ({
    page,
    services,
  }) => {
    // Listening starts before sign-in, so errors from the whole journey are collected for the
    // check at the end.
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    const [child] = await services.accounts();
    await signIn(page, child);
    await page.getByRole('tab', { name: 'Videos' }).click();
    await expect(page.getByTestId('video-pager-list')).toBeVisible();

    // The third video becomes a favorite on the way down.
    await goToPage(page, 0);
    await goToPage(page, 1);
    const favorite = await goToPage(page, 2);
    await page.getByTestId(`favorite-${favorite}`).click();
    await expect(page.getByTestId(`favorite-${favorite}`)).toHaveAttribute(
      'aria-label',
      'Remove from favorites',
    );
    // The label shows only what the app believes; the service must hold the favorite too.
    await expect.poll(() => services.favorites(child.sub)).toContain(favorite);
    await goToPage(page, 3);
    const fifth = await goToPage(page, 4);
    // Ensures the pager stands on another video, so finding the favorite later proves that the tab
    // moved to it.
    expect(fifth).not.toBe(favorite);

    // From the inventory's favorites back to the tab, on that video.
    await page.getByRole('tab', { name: 'Home' }).click();
    await openInventory(page);
    // Pressed where it is: scrolling every list to its top would move the pager too.
    await (await onTop(page.getByRole('tab', { name: 'Favorites', exact: true }))).click();
    await page.getByTestId('favorite-video').first().click();
    await expect(page.getByTestId('user-inventory')).toBeHidden();

    // The pager was four pages down. It must now be at its top with the favorite showing there,
    // not scrolled to where the favorite was before.
    await expect
      .poll(() => page.getByTestId('video-pager-list').evaluate((el) => el.scrollTop))
      .toBe(0);
    await expect.poll(() => shownVideo(page)).toBe(favorite);
    await expectPlaying(page, favorite);
    // Only the shown video plays, and the player window stayed small.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('video'))
            .filter((v) => !v.paused)
            .map((v) => v.src),
        ),
      )
      .toHaveLength(1);
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
    expect(uncaught).toEqual([]);
  });

  test('the service failing: the error text and Try again, which recovers', async ({
    page,
    services,
  }) => {
    expectConsoleErrors([failedLoad(500)]);
    // Set before the app starts, so that no earlier successful read can fill the tab.
    await services.scenario({ fail: ['content'] });
    await firstStart(page);
    await page.getByRole('tab', { name: 'Videos' }).click();

    const failure = page.getByTestId('videos-failure');
    await expect(failure).toBeVisible({ timeout: 30_000 });
    await expect(failure.getByText("Oh oh, something didn't go as planned...")).toBeVisible();
    const tryAgain = failure.getByRole('button', { name: 'Try again' });
    const box = await tryAgain.boundingBox();
    // A missing box gives undefined, which fails this comparison too.
    expect(box?.height).toBeGreaterThanOrEqual(44);

    // The service has to work again before the press, or Try again would meet the same failure.
    await services.scenario({ fail: [] });
    await tryAgain.click();
    await expect(failure).toHaveCount(0);
    await expect.poll(() => shownVideo(page)).not.toBe('');
    await expectPlaying(page, await shownVideo(page));
  });

  test('offline: the no-connection picture, and the videos once back online', async ({
    page,
    services,
    context,
  }) => {
    expectConsoleErrors([failedLoad(500), loadOffline]);
    await services.scenario({ fail: ['content'] });
    await firstStart(page);
    // The app itself has to load first, so the connection is cut only now. The failing content
    // service keeps the videos from being read in the meantime.
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Videos' }).click();

    const failure = page.getByTestId('videos-failure');
    await expect(failure.getByTestId('no-internet-screen')).toBeVisible({ timeout: 30_000 });
    await expect(failure.getByText(/not connected to the internet/)).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();

    await services.scenario({ fail: [] });
    await context.setOffline(false);
    // Nobody presses Try again here: the tab has to recover by itself once the connection is back.
    await expect(failure).toHaveCount(0, { timeout: 30_000 });
    await expect.poll(() => shownVideo(page)).not.toBe('');
    await expectPlaying(page, await shownVideo(page));
  });
});

test.describe('a reaction the service refuses', () => {
  test('counts at once, then shows the service’s count again without a restart', async ({
    page,
    services,
  }) => {
    expectConsoleErrors(['Could not add reaction! ']);
    await signIn(page, await services.account('maja'));
    await page.getByRole('tab', { name: 'Videos' }).click();
    await expect(page.getByTestId('video-pager-list')).toBeVisible();
    await expect.poll(() => shownVideo(page)).not.toBe('');
    const id = await shownVideo(page);
    const count = page.getByTestId(`reaction-count-${id}`);
    await expect(count).toBeVisible();
    const before = Number(await count.innerText());
    const label = await count.getAttribute('aria-label');
    // A reaction the child has not given this video yet.
    expect(label).not.toMatch(/yours: Wow/);

    // The service refuses the reaction; reading the lists still works.
    let refuse!: () => void;
    // The promise runs its callback at once, so `refuse` is set before any request can arrive.
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    await page.route(
      (url) => url.pathname.endsWith('/content/graphql'),
      async (route) => {
        const request = route.request();
        // Only a POST has its body parsed; other requests yield null and fall through to the
        // normal handling.
        const body = request.method() === 'POST' ? (request.postDataJSON() as unknown) : null;
        if ((body as { operationName?: string } | null)?.operationName !== 'AddReaction') {
          return route.fallback();
        }
        // Holds the answer back until the raised count has been seen; an immediate refusal could
        // undo it before the checks below.
        await refused;
        // The refusal comes as a GraphQL error in a response with status 200, not as a failed
        // request.
        return route.fulfill({ json: { errors: [{ message: 'Not allowed' }] } });
      },
    );
    // Waiting starts before the press, because a request sent earlier than the wait would be
    // missed.
    const readAgain = page.waitForRequest(
      (r) => r.method() === 'GET' && r.url().includes('operationName=VideosQuery'),
    );
    await count.click();
    await page.getByRole('button', { name: 'Wow', exact: true }).click();
    await expect(count).toHaveAttribute('aria-label', /yours: Wow/);
    const shown = Number(await count.innerText());
    // With 12 before, 13 or an unchanged 12 passes. The label check above rules out only an
    // earlier Wow, not some other reaction.
    expect(shown - before).toBeLessThanOrEqual(1);

    refuse();
    await readAgain;
    await expect(count).toHaveText(String(before));
    await expect(count).toHaveAttribute('aria-label', label!);
    // Reading the list again must not move the pager to another video.
    expect(await shownVideo(page)).toBe(id);
  });
});
