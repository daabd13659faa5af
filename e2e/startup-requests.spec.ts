// What one start asks of the services: each resource once, from the first page load until home
// is drawn and the Videos tab is open, and the home pictures fetched while the start-up animation
// still plays.
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { webOrigin } from './ports';
import { dismissPrivacy, signIn } from './session';
import { openVideos } from './steps';

// Usage events and video streams (ranged, asked for as the player needs) are not resources
// of the start; everything else a service answers is.
const notAResource = [/\/micro\//, /\/com\.snowplowanalytics\./, /\/i\?/, /\.webm(\?|$)/];

function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(webOrigin) || url.startsWith('data:')) return;
    if (notAResource.some((pattern) => pattern.test(url))) return;
    seen.push(request);
  });
  return seen;
}

// A GraphQL read is named by its operation and variables, the rest by its address.
const keyOf = (request: Request) => {
  const url = new URL(request.url());
  const operation = url.searchParams.get('operationName');
  const what = operation
    ? `${url.pathname} ${operation} ${url.searchParams.get('variables')}`
    : `${url.pathname}${url.search}`;
  return `${request.method()} ${url.host}${what}`;
};

/** Each resource asked for more than once, with how often. */
function repeated(requests: Request[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of requests) counts[keyOf(request)] = (counts[keyOf(request)] ?? 0) + 1;
  return Object.fromEntries(Object.entries(counts).filter(([, n]) => n > 1));
}

// Notes, in the page's own clock, when the start-up animation leaves the page.
async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __splashGoneAt?: number };
    let shown = false;
    new MutationObserver(() => {
      const present = document.querySelector('[data-testid="splash-animation"]') !== null;
      if (present) shown = true;
      else if (shown && w.__splashGoneAt === undefined) w.__splashGoneAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

// The row pictures from the services (the games row draws a placeholder of its own until then).
const homePictures = (page: Page) =>
  page
    .locator('[data-testid="latest-videos-row"] img, [data-testid="games-row"] img')
    .evaluateAll(
      (imgs, own) =>
        (imgs as HTMLImageElement[])
          .filter((img) => !img.src.startsWith(own))
          .map((img) => ({ src: img.src, complete: img.complete && img.naturalWidth > 0 })),
      webOrigin,
    );

/** Home with every row picture drawn; gives their addresses. */
async function homeReady(page: Page): Promise<string[]> {
  await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 30_000 });
  await expect(page.locator('[data-testid^="latest-video-tile-"]')).toHaveCount(5);
  await expect
    .poll(async () => (await homePictures(page)).filter((p) => p.complete).length)
    .toBe(8);
  return (await homePictures(page)).map((p) => p.src);
}

/** When each picture's fetch started, and when the animation left, in the page's clock. */
async function pictureTimes(page: Page, addresses: string[]) {
  return page.evaluate((wanted) => {
    const entries = performance.getEntriesByType('resource');
    return {
      splashGoneAt: (window as unknown as { __splashGoneAt?: number }).__splashGoneAt,
      starts: Object.fromEntries(
        wanted.map((address) => [address, entries.find((e) => e.name === address)?.startTime]),
      ),
    };
  }, addresses);
}

async function expectPicturesBeforeSplashEnds(page: Page, requests: Request[], pictures: string[]) {
  const { splashGoneAt, starts } = await pictureTimes(page, pictures);
  expect(splashGoneAt).toBeDefined();
  for (const address of pictures) {
    expect(starts[address], `${address} fetched before the animation ended`).toBeLessThan(
      splashGoneAt!,
    );
    expect(
      requests.filter((r) => r.url() === address).map(keyOf),
      `${address} served once`,
    ).toHaveLength(1);
  }
}

test.describe('one start', () => {
  test('signed out: each resource once, home pictures in before the animation ends', async ({
    page,
  }) => {
    await watchSplash(page);
    const requests = recordRequests(page);
    await page.goto('/');
    const pictures = await homeReady(page);
    await dismissPrivacy(page);
    await openVideos(page);

    expect(requests.map(keyOf)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/VideosQuery/),
        expect.stringMatching(/ArcadeGames/),
        expect.stringMatching(/\/api\/v1\/geoping/),
        expect.stringMatching(/\/go\/346\//),
      ]),
    );
    expect(repeated(requests)).toEqual({});
    await expectPicturesBeforeSplashEnds(page, requests, pictures);
  });

  test('signed in from a stored session: each resource once, the child’s answers included', async ({
    page,
    services,
  }) => {
    const [child] = await services.accounts();
    await watchSplash(page);
    await signIn(page, child);

    // A new start that finds the stored session.
    const requests = recordRequests(page);
    await page.reload();
    const pictures = await homeReady(page);
    await expect(page.getByTestId('user-header')).toContainText(child.nickname);
    await openVideos(page);

    const videoReads = requests.filter((r) => /VideosQuery/.test(r.url()));
    expect(videoReads).toHaveLength(1);
    // Asked with the child's token, so the first answer already carries their reactions.
    expect(await videoReads[0].headerValue('authorization')).toMatch(/^Bearer /);
    expect(requests.map(keyOf)).toEqual(
      expect.arrayContaining([expect.stringMatching(/ArcadeGames/), expect.stringMatching(/Head/)]),
    );
    expect(repeated(requests)).toEqual({});
    await expectPicturesBeforeSplashEnds(page, requests, pictures);
  });
});
