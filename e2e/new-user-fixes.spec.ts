// What a new child or parent met on a first walk through the app: Back and the page title, the
// failure looks, small phones, reduced motion, and a few things that were hard to read or see.
import type { Locator, Page } from '@playwright/test';

import { expect, expectConsoleErrors, openApp, test, type Services } from './fixtures';
import { failedLoad } from './knownWarnings';
import { dismissPrivacy, logIn } from './session';
import { pixels } from './steps';

/**
 * Loaded with `require`, the encoder has no type here, which is why its result is cast to Buffer
 * where it is used.
 */
const { encodePng } = require('../scripts/lib/png');

const STAR_CATCH = 'game-star-catch';
/**
 * Seeing this text is the sign that the creation tool is ready; the small-phone test also measures
 * whether anything covers it.
 */
const INVITATION = "Let's get Creative - snap a pic or upload an image from your device!";
const FAILURE_TEXT = "Oh oh, something didn't go as planned...";

const shotPhase = process.env.SHOT_PHASE;
/** Before and after pictures for the change's notes, when a run asks for them. */
async function shot(target: Page | Locator, name: string): Promise<void> {
  // Without SHOT_PHASE this does nothing, so the tests never depend on the pictures. With
  // SHOT_PHASE=before, the name `thank-you-buttons` is written to
  // `/tmp/shots/thank-you-buttons-before.png`.
  if (shotPhase) await target.screenshot({ path: `/tmp/shots/${name}-${shotPhase}.png` });
}

async function account(services: Services, username: string) {
  const found = (await services.accounts()).find((a) => a.username === username);
  // A missing account stops the test here with its name, instead of failing later in the login
  // with an undefined value.
  if (!found) throw new Error(`no seeded account ${username}`);
  return found;
}

/**
 * A frame locator is looked up afresh at each use, so it still works when the app removes the
 * frame and puts in a new one after "Try again".
 */
const gameFrame = (page: Page) => page.frameLocator('[data-testid="game-web-view"] iframe');

async function playStarCatch(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Arcade' }).click();
  // The tile is looked for inside the arcade's list, so a tile with the same test id elsewhere on
  // the page cannot be hit.
  await page.getByTestId('arcade-list').getByTestId(`game-tile-${STAR_CATCH}`).click();
  await page.getByRole('button', { name: 'Play Game' }).click();
}

