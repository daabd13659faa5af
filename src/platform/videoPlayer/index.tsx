// One video player drawn as a view. The page that owns it says paused/muted; the player
// follows. Buffering is capped so a page of the pager never holds more than it needs.
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';

import type { VideoPlayerHandle, VideoPlayerProps } from './types';

export type { VideoPlayerHandle, VideoPlayerProps };

export function VideoPlayer({
  source,
  paused,
  muted,
  loop = false,
  cover = true,
  maxBufferMs = 2000,
  startBufferMs = 0,
  onLoad,
  onError,
  style,
  testID,
  ref,
}: VideoPlayerProps) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = loop;
    p.muted = muted;
    p.bufferOptions = {
      preferredForwardBufferDuration: maxBufferMs / 1000,
      minBufferForPlayback: startBufferMs / 1000,
      waitsToMinimizeStalling: startBufferMs > 0,
    };
  });

  useImperativeHandle(ref, () => ({
    seekTo: (seconds) => {
      player.currentTime = seconds;
    },
  }));

  const { status } = useEvent(player, 'statusChange', { status: player.status });
  // expo-video's player is an object of the platform, told what to do through its properties.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/immutability
    player.muted = muted;
  }, [player, muted]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/immutability
    player.loop = loop;
  }, [player, loop]);
  useEffect(() => {
    // A player released under a page that is going away refuses; that page needs nothing more.
    try {
      if (paused) player.pause();
      else player.play();
    } catch {
      // Nothing to show: the page is leaving or its source cannot play.
    }
    // Applied again once the source is ready: a player that was told to play before it had a
    // view to play in must still start.
  }, [player, paused, status]);

  const loaded = useRef(false);
  const onLoadRef = useRef(onLoad);
  const onErrorRef = useRef(onError);
  useLayoutEffect(() => {
    onLoadRef.current = onLoad;
    onErrorRef.current = onError;
  });
  useEffect(() => {
    if (status === 'readyToPlay' && !loaded.current) {
      loaded.current = true;
      onLoadRef.current?.();
    } else if (status === 'error') {
      onErrorRef.current?.();
    }
  }, [status]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit={cover ? 'cover' : 'contain'}
      nativeControls={false}
      testID={testID}
    />
  );
}
