// The inventory's friends list with 50, 500 and 5 000 friends loaded: first draw time, rows
// drawn and heap growth (run through Jest, whose renderer the app's tests use too).
const { execFileSync } = require('node:child_process');
const { join } = require('node:path');

const root = join(__dirname, '..');
execFileSync(
  process.execPath,
  [
    '--expose-gc',
    join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
    '--config',
    join(__dirname, 'friends.jest.config.js'),
    '--silent=false',
  ],
  { cwd: root, stdio: 'inherit' },
);
