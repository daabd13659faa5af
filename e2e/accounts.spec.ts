/*
 * Drives signing in, account creation and screen tracking through the real pages, and checks the
 * outcome in up to three places: the page, the session record in local storage and the events the
 * collector received. storedRecord reads the record, while goodEvents fetches the accepted events
 * for structured or screenEvents to narrow down. Events arrive some time after the action that
 * causes them, so the tests mostly poll for them. Where nothing may arrive, they wait a fixed time
 * instead. Listeners, held answers and scenarios are set up before the step that would trigger
 * them.
 */
import type { Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';

import { expect, expectConsoleErrors, openApp, test, type Services } from './fixtures';
import { failedLoad } from './knownWarnings';
import { distDir } from './ports';
import {
  createAccount,
  dismissPrivacy,
  firstStart,
  logIn,
  logOut,
  recordPopups,
  SESSION_KEY,
  signIn,
  signInBriefly,
} from './session';
import { holdAnswers, openAppWithCountry } from './steps';

/**
 * Only the fields these tests read. What event holds depends on eventType: "struct" events carry
 * flat se_ fields, "unstruct" ones a nested unstruct_event, so its values stay unknown and are
 * cast where used.
 */
interface GoodEvent {
  eventType: string;
  schema?: string;
  contexts: string[];
  event: Record<string, unknown>;
  rawEvent: { parameters: Record<string, unknown> };
}

/** The stored session as the app wrote it. */
async function storedRecord(page: Page): Promise<string | null> {
  // The callback runs in the browser and cannot see this module's constants, so the key is passed
  // in as an argument. The result is null when there is no record.
  return page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);
}

async function goodEvents(services: Services): Promise<GoodEvent[]> {
  // Returns everything the collector has accepted so far, so the exact counts below rely on it
  // being empty when a test starts.
  return services.get<GoodEvent[]>('/micro/good');
}

/**
 * Picks the structured events with the given action and keeps their order.
 */
const structured = (events: GoodEvent[], action: string) =>
  events.filter((e) => e.eventType === 'struct' && e.event.se_action === action);

