// The phone's player (the real module, not the fake) over a stand-in for expo-video's player.
import { render } from '@testing-library/react-native';

import type * as PlayerModule from './index';

const { VideoPlayer } = jest.requireActual<typeof PlayerModule>('./index');

const mockStatus = { status: 'loading' };
jest.mock('expo', () => ({ useEvent: () => mockStatus }));

describe('the phone video player', () => {
  it.each([
    ['ready to play', 'readyToPlay', { loaded: 1, failed: 0 }],
    ['failing', 'error', { loaded: 0, failed: 1 }],
    ['still loading', 'loading', { loaded: 0, failed: 0 }],
  ])('tells the page when its source is %s', async (_case, status, { loaded, failed }) => {
    mockStatus.status = status;
    const onLoad = jest.fn();
    const onError = jest.fn();
    await render(
      <VideoPlayer
        source="https://media.test/v1.mp4"
        paused={false}
        muted={false}
        onLoad={onLoad}
        onError={onError}
      />,
    );
    expect(onLoad).toHaveBeenCalledTimes(loaded);
    expect(onError).toHaveBeenCalledTimes(failed);
  });
});
