import type { Page } from '@playwright/test';

import { expect, test, type Services } from './fixtures';
import { dismissPrivacy } from './session';
import {
  finishAndSave,
  INVITATION,
  meanColour,
  openAppWithCountry,
  openCreationTool,
  openQuestionnaire,
  pictureFile,
  uploadPicture,
} from './steps';

interface GoodEvent {
  eventType: string;
  rawEvent: { parameters: Record<string, unknown> };
}

const TOOL_APP_ID = 'vura-dudarizad';

/** A solid red picture for the file chooser, wider than tall so the canvas has to crop it. */
const RED_PICTURE = pictureFile('red-build.png', 120, 80, [220, 20, 30, 255]);

// The tool decides at its first draw whether it may track: the country is known by then.
async function openTool(page: Page): Promise<void> {
  await openAppWithCountry(page);
  await dismissPrivacy(page);
  await openCreationTool(page);
}

async function toolEvents(services: Services): Promise<GoodEvent[]> {
  const good = await services.get<GoodEvent[]>('/micro/good');
  return good.filter((event) => event.rawEvent.parameters.aid === TOOL_APP_ID);
}

const describeEvent = ({ rawEvent: { parameters: p } }: GoodEvent) =>
  p.e === 'ue'
    ? `view ${JSON.parse(String(p.ue_pr)).data.data.id}`
    : [p.se_ac, p.se_pr, p.se_la ?? p.se_va].filter((x) => x !== undefined).join(' | ');

test.describe('creation tool', () => {
  test('a picture from the camera, then one from the library, the thank-you screen and the questionnaire', async ({
    page,
    services,
  }) => {
    await openTool(page);
    await expect(page.getByRole('tab')).toHaveCount(0);

    // Camera: the first press asks (the test browser grants), the sheet shows the live stream.
    await page.getByRole('button', { name: 'Take a picture with your camera' }).click();
    const video = page.getByTestId('camera-preview').locator('video');
    await expect(video).toBeVisible();
    await expect
      .poll(() => video.evaluate((el: HTMLVideoElement) => el.videoWidth))
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Take the picture' }).click();
    await expect(page.getByTestId('camera-preview')).toHaveCount(0);
    const canvas = page.getByTestId('picture-canvas');
    await expect(canvas).toBeVisible();
    await expect(page.getByText(INVITATION)).toHaveCount(0);
    await expect.poll(async () => Math.min(...(await meanColour(canvas)))).toBeLessThan(230);

    // Library: the chosen file replaces the camera picture on the canvas.
    await uploadPicture(page, RED_PICTURE);
    await expect
      .poll(async () => {
        const [r, g, b] = await meanColour(canvas);
        return r > 180 && g < 80 && b < 80;
      })
      .toBe(true);

    // Finish: the thank-you screen shows what the child made.
    await finishAndSave(page);
    const photo = page.getByTestId('upload-photo');
    await expect(photo).toBeVisible();
    await expect
      .poll(async () => {
        const [r, g] = await meanColour(photo);
        return r > 150 && g < 90;
      })
      .toBe(true);

    await openQuestionnaire(page);
    const submit = page.getByRole('button', { name: 'Submit your answers' });
    const ratings = [4, 2, 5];
    for (const [index, hearts] of ratings.entries()) {
      await page
        .getByRole('radio', { name: `Question ${index + 1}: ${hearts} of 5 hearts` })
        .click();
    }
    await expect(page.getByText('Quite a bit')).toBeVisible();
    await expect(submit).toHaveCSS('background-color', 'rgb(0, 107, 182)');
    await submit.click();

    // The tool closes back to the tabs.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    // The last three events wait in the side queue until three more fill the buffer: reopen
    // the tool (it is as it was left) and go on to the thank-you screen once more.
    await page.getByRole('tab', { name: 'Create' }).click();
    await expect(canvas).toBeVisible();
    await page.getByRole('button', { name: 'Take a picture with your camera' }).click();
    await page.getByTestId('camera-sheet-close').click();
    await finishAndSave(page);

    // Events that arrive while a send is in flight wait for the next full batch, so the
    // arrival order may differ from the order of tracking; the set does not.
    const expected = [
      'view Start screen',
      'button_tap | Camera button clicked',
      'user_permission_status | Camera Permission checked | granted',
      'button_tap | Picture was taken',
      'button_tap | Select image from camera roll clicked',
      'button_tap | Go to upload flow',
      'view Upload screen',
      'button_tap | Questionnaire shown',
      'button_tap | Questionnaire submitted',
      'rate | Question 1 | 4',
      'rate | Question 2 | 2',
      'rate | Question 3 | 5',
      'button_tap | Camera button clicked',
      'button_tap | Go to upload flow',
      'view Upload screen',
    ];
    await expect
      .poll(async () => (await toolEvents(services)).map(describeEvent).sort())
      .toEqual([...expected].sort());
    const events = await toolEvents(services);
    const described = events.map(describeEvent);
    expect(described.filter((event) => event.startsWith('rate'))).toEqual(
      expected.filter((event) => event.startsWith('rate')),
    );
    for (const { rawEvent } of events) {
      expect(rawEvent.parameters).toMatchObject({ p: 'mob', tna: 'tracker', aid: TOOL_APP_ID });
      for (const value of Object.values(rawEvent.parameters)) expect(typeof value).toBe('string');
    }
    // One send time per request: the first request carries the first three events in order,
    // and every request carries three or more.
    const requests = new Map<string, string[]>();
    for (const event of events) {
      const stm = String(event.rawEvent.parameters.stm);
      requests.set(stm, [...(requests.get(stm) ?? []), describeEvent(event)]);
    }
    const batches = [...requests.values()];
    expect(batches[0]).toEqual(expected.slice(0, 3));
    for (const batch of batches) expect(batch.length).toBeGreaterThanOrEqual(3);
    const bad = await services.get<unknown[]>('/micro/bad');
    expect(JSON.stringify(bad)).not.toContain(TOOL_APP_ID);
  });

  test('outside the supported countries the tool works and sends nothing', async ({
    page,
    services,
  }) => {
    await services.scenario({ country: 'DE' });
    await openTool(page);
    await page.getByRole('button', { name: 'Take a picture with your camera' }).click();
    await page.getByRole('button', { name: 'Take the picture' }).click();
    await expect(page.getByTestId('picture-canvas')).toBeVisible();
    await page.getByRole('button', { name: 'Finish and save' }).click();
    await page.getByRole('button', { name: 'Return to the feed' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // Give any stray send the time to land before looking.
    await page.waitForTimeout(500);
    expect(await toolEvents(services)).toEqual([]);
  });

  test('closing from the canvas returns to the tabs and reopening shows it as left', async ({
    page,
  }) => {
    await openTool(page);
    await uploadPicture(page, RED_PICTURE);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.getByRole('tab', { name: 'Create' }).click();
    await expect(page.getByTestId('picture-canvas')).toBeVisible();
    await expect(page.getByText(INVITATION)).toHaveCount(0);
  });
});