test.describe('signing in', () => {
  test('the privacy notice shows on the first start only', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('privacy-modal')).toBeVisible();
    // A press inside the box does not dismiss it.
    await page.getByTestId('privacy-modal').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('privacy-modal')).toBeVisible();
    await dismissPrivacy(page);
    // A reload keeps the browser context and its storage, so this is a second start of the same
    // installation.
    await page.reload();
    // Waiting for the button first matters: a count of zero would also hold on a page that has not
    // drawn anything yet.
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('privacy-modal')).toHaveCount(0);
  });

  test('"Log In" through the identity pages shows the header; a reload keeps the session', async ({
    page,
    services,
  }) => {
    const [child] = await services.accounts();
    await firstStart(page);
    await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    await logIn(page, child);

    const head = page.getByTestId('user-header-head').locator('img');
    await expect(head).toHaveAttribute('src', new RegExp(`/avatar/${child.sub}/Head$`));
    await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Create Account' })).toHaveCount(0);

    // A missing record becomes the text "null" and parses to null, so the test stops at
    // Object.keys below.
    const record = JSON.parse((await storedRecord(page)) ?? 'null');
    // toEqual on the keys checks their order too: the app has to write the three fields in just
    // this sequence.
    expect(Object.keys(record)).toEqual(['accessToken', 'refreshToken', 'expires']);
    // Only the exact form that toISOString produces survives this round trip. A time ending in
    // "00Z" would come back ending in "00.000Z" and fail.
    expect(new Date(record.expires).toISOString()).toBe(record.expires);

    // One "authenticated" event for the sign-in.
    await expect
      .poll(async () => structured(await goodEvents(services), 'authenticated').length)
      .toBe(1);

    // A reload finds the stored session: no new sign-in window.
    let popups = 0;
    // Attached after the sign-in, so the window that logIn needed is not counted.
    page.on('popup', () => (popups += 1));
    await page.reload();
    await expect(page.getByTestId('user-header')).toContainText(child.nickname, {
      timeout: 30_000,
    });
    expect(popups).toBe(0);
    // The comparison is with the whole text, so a token refreshed during the reload would fail it
    // as well.
    expect(await storedRecord(page)).toBe(JSON.stringify(record));
  });

  test('the periodic check refreshes an expired token, and requests go on with the new one; no token is logged', async ({
    page,
    services,
  }) => {
    const [, child] = await services.accounts();
    const logLines: string[] = [];
    // Listening starts before the sign-in, so lines logged while the tokens are first received are
    // searched too.
    page.on('console', (message) => logLines.push(message.text()));
    await signInBriefly(page, services, child);
    const before = JSON.parse((await storedRecord(page)) ?? 'null');

    // The next check, a minute later, finds the access token expired and refreshes it.
    await page.clock.fastForward(61_000);
    await expect
      .poll(async () => JSON.parse((await storedRecord(page)) ?? 'null').accessToken)
      .not.toBe(before.accessToken);
    // Both tokens sit in one storage item, so once the access token has changed, this read also
    // holds the refresh token that came with it.
    const after = JSON.parse((await storedRecord(page)) ?? 'null');
    expect(after.refreshToken).not.toBe(before.refreshToken);
    await expect(page.getByTestId('user-header')).toContainText(child.nickname);

    // Requests now carry the new token, and the identity service accepts it.
    const userInfo = page.waitForRequest((r) => r.url().endsWith('/identity/me'));
    await page.reload();
    expect((await userInfo).headers().authorization).toBe(`Bearer ${after.accessToken}`);
    await expect(page.getByTestId('user-header')).toContainText(child.nickname, {
      timeout: 30_000,
    });

    // The engagement key the build was made with is a secret too.
    const keyFile = `${distDir}.key`;
    const apiKey = existsSync(keyFile) ? readFileSync(keyFile, 'utf8').trim() : '';
    const secrets = [
      before.accessToken,
      before.refreshToken,
      after.accessToken,
      after.refreshToken,
    ];
    // Without a key file there is nothing to search for, and an empty string counts as contained
    // in every line, which would fail the loop below.
    if (apiKey) secrets.push(apiKey);
    for (const line of logLines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });

  test('a revoked refresh token signs the child out, removes the record and logs "SilentLogin failed"', async ({
    page,
    services,
  }) => {
    // Two errors are expected: the browser's report of the refused refresh (400) and the app's own
    // message.
    expectConsoleErrors([failedLoad(400), 'SilentLogin failed invalid_grant']);
    const [child] = await services.accounts();
    const errors: string[] = [];
    // Collected separately so that the end of the test can prove the message was really logged.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Installed before the sign-in, so the app's dates and timers run on the controllable clock
    // from its first load.
    await page.clock.install();
    await signIn(page, child);

    // Both steps are needed: with the access token expired and the refresh token revoked, the app
    // has no way to renew the session. The jump that follows is 3,700 seconds, 100 more than the
    // hour.
    await services.expireAccessTokens();
    await services.revokeRefreshTokens();
    // The app decides expiry by its own clock: move it past the token's lifetime (one hour).
    await page.clock.fastForward(3_700_000);

    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect.poll(() => storedRecord(page)).toBeNull();
    expect(errors.some((line) => line.includes('SilentLogin failed'))).toBe(true);
  });

  test('"Log Out" in the settings ends the session and forgets the record', async ({
    page,
    services,
  }) => {
    const [, , child] = await services.accounts();
    await signIn(page, child);
    await logOut(page);
    // Read once, without polling, so the record must be gone by the time logOut returns.
    expect(await storedRecord(page)).toBeNull();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible({ timeout: 30_000 });
  });
});

test.describe('creating an account', () => {
  test('register, verify and choose the account ends signed in', async ({ page, services }) => {
    // Counted before the registration, so the later check holds for any number of seeded accounts.
    const seeded = (await services.accounts()).length;
    await firstStart(page);
    await createAccount(page);
    const accounts = await services.get<unknown[]>('/__identity/accounts');
    expect(accounts).toHaveLength(seeded + 1);

    const vpc = structured(await goodEvents(services), 'vpc-flow-initiated');
    // Comparing the whole list of property and label pairs also fails if a second event was sent.
    expect(vpc.map((e) => [e.event.se_property, e.event.se_label])).toEqual([
      ['homescreen', 'success'],
    ]);
  });

  test('"Cancel" on the verification page ends signed out with a "failure" event; a double press registers once', async ({
    page,
    services,
  }) => {
    const seeded = (await services.accounts()).length;
    await firstStart(page);

    // Recording starts before the press, and the array keeps growing as windows open: popups[0] is
    // the registration, popups[1] the verification.
    const popups = recordPopups(page);
    await page.getByRole('button', { name: 'Create Account' }).dblclick();

    await expect.poll(() => popups.length, { timeout: 20_000 }).toBe(2);
    const verification = popups[1];
    await verification.getByRole('button', { name: 'Cancel' }).click();

    await expect
      .poll(async () => structured(await goodEvents(services), 'vpc-flow-initiated').length, {
        timeout: 20_000,
      })
      .toBe(1);
    const [event] = structured(await goodEvents(services), 'vpc-flow-initiated');
    expect(event.event).toMatchObject({
      se_category: 'tovoaccount',
      se_property: 'homescreen',
      se_label: 'failure',
    });
    // Checked again at the end: a second flow started by the double press would have added more
    // windows by now.
    expect(popups).toHaveLength(2);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    expect(await storedRecord(page)).toBeNull();
    const accounts = await services.get<unknown[]>('/__identity/accounts');
    // Cancelling the verification does not undo the registration. The account exists, one more
    // than seeded, yet no session was stored.
    expect(accounts).toHaveLength(seeded + 1);
  });
});

