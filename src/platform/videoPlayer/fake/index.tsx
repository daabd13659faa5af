// In-memory player for tests: a view that shows its state, and a count of mounted players.
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VideoPlayerHandle, VideoPlayerProps } from '../types';

export type { VideoPlayerHandle, VideoPlayerProps };

export const playerStats = { mounted: 0, maxMounted: 0, seeks: [] as number[] };
/** Sources that fail to load, as a failing media service makes them. */
export const failingSources = new Set<string>();
export const lastBufferSettings: { maxBufferMs?: number; startBufferMs?: number } = {};

export function resetPlayerStats(): void {
  playerStats.mounted = 0;
  playerStats.maxMounted = 0;
  playerStats.seeks = [];
  failingSources.clear();
}

export function VideoPlayer({
  source,
  paused,
  muted,
  maxBufferMs = 2000,
  startBufferMs = 0,
  onLoad,
  onError,
  testID,
  ref,
}: VideoPlayerProps) {
  useImperativeHandle(ref, () => ({ seekTo: (s) => playerStats.seeks.push(s) }));
  useEffect(() => {
    playerStats.mounted += 1;
    playerStats.maxMounted = Math.max(playerStats.maxMounted, playerStats.mounted);
    lastBufferSettings.maxBufferMs = maxBufferMs;
    lastBufferSettings.startBufferMs = startBufferMs;
    if (failingSources.has(source)) onError?.();
    else onLoad?.();
    return () => {
      playerStats.mounted -= 1;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      testID={testID ?? 'video-player'}
      accessibilityValue={{
        text: `${source} ${paused ? 'paused' : 'playing'}${muted ? ' muted' : ''}`,
      }}
    />
  );
}
