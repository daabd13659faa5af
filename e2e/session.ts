// Shared steps of journeys that need the first-start notice out of the way or a signed-in child.
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, openApp, type SeedAccount, type Services } from './fixtures';

/** Where the app keeps the child's session in the page's storage. */
export const SESSION_KEY = 'tovo-account-tokens';

export interface StoredSession {
  accessToken: string;
  refreshToken: string;
  expires: string;
}

/** The home header on screen ("Log Out" leaves an earlier home screen hidden in the stack). */
export const header = (page: Page) => page.getByTestId('user-header').filter({ visible: true });

/** The "Log In" box of a signed-out home. */
export const logInBox = (page: Page) => page.getByRole('button', { name: 'Log In' });

/** Dismisses the first-start privacy notice. */
export async function dismissPrivacy(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByTestId('privacy-modal')).toHaveCount(0);
}

/** A first start: the app open on home, its privacy notice dismissed. */
export async function firstStart(page: Page): Promise<void> {
  await openApp(page);
  await dismissPrivacy(page);
}

/** Opens the identity pages from the "Log In" box. */
export async function openSignIn(page: Page): Promise<Page> {
  const popupShown = page.waitForEvent('popup');
  await logInBox(page).click();
  return popupShown;
}

/** Fills the identity service's log-in form and waits for its window to close. */
export async function logInWithPassword(popup: Page, who: SeedAccount): Promise<void> {
  await popup.getByLabel('Username').fill(who.username);
  await popup.getByLabel('Password').fill(who.password);
  // The window closes itself at once: listen before pressing, or the close can be missed.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Log in' }).click();
  await closed;
}

/** Signs in from the home screen's "Log In" box through the identity service's pages. */
export async function logIn(page: Page, account: SeedAccount): Promise<void> {
  await logInWithPassword(await openSignIn(page), account);
  await expect(page.getByTestId('user-header')).toContainText(account.nickname);
}

/** A first start, and the child signs in. */
export async function signIn(page: Page, who: SeedAccount): Promise<void> {
  await firstStart(page);
  await logIn(page, who);
}

/** Signs in with access tokens that live five seconds, on a page clock the journey moves. */
export async function signInBriefly(page: Page, services: Services, who: SeedAccount) {
  await services.scenario({ accessTokenTtlSeconds: 5 });
  await page.clock.install();
  await signIn(page, who);
}

/** Every window `page` opens from now on, in order. */
export function recordPopups(page: Page): Page[] {
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));
  return popups;
}

/** "Create Account": registration, verification and the account chooser, ending signed in. */
export async function createAccount(page: Page): Promise<void> {
  const popups = recordPopups(page);
  await page.getByRole('button', { name: 'Create Account' }).click();
  // The registration window closes by itself; the verification window follows.
  await expect.poll(() => popups.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  await popups[1].getByRole('button', { name: 'Verify' }).click();
  await expect.poll(() => popups.length, { timeout: 20_000 }).toBe(3);
  await popups[2].getByRole('button', { name: /Continue as/ }).click();
  await popups[2].waitForEvent('close');
  await expect(page.getByTestId('user-header')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create Account' })).toHaveCount(0);
}

/** Scrolls every scrolled view back to its top, where the settings button and tab rows are. */
export const scrollToTop = (page: Page) =>
  page.evaluate(() =>
    document.querySelectorAll('*').forEach((el) => {
      if (el.scrollTop > 0) el.scrollTop = 0;
    }),
  );

/** "Log Out" in the settings, reached from the home header or from the open inventory. */
export async function logOut(page: Page): Promise<void> {
  if (!(await page.getByTestId('user-inventory').isVisible())) await header(page).click();
  await scrollToTop(page);
  await page.getByTestId('user-inventory').getByRole('button', { name: 'Settings' }).click();
  const ending = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(logInBox(page)).toBeVisible();
  // The window that ends the identity service's session closes by itself.
  const popup = await ending;
  await expect.poll(() => popup.isClosed()).toBe(true);
}

/** The session the app keeps in the page's storage; null when signed out. */
export async function storedSession(page: Page): Promise<StoredSession | null> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);
  return JSON.parse(text ?? 'null');
}

/** The stored session's tokens; fails while there is none. */
export async function storedTokens(page: Page): Promise<StoredSession> {
  const session = await storedSession(page);
  if (!session) throw new Error('no session is stored');
  return session;
}

/** The session cookie the app last handed the game site: the child's token, or "logout". */
export async function gameSiteCookie(context: BrowserContext, services: Services) {
  const cookies = await context.cookies(await services.gameSite());
  return cookies.find((c) => c.name === 'tovo-explore-session');
}

/** The one element of several copies that is on top where it is drawn (sticky headers are doubled). */
export async function onTop(locator: Locator): Promise<Locator> {
  await expect(locator.first()).toBeVisible();
  let found: Locator | undefined;
  // A closing dialog may still cover the screen for the length of its fade.
  await expect
    .poll(async () => {
      const count = await locator.count();
      for (let i = count - 1; i >= 0; i--) {
        const candidate = locator.nth(i);
        // As a child swipes the tab row to reach a tab off its edge.
        await candidate.scrollIntoViewIfNeeded().catch(() => undefined);
        const box = await candidate.boundingBox();
        if (!box) continue;
        const hit = await candidate.evaluate(
          (el, at) => el.contains(document.elementFromPoint(at.x, at.y)),
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
        if (hit) {
          found = candidate;
          return true;
        }
      }
      return false;
    })
    .toBe(true)
    .catch(async (error) => {
      const last = locator.last();
      const box = await last.boundingBox();
      const what = await last.evaluate(
        (el, at) =>
          at ? document.elementFromPoint(at.x, at.y)?.outerHTML.slice(0, 300) : 'no box',
        box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null,
      );
      throw new Error(`${String(error)} at ${JSON.stringify(box)}: ${what}`);
    });
  return found!;
}
