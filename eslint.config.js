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
    // The testing library's render, fireEvent, act and renderHook return promises. One left
    // unawaited overlaps act() scopes, and every later render in the file comes out empty.
    files: ['**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Playwright fixtures call `use`, test set-up helpers are named like hooks, and tests reach
    // Jest's replaced modules with require().
    files: ['e2e/**', '**/*.test.{ts,tsx}', 'src/test/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
