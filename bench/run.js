// `npm run bench`: the app beside a blank app on the same SDK (bench/baseline-app), built and
// measured in one run, then every bench/*.bench.{js,ts}. Web figures come from cold loads in
// headless Chromium, the two apps interleaved, at CPU ×1 and ×4 (and ours alone at ×6, the
// slowest phone). The phone bundles' start-up work is measured in Node (bench/phone-startup.js),
// renders per gesture and memory over a long session in the web build, signed in
// (bench/web/). Ends with the goals and whether each is met. Everything it starts (builds,
// services, servers, the browser) is stopped on the way out, also on failure and Ctrl-C.
//
// BENCH_SKIP_BUILD=1 reuses the last builds; BENCH_RUNS (7) sets the loads per app and CPU rate
// and the phone start-up runs per app; BENCH_ONLY (web,phone,gestures,memory,features: all)
// picks parts; BENCH_SERVICES_PORT (4900), BENCH_WEB_PORT (8299) and BENCH_BLANK_WEB_PORT (8298)
// the ports; BENCH_OUT (dist-bench) names the build folders, so that two runs can stand side by
// side. Build and server logs go to <BENCH_OUT>-logs/.
const { spawn } = require('node:child_process');
const {
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const { measurePhoneStartUp } = require('./phone-startup');
// The journeys' render counter, so both count the same way. Node strips its types itself; a
// compiler's helpers would not exist in the page.
const { installRenderCounter, countRenders } = require('../e2e/renderCount.ts');
const { rendersPerGesture } = require('./web/gestures');
const { longSession } = require('./web/longSession');
const { startUpProbe } = require('./web/probe');
const { openSignedIn, seedAccount } = require('./web/session');

const root = join(__dirname, '..');
const servicesPort = Number(process.env.BENCH_SERVICES_PORT ?? 4900);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8299);
const blankWebPort = Number(process.env.BENCH_BLANK_WEB_PORT ?? 8298);
const runsPerCell = Number(process.env.BENCH_RUNS ?? 7);
const rates = [1, 4];
// The slowest phone: ours alone, for when home is fully drawn against the animation's end.
const SLOWEST_RATE = 6;
const parts = new Set(
  (process.env.BENCH_ONLY ?? 'web,phone,gestures,memory,features').split(',').map((p) => p.trim()),
);
const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
const out = process.env.BENCH_OUT ?? 'dist-bench';
const logDir = join(root, `${out}-logs`);
const blankApp = join(__dirname, 'baseline-app');
const dirs = {
  web: join(root, `${out}-web`),
  android: join(root, `${out}-android`),
  blankWeb: join(root, `${out}-baseline-web`),
  blankAndroid: join(root, `${out}-baseline-android`),
  // The same exports as JavaScript (--no-bytecode), for running them in Node.
  androidJs: join(root, `${out}-android-js`),
  blankAndroidJs: join(root, `${out}-baseline-android-js`),
};
const origin = (port) => `http://127.0.0.1:${port}`;
// Settled after home is ready, then the idle window whose main-thread time is read.
const SETTLE_MS = 1500;
const IDLE_MS = 4000;

// ---- everything started here, stopped on the way out ----

const children = new Set();
let browser;
let interrupted = false;
const checkNotInterrupted = () => {
  if (interrupted) throw new Error('interrupted');
};

function start(name, command, args, options = {}) {
  mkdirSync(logDir, { recursive: true });
  const log = openSync(join(logDir, `${name}.log`), 'w');
  // A process group of its own, so that stopping it also stops what it started (npx, tsx, metro).
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', log, log],
    ...options,
  });
  child.benchName = name;
  return track(child);
}

/** Stopped with the rest on the way out; a child started detached, in a group of its own. */
function track(child) {
  children.add(child);
  child.exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve({ code, signal });
    }),
  );
  return child;
}

function signalAll(signal) {
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

async function stopEverything() {
  if (browser) await browser.close().catch(() => undefined);
  browser = undefined;
  const waiting = [...children].map((c) => c.exited);
  signalAll('SIGTERM');
  const late = setTimeout(() => signalAll('SIGKILL'), 5000);
  await Promise.all(waiting);
  clearTimeout(late);
}

process.on('exit', () => signalAll('SIGKILL'));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    interrupted = true;
    console.error(`\n${signal}: stopping what the bench started…`);
    void stopEverything().finally(() => process.exit(130));
  });
}

async function run(name, command, args, options) {
  const child = start(name, command, args, options);
  const { code, signal } = await child.exited;
  if (code !== 0) {
    const log = readFileSync(join(logDir, `${name}.log`), 'utf8');
    throw new Error(`${name} failed (${code ?? signal}):\n${log.slice(-3000)}`);
  }
}

// ---- builds ----

