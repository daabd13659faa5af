// Figures of the video pagers and the reaction bar, measured in Jest (see videos.perf.tsx).
const { execFileSync } = require('node:child_process');
const { join } = require('node:path');

execFileSync(
  'npx',
  [
    'jest',
    '--config',
    join(__dirname, 'videos.jest.config.js'),
    '--silent=false',
    '--forceExit',
    'bench/videos.perf.tsx',
  ],
  { cwd: join(__dirname, '..'), stdio: 'inherit' },
);
