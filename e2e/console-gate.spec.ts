/*
 * Checks that the shared fixtures fail a journey when its page, or a popup it opened, reports an
 * error that was not declared. Each fault is caused on a blank page and awaited, so it has reached
 * the test before the journey ends; declared errors and plain warnings must pass.
 */
import type { Page } from '@playwright/test';

import { expect, expectConsoleErrors, test } from './fixtures';
import { failedLoad } from './knownWarnings';

/** Runs a script in the page and waits for the console line it writes. */
async function logs(page: Page, script: () => void): Promise<void> {
  await Promise.all([page.waitForEvent('console'), page.evaluate(script)]);
}

// The gate itself: a journey whose page complains fails, even when every step of it passed.
test.describe('the console gate', () => {
  const faults: { name: string; cause: (page: Page) => Promise<void> }[] = [
    {
      name: 'an uncaught error',
      cause: async (page) => {
        // The throw sits in a timer so that it escapes as an uncaught page error; thrown directly,
        // it would only reject the `evaluate` call.
        await Promise.all([
          page.waitForEvent('pageerror'),
          page.evaluate(() => void setTimeout(() => JSON.parse('{'))),
        ]);
      },
    },
    {
      name: 'a console error',
      cause: (page) => logs(page, () => console.error('something broke')),
    },
    {
      name: 'a console error in a popup',
      cause: async (page) => {
        const [popup] = await Promise.all([
          page.waitForEvent('popup'),
          page.evaluate(() => void window.open('about:blank')),
        ]);
        await logs(popup, () => console.error('something broke there'));
      },
    },
    {
      name: 'an error other than the one declared',
      cause: async (page) => {
        // Declares a different failure, showing that a declaration excuses just the errors it
        // matches.
        expectConsoleErrors([failedLoad(500)]);
        await logs(page, () => console.error('Failed to load resource: net::ERR_FAILED'));
      },
    },
  ];
  for (const { name, cause } of faults) {
    test(`fails a journey on ${name}`, async ({ page }) => {
      // Turns the result round: this test passes only if the journey fails.
      test.fail();
      await page.goto('about:blank');
      await cause(page);
    });
  }

  test('lets through the errors a journey declares, and warnings', async ({ page }) => {
    expectConsoleErrors([failedLoad(503), /^expected: \d+$/]);
    await page.goto('about:blank');
    await logs(page, () =>
      console.error('Failed to load resource: the server responded with a status of 503 (x)'),
    );
    await logs(page, () => console.error('expected: 42'));
    await logs(page, () => console.warn('a warning is listed, not fatal'));
    await expect(page).toHaveURL('about:blank');
  });
});
