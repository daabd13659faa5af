import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '@/root/navigation/navigationTypes';
import { useVideosQuery, type Video } from '@/services/queries/videos';

import { moveToFront, shuffleVideos, uniqueVideos } from './videoOrder';
import { VideoPager, type VideoPagerHandle } from './VideoPager';
import { VideosFailure, VideosLoading } from './VideosFailure';

/** The Videos tab: the whole catalogue in a random order, one page per video. */
export function VideosScreen({ route }: TabScreenProps<'Videos'>) {
  const { data, isError, error, fetchStatus, refetch } = useVideosQuery();
  const activeVideoId = route.params?.activeVideoId;
  const pager = useRef<VideoPagerHandle>(null);

  // A new order per answer; drawing again with the same answer keeps it.
  const shuffled = useMemo(() => shuffleVideos(uniqueVideos(data?.videos.items ?? [])), [data]);
  const [order, setOrder] = useState({ base: shuffled, videos: shuffled as readonly Video[] });
  let next = order.base === shuffled ? order : { base: shuffled, videos: shuffled };
  const moved = moveToFront(next.videos, activeVideoId);
  if (moved !== next.videos) next = { base: next.base, videos: moved };
  if (next !== order) setOrder(next);
  const { videos } = next;

  // Opened on one video (a favorite): it is first now, so show the first page. Before the
  // focus effects run, so the page that was current does not start again for a moment.
  const hasActive = activeVideoId !== undefined && videos[0]?.id === activeVideoId;
  useLayoutEffect(() => {
    if (hasActive) pager.current?.jumpToStart();
  }, [hasActive, route.params, shuffled]);

  // Without any answer: loading while it is on its way, then the failure, or no connection while
  // the request waits for one. A result already shown stays when a later refetch fails; an
  // answer without videos is a failure.
  const hasAnswer = data !== undefined;
  const waiting = !hasAnswer && !isError && fetchStatus !== 'paused';
  let emptyState = null;
  if (!waiting) {
    emptyState = (
      <VideosFailure
        error={hasAnswer ? undefined : error}
        offline={!hasAnswer && fetchStatus === 'paused'}
        retry={() => void refetch()}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <VideoPager
        ref={pager}
        videos={videos}
        isFullScreen={false}
        screenName="VideoScreen"
        emptyState={emptyState}
      />
      {/* Over the empty list, which stays mounted to take the first answer as it comes. */}
      {waiting ? <VideosLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const VideoScreen = VideosScreen;