function engagementKey() {
  const keyFile = `${dirs.web}.key`;
  if (skipBuild && existsSync(keyFile)) return readFileSync(keyFile, 'utf8').trim();
  const key = require('../scripts/dev-secrets').devEngagementKey();
  writeFileSync(keyFile, key);
  return key;
}

const key = engagementKey();
const appEnv = {
  ...process.env,
  DEV_SERVICES_PORT: String(servicesPort),
  ENGAGEMENT_API_KEY: key,
  APP_WEB_ORIGINS: origin(webPort),
};

async function buildAll() {
  const expo = require.resolve('expo/bin/cli');
  // Metro's cache does not key on the build settings: each export clears a cache of its own.
  const exportWith = (platform, out, cwd, cache, extra = []) => {
    mkdirSync(cache, { recursive: true });
    return [
      process.execPath,
      [expo, 'export', '-p', platform, '--clear', '--output-dir', out, ...extra],
      { cwd, env: { ...appEnv, CI: '1', TMPDIR: cache } },
    ];
  };
  const builds = [
    [
      'build-web',
      dirs.web,
      [process.execPath, [join(root, 'scripts', 'build-web.js'), dirs.web], { env: appEnv }],
    ],
    [
      'build-android',
      dirs.android,
      exportWith('android', dirs.android, root, join(tmpdir(), `tovo-metro-${out}-android`)),
    ],
    [
      'build-blank-web',
      dirs.blankWeb,
      exportWith('web', dirs.blankWeb, blankApp, join(tmpdir(), `tovo-metro-${out}-blank-web`)),
    ],
    [
      'build-blank-android',
      dirs.blankAndroid,
      exportWith(
        'android',
        dirs.blankAndroid,
        blankApp,
        join(tmpdir(), `tovo-metro-${out}-blank-android`),
      ),
    ],
    [
      'build-android-js',
      dirs.androidJs,
      exportWith('android', dirs.androidJs, root, join(tmpdir(), `tovo-metro-${out}-android-js`), [
        '--no-bytecode',
      ]),
    ],
    [
      'build-blank-android-js',
      dirs.blankAndroidJs,
      exportWith(
        'android',
        dirs.blankAndroidJs,
        blankApp,
        join(tmpdir(), `tovo-metro-${out}-blank-android-js`),
        ['--no-bytecode'],
      ),
    ],
  ];
  // What each part measures in.
  const neededBy = {
    'build-web': ['web', 'gestures', 'memory'],
    'build-blank-web': ['web'],
    'build-android': ['phone'],
    'build-blank-android': ['phone'],
    'build-android-js': ['phone'],
    'build-blank-android-js': ['phone'],
  };
  // One build at a time: the machine is shared.
  for (const [name, dir, [command, args, options]] of builds) {
    if (!neededBy[name].some((part) => parts.has(part))) continue;
    if (skipBuild && existsSync(join(dir, 'metadata.json'))) continue;
    checkNotInterrupted();
    const began = Date.now();
    process.stdout.write(`${name}… `);
    // The tree may be caught halfway through an edit: one more try a little later.
    const built = await run(name, command, args, options).then(
      () => true,
      async (error) => {
        console.log(`failed, trying again in 20 s (${lastLine(error)})`);
        await new Promise((resolve) => setTimeout(resolve, 20_000));
        checkNotInterrupted();
        return run(name, command, args, options).then(
          () => true,
          (again) => {
            // Without Android builds the phone rows are left out; without web builds, everything.
            if (platformOf(name) === 'web') throw again;
            console.log(`failed again: ${lastLine(again)}`);
            return false;
          },
        );
      },
    );
    if (built) console.log(`${((Date.now() - began) / 1000).toFixed(0)} s`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

const platformOf = (buildName) => (/android(-js)?$/.test(buildName) ? 'android' : 'web');
const lastLine = (error) =>
  String(error)
    .split('\n')
    .filter((l) => /error/i.test(l))
    .slice(-1)[0]
    ?.slice(0, 200) ?? String(error).slice(0, 200);

// ---- sizes on disk ----

function filesIn(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => pattern.test(f) && statSync(f).isFile());
}

const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length);
  return gzipCache.get(file);
}

function sizesOf(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)]
    .map((m) => join(webDir, m[1]))
    .filter((f) => existsSync(f));
  return {
    entryRaw: named.reduce((n, f) => n + statSync(f).size, 0),
    entryGz: named.reduce((n, f) => n + gzipSize(f), 0),
  };
}

// ---- one cold load ----

