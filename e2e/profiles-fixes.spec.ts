// Profiles and the child's own space as a new user meets them: a request waiting for the child
// answered where it is seen, failing friend and block services that neither guess nor stay
// silent, a block sent with a token that has just expired, one tab row after coming back, an
// age gate a parent answers at a glance, and the look of the gate's field and the creations panel.
import type { Locator, Page } from '@playwright/test';

import { expect, expectConsoleErrors, openApp, test } from './fixtures';
import { failedLoad } from './knownWarnings';
import { signIn } from './session';
import { openInventory, openProfile, openTab, pressBack } from './steps';

test.describe('a request waiting for the child', () => {
  // Oskar receives the request here and meets it twice, first as a row in his Friends tab and then
  // on Maja's profile. Both places must offer the same two answers, and the one given on the
  // profile must also clear the row.
  test("is answered on the sender's profile as in the pending list, with words", async ({
    page,
    services,
  }) => {
    // Maja asked Oskar; Oskar sent nothing to her.
    const maja = await services.account('maja');
    const oskar = await services.account('oskar');
    await signIn(page, oskar);
    await openInventory(page);
    await openTab(page, 'Friends');

    const row = page.getByTestId('pending-friend-row');
    // Waiting for exactly one row also lets the lookups below use `row` as a single element.
    await expect(row).toHaveCount(1);
    // The button is found by its accessible name, which carries the nickname, while `toHaveText`
    // checks the short word that is drawn.
    await expect(
      row.getByRole('button', { name: `Decline friend request from ${maja.nickname}` }),
    ).toHaveText('Decline');
    await expect(
      row.getByRole('button', { name: `Accept friend request from ${maja.nickname}` }),
    ).toHaveText('Accept');

    // Role names match by substring unless `exact` is set. Without it, "Decline friend request
    // from …" and "Accept friend request from …" would match the nickname too, and the click would
    // fail on several elements.
    await row.getByRole('button', { name: maja.nickname, exact: true }).click();
    const profile = page.getByTestId('profile-screen');
    const accept = profile.getByRole('button', {
      name: `Accept friend request from ${maja.nickname}`,
    });
    await expect(accept).toHaveText('Accept');
    await expect(
      profile.getByRole('button', { name: `Decline friend request from ${maja.nickname}` }),
    ).toHaveText('Decline');
    // "Request Sent" is the label for a request going the other way, from the viewer to the
    // profile's owner.
    await expect(profile.getByText('Request Sent')).toHaveCount(0);

    await accept.click();
    await expect(profile.getByTestId('friend-button')).toHaveText('Your friend');
    await pressBack(page);
    await expect(page.getByTestId('pending-friend-row')).toHaveCount(0);
    // The nickname is still listed after its pending row has gone, so accepting moved Maja among
    // the friends and did not just drop her.
    await expect(page.getByRole('button', { name: maja.nickname, exact: true })).toBeVisible();
  });
});

test.describe('failing friend and block services', () => {
  test('a friendship that could not be read offers no choice, and shows once it can be', async ({
    page,
    services,
  }) => {
    expectConsoleErrors([failedLoad(500), 'Error fetching friend status on user:']);
    const maja = await services.account('maja');
    const theo = await services.account('theo');
    await signIn(page, maja);
    await openInventory(page);
    // The failure is switched on only after sign-in and the inventory, so it falls on what the
    // profile asks for.
    await services.scenario({ fail: ['friend'] });
    const profile = await openProfile(page, theo.nickname);

    // This wait comes before the checks for absence. A count of zero passes at once on a profile
    // that is still loading, so without the message first the loop could prove nothing.
    await expect(profile.getByText("Couldn't check your friendship")).toBeVisible();
    for (const choice of ['Add Friend', 'Your friend', 'Unblock', 'Request Sent']) {
      await expect(profile.getByRole('button', { name: choice })).toHaveCount(0);
    }
    // The service has to recover before "Try again" is pressed, or the second reading would fail
    // like the first.
    await services.scenario({ fail: [] });
    await profile.getByRole('button', { name: 'Try again' }).click();
    await expect(profile.getByTestId('friend-button')).toHaveText('Your friend');
  });

  test('a block that did not go through says so', async ({ page, services }) => {
    expectConsoleErrors([
      failedLoad(500),
      'Error fetching block status on user:',
      'Error: Error blocking user. Status: 500',
    ]);
    const maja = await services.account('maja');
    const theo = await services.account('theo');
    await signIn(page, maja);
    await openInventory(page);
    const profile = await openProfile(page, theo.nickname);
    // The friendship must be on screen before the block service fails, because the last check
    // compares against this same label.
    await expect(profile.getByTestId('friend-button')).toHaveText('Your friend');

    await services.scenario({ fail: ['block'] });
    await page.getByRole('button', { name: 'More options' }).click();
    // Two presses of "Block" are needed: the first picks it in the menu, the second confirms it in
    // the dialog. `exact` keeps "Unblock" from matching, since substring matching ignores case.
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText("Blocking didn't work. Please try again.");
    // Still friends, as the friend service says; nothing pretends the block happened.
    await expect(profile.getByTestId('friend-button')).toHaveText('Your friend');
  });
});

