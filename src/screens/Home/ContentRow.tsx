/*
 * Draws a title and below it one of three bodies, chosen by status: placeholders, an error text or
 * a horizontal list. A caller turns its query into a status with rowStatusOf, passes the items as
 * data and draws the tiles through renderItem. The size constants are exported so that the
 * callers' tiles match the placeholders.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { textStyle, tokens } from '@/theme/tokens';

export type RowStatus = 'loading' | 'error' | 'success';

export const ROW_HEIGHT = 110;
/**
 * Width divided by height: a tile 100 high is 181 wide.
 */
export const TILE_ASPECT = 1.81;
export const ROW_ERROR_TEXT = "Oh oh, something didn't go as planned...";
/** Tiles and placeholders fill the row less their bottom spacing. */
export const TILE_HEIGHT = ROW_HEIGHT - tokens.spacing.static.lg;

/** A row's state from its query: a result wins over a later failed refetch. */
export function rowStatusOf(query: { data?: unknown; isError: boolean }): RowStatus {
  // Comes before the isError test, because a query can hold earlier data and a new error at once:
  // { data: { items: [] }, isError: true } gives 'success'. Only undefined counts as no result.
  if (query.data !== undefined) return 'success';
  return query.isError ? 'error' : 'loading';
}

export interface ContentRowProps<T> {
  title: string;
  /**
   * With status 'success', missing data leaves the title alone, while an empty array shows the
   * error text in the list's place.
   */
  data?: readonly T[] | null;
  renderItem: (item: T, index: number) => ReactElement | null;
  /**
   * Keys must be unique within the row. Without this function the item's index is used.
   */
  keyOf?: (item: T, index: number) => string;
  status: RowStatus;
  testID?: string;
}

/** A titled, horizontally scrolling row of tiles, with its loading and error states. */
export function ContentRow<T>({
  title,
  data,
  renderItem,
  keyOf,
  status,
  testID,
}: ContentRowProps<T>) {
  return (
    <View testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {status === 'loading' ? (
        <View style={styles.row} testID={testID ? `${testID}-loading` : undefined}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.placeholder} />
          ))}
        </View>
      ) : null}
      {status === 'error' ? <Text style={styles.error}>{ROW_ERROR_TEXT}</Text> : null}
      {status === 'success' && data ? (
        <FlatList
          horizontal
          style={styles.row}
          data={data as T[]}
          keyExtractor={(item, index) => keyOf?.(item, index) ?? String(index)}
          renderItem={({ item, index }) => renderItem(item, index)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>{ROW_ERROR_TEXT}</Text>}
        />
      ) : null}
    </View>
  );
}

/**
 * In the row style, flexGrow 0 overrides the scroll view's own wish to grow, so the list keeps to
 * ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  title: {
    ...textStyle(tokens.text.heading[3]),
    color: tokens.color.textOn.primary,
    marginLeft: tokens.spacing.static.lg,
    marginBottom: tokens.spacing.static.lg,
    marginTop: tokens.spacing.static.xl,
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', flexGrow: 0 },
  list: { paddingLeft: tokens.spacing.static.xs },
  placeholder: {
    height: TILE_HEIGHT,
    aspectRatio: TILE_ASPECT,
    backgroundColor: tokens.color.layer.primary.default,
    opacity: 0.5,
    borderRadius: tokens.borderRadius.md.min,
    marginLeft: tokens.spacing.static.md,
    marginBottom: tokens.spacing.static.lg,
  },
  error: {
    ...textStyle(tokens.text.body.lg.medium),
    color: tokens.color.textOn.primary,
    marginLeft: tokens.spacing.static.md,
  },
  empty: { color: tokens.color.text.default },
});
