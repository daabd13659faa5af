import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './index';

type Listener = (value: boolean) => void;

interface Answer {
  promise: Promise<boolean>;
  resolve: (value: boolean) => void;
  reject: (error: Error) => void;
}

function deferred(): Answer {
  const answer = {} as Answer;
  answer.promise = new Promise<boolean>((resolve, reject) =>
    Object.assign(answer, { resolve, reject }),
  );
  return answer;
}

function fakeDevice(answer: Promise<boolean>) {
  const listeners = new Set<Listener>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    expect(event).toBe('reduceMotionChanged');
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as never);
  return {
    change: (value: boolean) => listeners.forEach((listener) => listener(value)),
    listening: () => listeners.size,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion', () => {
  it.each<[string, (answer: Answer) => void, boolean]>([
    ['asks for reduced motion', (answer) => answer.resolve(true), true],
    ['does not ask', (answer) => answer.resolve(false), false],
    ['cannot answer', (answer) => answer.reject(new Error('unavailable')), false],
  ])('is unknown until the device answers, then follows it: %s', async (_case, give, expected) => {
    const answer = deferred();
    fakeDevice(answer.promise);
    const { result } = await renderHook(() => useReducedMotion());
    expect(result.current).toBeUndefined();
    await act(async () => {
      give(answer);
      await answer.promise.catch(() => undefined);
    });
    expect(result.current).toBe(expected);
  });

  it('follows the setting as it changes and stops listening when gone', async () => {
    const device = fakeDevice(Promise.resolve(false));
    const { result, unmount } = await renderHook(() => useReducedMotion());
    await act(async () => device.change(true));
    expect(result.current).toBe(true);
    await act(async () => device.change(false));
    expect(result.current).toBe(false);
    await unmount();
    expect(device.listening()).toBe(0);
  });

  it('keeps a change that arrives before the first answer', async () => {
    const answer = deferred();
    const device = fakeDevice(answer.promise);
    const { result } = await renderHook(() => useReducedMotion());
    await act(async () => device.change(true));
    await act(async () => answer.resolve(false));
    expect(result.current).toBe(true);
  });
});
