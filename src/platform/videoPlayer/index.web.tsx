// Browser variant: one HTML video element per page. Its play() answers with a promise that the
// browser rejects when playback cannot start: a pause or a new source came first ("AbortError"),
// the source cannot be played ("NotSupportedError"), or autoplay rules forbid it. Each is an
// ordinary outcome for a pager that starts and stops pages as they scroll by, so it is settled
// here and never reaches the page as an uncaught error. The browser decides how much it buffers.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerHandle, VideoPlayerProps } from './types';

export type { VideoPlayerHandle, VideoPlayerProps };

/** `HTMLMediaElement.HAVE_CURRENT_DATA`: the frame at the playhead is there. */
const HAVE_CURRENT_DATA = 2;

/** Starts playback; resolves whether it started, and never rejects. */
export function playSafely(element: { play(): Promise<void> | undefined }): Promise<boolean> {
  try {
    const started = element.play();
    // Old engines answer with nothing instead of a promise.
    if (!started || typeof started.then !== 'function') return Promise.resolve(true);
    return started.then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

export function VideoPlayer({
  source,
  paused,
  muted,
  loop = false,
  cover = true,
  onLoad,
  onError,
  style,
  testID,
  ref,
}: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const onLoadRef = useRef(onLoad);
  const onErrorRef = useRef(onError);
  useLayoutEffect(() => {
    onLoadRef.current = onLoad;
    onErrorRef.current = onError;
  });

  useImperativeHandle(ref, () => ({
    seekTo: (seconds) => {
      if (video.current) video.current.currentTime = seconds;
    },
  }));

  // Once per source, when its first frame is there.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Given back after a remount that kept the element (the unmount below takes it away).
    if (element.getAttribute('src') !== source) element.setAttribute('src', source);
    let loaded = false;
    const loadedData = () => {
      if (loaded) return;
      loaded = true;
      onLoadRef.current?.();
    };
    const failed = () => onErrorRef.current?.();
    element.addEventListener('loadeddata', loadedData);
    element.addEventListener('error', failed);
    // The first frame, or the failure, may have come before these listeners.
    if (element.readyState >= HAVE_CURRENT_DATA) loadedData();
    else if (element.error) failed();
    return () => {
      element.removeEventListener('loadeddata', loadedData);
      element.removeEventListener('error', failed);
    };
  }, [source]);

  // An unmounted page gives its player up at once (a pending start then settles as refused).
  useEffect(() => {
    const element = video.current;
    return () => {
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  useEffect(() => {
    if (video.current) video.current.muted = muted;
  }, [muted]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (paused) element.pause();
    else void playSafely(element);
  }, [paused, source]);

  // Playing and pausing go to the element: a change of `paused` redraws nothing here.
  return useMemo(() => {
    const fit: CSSProperties = {
      width: '100%',
      height: '100%',
      display: 'block',
      objectFit: cover ? 'cover' : 'contain',
    };
    return (
      <View style={[styles.box, style]} testID={testID}>
        <video
          ref={video}
          src={source}
          loop={loop}
          muted={muted}
          playsInline
          preload="auto"
          style={fit}
        />
      </View>
    );
  }, [cover, style, testID, source, loop, muted]);
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
