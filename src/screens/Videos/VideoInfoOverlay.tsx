/*
 * Draws the band along the bottom of a video page and handles its star. Whether the star is filled
 * comes from shared favorites state, not from a copy held here, so a press only calls the add or
 * remove action and the redraw follows from that state. A signed-out press is turned into the
 * invitation to create an account. Reactions are left to the bar, which reads them on its own.
 */
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { createAccountModalRef } from '@/components/Modals/createAccountModalRef';
import { ItemReactionBar } from '@/components/Reactions';
import { isLoggedInAtom } from '@/services/account/session';
import { ContentType, useIsFavorite } from '@/services/contentState';
import { useAddFavorite, useRemoveFavorite } from '@/services/queries/favorites';
import type { Video } from '@/services/queries/videos';
import { textStyle, tokens } from '@/theme/tokens';

/**
 * id, title and description are required. The other Video fields are accepted, so a whole video
 * can be spread in, but the component does not read them.
 */
export type VideoInfoOverlayProps = Pick<Video, 'id' | 'title' | 'description'> & Partial<Video>;

/** Title, description, the favorite star and the reaction bar of one video. */
export const VideoInfoOverlay = memo(function VideoInfoOverlay({
  id,
  title,
  description,
}: VideoInfoOverlayProps) {
  const isFavorite = useIsFavorite(id);
  const isLoggedIn = useAtomValue(isLoggedInAtom);
  // Both hooks run on every render, as hooks must; pressStar then calls just one of the two
  // functions they return.
  const addFavorite = useAddFavorite(id, ContentType.Video);
  const removeFavorite = useRemoveFavorite(id, ContentType.Video);

  const pressStar = () => {
    // This check comes first and returns, so a signed-out press reaches neither favorite action
    // and the star stays as it was.
    if (!isLoggedIn) {
      createAccountModalRef.show();
      return;
    }
    // isFavorite is the state drawn when the press happens: a filled star removes, an outlined one
    // adds.
    if (isFavorite) removeFavorite();
    else addFavorite();
  };

  // An empty description takes the null branch, so no blank line with margins is left under the
  // title. The band's testID and the star's both carry the id, which tells the pages of several
  // videos apart.
  return (
    <View style={styles.band} testID={`video-info-${id}`}>
      <Text style={styles.text}>{title}</Text>
      {description ? (
        <Text style={styles.text} numberOfLines={2}>
          {description}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Button
          color="neutral"
          size="sm"
          icon={
            <Icon
              name={isFavorite ? 'starFilled' : 'star'}
              size="sm"
              color={tokens.color.text.default}
            />
          }
          onPress={pressStar}
          accessibilityLabel={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
          accessibilityHint={
            isFavorite ? 'Takes this out of your favorites' : 'Keeps this in your favorites'
          }
          pressed={isFavorite}
          testID={`favorite-${id}`}
        />
        <View style={styles.gap} />
        {/* The bar's blue count and dark heart are drawn for a light card; this backing gives
            them one on the dark band, the same white as the star beside it. */}
        <View style={styles.reactionBacking}>
          {/* Reads this video's reactions itself, so a reaction redraws the bar only. */}
          <ItemReactionBar itemId={id} itemType="VIDEO" />
        </View>
      </View>
    </View>
  );
});

const heading = textStyle(tokens.text.heading[3]);

/**
 * In text, heading is spread first so that the font size and colour after it win. The band is
 * absolutely placed, so it sits at the bottom of whichever view contains it.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: tokens.color.surface.mediaPanel,
  },
  text: {
    ...heading,
    fontSize: tokens.text.label.md.regular.fontSize.min,
    color: tokens.color.text.white,
    margin: tokens.spacing.static.sm,
    marginBottom: 0,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: tokens.spacing.static.sm,
  },
  gap: { width: tokens.spacing.static.xs },
  reactionBacking: {
    backgroundColor: tokens.color.action.neutral.default,
    borderRadius: tokens.borderRadius.sm.min,
  },
});
