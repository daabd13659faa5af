import { forwardRef, type ComponentRef } from 'react';
import { View } from 'react-native';

export const useVideoPlayer = jest.fn((_source: unknown, setup?: (p: unknown) => void) => {
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    muted: false,
    loop: false,
    playing: false,
    bufferOptions: {},
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    release: jest.fn(),
  };
  setup?.(player);
  return player;
});
export const VideoView = forwardRef<ComponentRef<typeof View>, Record<string, unknown>>(
  function VideoView(props, ref) {
    return <View ref={ref} testID={(props.testID as string) ?? 'video-view'} />;
  },
);
export const useEvent = jest.fn(() => ({}));
export default { useVideoPlayer, VideoView };
