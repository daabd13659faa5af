/*
 * Draws the start of the videos query as a row of picture tiles. The list cut for the row is also
 * the one sent along when a tile is pressed, so the pager gets the videos the row showed, together
 * with the pressed one.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useReadWhenShown, VIDEOS_LIST_KEY } from '@/services/queries/sharedLists';
import { useVideosQuery, type Video } from '@/services/queries/videos';
import { tokens } from '@/theme/tokens';

import { ContentRow, rowStatusOf, TILE_ASPECT, TILE_HEIGHT } from './ContentRow';
import { LATEST_VIDEOS_COUNT, videoTileUri } from './thumbnails';

/**
 * Defined with the thumbnail helpers, which cut their list at the same count; passed on here for
 * importers of the row.
 */
export { LATEST_VIDEOS_COUNT };

/** The first five videos; a tile opens them in the latest-videos pager. */
export function LatestVideosRow({ title }: { title: string }) {
  const query = useVideosQuery();
  useReadWhenShown(VIDEOS_LIST_KEY, query.refetch);
  const navigation = useNavigation();

  // A shorter list is taken whole: three videos give three tiles. Without data the whole chain
  // ends as undefined.
  const videos = query.data?.videos.items.slice(0, LATEST_VIDEOS_COUNT);

  const open = (video: Video) => {
    // Narrows the type for the call below; tiles are drawn from this same list, so a press comes
    // with it filled.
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
            source={{ uri: videoTileUri(video) }}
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
