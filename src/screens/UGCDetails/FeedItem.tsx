/*
 * Turns a loosely checked post into a card. Each field is narrowed first, so a null or wrongly
 * typed value becomes an empty string or no picture instead of breaking the drawing. The star
 * keeps its own local state and sends its change to the service, while the reactions come from
 * shared content state looked up by the item's id. The same upper-cased type goes to the favorite
 * calls and to the reaction bar.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '@/components/Button';
import { Card, CardBottom, CardText, CardTop } from '@/components/Card';
import { Icon } from '@/components/Icon';
import { AvatarPicture } from '@/components/Profile/AvatarPicture';
import { ReactionBar } from '@/components/Reactions';
import { logger } from '@/platform/logger';
import { accessTokenAtom } from '@/services/account/session';
import { useContentReactions } from '@/services/contentState';
import { favoriteItem, unfavoriteItem } from '@/services/queries/creations';
import { getAvatarUrls } from '@/services/queries/userInfo';
import { tokens } from '@/theme/tokens';

import type { ContentItem } from './contentItem';
import { ImageSlider } from './ImageSlider';

/**
 * Turns null, undefined or any other non-string into '', so callers can use string methods on the
 * result without a check.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A post as a card: author, favorite star, pictures and reactions. */
export function FeedItem({ item }: { item: ContentItem }) {
  const navigation = useNavigation();
  const token = useAtomValue(accessTokenAtom);
  // The item only seeds this state: after the first render the star moves by presses, not by a
  // changed isFavorite. The strict comparison makes null and undefined count as not a favorite.
  const [favorite, setFavorite] = useState(item.isFavorite === true);
  const reactions = useContentReactions(item.id);
  const { width } = useWindowDimensions();
  const type = textOf(item.type).toUpperCase();
  // Whoever opens the screen passes the item; anything but a list of addresses shows no picture.
  const images = (Array.isArray(item.images) ? item.images : []).filter(
    (uri): uri is string => typeof uri === 'string' && uri !== '',
  );
  // A null user or a missing id gives ''. If no headUrl comes back, the card top gets no icon at
  // all.
  const userId = textOf(item.user?.id);
  const { headUrl } = getAvatarUrls(userId);

  const toggleFavorite = () => {
    // favorite is the value drawn at the moment of the press, so the call is chosen from the state
    // before the flip: an outlined star (false) sends favoriteItem and then shows as filled.
    const send = favorite ? unfavoriteItem : favoriteItem;
    // Not awaited, so the star flips without waiting for the network. The catch keeps a failed
    // call from becoming an unhandled rejection.
    send(item.id, type, token).catch((error) => logger.error('Could not change favorite:', error));
    setFavorite(!favorite);
  };

  // The picture area is a square as wide as the window whatever it holds: no images leave it
  // blank, one is a plain Image, two or more get the slider. Spreading a null user gives {}, so
  // the profile screen receives an object in either case.
  return (
    <Card style={styles.card}>
      <CardTop
        title={textOf(item.user?.name)}
        icon={
          headUrl ? (
            <AvatarPicture
              uri={headUrl}
              kind="head"
              width={tokens.size.static.lg}
              height={tokens.size.static.lg}
              testID="feed-item-author-head"
            />
          ) : undefined
        }
        onPress={() => navigation.navigate('Profile', { userDetails: { ...item.user } })}
        accessibilityHint="Opens their profile"
        actions={[
          <Button
            key="more"
            variant="link"
            size="sm"
            style={styles.iconButton}
            accessibilityLabel="More"
            accessibilityHint="Not ready yet"
            icon={<Icon name="ellipsisHorizontal" size="2xs" color={tokens.color.icon.primary} />}
          />,
          <Button
            key="star"
            variant="link"
            size="sm"
            style={styles.iconButton}
            testID="favorite-star"
            pressed={favorite}
            accessibilityLabel={favorite ? 'Remove from favorites' : 'Add to favorites'}
            accessibilityHint={
              favorite ? 'Takes this out of your favorites' : 'Keeps this in your favorites'
            }
            onPress={toggleFavorite}
            icon={
              <Icon
                name={favorite ? 'starFilled' : 'star'}
                size="2xs"
                color={tokens.color.icon.primary}
              />
            }
          />,
        ]}
      />
      <CardText title={textOf(item.title)} description={textOf(item.description)} />
      <View style={{ width, height: width }} testID="feed-item-pictures">
        {images.length > 1 ? (
          <ImageSlider images={images} />
        ) : images.length === 1 ? (
          <Image source={{ uri: images[0] }} style={styles.fill} accessibilityIgnoresInvertColors />
        ) : null}
      </View>
      <CardBottom>
        <View style={styles.bottom}>
          <ReactionBar
            itemId={item.id}
            itemType={type}
            myReaction={reactions?.myReaction}
            allReactionsSum={reactions?.allReactionsSum}
          />
        </View>
      </CardBottom>
    </Card>
  );
}

/**
 * fill uses percentages, so it relies on the sized square View around the picture.
 */
const styles = StyleSheet.create({
  card: { marginTop: tokens.spacing['3xl'].min },
  fill: { width: '100%', height: '100%' },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end' },
  // An icon alone leaves the button narrower than a fingertip.
  iconButton: { minWidth: 44 },
});
