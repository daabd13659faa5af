import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { isLoggedInAtom } from '@/services/account/session';
import { useVideosQuery, type Video } from '@/services/queries/videos';
import { tokens } from '@/theme/tokens';

import { ContentRow, rowStatusOf, TILE_ASPECT, TILE_HEIGHT } from './ContentRow';
import { imageFormatSuffix } from './imageFormatSuffix';

export const LATEST_VIDEOS_COUNT = 5;

/** The first five videos; a tile opens them in the latest-videos pager. */
export function LatestVideosRow({ title }: { title: string }) {
  const query = useVideosQuery();
  const { refetch } = query;
  const isLoggedIn = useAtomValue(isLoggedInAtom);
  const navigation = useNavigation();
  const firstShow = useRef(true);

  // Fresh numbers when the row shows, and the new child's own reactions after a sign-in change.
  useEffect(() => {
    void refetch({ cancelRefetch: !firstShow.current });
    firstShow.current = false;
  }, [isLoggedIn, refetch]);

  const videos = query.data?.videos.items.slice(0, LATEST_VIDEOS_COUNT);

  const open = (video: Video) => {
    if (!videos) return;
    navigation.navigate('LatestVideos', { videosData: videos, activeVideo: video });
  };

  return (
    <ContentRow
      title={title}
      data={videos}
      status={rowStatusOf(query)}
      keyOf={(video, index) => `${video.id}-${index}`}
      testID="latest-videos-row"
      renderItem={(video) => (
        <Pressable
          onPress={() => open(video)}
          accessibilityRole="button"
          accessibilityLabel={video.title}
          accessibilityHint="Plays the video"
          style={styles.tile}
          testID={`latest-video-tile-${video.id}`}
        >
          <Image
            source={{ uri: `${video.thumbnail}?width=200${imageFormatSuffix()}` }}
            style={styles.image}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    aspectRatio: TILE_ASPECT,
    marginHorizontal: tokens.spacing.static.xs,
    marginBottom: tokens.spacing.static.lg,
    borderRadius: tokens.borderRadius.md.min,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});