function portFree(port) {
  return new Promise((resolve, reject) => {
    const probe = require('node:net').createServer();
    probe.once('error', () =>
      reject(new Error(`port ${port} is taken; set BENCH_*_PORT to free ones`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(resolve));
  });
}

async function waitFor(url, ms = 60_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`timed out waiting for ${url}`);
}

const contextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const FONT = /\.(otf|ttf|woff2?)(\?|$)/i;
const WASM = /\.wasm(\?|$)/i;
const IMAGE = /\.(png|jpe?g|webp|avif|gif|svg)(\?|$)/i;
const SCRIPT = /\.js(\?|$)/i;

function kindOf(entry) {
  if (entry.initiatorType === 'script' || SCRIPT.test(entry.name)) return 'script';
  if (FONT.test(entry.name)) return 'font';
  if (WASM.test(entry.name)) return 'wasm';
  if (entry.initiatorType === 'img' || IMAGE.test(entry.name)) return 'image';
  return 'other';
}

/** The share of the next IDLE_MS the page's main thread spends on tasks, in %. */
async function busyWhileIdle(page, cdp) {
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { busy: value('TaskDuration'), at: value('Timestamp') };
  };
  const before = await metric();
  await page.waitForTimeout(IDLE_MS);
  const after = await metric();
  return ((after.busy - before.busy) / (after.at - before.at)) * 100;
}

async function coldLoad(app, rate, { idle = true } = {}) {
  const context = await browser.newContext(contextOptions);
  try {
    await context.addInitScript(startUpProbe, app.mode);
    const page = await context.newPage();
    const finished = new Map();
    page.on('requestfinished', (r) => finished.set(r.url(), r));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable');
    // What went over the network, by method, address and body; answers from the cache are not.
    const sent = new Map();
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
      if (!request.url.startsWith('data:'))
        sent.set(requestId, `${request.method} ${request.url} ${request.postData ?? ''}`);
    });
    cdp.on('Network.requestServedFromCache', ({ requestId }) => sent.delete(requestId));
    await page.goto(`${app.origin}/`, { waitUntil: 'commit' });
    await page
      // The probe keeps its own times; looking in rarely keeps this out of the figures.
      .waitForFunction(() => window.__benchProbe?.homeReady !== undefined, null, {
        polling: 250,
        timeout: 45_000,
      })
      .catch(async (error) => {
        const seen = await page
          .evaluate(() => {
            const { longTasks, ...p } = window.__benchProbe ?? {};
            return JSON.stringify(p);
          })
          .catch(() => '?');
        throw new Error(`home never ready (${seen}): ${String(error).split('\n')[0]}`);
      });
    // Paint entries are queued after the frame is presented, which may be after home is ready.
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        { polling: 100, timeout: 10_000 },
      )
      .catch(() => undefined);
    const probe = await page.evaluate(() => {
      const p = window.__benchProbe;
      p.paints = Object.fromEntries(
        performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]),
      );
      const resources = performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        initiatorType: e.initiatorType,
        responseEnd: e.responseEnd,
        raw: e.decodedBodySize,
        bytes: e.encodedBodySize,
      }));
      return { ...p, resources };
    });
    // Another origin's responses (the services' pictures) show no sizes to the page.
    for (const e of probe.resources) {
      const request = finished.get(e.name);
      if (e.bytes === 0 && request) {
        const sizes = await request.sizes().catch(() => undefined);
        e.bytes = sizes?.responseBodySize ?? 0;
        e.raw ||= e.bytes;
      }
    }

    // The first start's notice is put away, as a child would, before home sits idle.
    if (idle && app.mode === 'app') {
      const okay = page.getByRole('button', { name: 'Okay' });
      if (await okay.isVisible().catch(() => false)) await okay.click();
    }
    if (idle) await page.waitForTimeout(SETTLE_MS);
    const idleBusy = idle ? await busyWhileIdle(page, cdp) : undefined;
    // Long-task entries are delivered when the page is next idle: read them once it has been.
    const longTasks = await page.evaluate(() => window.__benchProbe.longTasks);

    const firstPaint = probe.paints['first-paint'] ?? probe.paints['first-contentful-paint'];
    const fcp = probe.paints['first-contentful-paint'];
    // The app's first frame is its start-up animation's; the blank app's is its first paint.
    const firstFrame = app.mode === 'app' ? probe.splashDrawn : fcp;
    const scriptsBefore = probe.resources.filter(
      (e) => kindOf(e) === 'script' && e.responseEnd <= firstPaint,
    );
    const fileOf = (url) => join(app.webDir, decodeURIComponent(new URL(url).pathname));
    const otherBefore = { font: 0, wasm: 0, image: 0, other: 0 };
    for (const e of probe.resources) {
      const kind = kindOf(e);
      if (kind !== 'script' && firstFrame !== undefined && e.responseEnd <= firstFrame)
        otherBefore[kind] += e.bytes;
    }
    const seen = new Map();
    for (const r of sent.values()) seen.set(r, (seen.get(r) ?? 0) + 1);
    const repeated = [...seen].filter(([, n]) => n > 1);
    return {
      idleBusy,
      jsRaw: scriptsBefore.reduce((n, e) => n + e.raw, 0),
      jsGz: scriptsBefore.reduce((n, e) => {
        const file = fileOf(e.name);
        return n + (existsSync(file) ? gzipSize(file) : e.bytes);
      }, 0),
      fonts: otherBefore.font,
      wasm: otherBefore.wasm,
      images: otherBefore.image,
      otherBytes: otherBefore.other,
      fcp,
      longTasks: longTasks
        .filter((t) => t.start < probe.homeReady)
        .reduce((n, t) => n + t.duration, 0),
      splashDrawn: probe.splashDrawn,
      splashDrawnAfterMount:
        probe.splashDrawn !== undefined ? probe.splashDrawn - probe.splashMounted : undefined,
      splashEnd: probe.splashEnd,
      homeReady: probe.homeReady,
      homeAfterSplash:
        probe.splashEnd !== undefined ? probe.homeReady - probe.splashEnd : undefined,
      homeToSplashEnd:
        probe.splashEnd !== undefined ? probe.homeReady / probe.splashEnd : undefined,
      thumbnails: probe.thumbnails,
      repeatedRequests: repeated.reduce((n, [, count]) => n + count - 1, 0),
      repeatedExample: repeated[0]?.[0].slice(0, 140),
    };
  } finally {
    await context.close();
  }
}