/** Contrast ratio of two sRGB colours given as [r, g, b] (0–255). */
function contrast(a: number[], b: number[]): number {
  // This is the relative luminance WCAG defines: each channel is made linear and then weighted by
  // how bright it looks. White gives 1 and black 0, so their contrast is 1.05 / 0.05 = 21. A
  // fourth value, alpha, is ignored.
  const luminance = ([r, g, b]: number[]) => {
    const [R, G, B] = [r, g, b].map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * R + 0.7152 * G + 0.0722 * B;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio is never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `rgb(81, 50, 151)` becomes [81, 50, 151]. Of an `rgba(...)` value only the first three numbers
 * are kept, and text without numbers gives an empty list.
 */
const rgb = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

async function openTool(page: Page): Promise<void> {
  await openApp(page);
  await dismissPrivacy(page);
  await page.getByRole('tab', { name: 'Create' }).click();
  await expect(page.getByText(INVITATION)).toBeVisible({ timeout: 30_000 });
}

/** From the canvas with a picture of one colour on to the thank-you screen. */
async function thankYouWith(page: Page, colour: number[]): Promise<void> {
  await openTool(page);
  // The wait for the file chooser starts before the click that opens it, so the event cannot be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload image from camera roll' }).click();
  // The picture is made in memory, 60 by 60 pixels of a single colour, so a test knows exactly
  // what lies behind the buttons it measures.
  await (
    await chooser
  ).setFiles({
    name: 'build.png',
    mimeType: 'image/png',
    buffer: encodePng(60, 60, () => colour) as Buffer,
  });
  await expect(page.getByTestId('picture-canvas')).toBeVisible();
  await page.getByRole('button', { name: 'Finish and save' }).click();
  await expect(page.getByText('Thanks for helping us out!')).toBeVisible();
  await expect(page.getByTestId('upload-photo')).toBeVisible();
}

test.describe('Back and the page title', () => {
  test('Back from a full-screen creation picture closes the picture only', async ({
    page,
    services,
  }) => {
    const maja = await account(services, 'maja');
    await openApp(page);
    await dismissPrivacy(page);
    await logIn(page, maja);
    await page.getByTestId('user-header').click();
    await expect(page.getByTestId('user-inventory')).toBeVisible();
    await page.getByRole('button', { name: 'Red tower' }).click();
    await page.getByTestId('creation-details-picture').click();
    await expect(page.getByTestId('creation-full-screen')).toBeVisible();

    // Back must take away one layer only: the full-screen picture goes while the details under it
    // stay, and the title is that of the details.
    await page.goBack();
    await expect(page.getByTestId('creation-full-screen')).toHaveCount(0);
    await expect(page.getByTestId('creation-details')).toBeVisible();
    await expect(page).toHaveTitle('Creation – Tovo Kids');

    // The next Back leaves the details, and the picture opens again as before.
    await page.goBack();
    await expect(page.getByTestId('creation-details')).toHaveCount(0);
    await expect(page.getByTestId('user-inventory')).toBeVisible();
    await page.getByRole('button', { name: 'Red tower' }).click();
    await page.getByTestId('creation-details-picture').click();
    await expect(page.getByTestId('creation-full-screen')).toBeVisible();
    // This time the picture is closed with its own button instead of Back, and both ways must end
    // on the details. The button is looked up inside the picture, so another "Close" on the page
    // cannot be pressed by mistake.
    await page.getByTestId('creation-full-screen').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('creation-full-screen')).toHaveCount(0);
    await expect(page.getByTestId('creation-details')).toBeVisible();
  });

  test('after a reload on a game, Back shows the Arcade and the title names it', async ({
    page,
  }) => {
    await openApp(page);
    await dismissPrivacy(page);
    await playStarCatch(page);
    await expect(page.getByTestId('game-web-view')).toBeVisible();
    await expect(page).toHaveTitle('Star Catch – Tovo Kids');

    // A reload throws away everything the app held in memory, so the game, its title and the way
    // back to the Arcade must all be rebuilt from what the browser keeps.
    await page.reload();
    await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 30_000 });
    await expect(page.getByTestId('game-web-view')).toBeVisible();
    await expect(page).toHaveTitle('Star Catch – Tovo Kids');

    await page.goBack();
    await expect(page.getByTestId('arcade-list')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Arcade' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page).toHaveTitle('Arcade – Tovo Kids');

    // Forward must return to the game, which shows that going back moved through the browser's
    // history and did not overwrite the game's entry.
    await page.goForward();
    await expect(page.getByTestId('game-web-view')).toBeVisible();
    await expect(page).toHaveTitle('Star Catch – Tovo Kids');
  });
});

