/*
 * Exercises the arcade from loading its games to playing one, then the feed tab's prompt and the
 * home screen's layout. The arcade list and the home row use the same tile test ids, so a tile is
 * looked up inside its own container. Reactions are checked both in the bar on the card and in the
 * services, which shows that a press was stored as well as drawn. Anything that changes what the
 * app fetches, such as a held answer, an aborted route or a failure scenario, is set up before the
 * page load or tab press that should meet it.
 */
import type { Page } from '@playwright/test';

import { expect, expectConsoleErrors, test } from './fixtures';
import { failedLoad, loadAborted } from './knownWarnings';
import { firstStart, logIn, signIn, storedTokens } from './session';
import { arcadeTile, gameFrame, holdAnswers } from './steps';

/**
 * The ids serve twice: as part of the test ids in the page and as the key for services.reactions.
 */
const STAR_CATCH = 'game-star-catch';
const MEMORY_PAIRS = 'game-memory-pairs';

/**
 * Returns once a tile is visible, so it suits only tests in which the games do arrive. Those that
 * hold or fail the fetch press the tab themselves.
 */
async function openArcade(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Arcade' }).click();
  await expect(arcadeTile(page, STAR_CATCH)).toBeVisible();
}

/**
 * Reads the status line inside the game's frame, which page locators do not reach by themselves.
 */
const gameStatus = (page: Page) => gameFrame(page).locator('#session-status');

