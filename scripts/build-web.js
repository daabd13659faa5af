// Exports the web build for the dev-services port in the environment. Usage: build-web.js <outDir>
const { execFileSync } = require('node:child_process');
const { mkdirSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { basename, join } = require('node:path');

require('./copy-web-runtimes');

const outDir = process.argv[2] ?? 'dist';
// Metro's transform cache does not key on the build settings, so each output folder keeps a
// cache of its own; otherwise a build for one port could carry another port's addresses.
const cacheRoot = join(tmpdir(), `tovo-metro-${basename(outDir)}`);
mkdirSync(cacheRoot, { recursive: true });
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: {
    ...process.env,
    APP_ENV: process.env.APP_ENV ?? 'development',
    CI: '1',
    TMPDIR: cacheRoot,
  },
});