test.describe('failure looks', () => {
  test('the game site failing: the game screen says so in its own words, and tries again', async ({
    page,
    services,
  }) => {
    expectConsoleErrors([failedLoad(500)]);
    // The game site fails before the app opens, so the very first try at the game meets the error.
    await services.scenario({ fail: ['games'] });
    await openApp(page);
    await dismissPrivacy(page);
    await playStarCatch(page);
    await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
    // Not the browser's view of the site's answer.
    await expect(page.locator('[data-testid="game-web-view"] iframe')).toHaveCount(0);
    await shot(page, 'game-site-failing');

    // The site is well again before the press, so the press is all that stands between the failure
    // look and the game.
    await services.scenario({ fail: [] });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(gameFrame(page).locator('h1')).toHaveText('Star Catch');
    await expect(page.getByText(FAILURE_TEXT)).toHaveCount(0);
    await page.getByRole('button', { name: 'Close game' }).click();
    await expect(page.getByTestId('arcade-list')).toBeVisible();
  });

  test('the media service failing: the video page says so, and plays once it is back', async ({
    page,
    services,
  }) => {
    expectConsoleErrors([failedLoad(500)]);
    await services.scenario({ fail: ['media'] });
    await openApp(page);
    await dismissPrivacy(page);
    await page.getByRole('tab', { name: 'Videos' }).click();
    // The video's id is not known beforehand, so the failure is found by the start of its test id.
    const failure = page.getByTestId(/^video-failure-/).first();
    await expect(failure).toBeVisible();
    // The id is cut from the test id, so `video-failure-abc` gives `abc`. It must be read now:
    // after recovery this element is gone, and `failure` could then point at another video's
    // message.
    const id = (await failure.getAttribute('data-testid'))!.slice('video-failure-'.length);
    await expect(failure.getByText(FAILURE_TEXT)).toBeVisible();
    await shot(page, 'video-media-failing');

    await services.scenario({ fail: [] });
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId(`video-failure-${id}`)).toHaveCount(0);
    // A `readyState` of 2 means that the browser holds picture data for the current position, so
    // the video really loaded and more than an empty player is on screen.
    await expect
      .poll(() =>
        page
          .getByTestId(`video-player-${id}`)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.readyState),
      )
      .toBeGreaterThanOrEqual(2);
  });

  test('the Videos tab shows it is loading while its list is on the way', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every videos request waits on the same promise, which makes the loading state last until the
    // test has seen it. After `release()` the promise stays resolved, so later requests go
    // straight through.
    await page.route(
      (url) => url.pathname.endsWith('/content/graphql') && url.search.includes('VideosQuery'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await openApp(page);
    await dismissPrivacy(page);
    await page.getByRole('tab', { name: 'Videos' }).click();
    const loading = page.getByRole('progressbar', { name: 'Loading videos' });
    await expect(loading).toBeVisible();
    await shot(page, 'videos-loading');
    release();
    await expect(page.locator('video').first()).toBeAttached();
    await expect(loading).toHaveCount(0);
  });

  test('a failing videos list is asked for once more, not many times, before "Try again"', async ({
    page,
  }) => {
    expectConsoleErrors([failedLoad(500)]);
    // The matcher is kept in a constant because `unroute` further down removes the route only when
    // given the same function.
    const videosQuery = (url: URL) =>
      url.pathname.endsWith('/content/graphql') && url.search.includes('VideosQuery');
    let failedAnswers = 0;
    await page.route(videosQuery, async (route) => {
      failedAnswers += 1;
      await route.fulfill({ status: 500, json: { errors: [{ message: 'down' }] } });
    });
    await openApp(page);
    await dismissPrivacy(page);
    await page.getByRole('tab', { name: 'Videos' }).click();
    const retry = page.getByTestId('videos-failure').getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();

    // One press, still failing: its own request and one retry, then the list gives up. The
    // library's default would go on asking three more times, the last some seven seconds on.
    await expect.poll(() => failedAnswers).toBeGreaterThan(0);
    // The first load may still have its own retry on the way. The pause lets it finish before the
    // counter goes back to zero, so the next count belongs to the press alone.
    await page.waitForTimeout(3000);
    failedAnswers = 0;
    await retry.click();
    await expect.poll(() => failedAnswers).toBe(2);
    // The poll is content the moment the count reaches 2, even if more requests were to follow.
    // Waiting on and checking again proves that it stays at 2.
    await page.waitForTimeout(3500);
    expect(failedAnswers).toBe(2);
    await expect(retry).toBeVisible();

    // The route is removed before the last press, so this request gets a real answer and the
    // videos appear.
    await page.unroute(videosQuery);
    await retry.click();
    await expect(page.locator('video').first()).toBeAttached();
  });
});

