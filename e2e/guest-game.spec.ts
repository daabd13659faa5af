// Addresses the app opens, the game as a guest in its frame, the arcade's loading and failure
// states, and the web build's Content-Security-Policy.
import type { Page } from '@playwright/test';

import { expect, expectConsoleErrors, openApp, test } from './fixtures';
import { failedLoad, loadOffline } from './knownWarnings';
import { servicesOrigin, webOrigin } from './ports';
import { firstStart, gameSiteCookie, SESSION_KEY, signIn } from './session';
import {
  ageGateAnswer,
  arcadeTile,
  finishAndSave,
  gameFrame,
  playStarCatch,
  recordPages,
} from './steps';

/**
 * The id serves twice: it picks the one item of the list answer whose address is rewritten, and it
 * finds that game's tile once a test is back in the arcade.
 */
const STAR_CATCH = 'game-star-catch';
/**
 * The planted scripts write this localStorage key and the tests read it back from the app's page.
 * Storage belongs to one origin, so the mark turns up only if a script ran with the app's own
 * rights.
 */
const SCRIPT_MARK = 'script-ran';

/** Answers the gate, which opens the page and returns to the settings. */
async function solveAgeGate(page: Page): Promise<void> {
  // The answer goes in key by key and no button is pressed afterwards: the gate reacts to the
  // typing itself. Waiting for the Settings heading keeps the caller's next click from landing on
  // the gate.
  await page.getByTestId('age-gate-answer').pressSequentially(await ageGateAnswer(page));
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/** The arcade answers as the stand-in does, except that Star Catch lives at `uri`. */
async function moveStarCatchTo(page: Page, uri: string): Promise<void> {
  // Both the path and the query must match, so other queries to the same endpoint pass untouched.
  // Register this before the arcade asks for its list, as the callers do before signing in or
  // starting up; a list already fetched would keep the old address.
  await page.route(
    (url) => url.pathname.endsWith('/content/graphql') && url.search.includes('ArcadeGames'),
    async (route) => {
      // The real answer is fetched first and only its body edited. Handing `response` back along
      // with the new JSON keeps the status and headers as the service sent them.
      const response = await route.fetch();
      const body = await response.json();
      for (const game of body.data.arcadeGames.items) if (game.id === STAR_CATCH) game.uri = uri;
      await route.fulfill({ response, json: body });
    },
  );
}

test.describe('an address from a server never runs script', () => {
  // Each entry is a scheme that could run code if it were opened. The disguised one has a leading
  // space, mixed case and a tab inside the word; browsers strip the space and tab and ignore case,
  // so it is still a javascript: address, though a plain comparison with the start of the string
  // would miss it.
  const planted = [
    ['javascript:', `javascript:void(localStorage.setItem('${SCRIPT_MARK}','yes'))`],
    ['javascript: in disguise', ` JaVa\tScRiPt:void(localStorage.setItem('${SCRIPT_MARK}','yes'))`],
    [
      'data:',
      `data:text/html,<script>opener.localStorage.setItem('${SCRIPT_MARK}','yes')</script>`,
    ],
    ['vbscript:', 'vbscript:msgbox("ran")'],
  ];

  for (const [kind, address] of planted) {
    test(`an account page at a ${kind} address: after the age gate nothing opens and nothing runs`, async ({
      page,
      context,
      services,
    }) => {
      const [child] = await services.accounts();
      const dialogs: string[] = [];
      // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself.
      // The handler has to do it, or the page would hang on the first one; the message is kept so
      // that the test can demand there were none.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await signIn(page, child);
      await services.scenario({ editAccountPage: address });
      const appUrl = page.url();
      // Recording starts before the first click on the way to the account page, so a window that
      // opens at any point from here on is counted.
      const opened = recordPages(context);

      await page.getByTestId('user-header').click();
      await page.getByTestId('user-inventory').getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'My Account' }).click();
      await expect(page.getByRole('heading', { name: 'Hi, grown-up' })).toBeVisible();
      await solveAgeGate(page);

      // A page that may open does, and it is the first and only one: the account page opened
      // nothing before it.
      const legal = context.waitForEvent('page');
      // The wait for the new page is already running when the click happens. Started after it, the
      // wait could miss a page that opens at once.
      await page.getByRole('button', { name: 'Legal Notices' }).click();
      await solveAgeGate(page);
      await expect(await legal).toHaveURL(
        /\/web\/en-us\/legal\/notices-and-policies\/legal-notice\/$/,
      );
      // One page is the legal notice. Had the planted address opened even a blank window, the
      // count would be 2.
      expect(opened.map((p) => p.url())).toHaveLength(1);

      expect(await page.evaluate((mark) => localStorage.getItem(mark), SCRIPT_MARK)).toBeNull();
      expect(dialogs).toEqual([]);
      // Only the origins are compared, because the path may change as the app moves between its
      // own screens. A different origin would mean that the tab itself had followed the address.
      expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);
      await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    });
  }
});

