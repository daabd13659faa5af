/*
 * Drives the settings screen in a real browser, signed out and signed in, and checks that grown-up
 * pages open only through the math question of the age gate. Journeys enter through one helper
 * that loads the app and waits for settings to be drawn. Those that pass the gate read its answer
 * from the page, start listening for a new page, and only then type, because the last digit itself
 * opens the page. Later journeys cover a sign-in made in another tab, logging out, a cancelled
 * verification and the folding rules of the code of conduct.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { servicesOrigin } from './ports';
import { logInWithPassword, openSignIn, recordPopups, storedSession } from './session';
import { ageGateAnswer, recordPages } from './steps';

/**
 * Base of the expected addresses. Checks compare the whole address, so the paths joined to it must
 * match to the last slash.
 */
const webSite = `${servicesOrigin}/web/en-us`;

// The home screen's storage notice is another journey's; here it has been seen before.
test.use({ privacyNoticeSeen: true });

/** A wrong answer of the same length, so a half-typed right one never slips in. */
function wrongAnswer(answer: string): string {
  // Moves every digit up by one, with 9 wrapping to 0: "42" gives "53" and "99" gives "00". Since
  // each digit differs, the wrong answer shares no leading part with the right one.
  return answer
    .split('')
    .map((d) => String((Number(d) + 1) % 10))
    .join('');
}

/**
 * Dismisses no privacy notice, so it relies on the notice being marked as seen above. The last two
 * waits make sure the screen's content is drawn, so that callers can check at once for things that
 * must be absent.
 */
async function openSettingsFromHome(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Code Of Conduct' })).toBeVisible();
}

