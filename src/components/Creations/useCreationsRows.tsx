/*
 * Builds the gallery's rows from one of two reads: the user's own albums, page by page, or a text
 * search by user name. Both query hooks run on each render, with flags that enable at most one of
 * them. The chosen read is then tested for waiting, error and empty, in that order, before its
 * albums become tiles. Pressing a tile hands the album's fields to the CreationDetails screen.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { emptyStyles, stateRow, type ListRow, type TabRows } from '@/components/SectionedList';
import { useTranslation } from '@/services/i18n';
import {
  useMyCreationsQuery,
  usePublicCreationsQuery,
  type Album,
} from '@/services/queries/creations';
import { tokens } from '@/theme/tokens';

import { CreationTile } from './CreationTile';
import { NoCreationsIllustration } from './NoCreationsIllustration';

export interface GalleryInputs {
  /**
   * The search text in public mode; other users' albums can match it too, so userId does the exact
   * matching.
   */
  userName: string;
  /**
   * Compared with each album's user id in public mode; it has no effect in private mode.
   */
  userId: string;
  isPublic: boolean;
  /** Whether the gallery is the tab on show; its read waits until it is. */
  active: boolean;
}

/** Albums to show: in public mode only those of this user, since the search goes by text. */
export function galleryAlbums(
  pages: readonly { items?: Album[] | null }[],
  isPublic: boolean,
  userId: string,
): Album[] {
  // A page whose items are null or missing counts as empty.
  const all = pages.flatMap((page) => page.items ?? []);
  // In public mode an album without a user is dropped as well, since undefined does not equal the
  // string userId.
  return isPublic ? all.filter((album) => album.user?.id === userId) : all;
}

/** The creations gallery as rows of the profile list: a two-column grid of tiles. */
export function useCreationsRows({ userName, userId, isPublic, active }: GalleryInputs): TabRows {
  const navigation = useNavigation();
  const t = useTranslation();
  // Hooks must run in the same order on every render, so both queries are set up and the flags
  // choose between them. In an active private gallery the flags are true and false; in an inactive
  // one both are false.
  const own = useMyCreationsQuery(active && !isPublic);
  const found = usePublicCreationsQuery(userName, active && isPublic);
  const read = isPublic ? found : own;
  const background = isPublic ? styles.publicArea : styles.privateArea;

  // Waiting and error have to be handled before the albums are counted, or a read without an
  // answer would pass for an empty gallery.
  if (read.isPending) {
    return { rows: [stateRow('creations', { state: 'waiting' }, background)] };
  }
  if (read.isError) {
    // On the dark public backing the default text colour would read at about 1.1 : 1.
    const textStyle = isPublic ? emptyStyles.white : undefined;
    return {
      rows: [
        stateRow('creations', { state: 'error', message: 'Error fetching', textStyle }, background),
      ],
    };
  }

  // The search gives a single result and the own read a list of pages; wrapping the former in an
  // array lets galleryAlbums take either.
  const pages = isPublic ? (found.data ? [found.data] : []) : (own.data?.pages ?? []);
  const albums = galleryAlbums(pages, isPublic, userId);
  // Counted after filtering, so a search that found only other users' albums ends here too.
  if (albums.length === 0) {
    const textColor = isPublic ? emptyStyles.white : undefined;
    return {
      rows: [
        stateRow(
          'creations',
          {
            state: 'empty',
            content: (
              <View style={[emptyStyles.box, styles.minHeight]}>
                <Text style={[emptyStyles.heading, textColor]}>{t.noCreationsHeader}</Text>
                <NoCreationsIllustration />
                <Text style={[emptyStyles.text, textColor]}>{t.noCreationsDescription1}</Text>
                {isPublic ? null : (
                  <Text style={emptyStyles.text}>{t.noCreationsDescription2}</Text>
                )}
              </View>
            ),
          },
          background,
        ),
      ],
    };
  }

  // The index keeps keys distinct when ids are missing or repeated: the first two albums without
  // an id get creation--0 and creation--1.
  const rows: ListRow[] = albums.map((album, index) => ({
    key: `creation-${album.id ?? ''}-${index}`,
    type: 'creation-tile',
    span: 1,
    render: () => (
      <View style={[background, styles.cell]}>
        <CreationTile
          status={album.status}
          picture={album.images?.[0]}
          title={album.title ?? ''}
          onPress={() =>
            navigation.navigate('CreationDetails', {
              status: album.status ?? undefined,
              id: album.id ?? undefined,
              images: album.images ?? [],
              title: album.title ?? '',
              description: album.description ?? '',
              user: album.user ?? undefined,
            })
          }
        />
      </View>
    ),
  }));
  return {
    rows,
    endThreshold: 0.5,
    // The list may report its end again while a page is still loading, so a running fetch is not
    // started twice. Public mode has one result and nothing to add.
    onEndReached: () => {
      if (!isPublic && own.hasNextPage && !own.isFetchingNextPage) void own.fetchNextPage();
    },
  };
}

const styles = StyleSheet.create({
  publicArea: { backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  privateArea: { backgroundColor: tokens.color.layer.neutral.default },
  cell: { padding: tokens.spacing.xs.min },
  minHeight: { minHeight: 500 },
});
