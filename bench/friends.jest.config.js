// Jest setup for the friends list benchmark: the app's test project, with FlashList measuring
// a phone-sized window so that it draws only the rows near the visible part.
const path = require('node:path');

const root = path.join(__dirname, '..');
const app = require('../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: root,
  displayName: 'bench',
  setupFiles: [...app.setupFiles, '<rootDir>/bench/friends.jest.setup.js'],
  testMatch: ['<rootDir>/bench/friends.jest.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
