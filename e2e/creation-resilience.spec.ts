// The creation tool under conditions a child meets: a country that changes while the tool is
// open, reloads while events wait to be sent, a failing collector, and the development bundle.
import type { Locator, Page } from '@playwright/test';

import { expect, expectConsoleErrors, openApp, test, type Services } from './fixtures';
import { failedLoad } from './knownWarnings';
import { devWebOrigin } from './ports';
import { dismissPrivacy } from './session';

const { encodePng } = require('../scripts/lib/png');

interface GoodEvent {
  rawEvent: { parameters: Record<string, unknown> };
}

const TOOL_APP_ID = 'vura-dudarizad';
const INVITATION = "Let's get Creative - snap a pic or upload an image from your device!";

/**
 * Each of the 120 by 80 pixels is the same opaque red, so its mean colour is near (220, 20, 30),
 * well inside the limits the library photo is checked against.
 */
const RED_PICTURE = {
  name: 'red-build.png',
  mimeType: 'image/png',
  buffer: encodePng(120, 80, () => [220, 20, 30, 255]) as Buffer,
};

async function openTool(page: Page): Promise<void> {
  await dismissPrivacy(page);
  await page.getByRole('tab', { name: 'Create' }).click();
  // The tool may open on the invitation or on a canvas that already holds a picture; either one
  // means it is ready.
  await expect(page.getByText(INVITATION).or(page.getByTestId('picture-canvas'))).toBeVisible({
    timeout: 30_000,
  });
}

/** A reload keeps the child in the tool: it starts again on its first screen at its address. */
async function reloadInTool(page: Page): Promise<void> {
  // The address is checked first, since a reload starts again at whatever address the page is on.
  await expect(page).toHaveURL(/\/create$/);
  await page.reload();
  await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/create$/);
  await expect(page.getByText(INVITATION)).toBeVisible({ timeout: 30_000 });
}

/**
 * Keeps the events sent under the tool's own app id and turns each into one line. A `ue` event
 * becomes `view` and the screen's id; the others join action, property and label, or the value
 * where there is no label. Missing parts are dropped, so a plain tap has two parts and a
 * permission check three.
 */
async function toolEvents(services: Services): Promise<string[]> {
  const good = await services.get<GoodEvent[]>('/micro/good');
  return good
    .filter(({ rawEvent }) => rawEvent.parameters.aid === TOOL_APP_ID)
    .map(({ rawEvent: { parameters: p } }) =>
      p.e === 'ue'
        ? `view ${JSON.parse(String(p.ue_pr)).data.data.id}`
        : [p.se_ac, p.se_pr, p.se_la ?? p.se_va].filter((x) => x !== undefined).join(' | '),
    );
}

/** Opens the camera sheet (asking for the camera the first time) and closes it again. */
async function cameraAndBack(page: Page): Promise<void> {
  // The first call in a journey yields two events, the tap and the permission check; later calls
  // yield the tap alone.
  await page.getByRole('button', { name: 'Take a picture with your camera' }).click();
  await page.getByTestId('camera-sheet-close').click();
  await expect(page.getByTestId('camera-sheet-close')).toHaveCount(0);
}

/** The browser tab goes to the background and comes back, as a phone app leaves and returns. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      // `visibilityState` is read-only, so a property on the document itself hides the built-in
      // one. It has to be configurable, or the second call could not replace the first. Listeners
      // run during the dispatch, so the app sees "hidden" before "visible".
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

/** The mean colour of what a locator shows. */
async function meanColour(page: Page, locator: Locator): Promise<[number, number, number]> {
  // The screenshot is decoded inside the page, where the browser's own image and canvas can read
  // its pixels.
  const png = (await locator.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
    const sum = [0, 0, 0];
    // Each pixel takes four values, red, green, blue and alpha; alpha is skipped. Dividing by a
    // quarter of the length gives the mean per pixel, so reds of 200 and 100 average 150.
    for (let i = 0; i < pixels.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += pixels[i + c];
    return sum.map((s) => Math.round(s / (pixels.length / 4))) as [number, number, number];
  }, png);
}

/**
 * Events leave in batches of three, so these three go out together while a fourth would wait.
 */
const FIRST_BATCH = [
  'view Start screen',
  'button_tap | Camera button clicked',
  'user_permission_status | Camera Permission checked | granted',
];

test.describe('creation tool: privacy follows the country', () => {
  for (const [change, patch] of [
    ['the geo answer turns to "DE"', { country: 'DE' }],
    ['the geo answer cannot be read', { malformed: ['geo'] }],
    ['the geo service fails', { fail: ['geo'] }],
  ] as const) {
    test(`opened in "US", nothing more is sent once ${change}`, async ({ page, services }) => {
      // Only the failing service makes the browser log an error; the other two changes come as
      // ordinary answers.
      if ('fail' in patch) expectConsoleErrors([failedLoad(500)]);
      await services.scenario({ country: 'US' });
      await openApp(page);
      await openTool(page);
      await cameraAndBack(page);
      // Shows that tracking works before the country changes, so the silence afterwards is due to
      // the change.
      await expect.poll(() => toolEvents(services)).toEqual(FIRST_BATCH);

      await services.scenario(patch);
      const answered = page.waitForResponse((r) => r.url().includes('/api/v1/geoping'));
      await leaveAndReturn(page);
      await answered;
      // Taken after the new answer has arrived; from here on the totals must stand still.
      const before = await services.get('/micro/all');

      // Six events, two batches' worth, if any of them were let through.
      for (let round = 0; round < 3; round += 1) await cameraAndBack(page);
      await page.getByRole('button', { name: 'Finish and save' }).click();
      await page.getByRole('button', { name: 'Return to Feed' }).click();
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.waitForTimeout(1500);
      expect(await services.get('/micro/all')).toEqual(before);
    });
  }
});

