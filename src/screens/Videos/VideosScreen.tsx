import { useEffect, useMemo, useRef, useState } from 'react';

import type { TabScreenProps } from '@/app/navigation/navigationTypes';
import { useVideosQuery, type Video } from '@/services/queries/videos';

import { moveToFront, shuffleVideos, uniqueVideos } from './videoOrder';
import { VideoPager, type VideoPagerHandle } from './VideoPager';

/** The Videos tab: the whole catalogue in a random order, one page per video. */
export function VideosScreen({ route }: TabScreenProps<'Videos'>) {
  const { data } = useVideosQuery();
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

  // Opened on one video (a favorite): it is first now, so show the first page.
  const hasActive = activeVideoId !== undefined && videos[0]?.id === activeVideoId;
  useEffect(() => {
    if (hasActive) pager.current?.jumpToStart();
  }, [hasActive, route.params, shuffled]);

  return <VideoPager ref={pager} videos={videos} isFullScreen={false} screenName="VideoScreen" />;
}

export const VideoScreen = VideosScreen;
