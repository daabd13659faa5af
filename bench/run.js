// `npm run bench`: figures to compare between runs (not pass/fail).
// Start-up timings of the web build, bundle sizes (beside the blank baseline app's, on the same
// SDK), then every bench/*.bench.{js,ts} found.
const { execFileSync, spawn } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const root = join(__dirname, '..');
const servicesPort = Number(process.env.BENCH_SERVICES_PORT ?? 4900);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8299);
const webDir = join(root, 'dist-bench-web');
const androidDir = join(root, 'dist-bench-android');
// The blank app in bench/baseline-app builds from the repository's node_modules.
const baselineApp = join(__dirname, 'baseline-app');
const baselineWebDir = join(root, 'dist-bench-baseline-web');
const baselineAndroidDir = join(root, 'dist-bench-baseline-android');
const env = { ...process.env, DEV_SERVICES_PORT: String(servicesPort) };

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
function files(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => pattern.test(f) && statSync(f).isFile());
}

function exportBuilds() {
  require('../scripts/copy-web-runtimes');
  const cache = join(require('node:os').tmpdir(), 'tovo-metro-bench');
  require('node:fs').mkdirSync(cache, { recursive: true });
  const run = (args, cwd = root) =>
    execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'export', ...args], {
      cwd,
      env: { ...env, TMPDIR: cache },
      stdio: 'ignore',
    });
  const builds = [
    ['the web export', webDir, 'web', root],
    ['the Android export (Hermes bytecode)', androidDir, 'android', root],
    ['the baseline app for web', baselineWebDir, 'web', baselineApp],
    ['the baseline app for Android', baselineAndroidDir, 'android', baselineApp],
  ];
  for (const [what, dir, platform, cwd] of builds) {
    if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(dir)) continue;
    console.log(`building ${what}…`);
    run(['-p', platform, '--clear', '--output-dir', dir], cwd);
  }
}

function sizesOf(webDir, androidDir) {
  const js = files(join(webDir, '_expo'), /\.js$/);
  const raw = js.reduce((n, f) => n + statSync(f).size, 0);
  const gz = js.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  // What the page loads at start: the scripts index.html names; the rest are lazy chunks.
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => join(webDir, m[1]));
  const entryRaw = named.reduce((n, f) => n + (existsSync(f) ? statSync(f).size : 0), 0);
  const entryGz = named.reduce(
    (n, f) => n + (existsSync(f) ? gzipSync(readFileSync(f)).length : 0),
    0,
  );
  const hbc = files(androidDir, /\.hbc$/);
  const hermes = hbc.reduce((n, f) => n + statSync(f).size, 0);
  return { raw, gz, chunks: js.length, entryRaw, entryGz, entries: named.length, hermes, hbc };
}

function bundleSizes() {
  const app = sizesOf(webDir, androidDir);
  const base = sizesOf(baselineWebDir, baselineAndroidDir);
  const times = (a, b) => (b ? `×${(a / b).toFixed(2)} the baseline` : 'no baseline');
  console.log('\n# Bundle sizes');
  console.log(
    `web JavaScript, all chunks: ${kb(app.raw)} raw, ${kb(app.gz)} gzip (${app.chunks} files)`,
  );
  console.log(
    `web start-up scripts: ${kb(app.entryRaw)} raw, ${kb(app.entryGz)} gzip (${app.entries} files), ${times(app.entryGz, base.entryGz)} in gzip`,
  );
  console.log(
    `Android Hermes bytecode: ${kb(app.hermes)} (${app.hbc.length} files), ${times(app.hermes, base.hermes)}`,
  );
  console.log(
    `baseline app: web ${kb(base.entryRaw)} raw, ${kb(base.entryGz)} gzip; Hermes ${kb(base.hermes)}`,
  );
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

async function startupTimings() {
  const { chromium } = require('@playwright/test');
  const children = [
    spawn('npx', ['tsx', 'dev-services/server.ts'], { cwd: root, env, stdio: 'ignore' }),
    spawn('node', ['scripts/serve-web.js', webDir, String(webPort)], {
      cwd: root,
      env,
      stdio: 'ignore',
    }),
  ];
  try {
    await waitFor(`http://127.0.0.1:${servicesPort}/__health`);
    await waitFor(`http://127.0.0.1:${webPort}/`);
    const executablePath = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    const runs = [];
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${webPort}/`, { waitUntil: 'commit' });
      const splashShown = await page
        .waitForFunction(
          () => document.querySelector('[data-testid="splash-animation"]') && performance.now(),
          null,
          { polling: 16, timeout: 60_000 },
        )
        .then((h) => h.jsonValue());
      const splashEnd = await page
        .waitForFunction(
          () => !document.querySelector('[data-testid="splash-animation"]') && performance.now(),
          null,
          { polling: 16, timeout: 60_000 },
        )
        .then((h) => h.jsonValue());
      const firstTab = await page
        .waitForFunction(
          () => document.querySelector('[role="tab"][aria-selected="true"]') && performance.now(),
          null,
          { polling: 16, timeout: 60_000 },
        )
        .then((h) => h.jsonValue());
      runs.push({ splashShown, splashEnd, firstTab });
      await context.close();
    }
    await browser.close();
    const median = (k) => runs.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
    console.log('\n# Web start-up (ms after navigation start, median of 5 cold loads)');
    console.log(`start-up animation shown: ${median('splashShown').toFixed(0)}`);
    console.log(`end of the start-up animation: ${median('splashEnd').toFixed(0)}`);
    console.log(`first tab drawn: ${median('firstTab').toFixed(0)}`);
    console.log(
      `time to interactive beyond the animation: ${(median('firstTab') - median('splashEnd')).toFixed(0)}`,
    );
  } finally {
    children.forEach((c) => c.kill('SIGTERM'));
  }
}

function featureBenches() {
  const found = readdirSync(__dirname)
    .filter((f) => /\.bench\.(js|ts)$/.test(f))
    .sort();
  for (const file of found) {
    console.log(`\n# ${file}`);
    const runner = file.endsWith('.ts')
      ? ['tsx', join(__dirname, file)]
      : ['node', join(__dirname, file)];
    try {
      execFileSync('npx', runner, { cwd: root, env, stdio: 'inherit' });
    } catch {
      console.log(`(${file} failed)`);
    }
  }
}

(async () => {
  exportBuilds();
  bundleSizes();
  await startupTimings();
  featureBenches();
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
