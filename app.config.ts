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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovo Kids',
  slug: 'tovo-kids',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tovokids',
  userInterfaceStyle: 'light',
  backgroundColor: '#01263E',
  ios: {
    bundleIdentifier: 'com.tovo.kids',
    supportsTablet: false,
    // Lets the app ask whether the building-instructions app is installed.
    infoPlist: { LSApplicationQueriesSchemes: ['tovokornel'] },
  },
  android: { package: 'com.tovo.kids' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    'expo-video',
    // Light icons from the first native frame, as on the app's dark screens.
    ['expo-status-bar', { style: 'light' }],
    'expo-image',
    '@sentry/react-native',
  ],
  extra: { settings: pick(process.env) },
});
