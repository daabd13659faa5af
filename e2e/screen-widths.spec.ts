// Nothing on any screen may be wider than the phone: a page that pans sideways shows a white strip
// and cuts off what sits at its edge. Every screen is measured at three phone widths, and the
// journey ends with one table of what was found.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { dismissPrivacy, signIn } from './session';
import {
  openInventory,
  openProfile,
  openTab,
  pressBack,
  walkCreationTool,
  walkFeed,
  walkIntoGame,
  walkLatestVideos,
} from './steps';

/**
 * Each size gets its own group of two tests, so the list yields six tests.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

interface Measured {
  screen: string;
  /** The widest the page can be scrolled to, or a control reaches. */
  width: number;
  /** How far a control reaches past the left edge (0 when none does). */
  left: number;
  /** The control that reaches furthest past the edge, if one does. */
  beyond: string;
}

/** Screens measured at one size, and the table of them. */
class WidthTable {
  /**
   * One row per call of `measure`, in the order of the journey. Nothing fails while rows are
   * gathered, so one run reports every screen it reached.
   */
  readonly rows: Measured[] = [];
  /**
   * `size` is only what the rows are compared with; it does not resize the page. The viewport must
   * already be set to the same size.
   */
  constructor(
    private readonly page: Page,
    readonly size: { width: number; height: number },
  ) {}

  /**
   * Call it once the screen is known to be showing: it waits for movement to settle, not for
   * content to load.
   */
  async measure(screen: string): Promise<void> {
    // Let fades and slides into place settle first.
    await this.page.waitForTimeout(600);
    // The callback runs in the browser, so it can use nothing from the test's scope and must
    // return plain data.
    const found = await this.page.evaluate(() => {
      const doc = document.scrollingElement ?? document.documentElement;
      // The window's own width is the least this can be: a page that fits a 390 pixel phone gives
      // 390, one whose content runs to 412 gives 412.
      let width = Math.max(doc.scrollWidth, document.body.scrollWidth, window.innerWidth);
      let left = 0;
      let beyond = '';
      // A control in a row that scrolls sideways on purpose (a tab row, a video shelf) may lie
      // past the edge; anything else that does is cut off or makes the page pan.
      const scrollsSideways = (el: Element) => {
        // Starts at the parent, because what counts is a row around the control, not the control's
        // own overflow.
        for (let up = el.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          // The style alone is not enough: a box that scrolls only vertically also computes to
          // `auto` sideways. It must really hold more than it shows, with one pixel allowed for
          // rounding.
          if (/(auto|scroll)/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1)
            return true;
        }
        return false;
      };
      const controls = document.querySelectorAll(
        '[role="button"], [role="link"], [role="tab"], a[href], button, input, [role="heading"]',
      );
      for (const el of Array.from(controls)) {
        if (el.closest('[aria-hidden="true"]')) continue;
        // Leaves out controls made invisible by themselves or by an ancestor, such as a layer
        // faded to zero opacity.
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = el.getBoundingClientRect();
        // Boxes without area, and those wholly above or below the window, are passed over. Only
        // what is vertically in view at the time of the call is judged.
        if (box.width === 0 || box.height === 0 || box.bottom <= 0) continue;
        if (box.top >= window.innerHeight || scrollsSideways(el)) continue;
        // With `width` at 390, a control from 380 to 402 raises it to 402 and is noted as
        // (380..402). On the left, -0.3 is ignored as rounding, while -8 is recorded. The limits
        // move as the loop goes on, so a later control is noted only if it reaches further still.
        if (box.right > width || box.left < left - 0.5) {
          width = Math.max(width, box.right);
          left = Math.min(left, box.left);
          beyond = `${el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 30)} (${Math.round(box.left)}..${Math.round(box.right)})`;
        }
      }
      return { width: Math.round(width * 10) / 10, left: Math.round(left * 10) / 10, beyond };
    });
    this.rows.push({ screen, ...found });
  }

  /**
   * Half a pixel is tolerated on both sides: at 390, a width of 390.5 passes and 390.6 fails; a
   * left of -0.5 passes and -0.6 fails.
   */
  private wider(r: Measured): boolean {
    return r.width > this.size.width + 0.5 || r.left < -0.5;
  }

  /** Fails with the whole table when anything on a screen reaches past either edge. */
  check(): void {
    const line = (r: Measured) =>
      `${this.wider(r) ? 'WIDER' : 'ok   '} ${String(r.left).padStart(6)} .. ${String(r.width).padStart(6)} / ${this.size.width}  ${r.screen}${r.beyond ? `  — ${r.beyond}` : ''}`;
    const table = this.rows.map(line).join('\n');
    // Printed before the assertion, so the table is there for a passing run as well.
    console.log(`Widths at ${this.size.width} x ${this.size.height}:\n${table}`);
    // Comparing names with an empty list makes the failure itself name the screens, while the
    // message carries the full table.
    expect(
      this.rows.filter((r) => this.wider(r)).map((r) => r.screen),
      `screens wider than ${this.size.width}:\n${table}`,
    ).toEqual([]);
  }
}