test.describe('the reaction picker fits the phone', () => {
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [430, 932],
  ]) {
    // `test.use` applies to a whole group, so each screen size needs a `describe` of its own.
    test.describe(`${width} wide`, () => {
      test.use({ viewport: { width, height } });

      test('all eight reactions on screen, each at least 44 x 44, none over another', async ({
        page,
      }) => {
        await openApp(page);
        await dismissPrivacy(page);
        await page.getByRole('tab', { name: 'Videos' }).click();
        await page.locator('[data-testid^="reaction-count-"]').first().click();
        const picker = page.getByTestId('reaction-picker');
        await expect(picker).toBeVisible();
        // The fade-in.
        await page.waitForTimeout(400);
        if (width === 320) await shot(page, 'small-phone-reaction-picker');

        // All buttons are measured in a single call, so their positions belong to the same moment
        // and can be compared with each other.
        const buttons = await picker.evaluate((root) =>
          [...root.querySelectorAll('[role="button"]')].map((el) => {
            const box = el.getBoundingClientRect();
            // This asks what a finger would touch at the button's centre. An icon inside the
            // button counts as the button; anything lying over it does not, and a centre outside
            // the screen gives null, which counts as unreachable.
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return {
              name: el.getAttribute('aria-label') ?? '',
              x: box.x,
              y: box.y,
              width: (el as HTMLElement).offsetWidth,
              height: (el as HTMLElement).offsetHeight,
              reachable: !!hit && el.contains(hit),
            };
          }),
        );
        // The exact list checks the number of reactions, their names and their order at once.
        expect(buttons.map((b) => b.name)).toEqual([
          'Cool',
          'Like',
          'LOL',
          'Love',
          'Magic',
          'Party',
          'Wow',
          'You rock',
        ]);
        for (const b of buttons) {
          expect(b.x, `${b.name} starts on screen`).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width, `${b.name} ends on screen`).toBeLessThanOrEqual(width);
          expect(b.y, `${b.name} is below the top`).toBeGreaterThanOrEqual(0);
          // The limit is half a pixel under 44 to leave room for rounding.
          expect(b.width, `${b.name} width`).toBeGreaterThanOrEqual(43.5);
          expect(b.height, `${b.name} height`).toBeGreaterThanOrEqual(43.5);
          expect(b.reachable, `${b.name} takes a press at its centre`).toBe(true);
        }
        for (const [i, a] of buttons.entries()) {
          // Starting after `i` compares each pair once and never a button with itself: eight
          // buttons make 28 pairs.
          for (const b of buttons.slice(i + 1)) {
            // The shared stretch is the nearer end minus the farther start. Buttons from 10 to 54
            // and from 60 to 104 give 54 - 60 = -6, so there is a gap. Two buttons overlap only
            // when both directions share more than half a pixel.
            const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
            const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
            expect(across > 0.5 && down > 0.5, `${a.name} and ${b.name} overlap`).toBe(false);
          }
        }

        // A choice still works from wherever the button sits.
        await picker.getByRole('button', { name: 'Cool' }).click();
        await expect(page.getByTestId('incentive-modal')).toBeVisible();
      });
    });
  }
});

test.describe('the creation tool on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the camera figure leaves the invitation readable', async ({ page }) => {
    await openTool(page);
    const text = page.getByText(INVITATION);
    // The figure drops in and the text slides in.
    await page.waitForTimeout(1500);
    await shot(page, 'small-phone-creation-tool');
    const covered = await text.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const misses: string[] = [];
      // The grid has 9 by 4 points, at tenths of the width and fifths of the height, so it stays
      // off the edges. For a box 200 wide starting at 60, the columns run from 80 to 240.
      for (let i = 1; i <= 9; i++) {
        for (let j = 1; j <= 4; j++) {
          const x = box.x + (box.width * i) / 10;
          const y = box.y + (box.height * j) / 5;
          const hit = document.elementFromPoint(x, y);
          // A point counts as covered when the topmost element there is neither the text nor
          // something inside it; a point off the screen counts too. The coordinates are kept so
          // that a failure tells where to look.
          if (!hit || !el.contains(hit)) misses.push(`${Math.round(x)},${Math.round(y)}`);
        }
      }
      return misses;
    });
    expect(covered, 'points of the invitation covered by something else').toEqual([]);
  });
});

interface TabFrame {
  /**
   * A scale of 1 is the natural size, and the turn is in degrees, with 0 for upright.
   */
  scale: number;
  turn: number;
}

