import { defineConfig } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';

import { chromiumPath } from './e2e/chromium';
import {
  devWebOrigin,
  devWebPort,
  distDir,
  servicesOrigin,
  servicesPort,
  slot,
  webOrigin,
  webPort,
} from './e2e/ports';

const { devEngagementKey } = require('./scripts/dev-secrets');

const skipBuild = process.env.E2E_SKIP_BUILD === '1';
// E2E_DEV_BUNDLE=1 also serves the development bundle (as `npm start` does) for the journeys
// that need it; they are skipped without it.
const devBundle = process.env.E2E_DEV_BUNDLE === '1';
if (devBundle) mkdirSync(`${tmpdir()}/tovo-metro-dev-${devWebPort}`, { recursive: true });
// A reused build must meet services that hold the key it was built with.
const keyFile = `${distDir}.key`;
const key =
  skipBuild && existsSync(keyFile) ? readFileSync(keyFile, 'utf8').trim() : devEngagementKey();
// Worker processes load this file again; only the runner that starts the services writes the key.
if (!skipBuild && !process.env.TEST_WORKER_INDEX) writeFileSync(keyFile, key);

const env = {
  ...process.env,
  DEV_SERVICES_PORT: String(servicesPort),
  ENGAGEMENT_API_KEY: key,
  // The game site's cookie hand-off listens to the app's own origin only.
  APP_WEB_ORIGINS: webOrigin,
} as Record<string, string>;

export default defineConfig({
  testDir: 'e2e',
  // Runs in other slots keep their traces.
  outputDir: `test-results/slot-${slot}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: webOrigin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
    permissions: ['camera'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx dev-services/server.ts',
      url: `${servicesOrigin}/__health`,
      env,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: skipBuild
        ? `node scripts/serve-web.js ${distDir} ${webPort}`
        : `node scripts/build-web.js ${distDir} && node scripts/serve-web.js ${distDir} ${webPort}`,
      url: webOrigin,
      env,
      reuseExistingServer: false,
      timeout: 600_000,
    },
    ...(devBundle
      ? [
          {
            // A cache of its own, cleared: Metro's cache does not key on the build settings.
            command: `node scripts/copy-web-runtimes.js && npx expo start --web --clear --port ${devWebPort}`,
            url: devWebOrigin,
            env: { ...env, CI: '1', TMPDIR: `${tmpdir()}/tovo-metro-dev-${devWebPort}` },
            reuseExistingServer: false,
            timeout: 300_000,
          },
        ]
      : []),
  ],
});