test.describe('screen tracking', () => {
  // Turns each unstructured event into one short line, such as "view HomeScreen" or "timing
  // HomeScreen screen-time-ms", so that a run can be compared as a plain list. Structured events
  // are dropped.
  const screenEvents = (events: GoodEvent[]) =>
    events
      .filter((e) => e.eventType === 'unstruct')
      .map((e) => {
        // The outer data is the envelope that names the schema; the fields themselves are in the
        // data inside it.
        const data = (e.event.unstruct_event as { data: { data: Record<string, unknown> } }).data
          .data;
        return e.schema?.includes('timing')
          ? `timing ${String(data.variable)} ${String(data.category)}`
          : `view ${String(data.name)}`;
      });

  test('with country "US", Home → Videos → Home sends views and timings in order, all valid', async ({
    page,
    services,
  }) => {
    await services.scenario({ country: 'US' });
    await openAppWithCountry(page);
    await dismissPrivacy(page);
    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();

    // Leaving a screen sends its timing before the next screen's view. The last Home is still
    // open, so three views come with only two timings.
    const expected = [
      'view HomeScreen',
      'timing HomeScreen screen-time-ms',
      'view VideoScreen',
      'timing VideoScreen screen-time-ms',
      'view HomeScreen',
    ];
    await expect.poll(async () => screenEvents(await goodEvents(services))).toEqual(expected);
    const events = await goodEvents(services);
    for (const event of events) {
      // arrayContaining asks for these three contexts on every event and lets further ones pass.
      expect(event.contexts).toEqual(
        expect.arrayContaining([
          'iglu:com.tovo/experience/jsonschema/1-0-0',
          'iglu:com.snowplowanalytics.snowplow/client_session/jsonschema/1-0-2',
          'iglu:com.snowplowanalytics.mobile/screen/jsonschema/1-0-0',
        ]),
      );
      expect(event.rawEvent.parameters).toMatchObject({
        aid: 'tovo-zentaro',
        tna: 'tovo-mirel-tracker',
      });
    }
    const timing = events.find((e) => e.schema?.includes('timing'));
    // If no timing event was found, the cast hides an undefined and reading data from it throws,
    // which fails the test here.
    const { timing: ms } = (timing?.event.unstruct_event as { data: { data: { timing: number } } })
      .data.data;
    expect(Number.isInteger(ms)).toBe(true);
    // An empty list here means the collector rejected no event as invalid.
    expect(await services.get('/micro/bad')).toEqual([]);
  });

  test('with another country nothing is sent', async ({ page, services }) => {
    await services.scenario({ country: 'DE' });
    await openAppWithCountry(page);
    await dismissPrivacy(page);
    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // Absence cannot be polled for: zero is true at once. The pause gives a wrongly sent event
    // time to arrive.
    await page.waitForTimeout(1500);
    expect(await services.get('/micro/all')).toEqual({ total: 0, good: 0, bad: 0 });
  });

  test('before the geo ping has answered nothing is sent, also not later', async ({
    page,
    services,
  }) => {
    // Held before the app starts, so that its first ping is caught. The returned function lets the
    // answers through.
    const release = await holdAnswers(page, '**/api/v1/geoping');
    await firstStart(page);
    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // Set up before release, otherwise the answer could arrive before anyone waits for it.
    const answered = page.waitForResponse((r) => r.url().includes('/api/v1/geoping'));
    release();
    await answered;
    // With the country now known, events held back from the earlier tab changes would go out in
    // this time.
    await page.waitForTimeout(1500);
    expect(await services.get('/micro/all')).toEqual({ total: 0, good: 0, bad: 0 });
  });
});