test.describe('creation tool: unsent events survive a reload', () => {
  test('a reload mid-batch loses no event and sends none twice', async ({ page, services }) => {
    await openApp(page);
    await openTool(page);
    await cameraAndBack(page);
    await expect.poll(() => toolEvents(services)).toEqual(FIRST_BATCH);
    // Two more wait for a third to fill the next batch.
    await page.getByRole('button', { name: 'Finish and save' }).click();
    // The thank-you text shows that the upload screen is open, so both its tap and its view are
    // waiting when the page reloads.
    await expect(page.getByText('Thanks for helping us out!')).toBeVisible();

    await reloadInTool(page);

    await expect
      .poll(() => toolEvents(services))
      .toEqual([
        ...FIRST_BATCH,
        'button_tap | Go to upload flow',
        'view Upload screen',
        'view Start screen',
      ]);
    // The pause gives a second copy of any event time to arrive before the count is taken.
    await page.waitForTimeout(1000);
    expect(await toolEvents(services)).toHaveLength(6);
  });

  test('events kept while the collector fails all arrive, once, after a reload and its recovery', async ({
    page,
    services,
  }) => {
    expectConsoleErrors([failedLoad(500)]);
    await services.scenario({ fail: ['collector'] });
    await openApp(page);
    await openTool(page);
    await cameraAndBack(page);
    await cameraAndBack(page);
    await page.getByRole('button', { name: 'Finish and save' }).click();
    await page.getByRole('button', { name: 'Back to your picture' }).click();
    await page.getByRole('button', { name: 'Finish and save' }).click();
    await expect(page.getByText('Thanks for helping us out!')).toBeVisible();
    // Nine events, three full batches, in the order the child caused them.
    const tracked = [
      ...FIRST_BATCH,
      'button_tap | Camera button clicked',
      'button_tap | Go to upload flow',
      'view Upload screen',
      'button_tap | Back to canvas clicked',
      'button_tap | Go to upload flow',
      'view Upload screen',
    ];
    // The failing collector has accepted nothing, so whatever arrives later must have been kept by
    // the app.
    expect(await toolEvents(services)).toEqual([]);

    // Reloaded while the collector still fails, then it recovers.
    await reloadInTool(page);
    await services.scenario({ fail: [] });

    // The kept events fill a batch at once; the new screen view follows them or waits.
    await expect
      .poll(async () => (await toolEvents(services)).slice(0, tracked.length).sort())
      .toEqual([...tracked].sort());
    await page.waitForTimeout(1000);
    // The poll above compares sorted lists and so only proves that the nine are there; their order
    // is checked here, after the pause.
    const arrived = await toolEvents(services);
    expect(arrived.slice(0, tracked.length)).toEqual(tracked);
    expect(arrived.slice(tracked.length).every((event) => event === 'view Start screen')).toBe(
      true,
    );
    // At most ten: the nine kept events and one view of the start screen from the reload.
    expect(arrived.length).toBeLessThanOrEqual(tracked.length + 1);
  });
});

test.describe('creation tool on the development bundle', () => {
  test.skip(
    process.env.E2E_DEV_BUNDLE !== '1',
    'needs the development bundle: run with E2E_DEV_BUNDLE=1',
  );

  test('a photo from the camera, then one from the library, and on to the thank-you screen', async ({
    page,
  }) => {
    // Has to exceed the 180 seconds that the first page load alone may take.
    test.setTimeout(240_000);
    // The first request has Metro build the bundle.
    await page.goto(devWebOrigin, { timeout: 180_000 });
    await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 180_000 });
    await openTool(page);

    await page.getByRole('button', { name: 'Take a picture with your camera' }).click();
    await expect(page.getByTestId('camera-preview').locator('video')).toBeVisible();
    await expect
      .poll(() =>
        page
          .getByTestId('camera-preview')
          .locator('video')
          .evaluate((el: HTMLVideoElement) => el.videoWidth),
      )
      .toBeGreaterThan(0);
    // The video's width is 0 until the stream has delivered its dimensions, so the wait above
    // keeps this press from coming before there is a picture to take.
    await page.getByRole('button', { name: 'Take the picture' }).click();
    const canvas = page.getByTestId('picture-canvas');
    // At least one colour channel must fall below 230, so a canvas that is still nearly white,
    // such as (250, 250, 250), does not count as a photo.
    await expect.poll(async () => Math.min(...(await meanColour(page, canvas)))).toBeLessThan(230);

    // The waiter comes before the press, because the chooser opens during it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload image from camera roll' }).click();
    await (await chooser).setFiles(RED_PICTURE);
    await expect
      .poll(async () => {
        // Polled, because the canvas shows the camera photo until the red picture has replaced it.
        const [r, g, b] = await meanColour(page, canvas);
        return r > 180 && g < 80 && b < 80;
      })
      .toBe(true);

    await page.getByRole('button', { name: 'Finish and save' }).click();
    await expect(page.getByText('Thanks for helping us out!')).toBeVisible();
    await expect(page.getByTestId('upload-photo')).toBeVisible();
    // The tab still answers promptly and its memory stays that of an app.
    const heap = await page.evaluate(
      () =>
        (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize,
    );
    // Not every browser reports its heap size; where it is missing the check is skipped. The limit
    // is 1 GiB.
    if (heap !== undefined) expect(heap).toBeLessThan(1024 ** 3);
  });
});
