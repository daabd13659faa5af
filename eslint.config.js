const pluginQuery = require('@tanstack/eslint-plugin-query');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');
const prettier = require('eslint-plugin-prettier/recommended');
const a11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

// Device packages are reached only through the adapters in src/platform, so that tests, the web
// build and the other platforms can swap them in one place.
const devicePackages = [
  '@preeternal/react-native-cookie-manager',
  '@sentry/react-native',
  '@shopify/react-native-skia',
  '@snowplow/react-native-tracker',
  'expo-application',
  'expo-auth-session',
  'expo-camera',
  'expo-crypto',
  'expo-device',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-linking',
  'expo-network',
  'expo-screen-capture',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-video',
  'expo-web-browser',
  'lottie-react-native',
  'react-native-webview',
];
const deviceImports = (allowed = []) => ({
  group: devicePackages
    .filter((name) => !allowed.includes(name))
    .flatMap((name) => [name, `${name}/*`]),
  message: 'Device packages are reached through an adapter in src/platform.',
});
const parentImports = {
  regex: '^\\.\\./',
  message: 'Import from the app with @/ rather than a ../ path.',
};

// The floors of src/, lowest first: a file may import from its own floor and those below it.
// Components, features and screens may still name the navigation's types, which describe screens.
const floors = [
  'lib',
  'theme',
  'platform',
  'services',
  'components',
  'features',
  'screens',
  'root',
];
const floorPolicies = [
  ...floors.map((type, level) => ({
    from: { element: { type } },
    disallow: { to: { element: { types: { anyOf: floors.slice(level + 1) } } } },
  })),
  {
    from: { element: { types: { anyOf: ['components', 'features', 'screens'] } } },
    allow: { to: { element: { type: 'root' } }, dependency: { kind: 'type' } },
  },
];

// Requests that carry a token go through src/services/request.ts, which renews a refused token
// once; only it, the device adapters and the creation tool's own collector transport call fetch.
const bareFetch = {
  name: 'fetch',
  message: 'Send requests through src/services/request.ts (it renews a refused token).',
};

module.exports = defineConfig([
  expoConfig,
  pluginQuery.configs['flat/recommended'],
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
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    rules: {
      // Per-child answers leave the cache when the child changes (services/account/childData.ts),
      // the culture is fixed, and the store and client are one per app: none tells answers apart.
      '@tanstack/query/exhaustive-deps': [
        'error',
        { allowlist: { variables: ['token', 'accessToken', 'culture', 'store', 'queryClient'] } },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      'no-restricted-imports': ['error', { patterns: [deviceImports()] }],
    },
  },
  {
    files: ['src/root/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceImports(), parentImports] }] },
  },
  {
    // The creation tool is a self-contained package that draws with Skia itself.
    files: ['src/features/creation-tool/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [deviceImports(['@shopify/react-native-skia'])] },
      ],
    },
  },
  {
    // The adapters themselves, and tests that check what an adapter's mocked package was asked.
    files: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/root/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [parentImports] }] },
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
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': floors.map((type) => ({ type, pattern: `src/${type}` })),
      'boundaries/include': ['src/**/*'],
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'allow', policies: floorPolicies }],
      'no-restricted-globals': ['error', bareFetch],
    },
  },
  {
    files: [
      'src/services/request.ts',
      'src/platform/**',
      'src/features/creation-tool/services/tracking/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
