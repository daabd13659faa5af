import { useFocusEffect } from '@react-navigation/native';
import { forwardRef, useCallback, useId, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListViewToken,
} from 'react-native';

import { keepAwake, releaseKeepAwake } from '@/platform/keepAwake';
import { pagerSnapProps } from '@/platform/pagerSnap';
import { useScreenTracking } from '@/services/analytics/useScreenTracking';
import type { Video } from '@/services/queries/videos';

import { VideoItem, type VideoItemHandle } from './VideoItem';

export const PAGER_BACKGROUND = '#01263E';
/** A page plays once it covers this share of the list. */
export const PAGE_VISIBLE_PERCENT = 75;

export interface VideoPagerProps {
  videos: readonly Video[];
  isFullScreen: boolean;
  screenName: string;
}

export interface VideoPagerHandle {
  /** Back to the first page, without animation. */
  jumpToStart(): void;
}

/** Pages this far from the current one keep their player. */
const PLAYER_REACH = 1;

const viewabilityConfig = { itemVisiblePercentThreshold: PAGE_VISIBLE_PERCENT };

/** A vertical list of full-page videos that plays the visible page while the screen is in front. */
export const VideoPager = forwardRef<VideoPagerHandle, VideoPagerProps>(function VideoPager(
  { videos, isFullScreen, screenName },
  ref,
) {
  useScreenTracking(screenName);
  const { height: windowHeight } = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(windowHeight);
  const handles = useRef(new Map<string, VideoItemHandle>());
  const currentId = useRef('');
  // Only the current page and its two neighbours hold a player; the list may keep others
  // mounted (it pins its first page), and those draw an empty page instead.
  const [currentIndex, setCurrentIndex] = useState(0);
  const focused = useRef(false);
  const list = useRef<FlatList<Video>>(null);
  const awakeTag = `video-pager-${useId()}`;

  useImperativeHandle(ref, () => ({
    jumpToStart: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
  }));

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      handles.current.get(currentId.current)?.togglePlay(true);
      keepAwake(awakeTag);
      return () => {
        focused.current = false;
        handles.current.get(currentId.current)?.togglePlay(false);
        releaseKeepAwake(awakeTag);
      };
    }, [awakeTag]),
  );

  const onViewableItemsChanged = useRef(({ changed }: { changed: ListViewToken[] }) => {
    for (const token of changed) {
      const id = (token.item as Video | undefined)?.id;
      if (id === undefined) continue;
      const handle = handles.current.get(id);
      if (!handle) continue;
      // A page never plays behind another tab or screen.
      handle.togglePlay(token.isViewable && focused.current);
      if (token.isViewable) {
        currentId.current = id;
        if (typeof token.index === 'number') setCurrentIndex(token.index);
      }
    }
  }).current;

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && height !== pageHeight) setPageHeight(height);
  };

  const renderItem = useCallback(
    ({ item, index }: { item: Video; index: number }) => (
      <View style={{ height: pageHeight }}>
        {Math.abs(index - currentIndex) > PLAYER_REACH ? null : (
          <VideoItem
            item={item}
            isFullScreen={isFullScreen}
            ref={(handle) => {
              if (handle) handles.current.set(item.id, handle);
              else if (handles.current.get(item.id)) handles.current.delete(item.id);
            }}
          />
        )}
      </View>
    ),
    [pageHeight, isFullScreen, currentIndex],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID="video-pager">
      <FlatList
        ref={list}
        data={videos as Video[]}
        keyExtractor={(video) => video.id}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({
          length: pageHeight,
          offset: pageHeight * index,
          index,
        })}
        {...pagerSnapProps(pageHeight)}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={2}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        extraData={currentIndex}
        testID="video-pager-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGER_BACKGROUND },
});
