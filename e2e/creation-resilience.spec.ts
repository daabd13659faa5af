// The creation tool under conditions a child meets: a country that is not yet known or changes
// while the tool is open, events that wait in memory (never on the device) through a failing
// collector and a reload, and the development bundle.
import type { Page } from '@playwright/test';

import { expect, expectConsoleErrors, openApp, test, type Services } from './fixtures';
import { failedLoad } from './knownWarnings';
import { devWebOrigin } from './ports';
import { dismissPrivacy } from './session';
import {
  finishAndSave,
  holdAnswers,
  INVITATION,
  meanColour,
  openAppWithCountry,
  pictureFile,
  uploadPicture,
} from './steps';

interface GoodEvent {
  rawEvent: { parameters: Record<string, unknown> };
}

const TOOL_APP_ID = 'vura-dudarizad';

const RED_PICTURE = pictureFile('red-build.png', 120, 80, [220, 20, 30, 255]);

const OLD_EVENTS_KEY = 'creation-tool-unsent-events';
const COLLECTOR_PATH = '/com.snowplowanalytics.snowplow/tp2';
/** Texts only the tool's events carry: its application id and its tracking strings. */
const TOOL_MARKS = [
  TOOL_APP_ID,
  'Left by an earlier build',
  'Camera button clicked',
  'Camera Permission checked',
  'Go to upload flow',
  'Start screen',
  'Upload screen',
];

/** Everything the page keeps: local and session storage, and every IndexedDB store's records. */
async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const [kind, storage] of [
      ['local', localStorage],
      ['session', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)!;
        texts.push(`${kind} ${key}=${storage.getItem(key)}`);
      }
    }
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const records = await request(db.transaction(store).objectStore(store).getAll());
        const keys = await request(db.transaction(store).objectStore(store).getAllKeys());
        texts.push(`indexeddb ${name}/${store}=${JSON.stringify({ keys, records })}`);
      }
      db.close();
    }
    return texts;
  });
}

