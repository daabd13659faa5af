// Jest set-up for the feature benchmarks: the app's project, pointed at bench/*.perf.tsx.
const path = require('node:path');

const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: path.join(__dirname, '..'),
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.perf.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
