/*
 * Pages sideways through the pictures and passes the index of the visible one to the dots drawn
 * over them. The viewability handler is memoized with no dependencies because FlatList does not
 * support changing onViewableItemsChanged between renders.
 */
import { useCallback, useState } from 'react';
import { FlatList, Image, View, useWindowDimensions, type ListViewToken } from 'react-native';

import { SlideIndicator } from './SlideIndicator';

/** A square pager over a post's pictures, one picture a page. */
export function ImageSlider({ images }: { images: readonly string[] }) {
  const { width } = useWindowDimensions();
  // Zero-based, matching the list index that the indicator compares against.
  const [current, setCurrent] = useState(0);
  // The first picture at least half on screen is the current one.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const first = viewableItems.find((token) => token.isViewable);
    // While no item counts as viewable, or its index is missing, the last value stays, so a dot
    // remains filled in the middle of a swipe.
    if (typeof first?.index === 'number') setCurrent(first.index);
  }, []);
  return (
    <View style={{ width, height: width }}>
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, index) => `${index}-${uri}`}
        viewabilityConfig={{ itemVisiblePercentThreshold: 50 }}
        onViewableItemsChanged={onViewable}
        renderItem={({ item }) => (
          <Image
            source={{ uri: item }}
            style={{ width, height: width }}
            accessibilityIgnoresInvertColors
          />
        )}
      />
      <SlideIndicator count={images.length} currentIndex={current} />
    </View>
  );
}