/** Opens the tool from the tabs; on the first start the privacy notice is dismissed first. */
async function openTool(page: Page, firstStart = true): Promise<void> {
  if (firstStart) await dismissPrivacy(page);
  await page.getByRole('tab', { name: 'Create' }).click();
  await expect(page.getByText(INVITATION).or(page.getByTestId('picture-canvas'))).toBeVisible({
    timeout: 30_000,
  });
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

/**
 * Events leave in batches of three, so these three go out together while a fourth would wait.
 */
const FIRST_BATCH = [
  'view Start screen',
  'button_tap | Camera button clicked',
  'user_permission_status | Camera Permission checked | granted',
];

test.describe('creation tool: privacy follows the country', () => {
  test('opened before the country is known, it sends nothing, also once the answer says "US"', async ({
    page,
    services,
  }) => {
    await services.scenario({ country: 'US' });
    const answer = await holdAnswers(page, '**/api/v1/geoping');
    await openApp(page);
    await openTool(page);
    await expect(page.getByText(INVITATION)).toBeVisible();

    const answered = page.waitForResponse((r) => r.url().includes('/api/v1/geoping'));
    answer();
    expect(await (await answered).json()).toMatchObject({ country: 'US' });
    // Six events, two batches' worth, if any of them were let through.
    for (let round = 0; round < 3; round += 1) await cameraAndBack(page);
    await page.getByRole('button', { name: 'Finish and save' }).click();
    await page.getByRole('button', { name: 'Return to the feed' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(1500);
    expect(await toolEvents(services)).toEqual([]);
  });

  for (const [change, patch] of [
    ['the geo answer turns to "DE"', { country: 'DE' }],
    ['the geo answer cannot be read', { malformed: ['geo'] }],
    ['the geo service fails', { fail: ['geo'] }],
  ] as const) {
    test(`opened in "US", nothing more is sent once ${change}`, async ({ page, services }) => {
      if ('fail' in patch) expectConsoleErrors([failedLoad(500)]);
      await services.scenario({ country: 'US' });
      await openAppWithCountry(page);
      await openTool(page);
      await cameraAndBack(page);
      await expect.poll(() => toolEvents(services)).toEqual(FIRST_BATCH);

      await services.scenario(patch);
      const answered = page.waitForResponse((r) => r.url().includes('/api/v1/geoping'));
      await leaveAndReturn(page);
      await answered;
      const before = await services.get('/micro/all');

      // Six events, two batches' worth, if any of them were let through.
      for (let round = 0; round < 3; round += 1) await cameraAndBack(page);
      await page.getByRole('button', { name: 'Finish and save' }).click();
      await page.getByRole('button', { name: 'Return to the feed' }).click();
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.waitForTimeout(1500);
      expect(await services.get('/micro/all')).toEqual(before);
    });
  }
});

test.describe('creation tool: its events stay in memory', () => {
  test("none of its events is written to the page's storage, and an earlier build's key is gone after a start", async ({
    page,
    services,
  }) => {
    expectConsoleErrors([failedLoad(500)]);
    // What an earlier build left: unsent events under the key it kept them under.
    await page.addInitScript(
      ({ key, appId }) => {
        if (window.top !== window) return;
        localStorage.setItem(
          key,
          JSON.stringify([{ e: 'se', aid: appId, se_pr: 'Left by an earlier build' }]),
        );
      },
      { key: OLD_EVENTS_KEY, appId: TOOL_APP_ID },
    );
    // A failing collector keeps every event waiting.
    await services.scenario({ fail: ['collector'] });
    const collectorTried = page.waitForRequest((r) => r.url().includes(COLLECTOR_PATH));
    await openAppWithCountry(page);
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), OLD_EVENTS_KEY))
      .toBeNull();

    await openTool(page);
    await cameraAndBack(page);
    await cameraAndBack(page);
    await finishAndSave(page);
    await collectorTried;
    // Past the first refused send and into its retries.
    await page.waitForTimeout(1500);
    expect(await toolEvents(services)).toEqual([]);

    const stored = await storedTexts(page);
    expect(stored.filter((text) => TOOL_MARKS.some((mark) => text.includes(mark)))).toEqual([]);
    expect(stored.some((text) => text.startsWith(`local ${OLD_EVENTS_KEY}=`))).toBe(false);
  });

  test("events still waiting at a reload are gone: only the new start's events arrive", async ({
    page,
    services,
  }) => {
    await openAppWithCountry(page);
    await openTool(page);
    await cameraAndBack(page);
    await expect.poll(() => toolEvents(services)).toEqual(FIRST_BATCH);
    // Two wait for a third: the camera once more, and closing the tool.
    await page.getByRole('button', { name: 'Take a picture with your camera' }).click();
    await page.getByTestId('camera-sheet-close').click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    const geoAnswered = page.waitForResponse((r) => r.url().includes('/api/v1/geoping'));
    await page.reload();
    await geoAnswered;
    await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 30_000 });
    await openTool(page, false);
    await cameraAndBack(page);

    await expect.poll(() => toolEvents(services)).toEqual([...FIRST_BATCH, ...FIRST_BATCH]);
    await page.waitForTimeout(1000);
    expect(await toolEvents(services)).toEqual([...FIRST_BATCH, ...FIRST_BATCH]);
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
    await page.getByRole('button', { name: 'Take the picture' }).click();
    const canvas = page.getByTestId('picture-canvas');
    await expect.poll(async () => Math.min(...(await meanColour(canvas)))).toBeLessThan(230);

    await uploadPicture(page, RED_PICTURE);
    await expect
      .poll(async () => {
        const [r, g, b] = await meanColour(canvas);
        return r > 180 && g < 80 && b < 80;
      })
      .toBe(true);

    await finishAndSave(page);
    await expect(page.getByTestId('upload-photo')).toBeVisible();
    // The tab still answers promptly and its memory stays that of an app.
    const heap = await page.evaluate(
      () =>
        (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize,
    );
    if (heap !== undefined) expect(heap).toBeLessThan(1024 ** 3);
  });
});
