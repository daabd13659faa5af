/* Shared fakes for every app test. */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Device facilities: every module in src/platform with a `fake` folder is replaced by that
// in-memory fake, so tests exercise the app's logic only. (Not `__mocks__`: Jest would take
// every such index file for a mock of a package named "index".)
// A function of its own, so the mock call is not hoisted above the loop's declarations.
function replaceWithFake(dir: string, mockFake: string): void {
  jest.mock(dir, () => jest.requireActual(mockFake));
}
const platformDir = join(__dirname, '..', 'src', 'platform');
for (const name of readdirSync(platformDir)) {
  const dir = join(platformDir, name);
  const hasModule = readdirSync(dir).some((f) => /^index\./.test(f));
  if (hasModule && existsSync(join(dir, 'fake'))) replaceWithFake(dir, join(dir, 'fake'));
}

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('expo-video', () => require('./mocks/expo-video'));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: { set: jest.fn(async () => true), clearAll: jest.fn(async () => true) },
}));
jest.mock('@sentry/react-native', () => {
  // Each scope keeps what a report would carry: the trail and the user.
  const scope = () => {
    const kept: { breadcrumbs: unknown[]; user: unknown } = { breadcrumbs: [], user: null };
    return Object.assign(kept, {
      addBreadcrumb: jest.fn((breadcrumb: unknown) => void kept.breadcrumbs.push(breadcrumb)),
      clearBreadcrumbs: jest.fn(() => void kept.breadcrumbs.splice(0)),
      setUser: jest.fn((user: unknown) => void (kept.user = user)),
    });
  };
  const [global, isolation, current] = [scope(), scope(), scope()];
  return {
    init: jest.fn(),
    wrap: (c: unknown) => c,
    getGlobalScope: () => global,
    getIsolationScope: () => isolation,
    getCurrentScope: () => current,
  };
});
jest.mock('lottie-react-native', () => require('./mocks/lottie-react-native'));

// Tests run with the development build settings, as a development build would.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { developmentSettings } = jest.requireActual('../config/environments/development');
  const constants = actual.default ?? actual;
  const settings = developmentSettings({
    ENGAGEMENT_API_KEY: 'TestEngagementKey0000000000000000000000000',
  });
  return {
    ...actual,
    __esModule: true,
    default: {
      ...constants,
      expoConfig: { ...constants.expoConfig, version: '1.0.0', extra: { settings } },
    },
  };
});
