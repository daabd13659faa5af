import { useIsFocused } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useMemo, useState, type ReactElement } from 'react';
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

// The list is a memo: with these kept out of the render, a list that holds its rows while
// covered does not draw them all again whenever the screen below does.
const keyOf = (row: ListRow) => row.key;
const typeOf = (row: ListRow) => row.type;
const spanOf = (layout: { span?: number }, row: ListRow) => {
  layout.span = row.span ?? 2;
};
const drawRow = ({ item }: { item: ListRow }) => item.render();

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
  // A covered screen is hidden on the web: a list that lays out new rows then measures them all
  // at the top, and its sticky header stays standing over the rows once the screen is back. So
  // while another screen covers it, the list keeps what it showed and takes the news on return.
  const focused = useIsFocused();
  const [held, setHeld] = useState<{ rows: ListRow[]; tab: TabRows } | null>(null);
  if (!focused && held === null) setHeld({ rows, tab });
  if (focused && held !== null) setHeld(null);
  const shown = (!focused && held) || { rows, tab };
  const data = useMemo(() => [...shown.rows, ...shown.tab.rows], [shown.rows, shown.tab.rows]);
  const sticky = useMemo(() => data.flatMap((row, index) => (row.sticky ? [index] : [])), [data]);
  return (
    <FlashList
      testID={testID}
      data={data}
      masonry
      numColumns={2}
      keyExtractor={keyOf}
      getItemType={typeOf}
      overrideItemLayout={spanOf}
      renderItem={drawRow}
      stickyHeaderIndices={sticky}
      // The web has no native animation driver; asking for it only logs a warning per list.
      stickyHeaderConfig={STICKY_HEADERS}
      onEndReached={shown.tab.onEndReached}
      onEndReachedThreshold={shown.tab.endThreshold ?? 0.5}
      refreshing={shown.tab.onRefresh ? (shown.tab.refreshing ?? false) : undefined}
      onRefresh={shown.tab.onRefresh}
      contentContainerStyle={contentContainerStyle as never}
    />
  );
}