/** Records, every frame from the first, the scale and turn of each tab's icon box. */
async function recordTabIcons(page: Page): Promise<() => Promise<TabFrame[][]>> {
  // The recorder has to be installed before the app is opened, because init scripts run only in
  // pages loaded afterwards. The frames are kept on `window`, where the reading function below can
  // reach them.
  await page.addInitScript(() => {
    const w = window as unknown as { tabFrames: TabFrame[][] };
    w.tabFrames = [];
    // The order of the names decides the position in each frame, so with all five tabs present
    // index 1 is Videos. The tests rely on that.
    const names = ['Home', 'Videos', 'CreationsApp', 'FeedUnderConstruction', 'Arcade'];
    const tick = () => {
      const boxes = names
        .map((name) => document.querySelector(`[data-testid="tab-${name}"] > div`))
        .filter((box): box is Element => box !== null);
      // Until the tab bar exists nothing is recorded, so the first stored frame is the first one
      // with an icon in it.
      if (boxes.length) {
        w.tabFrames.push(
          boxes.map((box) => {
            const m = new DOMMatrixReadOnly(getComputedStyle(box).transform);
            // For a box scaled by s and turned by t, the matrix holds a = s·cos t and b = s·sin t.
            // The length of (a, b) is therefore the scale and its angle the turn: a = 1.3 and b =
            // 0 give 1.3 and 0 degrees. With no transform the result is 1 and 0.
            return { scale: Math.hypot(m.a, m.b), turn: (Math.atan2(m.b, m.a) * 180) / Math.PI };
          }),
        );
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // The frames since the last call.
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { tabFrames: TabFrame[][] };
      const taken = w.tabFrames;
      // Taking the list and emptying it happen in one uninterrupted piece of page code, so no
      // frame is lost or counted twice.
      w.tabFrames = [];
      return taken;
    });
}

/** Every icon box of the frames that is not at a resting size (1.1, or 1.3 selected) upright. */
const awayFromRest = (frames: TabFrame[][]) =>
  frames
    .flat()
    .filter(
      ({ scale, turn }) =>
        Math.abs(turn) > 0.5 || (Math.abs(scale - 1.1) > 0.01 && Math.abs(scale - 1.3) > 0.01),
    );

test.describe('reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the tab icons appear at rest, and switching tabs neither grows nor tilts them', async ({
    page,
  }) => {
    const frames = await recordTabIcons(page);
    await openApp(page);
    const first = await frames();
    // Without this check, a recorder that caught nothing would pass the next line with an empty
    // list.
    expect(first.length).toBeGreaterThan(0);
    expect(awayFromRest(first), 'tab icons away from their resting size or upright').toEqual([]);

    await dismissPrivacy(page);
    // The result is dropped on purpose: it clears the frames so far, so the next read holds only
    // the change of tab.
    await frames();
    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.waitForTimeout(500);
    const switched = await frames();
    expect(awayFromRest(switched)).toEqual([]);
    // The last frame shows where the icons came to rest: Videos, second in the row, at the
    // selected size and the other four at the normal one. Rounding to one decimal hides tiny
    // differences.
    expect(switched.at(-1)?.map((box) => Math.round(box.scale * 10) / 10)).toEqual([
      1.1, 1.3, 1.1, 1.1, 1.1,
    ]);
  });
});

test.describe('motion welcome', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the tab icons grow in at the start, and a newly chosen tab tilts', async ({ page }) => {
    const frames = await recordTabIcons(page);
    await openApp(page);
    // An icon below its natural size in at least one frame shows that it grew in. This read also
    // empties the recording, so the later one starts after the opening.
    expect((await frames()).flat().some(({ scale }) => scale < 1)).toBe(true);
    await dismissPrivacy(page);
    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.waitForTimeout(500);
    // The tilt passes quickly, so one frame with Videos turned more than 5 degrees, to either
    // side, is enough.
    expect((await frames()).some((frame) => Math.abs(frame[1]!.turn) > 5)).toBe(true);
  });
});

