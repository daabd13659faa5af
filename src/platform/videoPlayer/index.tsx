// One video player drawn as a view. The page that owns it says paused/muted; the player
// follows. Buffering is capped so a page of the pager never holds more than it needs.
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import type { VideoPlayerHandle, VideoPlayerProps } from './types';

export type { VideoPlayerHandle, VideoPlayerProps };

export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(
  {
    source,
    paused,
    muted,
    loop = false,
    cover = true,
    maxBufferMs = 2000,
    startBufferMs = 0,
    onLoad,
    style,
    testID,
  },
  ref,
) {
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
  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);
  useEffect(() => {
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
  onLoadRef.current = onLoad;
  useEffect(() => {
    if (status === 'readyToPlay' && !loaded.current) {
      loaded.current = true;
      onLoadRef.current?.();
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
});
