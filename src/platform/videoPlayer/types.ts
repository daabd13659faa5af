import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** Address of the video. */
  source: string;
  paused: boolean;
  muted: boolean;
  loop?: boolean;
  /** Fill the box and crop (true), or fit inside it. */
  cover?: boolean;
  /** Most buffered video kept ahead of the playhead, in ms. */
  maxBufferMs?: number;
  /** Buffered video needed before playback starts, in ms (0: start at once). */
  startBufferMs?: number;
  /** The source has loaded; called once per source. */
  onLoad?: () => void;
  /** The source could not be loaded or played (the media service failing, a broken file). */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoPlayerHandle>;
}

export interface VideoPlayerHandle {
  seekTo(seconds: number): void;
}
