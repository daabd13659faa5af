// Analytics in several tabs of one browser: each event reaches the collector once, whichever tab
// held it while the connection was down.
import type { Page } from '@playwright/test';

import { expect, expectConsoleErrors, openApp, test, type Services } from './fixtures';
import { loadOffline } from './knownWarnings';

const TRACKER = 'tovo-mirel-tracker';

// The home screen's storage notice is another journey's; here it has been seen before.
test.use({ privacyNoticeSeen: true });

interface GoodEvent {
  event: {
    event_id?: string;
    name_tracker?: string;
    unstruct_event?: { data?: { schema?: string; data?: Record<string, unknown> } };
  };
}

/** What the app's tracker delivered: event ids in arrival order, and what each one was. */
async function delivered(services: Services) {
  const events = (await services.get<GoodEvent[]>('/micro/good')).filter(
    (g) => g.event.name_tracker === TRACKER,
  );
  return events.map(({ event }) => {
    const inner = event.unstruct_event?.data;
    const kind = inner?.schema?.includes('/timing/') ? 'time' : 'view';
    const name = inner?.data?.name ?? inner?.data?.variable;
    return { id: event.event_id ?? '', what: `${kind} ${String(name)}` };
  });
}

/** Goes to the settings and back home: four events (two screen views, two timings). */
async function settingsAndBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  // The screen's own chunk is in once its first button is drawn.
  await expect(page.getByRole('button', { name: 'Code Of Conduct' })).toBeVisible();
  await page.getByRole('link', { name: 'Home, back' }).click();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
}

test.describe('analytics across tabs', () => {
  test('events held by a tab that lost the connection are sent once, by that tab', async ({
    page,
    context,
    services,
  }) => {
    await openApp(page);
    // The tracker is in once the home screen's view has arrived.
    await expect
      .poll(async () => (await delivered(services)).map((e) => e.what))
      .toContain('view HomeScreen');

    // This tab loses its connection to the collector (the other tab keeps its own).
    expectConsoleErrors([loadOffline]);
    await page.route('**/com.snowplowanalytics.snowplow/tp2', (route) =>
      route.abort('internetdisconnected'),
    );
    const before = (await delivered(services)).length;
    await settingsAndBack(page);

    // A second tab of the app starts meanwhile and tracks its own start.
    const other = await context.newPage();
    await openApp(other);
    await expect.poll(async () => (await delivered(services)).length).toBeGreaterThan(before);

    // The connection is back: the first tab's next event takes the held ones along.
    await page.unroute('**/com.snowplowanalytics.snowplow/tp2');
    await page.getByRole('button', { name: 'Settings' }).click();
    // The held four arrive (the time on the settings is theirs alone), and the new view.
    const seen = async () => (await delivered(services)).map((e) => e.what);
    const times = (list: string[], what: string) => list.filter((w) => w === what).length;
    await expect.poll(async () => times(await seen(), 'time SettingsScreen')).toBeGreaterThan(0);
    await expect.poll(async () => times(await seen(), 'view SettingsScreen')).toBeGreaterThan(1);
    // Whatever else is still on its way has arrived.
    await page.waitForTimeout(2000);

    const events = await delivered(services);
    const ids = events.map((e) => e.id);
    expect(
      ids.filter((id, i) => ids.indexOf(id) !== i),
      'event ids sent twice',
    ).toEqual([]);
    const kinds = events.map((e) => e.what);
    expect(times(kinds, 'time SettingsScreen')).toBe(1);
    expect(times(kinds, 'view SettingsScreen')).toBe(2);
    // Nothing of the held events was left in the storage every tab shares.
    expect(
      await page.evaluate(() => window.localStorage.getItem('snowplow_tovo-mirel-tracker')),
    ).toBeNull();
  });
});