test.describe('arcade', () => {
  test('shows "Loading..." until the games arrive, then the tiles in two columns under "Games"', async ({
    page,
  }) => {
    // Only the ArcadeGames query is held, recognised by its name in the URL; other content
    // requests go through, so the rest of the app starts normally.
    const release = await holdAnswers(
      page,
      (url) => url.pathname.endsWith('/content/graphql') && url.search.includes('ArcadeGames'),
    );
    await firstStart(page);
    await page.getByRole('tab', { name: 'Arcade' }).click();
    await expect(page.getByText('Loading...', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Games' })).toHaveCount(0);
    release();

    await expect(page.getByText('Loading...', { exact: true })).toHaveCount(0);
    const bar = page.getByRole('heading', { name: 'Games' });
    await expect(bar).toBeVisible();
    const tiles = ['game-star-catch', 'game-memory-pairs', 'game-colour-mixer'].map((id) =>
      arcadeTile(page, id),
    );
    const boxes = [];
    // Boxes are pushed in the order of the ids, so boxes[0] to boxes[2] are the first, second and
    // third tile. A box is null for an element that is not rendered, hence the wait for visibility
    // first.
    for (const tile of tiles) {
      await expect(tile).toBeVisible();
      boxes.push((await tile.boundingBox())!);
    }
    const barBox = (await bar.boundingBox())!;
    // Two in the first row, side by side; the third below the first.
    expect(Math.abs(boxes[0].y - boxes[1].y)).toBeLessThan(1);
    // One pixel of overlap is allowed for rounding: with a first tile at x 10 and 180 wide, the
    // second must start beyond 189.
    expect(boxes[1].x).toBeGreaterThan(boxes[0].x + boxes[0].width - 1);
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y + boxes[0].height);
    // The third tile starts a new row, so it lines up with the first column.
    expect(Math.abs(boxes[2].x - boxes[0].x)).toBeLessThan(1);
    expect(boxes[0].y).toBeGreaterThan(barBox.y + barBox.height);
    // Each tile is about half the width, at the tile's proportions.
    expect(boxes[0].width).toBeGreaterThan(150);
    // With one digit of precision the ratio may differ by less than 0.05, so about 1.76 to 1.86
    // passes.
    expect(boxes[0].width / boxes[0].height).toBeCloseTo(1.81, 1);
    // The pictures replace the placeholders once they have loaded.
    await expect(
      page.getByTestId('arcade-list').getByTestId(`game-tile-placeholder-${STAR_CATCH}`),
    ).toHaveCount(0);

    // The scrolling element may be the list itself or the first div inside it, so the one whose
    // content overflows is chosen. The browser limits 10,000 to the largest possible offset, which
    // is the end of the list.
    await page.getByTestId('arcade-list').evaluate((el) => {
      const scroller = el.querySelector('div') ?? el;
      (el.scrollHeight > el.clientHeight ? el : scroller).scrollTop = 10_000;
    });
    await expect(page.getByText('More to come!')).toBeVisible();
    await expect(
      page.getByText('We are working on adding new games. Come back soon!'),
    ).toBeVisible();
    // The bar stays at the top while the list scrolls.
    await expect(bar).toBeInViewport();
  });

  test('a tile whose picture cannot be loaded keeps the placeholder', async ({ page }) => {
    expectConsoleErrors([loadAborted]);
    // Set before the first start, as the home row may already ask for the picture. The trailing
    // star also covers a query string.
    await page.route('**/thumbnails/memory-pairs.png*', (route) => route.abort());
    await firstStart(page);
    await openArcade(page);
    await expect(
      page.getByTestId('arcade-list').getByTestId(`game-tile-placeholder-${MEMORY_PAIRS}`),
    ).toBeVisible();
    // The counterpart: a tile whose picture does load loses its placeholder, so the one above
    // stayed because of the aborted request.
    await expect(
      page.getByTestId('arcade-list').getByTestId(`game-tile-placeholder-${STAR_CATCH}`),
    ).toHaveCount(0);
  });

  test('a failed fetch shows the title bar and the footer with no tiles', async ({
    page,
    services,
  }) => {
    expectConsoleErrors([failedLoad(500)]);
    // The first start runs on working services and gets the privacy notice out of the way. Only
    // the reload after the scenario meets the failing content.
    await firstStart(page);
    await services.scenario({ fail: ['content'] });
    await page.reload();
    await page.getByRole('tab', { name: 'Arcade' }).click();
    await expect(page.getByRole('heading', { name: 'Games' })).toBeVisible({ timeout: 30_000 });
    // Asks only that the footer is in the page, wherever the scroll position puts it.
    await expect(page.getByText('More to come!')).toBeAttached();
    // Checked after the heading is up. The heading is absent while loading, so the fetch has ended
    // by now and the tiles are not merely late.
    await expect(arcadeTile(page, STAR_CATCH)).toHaveCount(0);
  });

  test('a tile opens the card; "Play Game" opens the game with the child\'s token; back, the sheet is gone', async ({
    page,
    services,
  }) => {
    const [child] = await services.accounts();
    await signIn(page, child);
    // Read from the app's own storage, to be compared with what the game reports and with the
    // cookie.
    const token = (await storedTokens(page)).accessToken;
    await openArcade(page);

    await arcadeTile(page, STAR_CATCH).click();
    const card = page.getByTestId('game-details-card');
    await expect(card).toBeVisible();
    await expect(card.getByText('Star Catch')).toBeVisible();
    // Matching a substring lets the description go on after this sentence.
    await expect(
      card.getByText('Tap the falling stars before they reach the ground.', { exact: false }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Play Game' }).click();
    await expect(page.getByTestId('game-web-view')).toBeVisible();
    // slice(-6) takes the last six characters: a token ending in "abcdefgh" would show as
    // "cdefgh".
    await expect(gameStatus(page)).toHaveText(
      `Signed in as ${child.nickname} (token ending ${token.slice(-6)})`,
    );

    const cookie = (await page.context().cookies()).find((c) => c.name === 'tovo-explore-session');
    expect(cookie).toMatchObject({ value: token, domain: '127.0.0.1', secure: true, path: '/' });
    // A cookie's expiry is in seconds and Date.now() in milliseconds, hence the factor 1000;
    // 86,400,000 is one day in milliseconds. The limits below accept a lifetime of one month,
    // whether it has 28 or 31 days.
    const daysAhead = (cookie!.expires * 1000 - Date.now()) / 86_400_000;
    expect(daysAhead).toBeGreaterThan(27);
    expect(daysAhead).toBeLessThan(32);

    await page.getByRole('button', { name: 'Close game' }).click();
    await expect(arcadeTile(page, STAR_CATCH)).toBeVisible();
    // Closing the game must lead back to the plain tab, not to the sheet from which the game was
    // started.
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await expect(page.getByTestId('game-web-view')).toHaveCount(0);
  });

  test('signed out, the game gets "logout"', async ({ page }) => {
    await firstStart(page);
    await openArcade(page);
    await arcadeTile(page, MEMORY_PAIRS).click();
    await page.getByRole('button', { name: 'Play Game' }).click();
    // Without a session the game still finds a cookie, with the word "logout" in place of a token.
    await expect(gameStatus(page)).toHaveText('Session cookie: logout');
    // The game itself works inside the frame.
    const frame = gameFrame(page);
    // Without exact, "Card 1" would also match "Card 10" and the click would fail on several
    // matches.
    await frame.getByRole('button', { name: 'Card 1', exact: true }).click();
    await expect(frame.getByRole('button', { name: 'Card 1', exact: true })).not.toHaveText('');
  });

  test('dragging the sheet down past a quarter of its height closes it; less lets it rise again', async ({
    page,
  }) => {
    await firstStart(page);
    await openArcade(page);
    await arcadeTile(page, STAR_CATCH).click();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet).toBeVisible();
    // Let it finish sliding up.
    await expect
      .poll(async () => (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)
      .toBeCloseTo(844, 0);
    // Taken only once the sheet is at rest, because the drag distances and the check for its
    // return are both worked out from this box.
    const box = (await sheet.boundingBox())!;

    // Presses just under the sheet's top edge, moves down by the given share of its height in ten
    // equal steps and lets go. For a sheet 400 high, a share of 0.15 is 60 pixels, six per step.
    const drag = async (share: number) => {
      const x = box.x + box.width / 2;
      const y = box.y + 10;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(x, y + (box.height * share * step) / 10);
      }
      await page.mouse.up();
    };

    // Below the limit of a quarter: on a sheet 400 high, 60 pixels against 100. The sheet must
    // return to where it started, within half a pixel.
    await drag(0.15);
    await expect.poll(async () => (await sheet.boundingBox())!.y).toBeCloseTo(box.y, 0);
    await expect(sheet).toBeVisible();

    // Above the limit, 140 pixels on the same sheet, so it closes. This drag can reuse the
    // measured box because the sheet has returned to it.
    await drag(0.35);
    await expect(sheet).toHaveCount(0);
  });

  test("a reaction from the card shows at once in the home row's card of the same game", async ({
    page,
    services,
  }) => {
    const [, child] = await services.accounts();
    await signIn(page, child);
    await openArcade(page);
    await arcadeTile(page, MEMORY_PAIRS).click();
    const count = page.getByTestId(`reaction-count-${MEMORY_PAIRS}`);
    // Six reactions are seeded for this game. The press below must raise that number by exactly
    // one.
    await expect(count).toHaveText('6');
    await count.click();
    await page.getByRole('button', { name: 'Wow', exact: true }).click();
    await expect(count).toHaveText('7');
    // The service lists just this child's reaction although the bar says 7, so the six seeded ones
    // are a plain count here. The child's sub is the key.
    await expect
      .poll(() => services.reactions('GAME', MEMORY_PAIRS))
      .toEqual({ [child.sub]: 'WOW' });

    // A click lands on the centre of an element by default; the corner keeps it away from the
    // sheet at the bottom.
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    // The sheet has to be gone before the home card opens, or its reaction count could be found
    // under the same test id.
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('games-row').getByTestId(`game-tile-${MEMORY_PAIRS}`).click();
    // No reload lies in between, so the home card shows the number that was changed from the
    // arcade.
    await expect(page.getByTestId(`reaction-count-${MEMORY_PAIRS}`)).toHaveText('7');
  });

  test("signing in elsewhere makes the arcade refetch, so the bars show the child's own reactions", async ({
    page,
    services,
  }) => {
    const [maja] = await services.accounts();
    await firstStart(page);
    await openArcade(page);

    await page.getByRole('tab', { name: 'Home' }).click();
    // Started before the sign-in. The arcade has already fetched its games signed out, so only a
    // request with an authorization header counts as the refetch.
    const refetched = page.waitForRequest(
      (r) =>
        r.url().includes('/content/graphql') &&
        r.url().includes('ArcadeGames') &&
        r.headers().authorization !== undefined,
    );
    await logIn(page, maja);
    const token = (await storedTokens(page)).accessToken;
    expect((await refetched).headers().authorization).toBe(`Bearer ${token}`);

    // Maja gave Star Catch a "Love" earlier: choosing "Love" again takes it back.
    await openArcade(page);
    await arcadeTile(page, STAR_CATCH).click();
    const count = page.getByTestId(`reaction-count-${STAR_CATCH}`);
    await expect(count).toHaveText('11');
    await count.click();
    // The refetched data tells the bar that this "Love" is the child's own. The press therefore
    // takes it back, 11 to 10, and leaves the service's map empty.
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    await expect(count).toHaveText('10');
    await expect.poll(() => services.reactions('GAME', STAR_CATCH)).toEqual({});
  });
});

test.describe('feed tab', () => {
  // Keyed by the last part of the character's test id: "under-construction-coder" leads to the
  // text under coder.
  const pairs: Record<string, string> = {
    astronaut:
      'WooOOaAAh! This space is still under construction, but don’t worry - we’re working hard to add stuff here.',
    coder: "You caught us. We're still coding! Don't worry - new stuff is coming soon.",
    drone:
      "Oh no! This technology is not ready! Don't worry though - new stuff will appear here soon.",
  };

  test('always pairs a character with its own text; closing the prompt leaves the tab', async ({
    page,
  }) => {
    await firstStart(page);
    // The test does not choose which character appears, so it repeats the visit and checks the
    // pair it gets each time. Four visits need not show all three.
    for (let visit = 0; visit < 4; visit++) {
      await page.getByRole('tab', { name: 'Feed' }).click();
      // The prefix also matches "under-construction-text", so first() relies on the character
      // standing before the text in the page. The other way round, the name would be "text" and
      // the lookup in pairs would fail.
      const character = page.locator('[data-testid^="under-construction-"]').first();
      await expect(character).toBeVisible();
      const id = (await character.getAttribute('data-testid'))!;
      const name = id.replace('under-construction-', '');
      expect(Object.keys(pairs)).toContain(name);
      await expect(page.getByTestId('under-construction-text')).toHaveText(pairs[name]);
      await page.getByTestId('prompt-modal-close').click();
      // Closing the prompt must also leave the Feed tab, which lets the next round press it again.
      await expect(page.getByRole('tab', { name: 'Feed' })).toHaveAttribute(
        'aria-selected',
        'false',
      );
      // Waiting until the prompt has gone keeps the next visit from reading the character of this
      // one.
      await expect(page.getByTestId('under-construction-text')).toHaveCount(0);
    }
  });
});

test.describe('home screen', () => {
  test('shows the games row, the videos row and the closing note', async ({ page }) => {
    await firstStart(page);
    await expect(page.getByRole('heading', { name: 'Discover Cool Games' })).toBeVisible();
    // Looked up inside the row, since the arcade's tiles carry the same test ids.
    await expect(
      page.getByTestId('games-row').getByTestId(`game-tile-${STAR_CATCH}`),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Latest Videos' })).toBeVisible();
    await expect(page.getByTestId('latest-videos-row').getByRole('button').first()).toBeVisible();
    const note = page.getByTestId('home-closing-note');
    await note.scrollIntoViewIfNeeded();
    await expect(note.getByText('Thanks!')).toBeVisible();
    await expect(
      note.getByText(
        'Thanks for trying our experiment. We are working on new features all the time. Come back soon!',
      ),
    ).toBeVisible();
    await expect(note.getByTestId('character-scientist')).toBeVisible();

    // The order of the layout, top to bottom.
    const top = async (testId: string) => (await page.getByTestId(testId).boundingBox())!.y;
    // The positions are relative to the viewport, so they compare only while the scroll position
    // stays the same. Nothing scrolls between these readings, and the two comparisons together
    // give the order of all three parts.
    expect(await top('games-row')).toBeLessThan(await top('latest-videos-row'));
    expect(await top('latest-videos-row')).toBeLessThan(await top('home-closing-note'));
  });
});
