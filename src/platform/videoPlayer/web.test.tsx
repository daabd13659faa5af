// The browser variant, with a stand-in for the HTML video element.
import { act, render } from '@testing-library/react-native';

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

describe('VideoPlayer (browser)', () => {
  it('leaves no refused start uncaught, also when paused or unmounted at once', async () => {
    const uncaught = jest.fn();
    process.on('unhandledRejection', uncaught);
    const element = fakeElement(refused('AbortError', 'play() interrupted by pause()'));
    const props = { source: 'https://media.test/v1.webm', muted: false, loop: true };
    const view = render(<VideoPlayer {...props} paused={false} />, {
      createNodeMock: () => element,
    });
    view.rerender(<VideoPlayer {...props} paused />);
    view.rerender(<VideoPlayer {...props} paused={false} />);
    view.unmount();
    // Long enough for the runtime to report a rejection nobody handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    process.off('unhandledRejection', uncaught);
    expect(element.play).toHaveBeenCalledTimes(2);
    expect(element.pause).toHaveBeenCalled();
    expect(element.removeAttribute).toHaveBeenCalledWith('src');
    expect(uncaught).not.toHaveBeenCalled();
  });
});
