import { useFocusEffect } from '@react-navigation/native';
import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import {
  memo,
  useCallback,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  useMemo,
  type ReactElement,
  type Ref,
} from 'react';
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
import { tokens } from '@/theme/tokens';

import { VideoItem, type VideoItemHandle } from './VideoItem';

export const PAGER_BACKGROUND = tokens.color.surface.deep;
/** A page plays once it covers this share of the list. */
export const PAGE_VISIBLE_PERCENT = 75;

export interface VideoPagerProps {
  videos: readonly Video[];
  isFullScreen: boolean;
  screenName: string;
  /** Drawn in place of the list while there are no videos. */
  emptyState?: ReactElement | null;
  ref?: Ref<VideoPagerHandle>;
}

export interface VideoPagerHandle {
  /** Back to the first page, without animation. */
  jumpToStart(): void;
}

/** Pages this far from the current one keep their player. */
const PLAYER_REACH = 1;

const viewabilityConfig = { itemVisiblePercentThreshold: PAGE_VISIBLE_PERCENT };

/** Whether the page at `index` holds a player while `current` is the current page. */
export function holdsPlayer(index: number, current: number): boolean {
  return Math.abs(index - current) <= PLAYER_REACH;
}

interface VideoPageProps {
  item: Video;
  index: number;
  /** Index of the current video; kept in an atom, so a turn redraws only the pages it changes. */
  currentIndex: Atom<number>;
  height: number;
  isFullScreen: boolean;
  handleRef: (id: string) => (handle: VideoItemHandle | null) => void;
}

/** One page of the list: the video's page while it is near the current one, else empty. */
const VideoPage = memo(function VideoPage({
  item,
  index,
  currentIndex,
  height,
  isFullScreen,
  handleRef,
}: VideoPageProps) {
  const withPlayer = useAtomValue(
    useMemo(() => atom((get) => holdsPlayer(index, get(currentIndex))), [index, currentIndex]),
  );
  return (
    <View style={{ height }}>
      {withPlayer ? (
        <VideoItem item={item} isFullScreen={isFullScreen} ref={handleRef(item.id)} />
      ) : null}
    </View>
  );
});

const keyOf = (video: Video) => video.id;

/** A vertical list of full-page videos that plays the visible page while the screen is in front. */
export function VideoPager({ videos, isFullScreen, screenName, emptyState, ref }: VideoPagerProps) {
  useScreenTracking(screenName);
  const { height: windowHeight } = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(windowHeight);
  const handles = useRef(new Map<string, VideoItemHandle>());
  // The current video, by id: the list may be reordered under it (a favorite moved to the front).
  const store = useStore();
  const [currentId] = useState(() => atom(''));
  const currentIndex = useMemo(
    () =>
      atom((get) => {
        const found = videos.findIndex((video) => video.id === get(currentId));
        return found < 0 ? 0 : found;
      }),
    [videos, currentId],
  );
  const focused = useRef(false);
  const list = useRef<FlatList<Video>>(null);
  const awakeTag = `video-pager-${useId()}`;

  /**
   * Makes `id` the current video: every other page pauses, and it plays while the screen is in
   * front. A page without a player yet starts when its player mounts.
   */
  const makeCurrent = useCallback(
    (id: string) => {
      store.set(currentId, id);
      for (const [other, handle] of handles.current) {
        if (other !== id) handle.togglePlay(false);
      }
      handles.current.get(id)?.togglePlay(focused.current);
    },
    [store, currentId],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpToStart: () => {
        list.current?.scrollToOffset({ offset: 0, animated: false });
        // The first page is current at once: a jump from far away lands on a page that had no
        // player, and a jump to where the list already was reports no change of visibility.
        const first = videos[0];
        if (first) makeCurrent(first.id);
      },
    }),
    [makeCurrent, videos],
  );

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      handles.current.get(store.get(currentId))?.togglePlay(true);
      keepAwake(awakeTag);
      return () => {
        focused.current = false;
        handles.current.get(store.get(currentId))?.togglePlay(false);
        releaseKeepAwake(awakeTag);
      };
    }, [awakeTag, store, currentId]),
  );

  // The list takes no new callback after its first draw: this one never changes.
  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ListViewToken[] }) => {
      for (const token of changed) {
        const id = (token.item as Video | undefined)?.id;
        if (id === undefined) continue;
        if (token.isViewable) makeCurrent(id);
        else handles.current.get(id)?.togglePlay(false);
      }
    },
    [makeCurrent],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setPageHeight(height);
  }, []);

  // One stable callback per page, so a page is told only when its player mounts or unmounts.
  const refCallbacks = useRef(new Map<string, (handle: VideoItemHandle | null) => void>());
  const handleRef = useCallback(
    (id: string) => {
      let callback = refCallbacks.current.get(id);
      if (!callback) {
        callback = (handle) => {
          if (handle) {
            handles.current.set(id, handle);
            // A page that gets its player while it is the current one starts playing.
            if (id === store.get(currentId) && focused.current) handle.togglePlay(true);
          } else {
            handles.current.delete(id);
          }
        };
        refCallbacks.current.set(id, callback);
      }
      return callback;
    },
    [store, currentId],
  );

  // Only the current page and its neighbours hold a player; the list may keep others mounted
  // (it pins its first page), and those draw an empty page instead.
  const renderItem = useCallback(
    ({ item, index }: { item: Video; index: number }) => (
      <VideoPage
        item={item}
        index={index}
        currentIndex={currentIndex}
        height={pageHeight}
        isFullScreen={isFullScreen}
        handleRef={handleRef}
      />
    ),
    [currentIndex, pageHeight, isFullScreen, handleRef],
  );
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ length: pageHeight, offset: pageHeight * index, index }),
    [pageHeight],
  );

  if (videos.length === 0 && emptyState) {
    return (
      <View style={styles.fill} testID="video-pager">
        {emptyState}
      </View>
    );
  }

  return (
    <View style={styles.fill} onLayout={onLayout} testID="video-pager">
      <FlatList
        ref={list}
        data={videos as Video[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        {...pagerSnapProps(pageHeight)}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={2}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        testID="video-pager-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGER_BACKGROUND },
});
