/*
 * Takes the pressed video and the row's list from the route and hands them, put in order, to a
 * full-screen pager.
 */
import { useMemo } from 'react';

import type { RootStackScreenProps } from '@/root/navigation/navigationTypes';
import { latestVideosOrder } from '@/screens/Videos/videoOrder';
import { VideoPager } from '@/screens/Videos/VideoPager';

/** The home row's videos, the pressed one first. */
export function LatestVideosScreen({ route }: RootStackScreenProps<'LatestVideos'>) {
  const activeVideo = route.params?.activeVideo;
  const videosData = route.params?.videosData;
  // Keeps the same array between renders while the route's values stay the same.
  const videos = useMemo(
    () => latestVideosOrder(activeVideo, videosData),
    [activeVideo, videosData],
  );
  return <VideoPager videos={videos} isFullScreen screenName="LatestVideoScreen" />;
}

export const LatestVideoScreen = LatestVideosScreen;
