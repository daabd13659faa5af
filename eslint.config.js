const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'public/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Node-side code: tooling, stand-in services, journeys, benchmarks, configuration.
    files: [
      'dev-services/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'config/**',
      'jest/**',
      '*.config.{js,ts}',
      'eslint.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call `use`, test set-up helpers are named like hooks, and tests reach
    // Jest's replaced modules with require().
    files: ['e2e/**', '**/*.test.{ts,tsx}', 'src/test/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