// ---- the browser's own cost of a looping picture ----

// Every frame the compositor presents posts a small task to the page's main thread, so no page
// showing a moving picture can idle like a still one. Measured on a bare page: one square moved
// by the compositor in whole steps at 30 a second, as the characters move.
const LOOP_PAGE = `<!doctype html><body style="margin:0"><div id="loop" style="width:315px;height:315px;background:#f5c"></div>
<script>document.getElementById('loop').animate([{ transform: 'translateY(0)' }, { transform: 'translateY(20px)' }],
{ duration: 2000, iterations: Infinity, easing: 'steps(60, end)' });</script>`;

async function loopFloor(rate) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable');
    await page.setContent(LOOP_PAGE);
    await page.waitForTimeout(SETTLE_MS);
    return { idleBusy: await busyWhileIdle(page, cdp) };
  } finally {
    await context.close();
  }
}

// ---- renders per press (web build, ×1) ----

async function rendersPerPress() {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await installRenderCounter(page);
    await openSignedIn(page, origin(webPort), await seedAccount(origin(servicesPort)));

    await page.getByRole('tab', { name: 'Videos' }).click();
    const firstPage = page.locator('[data-testid^="video-page-"]').first();
    await firstPage.waitFor();
    const id = (await firstPage.getAttribute('data-testid')).replace('video-page-', '');
    const countOf = async () => Number(await page.getByTestId(`reaction-count-${id}`).innerText());
    await page.waitForTimeout(1500);

    await page.getByTestId(`reaction-count-${id}`).click();
    await page.getByTestId('reaction-picker').waitFor();
    await page.waitForTimeout(1000);
    const before = await countOf();
    // Until the answer is in and the picker has closed.
    const settle = 2000;
    const reaction = await countRenders(
      page,
      async () => {
        await page.getByRole('button', { name: 'Love' }).click();
        await page.getByTestId('reaction-picker').waitFor({ state: 'detached' });
      },
      settle,
    );
    const after = await countOf();
    const mute = await countRenders(
      page,
      () => page.getByTestId(`video-mute-${id}`).click(),
      settle,
    );
    const summary = ({ total, commits, byItem, byComponent }) => ({
      renders: total,
      commits,
      most: Object.entries(byComponent ?? {})
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([name, n]) => `${name} ${n}`)
        .join(', '),
      otherBars: Object.entries(byItem)
        .filter(([item]) => item !== id)
        .reduce((n, [, count]) => n + count, 0),
    });
    const bars = await page.locator('[data-testid^="reaction-bar-"]').count();
    return { reaction: summary(reaction), mute: summary(mute), bars, counted: after - before };
  } finally {
    await context.close();
  }
}

// ---- figures ----

const stats = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return undefined;
  return { min: v[0], median: v[Math.floor(v.length / 2)], max: v[v.length - 1] };
};
const kib = (n) => (n / 1024).toFixed(0);
const fixed = (digits) => (n) => n.toFixed(digits);
const formats = {
  '%': fixed(2),
  ms: fixed(0),
  KiB: kib,
  '×': fixed(3),
  count: fixed(0),
};