test.describe('settings and the parental age gate', () => {
  test('a web-site link opens only after the right answer, and only once', async ({
    page,
    context,
  }) => {
    await openSettingsFromHome(page);
    await expect(page.getByRole('heading', { name: 'For Grown Ups!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign up to do more!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'My Account' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);
    // Only the start of the text is pinned: three numbers with dots, and whatever follows is
    // accepted.
    await expect(page.getByTestId('settings-version')).toHaveText(/^\d+\.\d+\.\d+/);

    await page.getByRole('button', { name: 'Legal Notices' }).click();
    await expect(page.getByRole('heading', { name: 'Hi, grown-up' })).toBeVisible();
    await expect(
      page.getByText('You must solve this little math problem to continue.'),
    ).toBeVisible();
    const field = page.getByTestId('age-gate-answer');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('inputmode', 'numeric');

    // Kept to prove below that wrong answers leave the same question standing.
    const question = await page.getByTestId('age-gate-question').textContent();
    const answer = await ageGateAnswer(page);
    const opened = recordPages(context);

    // Up to two wrong answers change nothing and may be corrected; the question stays.
    await field.pressSequentially(wrongAnswer(answer));
    await field.press('Backspace');
    await field.fill('');
    // The second wrong answer has the right length too: for "42" it is "04". It must stay at two,
    // because a third would replace the question and make the stored answer useless.
    await field.pressSequentially(`0${answer.slice(0, -1)}`);
    await expect(page.getByTestId('age-gate-question')).toHaveText(question ?? '');
    await field.fill('');

    // The right answer, then one more digit: one page, back on settings.
    const popupPromise = context.waitForEvent('page');
    // For "42" this types "427". The page opens on the 2, and the surplus 7 must neither open a
    // second page nor bring the gate back.
    await field.pressSequentially(`${answer}7`);
    const popup = await popupPromise;
    await expect(popup).toHaveURL(`${webSite}/legal/notices-and-policies/legal-notice/`);
    await expect(popup.getByRole('heading', { name: 'Legal Notice' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByTestId('age-gate-answer')).toHaveCount(0);
    // Gives a second page time to turn up; the list is compared just once, so reading it straight
    // away could miss a late one.
    await page.waitForLoadState('networkidle');
    expect(opened.map((p) => p.url())).toEqual([
      `${webSite}/legal/notices-and-policies/legal-notice/`,
    ]);
  });

  // One test per row: the button's label, the path it must lead to and the heading of the page
  // there. The path "/service" ends without a slash, unlike the other.
  for (const [label, path, heading] of [
    ['Privacy Policy', '/legal/notices-and-policies/privacy-policy/', 'Privacy Policy'],
    ['Customer Service', '/service', 'Customer Service'],
  ] as const) {
    test(`"${label}" opens its page through the gate`, async ({ page, context }) => {
      await openSettingsFromHome(page);
      await page.getByRole('button', { name: label }).click();
      const answer = await ageGateAnswer(page);
      // Listening starts before the digits are typed, as no confirming press follows them.
      const popupPromise = context.waitForEvent('page');
      await page.getByTestId('age-gate-answer').pressSequentially(answer);
      const popup = await popupPromise;
      await expect(popup).toHaveURL(`${webSite}${path}`);
      await expect(popup.getByRole('heading', { name: heading })).toBeVisible();
    });
  }

  test('leaving the gate by the back arrow opens nothing', async ({ page, context }) => {
    await openSettingsFromHome(page);
    await page.getByRole('button', { name: 'Legal Notices' }).click();
    await expect(page.getByTestId('age-gate-answer')).toBeVisible();
    // Recording starts once the gate is showing, so the list holds just what leaving it might
    // open.
    const opened = recordPages(context);
    await page.getByRole('link', { name: 'Settings, back' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(opened).toEqual([]);
  });

  test('signed in: My Account opens the account page through the gate; Log Out goes home signed out', async ({
    page,
    context,
    services,
  }) => {
    const [account] = await services.accounts();
    // This tab sits on the settings screen while another tab of the same browser signs in;
    // the session check that runs every minute then picks the new session up.
    await page.clock.install();
    // Loaded after the clock is installed, so the timer of the session check runs on the clock
    // moved below.
    await openSettingsFromHome(page);
    await expect(page.getByRole('button', { name: 'Sign up to do more!' })).toBeVisible();

    // Pages of one browser context share local storage, which is how the session stored by this
    // second tab reaches the first.
    const other = await context.newPage();
    await openApp(other);
    await logInWithPassword(await openSignIn(other), account);
    // The signed-in header shows that the sign-in has finished; closing the tab earlier could cut
    // it short.
    await expect(other.getByTestId('user-header')).toBeVisible();
    await other.close();

    // Sixty-five seconds, just over the minute between two checks, so one of them falls due
    // without a real wait.
    await page.clock.fastForward('01:05');
    await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign up to do more!' })).toHaveCount(0);

    await page.getByRole('button', { name: 'My Account' }).click();
    await expect(page.getByRole('heading', { name: 'Hi, grown-up' })).toBeVisible();
    const answer = await ageGateAnswer(page);
    const popupPromise = context.waitForEvent('page');
    await page.getByTestId('age-gate-answer').pressSequentially(answer);
    const popup = await popupPromise;
    // The pattern ends in a question mark, so the address must also carry a query.
    await expect(popup).toHaveURL(/\/identity\/account\/edit\?/);
    await expect(popup.getByRole('heading', { name: 'Edit your account' })).toBeVisible();
    // Ties the page to the child who signed in, not just to any account.
    await expect(popup.getByText(account.username, { exact: true })).toBeVisible();
    await popup.close();

    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // Read once, without retrying, so it has to come after the "Log In" button shows that logging
    // out took effect.
    expect(await storedSession(page)).toBeNull();
    await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
    // The settings screen was replaced: there is no way back to it.
    await expect(page.getByRole('link', { name: /back$/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Code Of Conduct' })).toHaveCount(0);
  });

  test('signed out: a cancelled verification reports failure from the settings screen', async ({
    page,
    services,
  }) => {
    await openSettingsFromHome(page);
    // Must be in place before the press: the first window closes by itself, but its entry stays in
    // the list, which keeps the verification window at index 1.
    const popups = recordPopups(page);
    await page.getByRole('button', { name: 'Sign up to do more!' }).click();

    // First the registration window, which closes by itself, then the verification pages.
    await expect.poll(() => popups.length).toBe(2);
    expect(popups[1].url()).toContain('/identity/vpc?');
    const verification = popups[1];
    await expect(verification.getByRole('heading', { name: 'Hello, grown-up!' })).toBeVisible();
    // The page closes itself at once: listen before pressing, or the close can be missed.
    const closed = verification.waitForEvent('close');
    await verification.getByRole('button', { name: 'Cancel' }).click();
    await closed;

    // Names just the part of a recorded event that is read below.
    type Good = { rawEvent: { parameters: Record<string, string> } };
    // Polls because the event may arrive after the window has closed. Events are narrowed to one
    // action, and the list must equal a single pair, so a second report of the same flow fails as
    // well as a missing one.
    await expect
      .poll(async () =>
        (await services.get<Good[]>('/micro/good'))
          .map((g) => g.rawEvent.parameters)
          .filter((p) => p.se_ac === 'vpc-flow-initiated')
          .map((p) => [p.se_pr, p.se_la]),
      )
      .toEqual([['settingsscreen', 'failure']]);
    // Still signed out, still on settings.
    await expect(page.getByRole('button', { name: 'Sign up to do more!' })).toBeVisible();
  });

  test('the code of conduct opens and closes rule 3 alone', async ({ page }) => {
    await openSettingsFromHome(page);
    await page.getByRole('button', { name: 'Code Of Conduct' }).click();
    await expect(page.getByRole('heading', { name: 'Code Of Conduct' })).toBeVisible();
    await expect(
      page.getByText(
        'During your time as part of the Tovo® Vintra community you promise the following:',
      ),
    ).toBeVisible();

    const rules = page.getByTestId(/^code-of-conduct-item-\d$/);
    await expect(rules).toHaveCount(5);
    const rule3 = page.getByRole('button', { name: 'I will be kind' });
    await expect(rule3).toHaveAttribute('aria-expanded', 'false');

    await rule3.click();
    await expect(rule3).toHaveAttribute('aria-expanded', 'true');
    // The other four must stay closed, which shows that pressing one rule does not open its
    // neighbours.
    for (const name of [
      'I will protect my privacy',
      'I will be myself',
      'I will be an upstander',
      'I will reach out for help',
    ]) {
      await expect(page.getByRole('button', { name })).toHaveAttribute('aria-expanded', 'false');
    }
    // The card's open height is measured for comparison after closing: a smaller card proves that
    // the text really folded away, not just that the attribute changed.
    const card3 = page.getByTestId('code-of-conduct-item-3');
    const openHeight = (await card3.boundingBox())!.height;

    await rule3.click();
    await expect(rule3).toHaveAttribute('aria-expanded', 'false');
    expect((await card3.boundingBox())!.height).toBeLessThan(openHeight);

    // Left open, then a new visit: every rule starts closed again.
    await rule3.click();
    await expect(rule3).toHaveAttribute('aria-expanded', 'true');
    // Leaves by the screen's own back link instead of reloading, so the closed state comes from
    // visiting again inside the running app.
    await page.getByRole('link', { name: 'Settings, back' }).click();
    await page.getByRole('button', { name: 'Code Of Conduct' }).click();
    await expect(page.getByRole('button', { name: 'I will be kind' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});
