/*
 * Turns the favorites feed into rows for a sectioned list. Waiting, failure and emptiness each
 * become a single state row; otherwise the pages are flattened into one card row per item. The
 * load-more handler is returned in every case, but it is attached to the list's end only once
 * there are cards.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  emptyStyles,
  stateRow,
  type ListRow,
  type TabRows,
  type TabState,
} from '@/components/SectionedList';
import { useTranslation } from '@/services/i18n';
import { useFavoritesFeedQuery } from '@/services/queries/favorites';

import { FavoriteCard } from './FavoriteCard';
import { NoFavoritesIllustration } from './Illustrations';

/** The favorites tab as rows: a two-column masonry grid of every page in order. */
export function useFavoritesRows(active: boolean): TabRows & { onEndReachedHandler: () => void } {
  const t = useTranslation();
  const feed = useFavoritesFeedQuery(active);
  const onEndReachedHandler = () => {
    // The end can be reported again while a page is loading; the second check keeps that from
    // starting another fetch.
    if (feed.hasNextPage && !feed.isFetchingNextPage) void feed.fetchNextPage();
  };
  const only = (shown: TabState) => ({
    rows: [stateRow('favorites', shown)],
    onEndReachedHandler,
  });

  if (feed.isPending) return only({ state: 'waiting' });
  if (feed.isError) return only({ state: 'error', message: 'Error fetching' });
  // A page without items adds nothing, so feeds made only of such pages show the empty state.
  const items = (feed.data?.pages ?? []).flatMap((page) => page.items ?? []);
  if (items.length === 0) {
    return only({
      state: 'empty',
      content: (
        <View style={[emptyStyles.box, styles.area]}>
          <Text style={emptyStyles.heading}>{t.noFavoritesHeader}</Text>
          <NoFavoritesIllustration />
          <Text style={emptyStyles.text}>{t.noFavoritesDescription}</Text>
        </View>
      ),
    });
  }
  // The index keeps keys unique when a favorite occurs twice: "a" at 0 and 3 gives "favorite-a-0"
  // and "favorite-a-3".
  const rows: ListRow[] = items.map((item, index) => ({
    key: `favorite-${item.id}-${index}`,
    type: `favorite-${item.type ?? 'none'}`,
    span: 1,
    render: () => <FavoriteCard item={item} />,
  }));
  return { rows, onEndReachedHandler, endThreshold: 0.1, onEndReached: onEndReachedHandler };
}

const styles = StyleSheet.create({
  area: { minHeight: 500 },
});