function cell(s, unit) {
  if (!s) return '—';
  const f = formats[unit];
  return `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
}

function printTable(rows) {
  const header = ['figure', 'ours  median (min–max)', 'blank  median (min–max)', 'ratio'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  rows.forEach((r) => console.log(line(r)));
}

const ratioOf = (a, b) => (a !== undefined && b ? a / b : undefined);

const MB = 1e6;
const mb = (n) => (n / MB).toFixed(2);

async function startServers() {
  // A server left on one of these ports would be measured in place of ours.
  const blankNeeded = parts.has('web');
  for (const port of [servicesPort, webPort, ...(blankNeeded ? [blankWebPort] : [])]) {
    await portFree(port);
  }
  start('services', process.execPath, [require.resolve('tsx/cli'), 'dev-services/server.ts'], {
    env: appEnv,
  });
  start('web', process.execPath, [join(root, 'scripts/serve-web.js'), dirs.web, String(webPort)]);
  if (blankNeeded) {
    start('blank-web', process.execPath, [
      join(root, 'scripts/serve-web.js'),
      dirs.blankWeb,
      String(blankWebPort),
    ]);
  }
  await waitFor(`${origin(servicesPort)}/__health`);
  await waitFor(`${origin(webPort)}/`);
  if (blankNeeded) await waitFor(`${origin(blankWebPort)}/`);

  const { chromium } = require('@playwright/test');
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

// ---- the phone bundles ----

async function phoneBundles(medians) {
  console.log(
    `\n# Phone bundles (Android exports): start-up JS in Node with the native side stubbed, ${runsPerCell} runs per app, interleaved, each in a fresh process`,
  );
  const rows = [];
  const built = existsSync(dirs.androidJs) && existsSync(dirs.blankAndroidJs);
  if (built) {
    const runs = await measurePhoneStartUp(
      [
        { name: 'ours', exportDir: dirs.androidJs, projectRoot: root },
        { name: 'blank', exportDir: dirs.blankAndroidJs, projectRoot: blankApp },
      ],
      runsPerCell,
      { cwd: root, onChild: track, checkNotInterrupted },
    );
    for (const [key, label, unit] of [
      ['modules', 'phone start-up JS: modules evaluated', 'count'],
      ['ms', 'phone start-up JS: bundle start to the first render of "main"', 'ms'],
    ]) {
      const ours = stats(runs.ours.map((r) => r[key]));
      const blank = stats(runs.blank.map((r) => r[key]));
      const ratio = ratioOf(ours?.median, blank?.median);
      medians[`phone-${key}`] = { ours: ours?.median, blank: blank?.median, ratio };
      rows.push([
        `${label} (${unit})`,
        cell(ours, unit),
        cell(blank, unit),
        ratio !== undefined ? ratio.toFixed(2) : '—',
      ]);
    }
  } else {
    rows.push(['phone start-up JS', 'no build', 'no build', '—']);
  }
  const hermes = (dir) => filesIn(dir, /\.hbc$/).reduce((n, f) => n + statSync(f).size, 0);
  const ours = hermes(dirs.android);
  const blank = hermes(dirs.blankAndroid);
  medians.hermes = { ours, blank, ratio: ours && blank ? ours / blank : undefined };
  rows.push(
    ours && blank
      ? ['Hermes bytecode, .hbc (KiB)', kib(ours), kib(blank), (ours / blank).toFixed(2)]
      : ['Hermes bytecode, .hbc (KiB)', 'no build', 'no build', '—'],
  );
  console.log(
    'Start-up JS: from the bundle\'s first line to runApplication("main") and its root rendered and settled once (the waits for native views to report in left out).\n',
  );
  printTable(rows);
}

// ---- the web build ----