test.describe('the thank-you screen and the questionnaire', () => {
  test('its two large buttons are as wide as each other', async ({ page }) => {
    await thankYouWith(page, [40, 120, 200, 255]);
    const share = await page
      .getByRole('button', { name: 'Share your opinion with us' })
      .boundingBox();
    const leave = await page.getByRole('button', { name: 'Return to the feed' }).boundingBox();
    await shot(page, 'thank-you-buttons');
    expect(Math.abs(share!.width - leave!.width)).toBeLessThanOrEqual(0.5);
    // Equal left edges together with equal widths mean that the buttons line up on both sides,
    // with half a pixel allowed for rounding.
    expect(Math.abs(share!.x - leave!.x)).toBeLessThanOrEqual(0.5);
  });

  test('Submit sits in the middle of the screen', async ({ page }) => {
    await thankYouWith(page, [40, 120, 200, 255]);
    await page.getByRole('button', { name: 'Share your opinion with us' }).click();
    const submit = page.getByRole('button', { name: 'Submit your answers' });
    // The button's place is measured after it has been scrolled into view and the page has had
    // time to settle.
    await submit.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await shot(page, 'questionnaire-submit');
    const box = (await submit.boundingBox())!;
    const { width } = page.viewportSize()!;
    // The button's centre is compared with the viewport's: on a screen 390 wide it would have to
    // lie within half a pixel of 195.
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(0.5);
  });

  test('the back chevron reads over a white photo', async ({ page }) => {
    // White is the hardest photo for a light chevron, since only the button's own backing can set
    // it apart.
    await thankYouWith(page, [255, 255, 255, 255]);
    await page.getByRole('button', { name: 'Share your opinion with us' }).click();
    await expect(page.getByText('Question 2')).toBeVisible();
    // Scrolled so that the photo lies under the back button.
    await page.getByTestId('upload-photo').hover();
    // The wheel acts on whatever is under the pointer, which is why the mouse is placed on the
    // photo first.
    await page.mouse.wheel(0, 80);
    const back = page.getByRole('button', { name: 'Back to your picture' });
    // Scrolling takes effect a little after the wheel event. The poll waits until the photo
    // reaches above the button's top and below its bottom, so the picture taken next has the photo
    // behind the full height of the button.
    await expect
      .poll(async () => {
        const photo = (await page.getByTestId('upload-photo').boundingBox())!;
        const button = (await back.boundingBox())!;
        return photo.y < button.y && photo.y + photo.height > button.y + button.height;
      })
      .toBe(true);
    await page.waitForTimeout(300);
    await shot(back, 'back-chevron-over-photo');
    const { width, height, data } = await pixels(back);
    const at = (x: number, y: number) => {
      // Pixels lie row by row with four values each. In an image 40 wide, the point (6, 20) starts
      // at (20 × 40 + 6) × 4 = 3224. Rounding is needed because the callers pass fractions.
      const i = (Math.round(y) * width + Math.round(x)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    };
    // The backing, left of the chevron in the middle band, against the chevron's brightest pixel.
    const backing = at(width * 0.15, height / 2);
    let brightest = [0, 0, 0];
    // The loop goes pixel by pixel and skips alpha. The brightest pixel is the one with the
    // largest sum of red, green and blue, and the search starts from black.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] + data[i + 1] + data[i + 2] > brightest[0] + brightest[1] + brightest[2]) {
        brightest = [data[i], data[i + 1], data[i + 2]];
      }
    }
    // WCAG asks for at least 3 : 1 between a graphic needed to understand a control and what lies
    // next to it.
    expect(contrast(brightest, backing)).toBeGreaterThanOrEqual(3);
  });
});

test.describe('the version in Settings', () => {
  test('reads at 4.5 : 1 at least', async ({ page }) => {
    await openApp(page);
    await dismissPrivacy(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    const version = page.getByTestId('settings-version');
    await expect(version).toHaveText('1.0.0');
    const [colour, background] = await version.evaluate((el) => {
      let under: Element | null = el;
      let fill = 'rgba(0, 0, 0, 0)';
      // The text may have no background of its own, so the walk goes up through its parents to the
      // first one that is not fully transparent: that is the colour seen behind the letters. It
      // ends at the root if none has one.
      while (under && (fill = getComputedStyle(under).backgroundColor) === 'rgba(0, 0, 0, 0)') {
        under = under.parentElement;
      }
      return [getComputedStyle(el).color, fill];
    });
    // 4.5 : 1 is the WCAG minimum for text of normal size. Both colours arrive as CSS strings and
    // are turned into numbers first.
    expect(contrast(rgb(colour), rgb(background))).toBeGreaterThanOrEqual(4.5);

    await shot(version, 'settings-version');
  });
});
