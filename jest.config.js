const transformIgnore = [
  'node_modules/(?!(',
  [
    '(jest-)?react-native',
    '@react-native(-community)?',
    'expo(nent)?',
    '@expo(nent)?/.*',
    '@expo-google-fonts/.*',
    'react-navigation',
    '@react-navigation/.*',
    'react-native-svg',
    '@sentry/.*',
    '@shopify/react-native-skia',
    '@shopify/flash-list',
    'lottie-react-native',
    '@snowplow',
    'uuid',
    'msw',
    '@mswjs',
    '@open-draft',
    'until-async',
    'rettime',
    '@preeternal',
    'jotai',
  ].join('|'),
  '))',
].join('');

const preset = require('jest-expo/jest-preset');

const base = {
  preset: 'jest-expo',
  // Some test-only libraries ship ES modules as .mjs only.
  transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'],
  transformIgnorePatterns: [transformIgnore],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/bench/'],
  clearMocks: true,
};

module.exports = {
  projects: [
    {
      ...base,
      displayName: 'app',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.skia\\.test\\.tsx?$'],
    },
    {
      ...base,
      displayName: 'skia',
      testEnvironment: '<rootDir>/node_modules/@shopify/react-native-skia/jestEnv.js',
      setupFiles: [
        '<rootDir>/jest/setup.ts',
        '<rootDir>/node_modules/@shopify/react-native-skia/jestSetup.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.skia.test.ts?(x)'],
    },
    {
      displayName: 'dev-services',
      testEnvironment: 'node',
      // oidc-provider and jose ship only ES modules; the services are loaded by import().
      transform: {
        '^.+\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            plugins: [
              require.resolve('./dev-services/test/babelDynamicImport.js'),
              '@babel/plugin-transform-modules-commonjs',
            ],
          },
        ],
      },
      transformIgnorePatterns: ['/node_modules/(?!(oidc-provider|jose)/)'],
      testMatch: ['<rootDir>/dev-services/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
