import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildSettings } from './config/environments/types';

// Plain CommonJS so the config loader can read them without a TypeScript step.
const { developmentSettings } = require('./config/environments/development');
const { productionSettings } = require('./config/environments/production');
const { stagingSettings } = require('./config/environments/staging');

const environments: Record<string, (env: NodeJS.ProcessEnv) => BuildSettings> = {
  development: developmentSettings,
  staging: stagingSettings,
  production: productionSettings,
};

const appEnv = process.env.APP_ENV ?? 'development';
const pick = environments[appEnv];
if (!pick) throw new Error(`Unknown APP_ENV "${appEnv}"`);

// Release builds upload their source maps to the crash reporter's organization and project:
// SENTRY_ORG and SENTRY_PROJECT, as its CLI reads them. Its plugin warns of a name it is not
// given; a development run uploads nothing, so there both are given, set or not.
const sentryUpload = Object.fromEntries(
  Object.entries({
    organization: process.env.SENTRY_ORG,
    project: process.env.SENTRY_PROJECT,
  }).filter(([, value]) => value !== undefined || appEnv === 'development'),
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovo Kids',
  slug: 'tovo-kids',
  version: '1.0.0',
  // The app is portrait from its first frame; only the game screen lets go of that at run
  // time (platform/screenOrientation). Android's manifest lock yields to that; iOS needs the
  // landscape orientations listed below and starts locked to portrait by the plugin.
  orientation: 'portrait',
  scheme: 'tovokids',
  userInterfaceStyle: 'light',
  backgroundColor: '#01263E',
  ios: {
    bundleIdentifier: 'com.tovo.kids',
    supportsTablet: false,
    // Lets the app ask whether the building-instructions app is installed, and whether the
    // App Store can take the update link.
    infoPlist: {
      LSApplicationQueriesSchemes: ['tovokornel', 'itms-apps'],
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
    },
  },
  android: { package: 'com.tovo.kids' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  // Modules shared by lazily loaded screens go into chunks of their own, fetched with those
  // screens, instead of one common chunk that every start fetches before the first frame.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    'expo-video',
    // Light icons from the first native frame, as on the app's dark screens.
    ['expo-status-bar', { style: 'light' }],
    ['@sentry/react-native', sentryUpload],
    // The same for Android 11 and later: the instructions app and the Play Store's links.
    ['./plugins/withQueriedSchemes', { android: ['tovokornel', 'market'] }],
  ],
  extra: { settings: pick(process.env) },
});
