// Exports the web build for a given dev-services port. Usage: build-web.js <outDir>
const { execFileSync } = require('node:child_process');

const outDir = process.argv[2] ?? 'dist';
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, APP_ENV: process.env.APP_ENV ?? 'development', CI: '1' },
});
