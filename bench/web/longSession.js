// Memory over a long session in the web build, signed in: the Videos pager paged 200 times (down
// to its last video and back up, over and over) with 50 tab switches along the way. The heap is
// read after a forced collection once the first 10 videos have been paged and again at the end;
// the players alive are the <video> elements in the document and any the page still holds
// outside it with their media (a player kept after its page went away); the video elements
// reachable at all, released ones too, are shown beside them.
// Each tab of the session is shown once before the first reading.
const { openSignedIn, seedAccount, until } = require('./session');

const PAGES = 200;
const FIRST = 10;
const TAB_SWITCHES = 50;
// Tabs visited on the way, each a switch there and one back to Videos. (The feed tab opens a
// notice that sends the child back, a step of its own.)
const OTHER_TABS = ['Home', 'Arcade'];

/** The heap in bytes after forced collections, with the players alive. */
async function heapAfterCollection(page, cdp) {
  // More than once: what one collection frees may let the next free more (weak maps, finalizers).
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const inDocument = await page.evaluate(() => document.querySelectorAll('video').length);
  const { result: proto } = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLVideoElement.prototype',
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto.objectId,
  });
  // A player given up has no source left and nothing loaded (NETWORK_EMPTY).
  const { result: held } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: `function () {
      const detached = this.filter((v) => !v.isConnected);
      return {
        all: this.length,
        detachedWithMedia: detached.filter((v) => v.hasAttribute('src') || v.networkState !== 0).length,
      };
    }`,
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: proto.objectId });
  const { all, detachedWithMedia } = held.value;
  return {
    heap: usedSize,
    videosInDocument: inDocument,
    // Players: those in the document and any kept outside it with their media.
    players: inDocument + detachedWithMedia,
    videoElements: all,
  };
}

async function longSession(browser, contextOptions, { appOrigin, servicesOrigin }, onProgress) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await openSignedIn(page, appOrigin, await seedAccount(servicesOrigin, 'lina'));

    // Touched, as on a phone: a mouse would leave hover state behind (the last pointer event,
    // and the element it came from, kept by the tab's hover handling).
    const tab = (name) => ({
      click: async () => {
        const box = await page.getByRole('tab', { name, exact: true }).boundingBox();
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      },
    });
    // Every tab of the session shown once before it begins: what a first visit builds and keeps
    // is in both readings.
    for (const name of OTHER_TABS) {
      await tab(name).click();
      await page.waitForTimeout(1000);
    }
    await tab('Videos').click();
    const list = page.getByTestId('video-pager-list');
    await list.waitFor();
    // Its first video playing: the list is drawn at its full length.
    await until(page, 'the first video playing', () =>
      [...document.querySelectorAll('video')].some((v) => !v.paused),
    );
    const total = await list.evaluate((el) => Math.round(el.scrollHeight / el.clientHeight));
    const box = await list.boundingBox();
    if (total < 2) throw new Error(`the pager holds ${total} page`);

    /** The pager on page `to` (where it is, when not given), its video there playing. */
    const onScreenPlaying = (to) =>
      page.waitForFunction(
        (to) => {
          const el = document.querySelector('[data-testid="video-pager-list"]');
          if (to !== undefined && Math.abs(el.scrollTop / el.clientHeight - to) > 0.02) {
            return false;
          }
          const view = el.getBoundingClientRect();
          return [...el.querySelectorAll('video')].some((v) => {
            const r = v.getBoundingClientRect();
            const middle = (r.top + r.bottom) / 2;
            return !v.paused && middle > view.top && middle < view.bottom;
          });
        },
        to,
        { polling: 50, timeout: 5000 },
      );

    let at = 0;
    let direction = 1;
    let switches = 0;
    let stalls = 0;
    let skips = 0;
    const playingAt = (to) =>
      onScreenPlaying(to).then(
        () => true,
        () => false,
      );
    const turnPage = async () => {
      if (at + direction < 0 || at + direction >= total) direction = -direction;
      const target = at + direction;
      // A turn of the wheel over the list, one page long: the browser scrolls and snaps as a
      // swipe would. (A synthesized touch swipe does not scroll the list in headless Chromium.)
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, direction * box.height);
      if (await playingAt(target)) {
        at = target;
        return;
      }
      // Snapped elsewhere: the list draws only the pages near the one it shows, and a page not
      // drawn is no place to snap to. The session goes on from there.
      const landed = await list.evaluate((el) => Math.round(el.scrollTop / el.clientHeight));
      if (landed !== target) skips += 1;
      at = landed;
      if (!(await playingAt(at))) stalls += 1;
    };
    const switchTo = async (name) => {
      await tab(name).click();
      await until(
        page,
        `${name} selected`,
        (label) =>
          document.querySelector(`[role="tab"][aria-label="${label}"]`)?.ariaSelected === 'true',
        name,
      );
      switches += 1;
    };
    const switchAway = async (n) => {
      await switchTo(OTHER_TABS[n % OTHER_TABS.length]);
      await page.waitForTimeout(300);
      await switchTo('Videos');
      await onScreenPlaying();
      // A look at the video before the next swipe: the list draws the pages around it again
      // after being hidden, and a swipe before that snaps to a page further on.
      await page.waitForTimeout(1000);
    };

    for (let i = 0; i < FIRST; i++) await turnPage();
    const first = await heapAfterCollection(page, cdp);
    // The switches spread over the pages that follow.
    const every = Math.floor((PAGES - FIRST) / (TAB_SWITCHES / 2));
    for (let i = FIRST; i < PAGES; i++) {
      await turnPage();
      if ((i - FIRST + 1) % every === 0 && switches < TAB_SWITCHES) await switchAway(switches / 2);
      onProgress?.(i + 1, PAGES);
    }
    while (switches < TAB_SWITCHES) await switchAway(switches / 2);
    await page.waitForTimeout(1000);
    const last = await heapAfterCollection(page, cdp);
    return { first, last, pages: PAGES, switches, stalls, skips, videos: total };
  } finally {
    await context.close();
  }
}

module.exports = { longSession };
