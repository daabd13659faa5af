// The browser variant, with a stand-in for the HTML video element.
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { playSafely, VideoPlayer } from './index.web';

const refused = (name: string, message: string) => () =>
  Promise.reject(new DOMException(message, name));

function fakeElement(play: () => Promise<void> | undefined) {
  return {
    play: jest.fn(play),
    pause: jest.fn(),
    load: jest.fn(),
    muted: false,
    currentTime: 0,
    readyState: 0,
    getAttribute: jest.fn(() => 'https://media.test/v1.webm'),
    setAttribute: jest.fn(),
    removeAttribute: jest.fn(),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  };
}

describe('playSafely', () => {
  it.each([
    { name: 'a start that succeeds', play: () => Promise.resolve(), started: true },
    { name: 'an engine that answers nothing', play: () => undefined, started: true },
    {
      name: 'a pause that came first',
      play: refused('AbortError', 'play() interrupted by pause()'),
      started: false,
    },
    {
      name: 'a source that cannot play',
      play: refused('NotSupportedError', 'no supported source'),
      started: false,
    },
    { name: 'autoplay rules', play: refused('NotAllowedError', 'needs a gesture'), started: false },
    {
      name: 'an element that throws',
      play: () => {
        throw new Error('gone');
      },
      started: false,
    },
  ])('settles $name (started: $started)', async ({ play, started }) => {
    await expect(playSafely(fakeElement(play as () => Promise<void>))).resolves.toBe(started);
  });
});

/**
 * The test renderer hands a host element's ref its own test instance, with no way to put a
 * stand-in there: the stand-in's members are lent to that class while `run` lasts.
 */
async function lendToHostElements(element: Record<string, unknown>, run: () => Promise<void>) {
  const probe = await render(<View />);
  const shared = Object.getPrototypeOf(screen.container) as object;
  await probe.unmount();
  const lent = Object.keys(element).filter((key) => !(key in shared));
  for (const key of lent) {
    Object.defineProperty(shared, key, {
      configurable: true,
      get: () => element[key],
      set: (value: unknown) => (element[key] = value),
    });
  }
  try {
    await run();
  } finally {
    for (const key of lent) Reflect.deleteProperty(shared, key);
  }
}

describe('VideoPlayer (browser)', () => {
  it('leaves no refused start uncaught, also when paused or unmounted at once', async () => {
    const uncaught = jest.fn();
    process.on('unhandledRejection', uncaught);
    const element = fakeElement(refused('AbortError', 'play() interrupted by pause()'));
    const props = { source: 'https://media.test/v1.webm', muted: false, loop: true };
    await lendToHostElements(element, async () => {
      const view = await render(<VideoPlayer {...props} paused={false} />);
      await view.rerender(<VideoPlayer {...props} paused />);
      await view.rerender(<VideoPlayer {...props} paused={false} />);
      await view.unmount();
    });
    // Long enough for the runtime to report a rejection nobody handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    process.off('unhandledRejection', uncaught);
    expect(element.play).toHaveBeenCalledTimes(2);
    expect(element.pause).toHaveBeenCalled();
    expect(element.removeAttribute).toHaveBeenCalledWith('src');
    expect(uncaught).not.toHaveBeenCalled();
  });

  it.each([
    ['fails while it loads', null],
    ['had failed before the page listened', { code: 4 }],
  ])('says so when its source %s', async (_case, earlier) => {
    const element = { ...fakeElement(() => Promise.resolve()), error: earlier };
    const onError = jest.fn();
    const onLoad = jest.fn();
    await lendToHostElements(element, async () => {
      const view = await render(
        <VideoPlayer
          source="https://media.test/v1.webm"
          paused
          muted={false}
          onLoad={onLoad}
          onError={onError}
        />,
      );
      if (!earlier) {
        expect(onError).not.toHaveBeenCalled();
        const [, failed] = element.addEventListener.mock.calls.find(
          ([type]) => type === 'error',
        ) as unknown as [string, () => void];
        await act(() => failed());
      }
      await view.unmount();
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();
  });
});
