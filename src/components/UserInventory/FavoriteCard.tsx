/*
 * Draws one favorite as a pressable picture card whose shape, picture address, label and press
 * action all follow from the kind that favoriteCardKind gives its type. Articles are twice as wide
 * as they are high, albums and videos are square. A press on an article or album shows an alert,
 * while a video leads back to the tabs with its id as the active one.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { systemAlert } from '@/platform/alert';
import type { RootStackParamList } from '@/root/navigation/navigationTypes';
import type { FavoriteItem } from '@/services/queries/favorites';
import { tokens } from '@/theme/tokens';

import { articlePictureUrl, favoriteCardKind, squarePictureUrl } from './favoriteCards';

/** One favorite in the masonry grid, drawn by the card of its type. */
export function FavoriteCard({ item }: { item: FavoriteItem }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const kind = favoriteCardKind(item.type);
  // Returns only after the hooks above have run, so their order holds if the type changes. The
  // empty cell keeps the grid margin.
  if (!kind) return <View style={styles.cell} testID="favorite-empty-cell" />;

  const image = item.image ?? '';
  // A missing or empty image leaves this empty, so no Image is mounted and the card's background
  // shows. At width 390 an article's address ends in "?width=390".
  const uri = image
    ? kind === 'article'
      ? articlePictureUrl(image, width)
      : squarePictureUrl(image)
    : '';
  const press = () => {
    if (kind === 'article') systemAlert.show('Clicked article');
    else if (kind === 'album') systemAlert.show('Clicked album');
    // The stack closes down to the tabs, which switch to the videos on this one.
    else navigation.popTo('TabHome', { screen: 'Videos', params: { activeVideoId: item.id } });
  };
  // Spoken only when the title is missing, empty or not a string.
  const label =
    kind === 'video' ? 'Favorite video' : kind === 'album' ? 'Favorite album' : 'Favorite article';
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={typeof item.title === 'string' && item.title ? item.title : label}
        accessibilityHint="Opens this favorite"
        testID={`favorite-${kind}`}
        style={[styles.card, { aspectRatio: kind === 'article' ? 2 : 1 }]}
      >
        {uri ? (
          <Image source={{ uri }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { margin: tokens.spacing.xs.min },
  card: {
    width: '100%',
    borderRadius: tokens.borderRadius.xs.min,
    backgroundColor: tokens.color.layer.neutral.subdued,
    ...tokens.elevation.high,
  },
  picture: { width: '100%', height: '100%', borderRadius: tokens.borderRadius.xs.min },
});
