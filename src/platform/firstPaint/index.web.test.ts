type Observer = { callback: PerformanceObserverCallback; disconnected: boolean };

let observers: Observer[];
let settled: boolean;

/** Loads a fresh copy (it keeps the page's one paint) with the browser's paint reports as given. */
function start(paintTiming: boolean) {
  observers = [];
  settled = false;
  class FakeObserver {
    static supportedEntryTypes = paintTiming ? ['paint', 'longtask'] : ['longtask'];
    entry: Observer;
    constructor(callback: PerformanceObserverCallback) {
      this.entry = { callback, disconnected: false };
      observers.push(this.entry);
    }
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  globalThis.PerformanceObserver = FakeObserver as unknown as typeof PerformanceObserver;
  jest.isolateModules(() => {
    const { whenFirstPainted } = require('./index.web') as typeof import('./index.web');
    void whenFirstPainted().then(() => {
      settled = true;
    });
  });
}

const report = (entries: unknown[]) =>
  observers.forEach((o) =>
    o.callback(
      { getEntries: () => entries } as unknown as PerformanceObserverEntryList,
      o as unknown as PerformanceObserver,
    ),
  );

const flush = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

const realObserver = globalThis.PerformanceObserver;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  globalThis.PerformanceObserver = realObserver;
});

describe('whenFirstPainted on the web', () => {
  it('waits past the frame callback for the browser to report the paint', async () => {
    start(true);
    await flush(100);
    expect(settled).toBe(false);
    report([]);
    await flush(0);
    expect(settled).toBe(false);
    report([{ name: 'first-paint', entryType: 'paint' }]);
    await flush(0);
    expect(settled).toBe(true);
    expect(observers[0].disconnected).toBe(true);
  });

  it.each([
    // A bare colour may never count as a contentful paint.
    ['reports paints but none comes', true, 500],
    ['reports no paints', false, 50],
  ])('goes on after the frame when the browser %s', async (_, paintTiming, within) => {
    start(paintTiming);
    await flush(within - 50);
    if (paintTiming) expect(settled).toBe(false);
    await flush(100);
    expect(settled).toBe(true);
  });
});
