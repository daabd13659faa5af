import type { BrowserContext, Page, Request } from '@playwright/test';

import {
  expect,
  expectConsoleErrors,
  openApp,
  test,
  type SeedAccount,
  type Services,
} from './fixtures';
import { failedLoad } from './knownWarnings';
import {
  firstStart,
  gameSiteCookie,
  header,
  logInWithPassword,
  logOut,
  openSignIn,
  recordPopups,
  signIn,
  signInBriefly,
  storedSession,
  storedTokens,
} from './session';
import { openInventory, openTab, openVideos } from './steps';

/**
 * Matches by prefix, so it finds the pages of whatever videos are loaded, in document order.
 */
const videoPages = (page: Page) => page.locator('[data-testid^="video-page-"]');

/**
 * Signs in a child after another one logged out: the identity pages offer nobody to continue
 * as, the last child's session having ended there too.
 */
async function logInNextChild(page: Page, who: SeedAccount): Promise<void> {
  const popup = await openSignIn(page);
  await expect(popup.getByRole('button', { name: /Continue as/ })).toHaveCount(0);
  await logInWithPassword(popup, who);
  await expect(header(page)).toContainText(who.nickname);
}

/**
 * The accessible label of a star that is already set. It serves both to confirm that a star was
 * filled and to prove that none is.
 */
const FILLED_STAR = 'Remove from favorites';

/**
 * Records, from now on, every watched text or test id the page draws, and every filled favorite
 * star, so a test can tell whether even one frame showed them.
 */
async function watchFor(page: Page, watched: string[]): Promise<() => Promise<string[]>> {
  // Call this after the earlier child's things are gone and before the next sign-in: what is
  // already in the page at this moment is not examined, only later changes.
  await page.evaluate(
    ({ words, filledStar }) => {
      // Kept on `window` so that the later read can reach it. Loading a new document would drop
      // both the set and the observer.
      const seen = new Set<string>();
      (window as unknown as { __seen: Set<string> }).__seen = seen;
      // `textContent` covers all descendants, so a whole subtree added at once is searched in one
      // go. A bare text node has no test ids or labels, hence the empty element list.
      const look = (node: Node) => {
        const text = node.textContent ?? '';
        const elements =
          node instanceof Element ? [node, ...Array.from(node.querySelectorAll('*'))] : [];
        const ids = elements.map((el) => el.getAttribute('data-testid') ?? '');
        for (const word of words) {
          // Text matches anywhere within the node, but a test id must be equal: `favorite-video`
          // is not found in an id such as `favorite-video-2`.
          if (text.includes(word) || ids.includes(word)) seen.add(word);
        }
        if (elements.some((el) => el.getAttribute('aria-label') === filledStar)) {
          seen.add(filledStar);
        }
      };
      // Observer callbacks run before the browser paints again, and they still receive nodes that
      // were removed in the meantime. That is why something shown for a single frame is caught,
      // where polling the page could miss it.
      new MutationObserver((changes) => {
        for (const change of changes) {
          change.addedNodes.forEach(look);
          // Text and label changes add no nodes, so the changed node itself is examined. Without
          // this, a star that fills in place would go unseen.
          if (change.type !== 'childList') look(change.target);
        }
      }).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['aria-label'],
      });
    },
    { words: watched, filledStar: FILLED_STAR },
  );
  // A Set does not survive the trip out of the page as a list, so it is spread into an array. Each
  // call reads what has been seen up to then.
  return () => page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen]);
}

/** No filled favorite star anywhere on the page, drawn or hidden. */
const noFilledStar = (page: Page) => expect(page.getByLabel(FILLED_STAR)).toHaveCount(0);

