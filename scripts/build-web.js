// Exports the web build for the dev-services port in the environment. Usage: build-web.js <outDir>
const { execFileSync } = require('node:child_process');
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { basename, join } = require('node:path');

const { buildSettings, contentSecurityPolicy, withPolicy } = require('./lib/webCsp');

require('./copy-web-runtimes');

const outDir = process.argv[2] ?? 'dist';
// Metro's transform cache does not key on the build settings: a cached build could carry another
// run's addresses or key. So every export starts from a cleared cache (a cold export takes
// seconds), kept per output folder so parallel exports do not clear each other's.
const cacheRoot = join(tmpdir(), `tovo-metro-${basename(outDir)}`);
mkdirSync(cacheRoot, { recursive: true });
execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
  stdio: 'inherit',
  env: {
    ...process.env,
    APP_ENV: process.env.APP_ENV ?? 'development',
    CI: '1',
    TMPDIR: cacheRoot,
  },
});

// The exported page declares what it may load, from the settings it was built with.
const indexFile = join(outDir, 'index.html');
const policy = contentSecurityPolicy(
  buildSettings({ ...process.env, APP_ENV: process.env.APP_ENV ?? 'development' }),
);
writeFileSync(indexFile, withPolicy(readFileSync(indexFile, 'utf8'), policy));
