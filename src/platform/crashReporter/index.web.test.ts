import * as Sentry from '@sentry/react-native';

const mockReporter = { loaded: false, init: jest.fn(), captureException: jest.fn() };
jest.mock('./loadSdk', () => ({
  loadSdk: async () => {
    mockReporter.loaded = true;
    // The SDK's mock (jest/setup.ts) for its scopes, which keep a trail and a user.
    return {
      ...jest.requireMock<typeof import('@sentry/react-native')>('@sentry/react-native'),
      init: mockReporter.init,
      captureException: mockReporter.captureException,
    };
  },
}));
const { init, captureException } = mockReporter;

const settings = { dsn: 'https://key@reports.example/1', environment: 'test', isProduction: true };

async function startReporter(dsn = settings.dsn) {
  let reporter!: typeof import('./index.web');
  jest.isolateModules(() => {
    reporter = require('./index.web');
  });
  reporter.startCrashReporter({ ...settings, dsn });
  return reporter;
}

// The page: only its events matter here.
const page = new EventTarget();

function raise(error: Error) {
  page.dispatchEvent(Object.assign(new Event('error'), { error, message: error.message }));
}

async function untilLoaded() {
  await jest.runAllTimersAsync();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockReporter.loaded = false;
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true, writable: true });
});

afterEach(() => jest.useRealTimers());

describe('the crash reporter on the web', () => {
  it('leaves its chunk off the start-up path, then reports the errors raised meanwhile', async () => {
    await startReporter();
    const early = new Error('during the start-up animation');
    raise(early);
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockReporter.loaded).toBe(false);
    expect(init).not.toHaveBeenCalled();

    await untilLoaded();
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ dsn: settings.dsn }));
    expect(captureException).toHaveBeenCalledWith(early);

    // Once it is in, its own handlers take over: nothing is reported twice.
    raise(new Error('later'));
    expect(captureException).toHaveBeenCalledTimes(1);
  });

  it("at a change of child, drops the last child's trail and user once it is in", async () => {
    const { forgetChild } = await startReporter();
    // Before the SDK is in there is nothing to drop, and nothing fails.
    forgetChild();
    await untilLoaded();

    const scopes = [Sentry.getGlobalScope(), Sentry.getIsolationScope(), Sentry.getCurrentScope()];
    for (const scope of scopes) {
      scope.setUser({ id: 'sub-of-a' });
      scope.addBreadcrumb({ category: 'navigation', data: { to: '/me' } });
    }
    forgetChild();
    for (const scope of scopes as unknown as { breadcrumbs: unknown[]; user: unknown }[])
      expect(scope).toMatchObject({ breadcrumbs: [], user: null });
  });

  it('loads nothing and listens to nothing without a project address', async () => {
    const listen = jest.spyOn(page, 'addEventListener');
    await startReporter('');
    await untilLoaded();
    expect(mockReporter.loaded).toBe(false);
    expect(listen).not.toHaveBeenCalled();
    listen.mockRestore();
  });
});