test.describe('the game is a guest', () => {
  test("a game that tries to move the app's tab, open windows and read the app's storage is refused everything", async ({
    page,
    context,
    services,
  }) => {
    // Both texts stop at the quotation mark where the browser puts an address.
    expectConsoleErrors([
      "Blocked opening '",
      "Unsafe attempt to initiate navigation for frame with URL '",
    ]);
    const [child] = await services.accounts();
    // The address is changed before sign-in, so the first list the app receives already points
    // Star Catch at the page that makes the attempts.
    await moveStarCatchTo(page, `${await services.gameSite()}/play/escape-test`);
    await signIn(page, child);
    // The stored session is copied before the game starts and compared at the end, which shows
    // that the game neither cleared nor replaced it.
    const tokens = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
    const opened = recordPages(context);

    await playStarCatch(page);
    const gameUrl = page.url();
    const attempts = gameFrame(page).locator('#attempts li');
    const outcome = (name: string) =>
      gameFrame(page).locator(`[data-attempt="${name}"]`).getAttribute('data-outcome');
    // The page makes five attempts on load and five more after the tap. Waiting for the full count
    // first matters because the outcomes below are read once, without retrying until they have the
    // expected value.
    await expect(attempts).toHaveCount(5);
    // Tapping gives the page a user gesture, which opens more doors in a frame without rules.
    await gameFrame(page).getByRole('button', { name: 'Try again with a tap' }).click();
    await expect(attempts).toHaveCount(10);

    // Attempt names are a round plus an action, such as `load-open-window` and `tap-open-window`,
    // so both rounds must give the same results.
    for (const when of ['load-', 'tap-']) {
      // The game's own storage has to work. This also acts as the control: a frame in which
      // everything failed would show four refusals without telling whether the app's rules caused
      // them.
      expect(await outcome(`${when}own-storage`)).toBe('allowed');
      expect(await outcome(`${when}read-app-storage`)).toBe('refused');
      expect(await outcome(`${when}read-app-page`)).toBe('refused');
      expect(await outcome(`${when}open-window`)).toBe('refused');
    }
    expect(opened).toEqual([]);
    // An unchanged address shows that no attempt moved the app's tab, whatever the game's page
    // reported about it.
    expect(page.url()).toBe(gameUrl);
    await expect(page.getByRole('button', { name: 'Close game' })).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBe(tokens);
    // The frame itself is still the game's page.
    await expect(gameFrame(page).locator('h1')).toHaveText('Escape Test');
  });

  // The first address is an ordinary page on another origin, the second a script that would leave
  // the mark. They cover the two ways an address can be unfit: the wrong place and the wrong
  // scheme.
  for (const [kind, address] of [
    ['a page on another origin', `${servicesOrigin}/web/en-us/service`],
    ['a script address', `javascript:localStorage.setItem('${SCRIPT_MARK}','yes')`],
  ]) {
    test(`a game at ${kind} is not loaded, and the screen says so`, async ({ page }) => {
      await moveStarCatchTo(page, address);
      await firstStart(page);
      await playStarCatch(page);
      await expect(page.getByText("Oh oh, something didn't go as planned...")).toBeVisible();
      // No frame at all may exist. A failure text laid over a frame that had loaded the address
      // would not be enough.
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(await page.evaluate((mark) => localStorage.getItem(mark), SCRIPT_MARK)).toBeNull();
      await page.getByRole('button', { name: 'Close game' }).click();
      await expect(arcadeTile(page, STAR_CATCH)).toBeVisible();
    });
  }

  test("the cookie hand-off takes a cookie from the app's origin only", async ({
    page,
    services,
  }) => {
    const site = await services.gameSite();
    // The frame is created inside whichever page is open, so the same helper speaks for a stranger
    // or for the app depending on the navigation before it. It gives back the frame's `ok`, or 'no
    // answer' after three seconds.
    const handOver = (value: string) =>
      page.evaluate(
        async ({ site, value }) => {
          // `site` and `value` come in as arguments because the function is sent to the browser as
          // text and cannot see the test's variables.
          const frame = document.createElement('iframe');
          frame.src = `${site}/cookie-handoff`;
          const answer = new Promise<unknown>((resolve) => {
            window.addEventListener('message', (event) => {
              // Other windows can post messages here too, so only those from this very frame
              // count.
              if (event.source !== frame.contentWindow) return;
              if (event.data?.type === 'cookie-handoff-ready') {
                // The cookie is sent only after the frame reports that it is ready, as an earlier
                // message would find no listener. Naming `site` as the target origin keeps the
                // browser from delivering it to any other. The expiry lies 86,400,000 ms, one day,
                // ahead.
                frame.contentWindow!.postMessage(
                  {
                    type: 'set-cookie',
                    cookie: {
                      name: 'tovo-explore-session',
                      value,
                      domain: new URL(site).hostname,
                      secure: true,
                      expires: new Date(Date.now() + 86_400_000).toISOString(),
                    },
                  },
                  site,
                );
              } else if (event.data?.type === 'cookie-handoff-done') {
                resolve(event.data.ok);
              }
            });
          });
          // The frame is attached last, when the listener is in place, so its ready message cannot
          // slip by.
          document.body.appendChild(frame);
          // The page stays silent to a stranger: give it a while, then stop listening.
          return Promise.race([
            answer,
            new Promise((resolve) => setTimeout(() => resolve('no answer'), 3000)),
          ]);
        },
        { site, value },
      );
    const gameCookie = async () => (await gameSiteCookie(page.context(), services))?.value;

    // Another page on this machine, on an origin of its own.
    await page.goto(`${servicesOrigin}/web/en-us/service`);
    // The stranger goes first, while there is no cookie yet. In the other order, a cookie left by
    // the app would make the check for none impossible.
    expect(await handOver('forged-by-a-stranger')).toBe('no answer');
    expect(await gameCookie()).toBeUndefined();

    // The same message from the app's own origin is taken.
    await openApp(page);
    expect(await handOver('from-the-app')).toBe(true);
    expect(await gameCookie()).toBe('from-the-app');
  });
});