test.describe('a token that has just expired', () => {
  test('Block and Unblock renew it and go through', async ({ page, services }) => {
    // The browser reports the refused first try of each.
    expectConsoleErrors([failedLoad(401)]);
    const maja = await services.account('maja');
    const theo = await services.account('theo');
    await signIn(page, maja);
    await openInventory(page);
    const profile = await openProfile(page, theo.nickname);
    await expect(profile.getByTestId('friend-button')).toHaveText('Your friend');

    // The tokens expire only once the profile has shown its friendship, so that first reading is
    // not what meets the refusal.
    await services.expireAccessTokens();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect(profile.getByTestId('friend-button')).toHaveText('Unblock');
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Blocking has already renewed the token, so it must be expired again for Unblock to meet a
    // refusal of its own.
    await services.expireAccessTokens();
    await profile.getByTestId('friend-button').click();
    // Lifting the block does not bring the friendship back: the label goes to "Add Friend", not to
    // the "Your friend" seen at the start.
    await expect(profile.getByTestId('friend-button')).toHaveText('Add Friend');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('my things after a profile', () => {
  test('Friends, a profile, Unfriend, Add Friend and Back leave one tab row, below the avatar', async ({
    page,
    services,
  }) => {
    const maja = await services.account('maja');
    const theo = await services.account('theo');
    await signIn(page, maja);
    await openInventory(page);
    const profile = await openProfile(page, theo.nickname);
    const friendButton = profile.getByTestId('friend-button');
    await expect(friendButton).toHaveText('Your friend');
    await friendButton.click();
    await page.getByRole('button', { name: 'Unfriend', exact: true }).click();
    await expect(friendButton).toHaveText('Add Friend');
    await friendButton.click();
    await expect(friendButton).toHaveText('Request Sent');
    await pressBack(page);
    // The profile has to be gone before anything is measured, as the positions below belong to the
    // screen underneath it.
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);

    const inventory = page.getByTestId('user-inventory');
    // Theo is absent because the friendship was ended and the new request is still unanswered.
    await expect(inventory.getByRole('button', { name: theo.nickname, exact: true })).toHaveCount(
      0,
    );
    // Time for any copy of the row to settle where it would stay.
    await page.waitForTimeout(800);
    const avatar = (await inventory.getByTestId('profile-avatar').first().boundingBox())!;
    const shownRows: number[] = [];
    for (const copy of await inventory.getByRole('tablist').all()) {
      const box = await copy.boundingBox();
      // Playwright's own visibility ignores opacity, so a fully transparent copy would count as
      // visible. `checkVisibility` with these options rules out copies hidden by opacity or by
      // `visibility`, on themselves or through an ancestor.
      const shown = await copy.evaluate((el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      // A copy counts when it has a box, is really shown and starts above the bottom edge of the
      // viewport. One pushed above the top edge still counts, and would then fail the comparison
      // with the avatar.
      if (box && shown && box.y < page.viewportSize()!.height) shownRows.push(Math.round(box.y));
    }
    expect(shownRows).toHaveLength(1);
    expect(shownRows[0]).toBeGreaterThanOrEqual(avatar.y + avatar.height);
  });
});

test.describe('the age gate', () => {
  /** Reads the question the gate shows, as a grown-up would see it. */
  const shape = (question: string) => {
    // The anchors allow nothing but digits, one `x` or `/`, and digits. "7x13" gives a = "7", op =
    // "x", b = "13"; a question with a space inside it is reported as unreadable.
    const match = /^(\d+)([x/])(\d+)$/.exec(question.trim());
    if (!match) return `unreadable "${question}"`;
    const [, a, op, b] = match;
    if (op === 'x') {
      // The order of the factors matters: "7x13" passes, while "13x7" is hard because its second
      // number is not between 10 and 19.
      return /^\d$/.test(a) && /^1\d$/.test(b) ? 'one digit times a teen' : `hard: ${question}`;
    }
    // "84/7" leaves remainder 0 and is whole; "85/7" leaves 1 and is hard. A divisor of 0 gives
    // NaN, which is not equal to 0, so it is hard as well.
    const whole = Number(a) % Number(b) === 0;
    return /^\d\d$/.test(a) && /^\d$/.test(b) && whole
      ? 'two digits by one, whole'
      : `hard: ${question}`;
  };

  // Placed inside this describe, the option applies to the age gate tests alone.
  test.use({ privacyNoticeSeen: true });

  async function openGateFromSettings(page: Page): Promise<void> {
    await openApp(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Legal Notices' }).click();
  }

  test('asks only what a grown-up answers at a glance', async ({ page, context }) => {
    await openGateFromSettings(page);
    const seen: string[] = [];
    for (let i = 0; i < 8; i++) {
      // The helper has already opened the gate for the first pass, so only the later seven go back
      // and open it again.
      if (i > 0) {
        await page.getByRole('link', { name: 'Settings, back' }).click();
        // The old question must leave the page first, otherwise the read below could pick up the
        // same one twice.
        await expect(page.getByTestId('age-gate-question')).toHaveCount(0);
        await page.getByRole('button', { name: 'Legal Notices' }).click();
      }
      seen.push((await page.getByTestId('age-gate-question').textContent()) ?? '');
    }
    // All eight questions are judged together, and the joined list is the failure message, so a
    // hard one is shown beside the rest.
    expect(
      seen.map(shape).filter((s) => s.startsWith('hard') || s.startsWith('unreadable')),
      seen.join(', '),
    ).toEqual([]);

    // The last question is the one still on screen. The check above has ruled out unreadable ones,
    // so the match cannot be null here. "7x13" is answered with "91", "84/7" with "12".
    const [, a, op, b] = /^(\d+)([x/])(\d+)$/.exec(seen.at(-1)!.trim())!;
    const answer = String(op === 'x' ? Number(a) * Number(b) : Number(a) / Number(b));
    // The wait starts before typing because the last digit itself opens the window, with no button
    // to press. Started afterwards, it could miss the event.
    const popup = context.waitForEvent('page');
    await page.getByTestId('age-gate-answer').pressSequentially(answer);
    await expect(await popup).toHaveURL(/legal-notice/);
  });

  test("draws the field's focus in the field's own rounded shape", async ({ page }) => {
    await openGateFromSettings(page);
    const field = page.getByTestId('age-gate-answer');
    await expect(field).toBeFocused();
    // As a keyboard user comes back to it, when browsers draw their focus ring.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(field).toBeFocused();
    const look = await page.getByTestId('age-gate-answer-box').evaluate((box) => {
      const field = getComputedStyle(box.querySelector('input')!);
      const own = getComputedStyle(box);
      return {
        // Chromium draws its "auto" ring whatever width is asked for.
        ringRoundTheBareField:
          field.outlineStyle === 'auto' ||
          (field.outlineStyle !== 'none' && parseFloat(field.outlineWidth) > 0),
        ringRoundTheBox: own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0,
        boxCorners: own.borderTopLeftRadius,
      };
    });
    // The ring belongs on the box, because an outline follows the rounded corners of the element
    // that carries it. Comparing one object shows all three values when any of them is off.
    expect(look).toEqual({
      ringRoundTheBareField: false,
      ringRoundTheBox: true,
      boxCorners: '14px',
    });
  });
});

test.describe("the dark panel behind another child's tabs", () => {
  /** The lowest point of the panel's colour, and whether the cell beside a lone tile has it. */
  const panel = (profile: Locator) =>
    profile.evaluate((root) => {
      // The panel is recognised by its computed colour alone, so changing its shade or opacity
      // means changing this string and the one expected beside the lone tile.
      const dark = Array.from(root.querySelectorAll('*')).filter(
        (el) => getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0.38)',
      );
      // With no such element, `Math.max` of nothing is -Infinity, so a missing panel fails the
      // height comparison instead of passing unnoticed. Both returned numbers are measured from
      // the top of the viewport.
      const bottom = Math.max(...dark.map((el) => el.getBoundingClientRect().bottom));
      return { bottom: Math.round(bottom), height: window.innerHeight };
    });

  test('fills the screen on Creations as it does on Awards', async ({ page, services }) => {
    const maja = await services.account('maja');
    await signIn(page, maja);
    await openInventory(page);
    // Two tiles fill their row; a lone one leaves the cell beside it.
    for (const [nickname, count] of [
      ['StarLina', 2],
      ['RocketTheo', 1],
    ] as const) {
      const profile = await openProfile(page, nickname);
      await expect(profile.getByTestId('creation-tile')).toHaveCount(count);
      await page.waitForTimeout(300);
      const creations = await panel(profile);
      expect(creations.bottom, `${nickname}, Creations`).toBeGreaterThanOrEqual(creations.height);

      // Beside a lone last tile the panel goes on: no stripe of the screen colour.
      const tiles = await profile.getByTestId('creation-tile').all();
      // With two tiles to a row, an odd count leaves the last one alone: 1 % 2 is 1, so RocketTheo
      // gets this check and StarLina, with 2, skips it.
      if (tiles.length % 2 === 1) {
        const last = (await tiles.at(-1)!.boundingBox())!;
        const beside = await page.evaluate(
          ({ x, y }) => {
            // Starts at the topmost element under the point and climbs until a background is not
            // fully transparent, which is the nearest colour painted behind that spot.
            for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
              const colour = getComputedStyle(el).backgroundColor;
              if (colour !== 'rgba(0, 0, 0, 0)') return colour;
            }
            return 'none';
          },
          { x: page.viewportSize()!.width * 0.75, y: last.y + last.height / 2 },
        );
        expect(beside, `${nickname}, beside the last tile`).toBe('rgba(0, 0, 0, 0.38)');
      }

      await openTab(page, 'Awards');
      await expect(profile.getByTestId('awards-grid')).toBeVisible();
      const awards = await panel(profile);
      expect(awards.bottom, `${nickname}, Awards`).toBeGreaterThanOrEqual(awards.height);
      await pressBack(page);
      // The next pass opens another profile from the inventory, so this one must be gone first.
      await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    }
  });
});