async function webStartUp(medians) {
  const apps = [
    { name: 'ours', mode: 'app', origin: origin(webPort), webDir: dirs.web },
    { name: 'blank', mode: 'blank', origin: origin(blankWebPort), webDir: dirs.blankWeb },
  ];
  const allRates = [...rates, SLOWEST_RATE];
  const results = { ours: {}, blank: {} };
  const failures = { ours: {}, blank: {} };
  for (const rate of allRates) {
    for (const app of apps) {
      results[app.name][rate] = [];
      failures[app.name][rate] = 0;
    }
  }
  console.log(
    `\n# Web start-up: ${runsPerCell} cold loads per app and CPU rate, interleaved (390 × 844, 2× density); ×${SLOWEST_RATE}: ours alone`,
  );
  for (const rate of allRates) {
    const slowest = rate === SLOWEST_RATE;
    for (let i = 0; i < runsPerCell; i++) {
      for (const app of slowest ? apps.slice(0, 1) : apps) {
        checkNotInterrupted();
        // An app that never gets home ready would only repeat its timeout.
        if (failures[app.name][rate] >= 2) continue;
        try {
          results[app.name][rate].push(await coldLoad(app, rate, { idle: !slowest }));
        } catch (error) {
          failures[app.name][rate] += 1;
          console.log(
            `  ${app.name} ×${rate} load ${i + 1} failed: ${String(error).split('\n')[0]}`,
          );
        }
      }
      process.stdout.write(`  ×${rate}: ${i + 1}/${runsPerCell}\r`);
    }
  }
  process.stdout.write('\n');
  const floors = { 1: [], 4: [] };
  for (const rate of rates) {
    for (let i = 0; i < 3; i++) {
      checkNotInterrupted();
      floors[rate].push(await loopFloor(rate));
    }
  }

  const fig = (app, rate, key) => stats(results[app][rate].map((r) => r[key]));
  const rows = [];
  const add = (label, key, unit, rate, { blank = true } = {}) => {
    const ours = fig('ours', rate, key);
    const base = blank ? fig('blank', rate, key) : undefined;
    const ratio = ratioOf(ours?.median, base?.median);
    medians[`${key}@${rate}`] = { ours: ours?.median, blank: base?.median, ratio };
    rows.push([
      `${label} ×${rate} (${unit})`,
      cell(ours, unit),
      blank ? cell(base, unit) : '—',
      ratio !== undefined ? ratio.toFixed(2) : '—',
    ]);
  };
  for (const rate of rates) {
    add('main thread busy, home idle', 'idleBusy', '%', rate);
    const floor = stats(floors[rate].map((r) => r.idleBusy));
    const base = fig('blank', rate, 'idleBusy');
    const floorRatio = ratioOf(floor?.median, base?.median);
    medians[`loopFloor@${rate}`] = { ours: floor?.median, blank: base?.median, ratio: floorRatio };
    rows.push([
      `  … a bare page with one 30 fps loop ×${rate} (%)`,
      cell(floor, '%'),
      cell(base, '%'),
      floorRatio !== undefined ? floorRatio.toFixed(2) : '—',
    ]);
    add('JS before first paint, raw', 'jsRaw', 'KiB', rate);
    add('JS before first paint, gzip', 'jsGz', 'KiB', rate);
    add('fonts before the first frame', 'fonts', 'KiB', rate);
    add('wasm before the first frame', 'wasm', 'KiB', rate);
    add('images before the first frame', 'images', 'KiB', rate);
    add('other bytes before the first frame', 'otherBytes', 'KiB', rate);
    add('first contentful paint', 'fcp', 'ms', rate);
    add('long tasks until home is ready', 'longTasks', 'ms', rate);
    add('start-up animation: first frame drawn', 'splashDrawn', 'ms', rate, { blank: false });
    add('  … after its container appeared', 'splashDrawnAfterMount', 'ms', rate, {
      blank: false,
    });
    add('start-up animation ends', 'splashEnd', 'ms', rate, { blank: false });
    add('home ready (every thumbnail drawn)', 'homeReady', 'ms', rate);
    add('home ready after the animation ends', 'homeAfterSplash', 'ms', rate, { blank: false });
    add('home ready / animation end', 'homeToSplashEnd', '×', rate, { blank: false });
    add('requests repeated in a start', 'repeatedRequests', 'count', rate, { blank: false });
  }
  const slow = { blank: false };
  add('first contentful paint', 'fcp', 'ms', SLOWEST_RATE, slow);
  add('start-up animation ends', 'splashEnd', 'ms', SLOWEST_RATE, slow);
  add('home ready (every thumbnail drawn)', 'homeReady', 'ms', SLOWEST_RATE, slow);
  add('home ready after the animation ends', 'homeAfterSplash', 'ms', SLOWEST_RATE, slow);
  add('home ready / animation end', 'homeToSplashEnd', '×', SLOWEST_RATE, slow);

  const ours = sizesOf(dirs.web);
  const blank = sizesOf(dirs.blankWeb);
  const sizeRow = (label, a, b) => [label, kib(a), kib(b), b ? (a / b).toFixed(2) : '—'];
  rows.push(
    sizeRow('web start-up scripts named by index.html, raw (KiB)', ours.entryRaw, blank.entryRaw),
    sizeRow('web start-up scripts named by index.html, gzip (KiB)', ours.entryGz, blank.entryGz),
  );

  console.log(
    '\nFirst paint is the `first-paint` entry; JS before it: script responses that finished before it (gzip: of the same files).',
  );
  console.log(
    "The first frame: ours, the start-up animation's first frame drawn (canvas pixels or image decoded); blank, its first contentful paint.",
  );
  console.log(
    'Home ready: ours, the start-up animation gone and both home rows drawn with every thumbnail loaded; blank, its counter text drawn.',
  );
  console.log(
    `Idle: CDP TaskDuration over ${IDLE_MS / 1000} s, ${SETTLE_MS / 1000} s after home is ready (ours with the first-start notice put away);\n` +
      "  the bare page: the browser's own cost of presenting a picture the compositor moves (3 loads), the floor for any page with a loop in view.\n",
  );
  printTable(rows);
  const example = results.ours[4].find((r) => r.repeatedExample)?.repeatedExample;
  if (example) console.log(`a repeated request: ${example}`);
  const thumbs = stats(results.ours[1].map((r) => r.thumbnails));
  if (thumbs) console.log(`home thumbnails waited for: ${thumbs.median}`);
}

