/*
 * Runs the hook on fake timers to pin down when its interval carries on and when it starts afresh.
 * Both tests advance the clock part of the way, rerender with one changed prop, then advance again
 * and count calls, so the counts show which timer fired.
 */
import { renderHook } from '@testing-library/react-native';

import { useInterval } from './useInterval';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useInterval', () => {
  it('calls the latest callback without restarting the timer', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await renderHook(
      ({ callback }: { callback: () => void }) => useInterval(callback, 1000),
      {
        initialProps: { callback: first },
      },
    );
    jest.advanceTimersByTime(600);
    await rerender({ callback: second });
    // 1000 ms after the start, not after the change of callback.
    jest.advanceTimersByTime(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('restarts when the delay changes and stops with its owner', async () => {
    const callback = jest.fn();
    const { rerender, unmount } = await renderHook(
      ({ delay }: { delay: number }) => useInterval(callback, delay),
      {
        initialProps: { delay: 1000 },
      },
    );
    jest.advanceTimersByTime(900);
    await rerender({ delay: 500 });
    // The delay changed at 900 ms, so by now 1300 ms have passed: the old mark at 1000 ms brought
    // no call, and the new one lies at 1400 ms.
    jest.advanceTimersByTime(400);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(1);
    await unmount();
    jest.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
