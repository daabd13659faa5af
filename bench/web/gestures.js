// Renders per gesture in the web build, signed in, counted by the journeys' render counter: the
// next video in the pager, a switch between two tabs, opening the arcade's game sheet, opening
// the reaction picker and a press on "Add Friend" on another child's profile. Each gesture is
// counted from the press until SETTLE_MS after what it shows is there, so that the renders its
// answers and animations cause are in. Presses are taps, as on a phone: a mouse would add the
// renders of hover states coming and going.
const { openSignedIn, seedAccount, until } = require('./session');
const { countRenders, installRenderCounter } = require('../../e2e/renderCount.ts');

const SETTLE_MS = 1500;
const GAME = 'game-star-catch';

const pause = (page, ms = SETTLE_MS) => page.waitForTimeout(ms);

/** The video of the pager's page `id` is playing (its player mounted and started). */
const playing = (page, id) =>
  until(
    page,
    `video ${id} playing`,
    (testId) => {
      const video = document.querySelector(`[data-testid="${testId}"] video`);
      return video !== null && !video.paused;
    },
    `video-page-${id}`,
  );

const idOf = async (locator) =>
  (await locator.getAttribute('data-testid')).replace('video-page-', '');

/**
 * Each gesture's renders: { total, commits, unchangedTotal, and [name, count] lists: unchanged,
 * unchangedRoots, most }. Names are 'Component in <nearest test id>'.
 */
async function rendersPerGesture(browser, contextOptions, { appOrigin, servicesOrigin }) {
  const context = await browser.newContext(contextOptions);
  const results = {};
  const measure = async (name, action) => {
    results[name] = summary(await countRenders(page, action, SETTLE_MS));
  };
  const page = await context.newPage();
  try {
    await installRenderCounter(page);
    const account = await seedAccount(servicesOrigin, 'maja');
    const friend = await seedAccount(servicesOrigin, 'theo');
    await openSignedIn(page, appOrigin, account);
    await pause(page);

    // The pager, one page on.
    await page.getByRole('tab', { name: 'Videos' }).tap();
    const pages = page.locator('[data-testid^="video-page-"]');
    await pages.first().waitFor();
    const first = await idOf(pages.first());
    await playing(page, first);
    await pause(page);
    const list = page.getByTestId('video-pager-list');
    await measure('next video in the pager', async () => {
      await list.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
      await until(
        page,
        'the pager on its second page',
        () => {
          const el = document.querySelector('[data-testid="video-pager-list"]');
          return Math.abs(el.scrollTop / el.clientHeight - 1) < 0.02;
        },
        null,
      );
      await playing(page, await idOf(pages.nth(1)));
    });

    // The picker of the video on screen.
    const current = await idOf(pages.nth(1));
    await measure('opening the reaction picker', async () => {
      await page.getByTestId(`reaction-count-${current}`).tap();
      await page.getByTestId('reaction-picker').waitFor();
    });
    await page.getByTestId(`video-info-${current}`).tap({ position: { x: 10, y: 10 } });
    await page.getByTestId('reaction-picker').waitFor({ state: 'detached' });
    await pause(page);

    // Between two tabs that have both been shown.
    await measure('a switch between two tabs (Videos → Home)', async () => {
      const home = page.getByRole('tab', { name: 'Home' });
      await home.tap();
      await selected(home);
    });

    // The arcade's card of one game.
    await page.getByRole('tab', { name: 'Arcade' }).tap();
    const tile = page.getByTestId('arcade-list').getByTestId(`game-tile-${GAME}`);
    await tile.waitFor();
    await pause(page);
    await measure("opening the arcade's game sheet", async () => {
      await tile.tap();
      await page.getByTestId('game-details-card').waitFor();
    });
    await page.keyboard.press('Escape');
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });

    // "Add Friend" on another child's profile: a friend, unfriended first, asked again.
    await page.getByRole('tab', { name: 'Home' }).tap();
    await page.getByTestId('user-header').tap();
    await page.getByTestId('user-inventory').waitFor();
    await firstOnTop(page.getByRole('tab', { name: 'Friends', exact: true })).then((t) => t.tap());
    await page.getByRole('button', { name: friend.nickname, exact: true }).tap();
    const button = page.getByTestId('profile-screen').getByTestId('friend-button');
    await button.getByText('Your friend').waitFor();
    await button.tap();
    await page.getByRole('button', { name: 'Unfriend', exact: true }).tap();
    await button.getByText('Add Friend').waitFor();
    await pause(page);
    await measure('a press on "Add Friend"', async () => {
      await button.tap();
      await button.getByText('Request Sent').waitFor();
    });
    return results;
  } finally {
    await context.close();
  }
}

/** Resolves once the tab `tab` is the selected one. */
async function selected(tab, timeout = 15_000) {
  const until = Date.now() + timeout;
  while ((await tab.getAttribute('aria-selected')) !== 'true') {
    if (Date.now() > until) throw new Error('the tab was never selected');
    await tab.page().waitForTimeout(50);
  }
}

/** Sticky headers are drawn twice: the copy that takes the press. */
async function firstOnTop(locator) {
  await locator.first().waitFor();
  for (let i = (await locator.count()) - 1; i >= 0; i--) {
    const candidate = locator.nth(i);
    const box = await candidate.boundingBox();
    if (!box) continue;
    const hit = await candidate.evaluate(
      (el, at) => el.contains(document.elementFromPoint(at.x, at.y)),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    if (hit) return candidate;
  }
  return locator.first();
}

function summary({ total, mounted, commits, byComponent, unchanged, unchangedRoots }) {
  // BENCH_RENDERS_LISTED lists more names (or fewer) in each list.
  const listed = Number(process.env.BENCH_RENDERS_LISTED ?? 0);
  const top = (counts, n) =>
    Object.entries(counts)
      .sort((a, b) => b[1] - a[1])
      .slice(0, n);
  return {
    total,
    mounted,
    commits,
    unchangedTotal: Object.values(unchanged).reduce((n, count) => n + count, 0),
    unchanged: top(unchanged, listed || 12),
    unchangedRoots: top(unchangedRoots, listed || 12),
    most: top(byComponent, listed || 6),
  };
}

module.exports = { rendersPerGesture };
