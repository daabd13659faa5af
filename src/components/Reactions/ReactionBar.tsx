import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import OutsidePressHandler from 'react-native-outside-press';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { createAccountModalRef } from '@/components/Modals/createAccountModalRef';
import { isLoggedInAtom } from '@/services/account/session';
import { useContentReactions, type MyReaction, type ReactionType } from '@/services/contentState';
import { useAddReaction, useRemoveReaction } from '@/services/queries/reactions';
import { tokens } from '@/theme/tokens';

import { RECTION_ANIMATION_TIMING, REACTION_ICON_CHOICE_SIZE } from './constants';
import { getReactionIcon } from './getReactionIcon';
import { ReactionPicker } from './ReactionPicker';
import { reactionsDialogStyle } from './styles';

export interface ReactionBarProps {
  itemId: string;
  /** The content service's kind of the item ("VIDEO", "GAME", ...). */
  itemType: string;
  myReaction?: MyReaction | null;
  allReactionsSum?: number | null;
}

/** The count of an item's reactions, and the picker that lets a child react. */
export const ReactionBar = memo(function ReactionBar({
  itemId,
  itemType,
  myReaction,
  allReactionsSum,
}: ReactionBarProps) {
  const [open, setOpen] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const openRef = useRef(open);
  openRef.current = open;
  const entry = useContentReactions(itemId);
  const isLoggedIn = useAtomValue(isLoggedInAtom);
  const addReaction = useAddReaction(itemId, itemType);
  const removeReaction = useRemoveReaction(itemId, itemType);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const fadeOut = useCallback(() => {
    Animated.timing(opacity, {
      toValue: 0,
      duration: RECTION_ANIMATION_TIMING,
      useNativeDriver: false,
    }).start(() => setOpen(false));
  }, [opacity]);

  const toggle = () => {
    if (openRef.current) {
      fadeOut();
      return;
    }
    setOpen(true);
    Animated.timing(opacity, {
      toValue: 1,
      duration: RECTION_ANIMATION_TIMING,
      useNativeDriver: false,
    }).start();
  };

  // Stable, and never disabled: registering anew with the outside-press provider redraws it.
  const onOutsidePress = useCallback(() => {
    if (!openRef.current) return;
    opacity.stopAnimation();
    opacity.setValue(0);
    setOpen(false);
  }, [opacity]);

  const choose = (type: ReactionType) => {
    if (!isLoggedIn) {
      createAccountModalRef.show();
      return;
    }
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(fadeOut, RECTION_ANIMATION_TIMING);
    if (type !== myReaction?.reactionType) addReaction(type);
    else removeReaction();
  };

  const mine = myReaction?.reactionType;
  const icon = mine ? getReactionIcon(mine, REACTION_ICON_CHOICE_SIZE) : null;
  const sum = typeof allReactionsSum === 'number' ? allReactionsSum : 0;

  return (
    <OutsidePressHandler onOutsidePress={onOutsidePress}>
      <View style={styles.bar} testID={`reaction-bar-${itemId}`}>
        {open ? (
          <ReactionPicker
            opacity={opacity}
            counts={entry?.reactionsCount}
            sum={allReactionsSum}
            onChoose={choose}
          />
        ) : null}
        <View style={[styles.count, open && reactionsDialogStyle.countPatch]}>
          <Button
            variant="link"
            size="lg"
            iconPosition="left"
            icon={icon ?? <Icon name="heart" size="sm" color={tokens.color.palette.charcoal} />}
            title={String(sum)}
            onPress={toggle}
            accessibilityLabel="Reactions"
            accessibilityHint="Shows or hides the reactions"
            testID={`reaction-count-${itemId}`}
          />
        </View>
      </View>
    </OutsidePressHandler>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'relative' },
  count: { zIndex: 2 },
});
