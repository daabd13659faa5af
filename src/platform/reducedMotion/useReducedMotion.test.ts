import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './index';

type Listener = (value: boolean) => void;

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
  it.each([
    ['asks for reduced motion', Promise.resolve(true), true],
    ['does not ask', Promise.resolve(false), false],
    ['cannot answer', Promise.reject(new Error('unavailable')), false],
  ])(
    'is unknown until the device answers, then follows it: %s',
    async (_case, answer, expected) => {
      fakeDevice(answer);
      const { result } = await renderHook(() => useReducedMotion());
      await act(async () => {
        await answer.catch(() => undefined);
      });
      expect(result.current).toBe(expected);
    },
  );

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
    let answer: (value: boolean) => void = () => undefined;
    const device = fakeDevice(new Promise<boolean>((resolve) => (answer = resolve)));
    const { result } = await renderHook(() => useReducedMotion());
    await act(async () => device.change(true));
    await act(async () => answer(false));
    expect(result.current).toBe(true);
  });
});