test.describe('the next child on a shared phone', () => {
  test('sees no star, creation, friend or favorite of the child before, in no frame', async ({
    page,
    services,
  }) => {
    const maja = await services.account('maja');
    const oskar = await services.account('oskar');
    await signIn(page, maja);

    // Maja stars a video and looks at her things.
    const id = await openVideos(page);
    const star = page.getByTestId(`favorite-${id}`);
    await star.click();
    await expect(star).toHaveAttribute('aria-label', FILLED_STAR);
    await page.getByRole('tab', { name: 'Home' }).click();
    await openInventory(page);
    await expect(page.getByTestId('creation-tile')).toHaveCount(3);
    await openTab(page, 'Friends');
    await expect(page.getByRole('button', { name: 'RocketTheo', exact: true })).toBeVisible();
    await openTab(page, 'Favorites');
    await expect(page.getByTestId('favorite-video')).toBeVisible();

    await logOut(page);
    await expect(page.getByText(maja.nickname)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Videos' }).filter({ visible: true }).click();
    await expect(videoPages(page).filter({ visible: true }).first()).toBeVisible();
    await noFilledStar(page);
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();

    // Oskar signs in on the same phone.
    const seen = await watchFor(page, [
      maja.nickname,
      'Red tower',
      'Blue house',
      'Green rocket',
      'RocketTheo',
      'StarLina',
      'favorite-video',
    ]);
    await logInNextChild(page, oskar);
    await page.getByRole('tab', { name: 'Videos' }).filter({ visible: true }).click();
    await expect(videoPages(page).filter({ visible: true }).first()).toBeVisible();
    await noFilledStar(page);
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();
    await header(page).click();
    await expect(page.getByTestId('user-inventory').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('No creations yet').filter({ visible: true })).toBeVisible();
    await openTab(page, 'Friends');
    // His own waiting request (from Maja) is his to see; her friends are not.
    await expect(page.getByTestId('pending-friend-row').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText('No friends yet').filter({ visible: true })).toBeVisible();
    await openTab(page, 'Favorites');
    await expect(page.getByText('No favorites yet').filter({ visible: true })).toBeVisible();

    // The only trace of Maja is Oskar's own waiting request from her.
    expect((await seen()).filter((word) => word !== maja.nickname)).toEqual([]);
    await noFilledStar(page);
    expect(await storedSession(page)).not.toBeNull();
  });
});

test.describe('creating an account from the invitation', () => {
  test('a cancelled registration closes the invitation, opens no verification page and leaves the child signed out', async ({
    page,
  }) => {
    await firstStart(page);
    const id = await openVideos(page);
    await page.getByTestId(`favorite-${id}`).click();
    await expect(page.getByTestId('incentive-modal')).toBeVisible();

    // The registration page waits, so the child can close its window before it goes on.
    await page
      .context()
      .route(/\/identity\/auth\?.*acr_values=flow%3Aautoregister/, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Making your account…</p>' }),
      );
    const popups = recordPopups(page);
    await page.getByRole('button', { name: 'Create an account' }).click();
    await expect.poll(() => popups.length, { timeout: 20_000 }).toBe(1);
    await popups[0].close();

    await expect(page.getByTestId('incentive-modal')).toHaveCount(0);
    // Time for a verification window to open, were one to follow.
    await page.waitForTimeout(2000);
    expect(popups).toHaveLength(1);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    expect(await storedSession(page)).toBeNull();
  });
});

/** Every refresh the app asks of the issuer, from every page of the browser. */
function refreshesOf(context: BrowserContext): Request[] {
  // The array is live: it is returned empty and grows as requests go out. Only requests made after
  // the call are counted, so call it after signing in.
  const seen: Request[] = [];
  context.on('request', (request) => {
    // The address alone does not tell a refresh from another token request, so the grant type in
    // the body decides.
    if (request.method() === 'POST' && request.url().endsWith('/identity/token')) {
      if ((request.postData() ?? '').includes('grant_type=refresh_token')) seen.push(request);
    }
  });
  return seen;
}

/** Whether the issuer still accepts the stored session's access token for user info. */
async function issuerAccepts(page: Page, services: Services): Promise<boolean> {
  const { accessToken } = await storedTokens(page);
  const answer = await page.request.get(`${services.origin}/identity/me`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return answer.ok();
}

test.describe('a web session survives what a browser does', () => {
  test('two tabs of one child: after a refresh in one, the other goes on with the new session', async ({
    page,
    context,
    services,
  }) => {
    const maja = await services.account('maja');
    await signInBriefly(page, services, maja);

    const second = await context.newPage();
    await second.clock.install();
    await openApp(second);
    await expect(header(second)).toContainText(maja.nickname);
    const before = await storedTokens(page);
    const refused: string[] = [];
    context.on('response', (r) => {
      if (r.url().endsWith('/identity/token') && r.status() !== 200) refused.push(r.url());
    });

    // The first tab's check finds the token expired and refreshes it.
    await page.clock.fastForward(61_000);
    await expect
      .poll(async () => (await storedTokens(page)).refreshToken)
      .not.toBe(before.refreshToken);

    // The second tab still holds the spent refresh token; its check must not use it again.
    await second.clock.fastForward(61_000);
    await second.waitForTimeout(1500);
    expect(refused).toEqual([]);
    for (const tab of [page, second]) {
      await expect(header(tab)).toContainText(maja.nickname);
    }
    // The issuer did not end the grant: the stored session still works.
    expect(await issuerAccepts(page, services)).toBe(true);
  });

  test('user info refusing the access token gets one refresh, then the header shows the nickname', async ({
    page,
    context,
    services,
  }) => {
    expectConsoleErrors([failedLoad(401)]);
    const maja = await services.account('maja');
    await signIn(page, maja);
    const before = await storedTokens(page);

    // The issuer ends the access token long before the app's clock says so.
    await services.expireAccessTokens();
    const refreshes = refreshesOf(context);
    const refused = page.waitForResponse(
      (r) => r.url().endsWith('/identity/me') && r.status() === 401,
    );
    await page.reload();
    await refused;
    await expect(header(page)).toContainText(maja.nickname, { timeout: 30_000 });
    expect(refreshes).toHaveLength(1);
    expect((await storedTokens(page)).accessToken).not.toBe(before.accessToken);
  });

  test('"Log Out" revokes the refresh token at the issuer and tells the game site', async ({
    page,
    context,
    services,
  }) => {
    await signIn(page, await services.account('maja'));
    const { refreshToken } = await storedTokens(page);

    await logOut(page);
    expect(await storedSession(page)).toBeNull();
    expect(await services.refreshError(refreshToken)).toBe('invalid_grant');
    await expect.poll(() => gameSiteCookie(context, services)).toMatchObject({ value: 'logout' });
  });
});