for (const size of SIZES) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    // Applies to the `page` of both tests below, and matches the `size` they hand to `WidthTable`.
    test.use({ viewport: size });

    test('signed out: notice, home, latest videos, videos, invitation, feed, arcade, a game, settings, age gate, code of conduct, creation tool', async ({
      page,
    }) => {
      const table = new WidthTable(page, size);
      // The walks take a plain callback. The arrow keeps `this`, which passing `table.measure`
      // bare would lose.
      const look = (screen: string) => table.measure(screen);
      await openApp(page);
      await expect(page.getByRole('button', { name: 'Okay' })).toBeVisible();
      await table.measure('privacy notice');
      await dismissPrivacy(page);
      await expect(page.locator('[data-testid^="latest-video-tile-"]').first()).toBeVisible();
      await table.measure('home, signed out');
      await walkLatestVideos(page, look);

      await page.getByRole('tab', { name: 'Videos' }).click();
      await expect(page.locator('[data-testid^="favorite-"]').first()).toBeVisible();
      await table.measure('videos');
      await page.locator('[data-testid^="favorite-"]').first().click();
      await expect(page.getByTestId('incentive-modal')).toBeVisible();
      await table.measure('account invitation');
      await page.getByTestId('prompt-modal-close').click();
      // The invitation must be gone before the next press, which is meant for the video beneath
      // it.
      await expect(page.getByTestId('incentive-modal')).toHaveCount(0);
      await page.locator('[data-testid^="reaction-count-"]').first().click();
      await expect(page.getByTestId('reaction-picker')).toBeVisible();
      await table.measure('videos, reaction picker');
      // A second press on the same count closes the picker again.
      await page.locator('[data-testid^="reaction-count-"]').first().click();
      await expect(page.getByTestId('reaction-picker')).toHaveCount(0);

      await walkFeed(page, look);
      await walkIntoGame(page, look);
      // `walkIntoGame` ends with the game still open, so it is closed here before the tabs are
      // used.
      await page.getByRole('button', { name: 'Close game' }).click();
      await expect(page.getByTestId('game-web-view')).toHaveCount(0);

      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await table.measure('settings, signed out');
      await page.getByRole('button', { name: 'Code Of Conduct' }).click();
      await expect(page.getByRole('button', { name: 'I will be kind' })).toBeVisible();
      await table.measure('code of conduct');
      await pressBack(page);
      await page.getByRole('button', { name: 'Legal Notices' }).click();
      await expect(page.getByRole('heading', { name: 'Hi, grown-up' })).toBeVisible();
      await table.measure('age gate');
      // Two steps back: the first leaves the age gate for the settings, the second leaves the
      // settings.
      await pressBack(page);
      await pressBack(page);

      await walkCreationTool(page, look);
      // Checked only at the end, so that a screen that is too wide does not keep the later ones
      // from being measured.
      table.check();
    });

    test("signed in: home, my things, its tabs and pictures, another child's profile and its dialogs, settings", async ({
      page,
      services,
    }) => {
      const table = new WidthTable(page, size);
      const theo = await services.account('theo');
      await signIn(page, await services.account('maja'));
      await table.measure('home, signed in');

      await openInventory(page);
      await expect(page.getByTestId('creation-tile').first()).toBeVisible();
      await table.measure('my things, Creations');
      // Creations is missing because it was measured above, as the tab the inventory opens on.
      for (const name of ['Friends', 'Favorites', 'Awards', 'Sets']) {
        await openTab(page, name);
        await table.measure(`my things, ${name}`);
      }
      await openTab(page, 'Awards');
      await page.getByRole('button', { name: 'Friendly face' }).click();
      await expect(page.getByTestId('award-view')).toBeVisible();
      await table.measure('award view');
      await page.getByRole('button', { name: 'Excellent' }).click();
      await expect(page.getByTestId('award-view')).toHaveCount(0);
      // The loop and the award view left another tab showing; Red tower is among the creations.
      await openTab(page, 'Creations');
      await page.getByRole('button', { name: 'Red tower' }).click();
      await expect(page.getByTestId('creation-details')).toBeVisible();
      await table.measure('creation details');
      await page.getByTestId('creation-details-picture').click();
      await expect(page.getByTestId('creation-full-screen')).toBeVisible();
      await table.measure('creation full screen');
      await page.getByTestId('creation-full-screen').getByRole('button', { name: 'Close' }).click();
      await expect(page.getByTestId('creation-full-screen')).toHaveCount(0);
      await pressBack(page);

      const profile = await openProfile(page, theo.nickname);
      await expect(profile.getByTestId('friend-button')).toHaveText('Your friend');
      await table.measure('profile, Creations');
      await openTab(page, 'Awards');
      await expect(profile.getByTestId('awards-grid')).toBeVisible();
      await table.measure('profile, Awards');
      // Only the question is measured. Cancel keeps the friendship, and the block confirmation
      // below is likewise left without blocking.
      await profile.getByTestId('friend-button').click();
      await expect(page.getByText('Unfriend?')).toBeVisible();
      await table.measure('profile, unfriend confirmation');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByText('Unfriend?')).toHaveCount(0);
      await page.getByRole('button', { name: 'More options' }).click();
      await expect(page.getByTestId('block-menu')).toBeVisible();
      await table.measure('profile, block menu');
      await page.getByRole('button', { name: 'Block', exact: true }).click();
      await expect(page.getByText(`Block ${theo.nickname}?`)).toBeVisible();
      await table.measure('profile, block confirmation');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await pressBack(page);

      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
      await table.measure('settings, signed in');
      table.check();
    });
  });
}