test.describe('the arcade before its first list', () => {
  test('failing answers: the failure look with "Try again", which brings the games once the service is back', async ({
    page,
    services,
  }) => {
    expectConsoleErrors([failedLoad(500)]);
    await services.scenario({ fail: ['content'] });
    let failedAnswers = 0;
    // Only failed answers to the arcade's own query are counted. The whole content service is
    // failing, so other queries return 500 as well and would spoil the count.
    page.on('response', (response) => {
      if (response.url().includes('operationName=ArcadeGames') && response.status() === 500)
        failedAnswers += 1;
    });
    await firstStart(page);
    await page.getByRole('tab', { name: 'Arcade' }).click();
    // Home's videos row, in the tab behind, may say the same already.
    await expect(
      page.getByTestId('arcade-error').getByText("Oh oh, something didn't go as planned..."),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Games' })).toBeVisible();
    await expect(page.getByText('More to come!')).toBeAttached();
    await expect(page.getByText('Loading...', { exact: true })).toHaveCount(0);
    await expect(arcadeTile(page, STAR_CATCH)).toHaveCount(0);

    // The failure look shows at the first failed answer while the list still retries on its own
    // (three times, the last about 7 s in): the games must come from the press, not a retry.
    await expect.poll(() => failedAnswers, { timeout: 20_000 }).toBe(4);
    // The service recovers only after the fourth failure, the first request plus three retries.
    // Any earlier and a retry still to come could bring the games without the press.
    await services.scenario({ fail: [] });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(arcadeTile(page, STAR_CATCH)).toBeVisible();
    // Home's videos row, below, keeps its own failure: nothing asked it to try again.
    await expect(page.getByTestId('arcade-error')).toHaveCount(0);
  });

  test('no connection before the first answer: the failure look, then the games when the connection is back', async ({
    page,
    context,
  }) => {
    expectConsoleErrors([loadOffline]);
    let cutOff: () => void = () => {};
    // A promise's executor runs at once, so `cutOff` holds the real resolver before the route can
    // need it. The empty function above only satisfies the type until then.
    const offline = new Promise<void>((resolve) => (cutOff = resolve));
    // The first list request is held until `cutOff` is called, which keeps the loading text up for
    // as long as the checks need. With `times: 1` the route then steps aside, and later requests
    // reach the service.
    await page.route(
      (url) => url.pathname.endsWith('/content/graphql') && url.search.includes('ArcadeGames'),
      async (route) => {
        await offline;
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    await firstStart(page);
    await page.getByRole('tab', { name: 'Arcade' }).click();
    await expect(page.getByText('Loading...', { exact: true })).toBeVisible();
    // The loading text sits on the arcade's own background, not on a bare page.
    expect(
      await page
        .getByTestId('arcade-loading')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(81, 50, 151)');

    // The browser goes offline before the held request is let go, so when the failure arrives the
    // app already finds itself without a connection.
    await context.setOffline(true);
    cutOff();
    await expect(page.getByText("Oh oh, something didn't go as planned...")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

    // Nobody presses "Try again" here: the return of the connection alone has to bring the games.
    await context.setOffline(false);
    await expect(arcadeTile(page, STAR_CATCH)).toBeVisible();
  });
});

test.describe('the web build declares what it may load', () => {
  test('its policy: scripts of its own, frames of the game site, connections to the services', async ({
    page,
    request,
    services,
  }) => {
    expectConsoleErrors([
      'Executing inline script violates the following Content Security Policy directive',
      "Framing 'http://127.0.0.2:9/' violates the following Content Security Policy directive",
    ]);
    const site = await services.gameSite();
    const response = await request.get(`${webOrigin}/`);
    // The pattern reads up to the next double quote, so the single quotes around words like 'self'
    // stay in the policy. It expects `http-equiv` directly before `content`.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
      await response.text(),
    )?.[1];
    expect(meta).toBeDefined();
    // Each directive becomes a name with its list of sources: `script-src 'self'
    // 'wasm-unsafe-eval'` gives the key `script-src` with two entries. The exact comparisons below
    // then fail on an added source as well as on a missing one.
    const directives = Object.fromEntries(
      meta!.split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives['frame-src']).toEqual([site]);
    expect(directives['connect-src']).toEqual(["'self'", 'blob:', 'data:', servicesOrigin]);
    expect(directives['object-src']).toEqual(["'none'"]);
    // Browsers ignore `frame-ancestors` in a meta element, so that rule can only come with the
    // header. Everything else must be the same in both places.
    expect(response.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);

    // Something injected finds nothing to run.
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await openApp(page);
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { injected?: boolean };
      const inline = document.createElement('script');
      // An inline script runs as it is attached unless the policy forbids it, and `script-src`
      // above has no 'unsafe-inline', so the flag must stay unset.
      inline.textContent = 'window.injected = true';
      document.body.appendChild(inline);
      const foreign = document.createElement('iframe');
      foreign.src = 'http://127.0.0.2:9/';
      document.body.appendChild(foreign);
      await new Promise((resolve) => setTimeout(resolve, 200));
      return w.injected === true;
    });
    expect(ran).toBe(false);
    // One message is due for the script and one for the frame. Console messages reach the test on
    // their own time, hence the poll.
    await expect.poll(() => violations.length).toBeGreaterThanOrEqual(2);
  });

  test('nothing the app itself loads is refused: start-up, videos, arcade, a game, the creation tool', async ({
    page,
    services,
  }) => {
    const [child] = await services.accounts();
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
    });
    // Init scripts run in every frame before the page's own code, so this must be added before
    // sign-in. It turns each violation event into a console error whose wording the listener above
    // matches.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(
          `Refused to load (Content Security Policy): ${event.violatedDirective} ${event.blockedURI}`,
        ),
      );
    });
    await signIn(page, child);
    await page.getByRole('tab', { name: 'Videos' }).click();
    await expect(page.locator('video').first()).toBeAttached();
    await playStarCatch(page);
    await expect(gameFrame(page).locator('#session-status')).toContainText(child.nickname);
    await page.getByRole('button', { name: 'Close game' }).click();
    await page.getByRole('tab', { name: 'Create' }).click();
    await page.getByRole('button', { name: 'Take a picture with your camera' }).click();
    await page.getByRole('button', { name: 'Take the picture' }).click();
    await expect(page.getByTestId('picture-canvas')).toBeVisible({ timeout: 30_000 });
    await finishAndSave(page);
    // The list is checked once, at the very end, so it covers every step of the journey.
    expect(refused).toEqual([]);
  });
});
