import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

/** One drawn row of a sectioned list; grid cells take one of two columns. */
export interface ListRow {
  key: string;
  /** Rows of one type reuse each other's views as the list scrolls. */
  type: string;
  span?: 1 | 2;
  /** A section header: it sticks to the top while its section scrolls. */
  sticky?: boolean;
  /** Called only for rows that are drawn, so a long list costs little until it scrolls. */
  render: () => ReactElement;
}

/** What a tab puts below the tab bar, and how the list asks it for more. */
export interface TabRows {
  rows: ListRow[];
  onEndReached?: () => void;
  /** Distance from the end, in visible lengths, at which more is asked for. */
  endThreshold?: number;
  refreshing?: boolean;
  onRefresh?: () => void;
}

/**
 * The profile and inventory body: sections with sticky headers over a two-column masonry
 * area, so that long lists and grids draw only the rows near the visible part.
 */
const STICKY_HEADERS = { useNativeDriver: Platform.OS !== 'web' };

export function SectionedList({
  rows,
  tab,
  contentContainerStyle,
  testID,
}: {
  rows: ListRow[];
  tab: TabRows;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const data = [...rows, ...tab.rows];
  const sticky = data.flatMap((row, index) => (row.sticky ? [index] : []));
  return (
    <FlashList
      testID={testID}
      data={data}
      masonry
      numColumns={2}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.type}
      overrideItemLayout={(layout, row) => {
        layout.span = row.span ?? 2;
      }}
      renderItem={({ item }) => item.render()}
      stickyHeaderIndices={sticky}
      // The web has no native animation driver; asking for it only logs a warning per list.
      stickyHeaderConfig={STICKY_HEADERS}
      onEndReached={tab.onEndReached}
      onEndReachedThreshold={tab.endThreshold ?? 0.5}
      refreshing={tab.onRefresh ? (tab.refreshing ?? false) : undefined}
      onRefresh={tab.onRefresh}
      contentContainerStyle={contentContainerStyle as never}
    />
  );
}