async function pressFigures() {
  try {
    const renders = await rendersPerPress();
    console.log('\n# Renders per press (web build, signed in, the Videos pager)');
    console.log(
      `one "Love" press: ${renders.reaction.renders} component renders in ${renders.reaction.commits} commits, ` +
        `${renders.reaction.otherBars} in the bars of other items (${renders.bars - 1} other bars mounted); count changed by ${renders.counted}`,
    );
    if (renders.reaction.most) console.log(`  most rendered: ${renders.reaction.most}`);
    console.log(
      `one press on mute: ${renders.mute.renders} component renders in ${renders.mute.commits} commits, ${renders.mute.otherBars} in other items' bars`,
    );
    return renders;
  } catch (error) {
    console.log(`\nrenders per press failed: ${String(error).split('\n')[0]}`);
    return undefined;
  }
}

const countsText = (entries) => entries.map(([name, n]) => `${name} ${n}`).join(', ');

async function gestureFigures() {
  console.log('\n# Renders per gesture (web build, signed in, CPU ×1)');
  let gestures;
  try {
    gestures = await rendersPerGesture(browser, contextOptions, {
      appOrigin: origin(webPort),
      servicesOrigin: origin(servicesPort),
    });
  } catch (error) {
    console.log(`renders per gesture failed: ${String(error).split('\n')[0]}`);
    return undefined;
  }
  const rows = Object.entries(gestures).map(([name, g]) => [
    name,
    String(g.total),
    String(g.mounted),
    String(g.commits),
    String(g.unchangedTotal),
  ]);
  const header = ['gesture', 'renders', 'of them mounts', 'commits', 'with unchanged data'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  rows.forEach((r) => console.log(line(r)));
  console.log(
    'With unchanged data: updates whose props, state and context equalled the last render by value (functions by their source).',
  );
  console.log(
    'Where they start: the first unchanged render below a component whose data changed (a memo there would stop the rest).',
  );
  for (const [name, g] of Object.entries(gestures)) {
    console.log(`${name}:`);
    if (g.unchangedTotal > 0) {
      console.log(`  unchanged, where they start: ${countsText(g.unchangedRoots)}`);
      console.log(`  unchanged, all: ${countsText(g.unchanged)}`);
    }
    console.log(`  most rendered: ${countsText(g.most)}`);
  }
  return gestures;
}

async function memoryFigures() {
  console.log('\n# Memory over a long session (web build, signed in, CPU ×1)');
  try {
    const session = await longSession(
      browser,
      contextOptions,
      { appOrigin: origin(webPort), servicesOrigin: origin(servicesPort) },
      (done, total) => process.stdout.write(`  paged ${done}/${total}\r`),
    );
    process.stdout.write('\n');
    const { first, last } = session;
    console.log(
      `heap after a forced collection: ${mb(first.heap)} MB after the first 10 videos, ` +
        `${mb(last.heap)} MB after ${session.pages} videos paged and ${session.switches} tab switches: ` +
        `${last.heap >= first.heap ? '+' : ''}${mb(last.heap - first.heap)} MB`,
    );
    console.log(
      `players alive (in the document, or outside it with their media): ${first.players} → ${last.players}; ` +
        `video elements reachable at all, released ones too: ${first.videoElements} → ${last.videoElements}`,
    );
    console.log(
      `${session.videos} pages in the pager; page turns that snapped to another page: ${session.skips}, ` +
        `whose video did not start within 5 s: ${session.stalls}`,
    );
    return session;
  } catch (error) {
    console.log(`the long session failed: ${String(error).split('\n')[0]}`);
    return undefined;
  }
}

async function main() {
  const began = Date.now();
  console.log('# Builds (one at a time)');
  await buildAll();

  const medians = {};
  // Before the servers and the browser start: Node alone on the bench's side.
  if (parts.has('phone')) await phoneBundles(medians);

  let renders;
  let gestures;
  let session;
  if (['web', 'gestures', 'memory'].some((p) => parts.has(p))) {
    checkNotInterrupted();
    await startServers();
    if (parts.has('web')) {
      await webStartUp(medians);
      checkNotInterrupted();
      renders = await pressFigures();
    }
    checkNotInterrupted();
    if (parts.has('gestures')) gestures = await gestureFigures();
    checkNotInterrupted();
    if (parts.has('memory')) session = await memoryFigures();
  }

  await stopEverything();
  checkNotInterrupted();
  if (parts.has('features')) featureBenches();

  const goal = (text, met) => [text, met === undefined ? 'not measured' : met ? 'met' : 'NOT met'];
  const m = (k) => medians[k] ?? {};
  const le = (v, limit) => (v === undefined ? undefined : v <= limit);
  const goals = [];
  if (parts.has('phone')) {
    goals.push(
      goal(
        `phone start-up JS ≤ 1.5 × blank, ms (${m('phone-ms').ours} / ${m('phone-ms').blank} ms: ${m('phone-ms').ratio?.toFixed(2)}; modules ${m('phone-modules').ours} / ${m('phone-modules').blank})`,
        le(m('phone-ms').ratio, 1.5),
      ),
      goal(
        `Hermes bytecode ≤ 2 × blank (${m('hermes').ratio?.toFixed(2) ?? 'no build'})`,
        le(m('hermes').ratio, 2),
      ),
    );
  }
  if (parts.has('web')) {
    goals.push(
      goal(
        `idle home busy ≤ 2 × blank at ×1 (${m('idleBusy@1').ratio?.toFixed(2)}) and ×4 (${m('idleBusy@4').ratio?.toFixed(2)}); one bare loop: ${m('loopFloor@1').ratio?.toFixed(2)} / ${m('loopFloor@4').ratio?.toFixed(2)}`,
        m('idleBusy@1').ratio !== undefined &&
          m('idleBusy@4').ratio !== undefined &&
          le(Math.max(m('idleBusy@1').ratio, m('idleBusy@4').ratio), 2),
      ),
      goal(
        `JS before first paint, gzip ≤ 1.6 × blank (×1 ${m('jsGz@1').ratio?.toFixed(2)}, ×4 ${m('jsGz@4').ratio?.toFixed(2)})`,
        m('jsGz@1').ratio !== undefined &&
          le(Math.max(m('jsGz@1').ratio, m('jsGz@4').ratio ?? 0), 1.6),
      ),
      goal(
        `nothing the first frame does not need before it: no fonts, no wasm (×4: fonts ${kib(m('fonts@4').ours ?? 0)} KiB, wasm ${kib(m('wasm@4').ours ?? 0)} KiB)`,
        m('fonts@4').ours === undefined
          ? undefined
          : m('fonts@4').ours === 0 && m('wasm@4').ours === 0,
      ),
      goal(
        `first contentful paint ≤ 1.3 × blank at ×4 (${m('fcp@4').ratio?.toFixed(2)})`,
        le(m('fcp@4').ratio, 1.3),
      ),
      goal(
        `home ready ≤ 1.01 × the animation's end at ×4 (${m('homeToSplashEnd@4').ours?.toFixed(3)})`,
        le(m('homeToSplashEnd@4').ours, 1.01),
      ),
      goal(
        `the slowest phone: home ready ≤ 1.01 × the animation's end at ×${SLOWEST_RATE} (${m(`homeToSplashEnd@${SLOWEST_RATE}`).ours?.toFixed(3)})`,
        le(m(`homeToSplashEnd@${SLOWEST_RATE}`).ours, 1.01),
      ),
      goal(
        `one request per resource per start (repeats, median ×4: ${m('repeatedRequests@4').ours})`,
        m('repeatedRequests@4').ours === undefined ? undefined : m('repeatedRequests@4').ours === 0,
      ),
      goal(
        `one reaction press ≤ 40 renders (${renders?.reaction.renders}), 0 in other items' bars (${renders?.reaction.otherBars})`,
        // No commits heard means the counter never reached React: nothing was measured.
        renders?.reaction.commits
          ? renders.reaction.renders <= 40 && renders.reaction.otherBars === 0
          : undefined,
      ),
    );
  }
  if (parts.has('gestures')) {
    for (const [name, g] of Object.entries(gestures ?? {})) {
      goals.push(
        goal(
          `${name}: ≤ 40 renders (${g.total}), 0 with unchanged data (${g.unchangedTotal})`,
          g.commits ? g.total <= 40 && g.unchangedTotal === 0 : undefined,
        ),
      );
    }
    if (!gestures) goals.push(goal('renders per gesture', undefined));
  }
  if (parts.has('memory')) {
    const growth = session ? session.last.heap - session.first.heap : undefined;
    const players = session?.last.players;
    goals.push(
      goal(
        `long session: heap ≤ +3 MB after 200 videos and 50 tab switches against the first 10 (${growth === undefined ? '?' : `${growth >= 0 ? '+' : ''}${mb(growth)} MB`}), players alive ≤ 3 (${players ?? '?'})`,
        session ? growth <= 3 * MB && players <= 3 : undefined,
      ),
    );
  }
  console.log('\n# Goals');
  const w = Math.max(...goals.map((g) => g[0].length));
  goals.forEach(([text, state]) => console.log(`${text.padEnd(w)}  ${state}`));
  console.log(`\nbench took ${((Date.now() - began) / 60000).toFixed(1)} min`);
}

function featureBenches() {
  const found = readdirSync(__dirname)
    .filter((f) => /\.bench\.(js|ts)$/.test(f))
    .sort();
  const { spawnSync } = require('node:child_process');
  for (const file of found) {
    console.log(`\n# ${file}`);
    const args = file.endsWith('.ts')
      ? [require.resolve('tsx/cli'), join(__dirname, file)]
      : [join(__dirname, file)];
    const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) console.log(`(${file} failed)`);
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopEverything);
