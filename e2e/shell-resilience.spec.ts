/*
 * Puts the app under strain: screens opened without a connection, and an age gate fed with
 * guesses. The offline journeys load the app first, cut the connection, open a screen, and then
 * check that trying again fails while offline and succeeds once online. The age gate journeys
 * share a helper that walks from a first start to the focused answer field. They check the field's
 * place in its box, and that wrong answers lock it for a while without opening a page.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectConsoleErrors, test } from './fixtures';
import { loadOffline } from './knownWarnings';
import { firstStart } from './session';
import { ageGateAnswer, arcadeTile, gameFrame } from './steps';

/**
 * Buttons are looked up inside this element, so one of the same name elsewhere on the page cannot
 * be pressed by mistake.
 */
const noConnection = (page: Page) => page.getByTestId('no-internet-screen');

/** Chunk files of the web build that the page asked for. */
function recordChunkRequests(page: Page): string[] {
  // The list fills from the moment of the call and keeps growing after it is returned. Matching on
  // the path alone leaves any query string out of the test.
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (/\/_expo\/static\/js\/web\/.+\.js$/.test(new URL(request.url()).pathname)) {
      chunks.push(request.url());
    }
  });
  return chunks;
}

test.describe('a screen whose code cannot be fetched', () => {
  test('offline, Settings shows the no-connection screen; "Go back" returns home, "Try again" online opens it', async ({
    page,
    context,
  }) => {
    expectConsoleErrors([loadOffline, 'ScreenLoadError: ', 'A screen could not be shown: ']);
    await firstStart(page);
    // Cut only after home has loaded, since the start itself needs the network. The journey relies
    // on the settings code not having been fetched by then.
    await context.setOffline(true);

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(noConnection(page)).toBeVisible();
    await expect(
      noConnection(page).getByText('Seems you’re not connected to the internet.', { exact: false }),
    ).toBeVisible();
    // The rest of the app is still there, not a white page.
    await noConnection(page).getByRole('button', { name: 'Go back' }).click();
    await expect(noConnection(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    // Still offline: a second visit tries again and says the same.
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(noConnection(page)).toBeVisible();
    await noConnection(page).getByRole('button', { name: 'Try again' }).click();
    await expect(noConnection(page)).toBeVisible();

    await context.setOffline(false);
    // Started after the failed tries, whose requests would otherwise be counted too. A list that
    // is not empty then shows that this last press fetched code.
    const chunks = recordChunkRequests(page);
    await noConnection(page).getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Code Of Conduct' })).toBeVisible();
    await expect(noConnection(page)).toHaveCount(0);
    expect(chunks.length).toBeGreaterThan(0);
  });

  test('offline, "Play Game" shows the no-connection screen; back online, "Try again" starts the game', async ({
    page,
    context,
  }) => {
    expectConsoleErrors([loadOffline, 'ScreenLoadError: ', 'A screen could not be shown: ']);
    await firstStart(page);
    await page.getByRole('tab', { name: 'Arcade' }).click();
    // The tile has to be on screen before the connection goes, because the arcade itself must load
    // online.
    const tile = arcadeTile(page, 'game-star-catch');
    await expect(tile).toBeVisible();
    await context.setOffline(true);

    await tile.click();
    await page.getByRole('button', { name: 'Play Game' }).click();
    await expect(noConnection(page)).toBeVisible();
    await expect(noConnection(page).getByRole('button', { name: 'Go back' })).toBeVisible();
    await noConnection(page).getByRole('button', { name: 'Try again' }).click();
    await expect(noConnection(page)).toBeVisible();

    await context.setOffline(false);
    await noConnection(page).getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('game-web-view')).toBeVisible();
    // Text from inside the game's frame proves that the game page loaded, not just its container.
    // Nobody has signed in, so the cookie reads "logout".
    await expect(gameFrame(page).locator('#session-status')).toHaveText('Session cookie: logout');
  });
});

/** Opens the age gate from the settings screen's first web-site link. */
async function openAgeGate(page: Page): Promise<Locator> {
  // Waiting for focus matters to callers, who type straight away. The returned locator finds the
  // field anew at each use, so it still works after the question changes.
  await firstStart(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Legal Notices' }).click();
  await expect(page.getByRole('heading', { name: 'Hi, grown-up' })).toBeVisible();
  const field = page.getByTestId('age-gate-answer');
  await expect(field).toBeFocused();
  return field;
}

test.describe('the parental age gate', () => {
  test('at 390 wide, the answer field lies inside its rounded box', async ({ page }) => {
    const field = await openAgeGate(page);
    const inner = (await field.boundingBox())!;
    const frame = (await page.getByTestId('age-gate-answer-box').boundingBox())!;
    // Without this bound, a box that had grown past the screen would still pass the four checks
    // below, which compare only the field's edges with the box's. Touching edges are allowed.
    expect(frame.width).toBeLessThan(390);
    expect(inner.x).toBeGreaterThanOrEqual(frame.x);
    expect(inner.y).toBeGreaterThanOrEqual(frame.y);
    expect(inner.x + inner.width).toBeLessThanOrEqual(frame.x + frame.width);
    expect(inner.y + inner.height).toBeLessThanOrEqual(frame.y + frame.height);
  });

  test('numbers typed in a row open nothing; the third wrong answer brings a new question and a wait', async ({
    page,
    context,
  }) => {
    const field = await openAgeGate(page);
    // Addresses are noted as pages open, so even a page that closes again at once leaves an entry.
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    const question = await page.getByTestId('age-gate-question').textContent();
    const answer = Number(await ageGateAnswer(page));

    // Guessing every number from 0 up: shorter ones are unfinished answers, and the third
    // finished wrong one locks the field before a guess can reach the answer.
    let typed = 0;
    // With the answer 42, the guesses 0 to 9 are too short to count, then 10, 11 and 12 are the
    // three wrong ones, and the locked field ends the loop with 12 as the last typed. The limit of
    // 1000 stops the loop if the field never locks.
    for (let n = 0; n < 1000 && (await field.isEditable()); n++) {
      if (n === answer) continue;
      await field.fill(String(n));
      typed = n;
    }
    // One above 12 or 102, for an answer among the first guesses: with 11 skipped, the wrong ones
    // are 10, 12 and 13.
    expect(typed).toBeLessThanOrEqual(answer < 100 ? 13 : 103);
    const wait = page.getByTestId('age-gate-wait');
    // Any second of the countdown from 5 to 1 is accepted, since the moment of reading varies.
    await expect(wait).toHaveText(
      /^That was not right\. You can solve this new problem in [1-5] seconds?\.$/,
    );
    await expect(page.getByTestId('age-gate-question')).not.toHaveText(question ?? '');
    await expect(field).toHaveValue('');
    await expect(field).not.toBeEditable();
    expect(opened).toEqual([]);
    // The old right answer, typed into the locked field, goes nowhere.
    await field.pressSequentially(String(answer), { timeout: 2_000 }).catch(() => {});
    await expect(field).toHaveValue('');

    // The allowance is twice the longest wait announced, and runs in real time.
    await expect(wait).toHaveCount(0, { timeout: 10_000 });
    await expect(field).toBeEditable();
    await expect(field).toBeFocused();
    expect(opened).toEqual([]);

    const popup = context.waitForEvent('page');
    // The answer is worked out again because the question is new; the one read at the start no
    // longer fits.
    await field.pressSequentially(await ageGateAnswer(page));
    await expect(await popup).toHaveURL(/\/legal\/notices-and-policies\/legal-notice\/$/);
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });
});
