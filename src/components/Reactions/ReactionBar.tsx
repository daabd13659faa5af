import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { createAccountModalRef } from '@/components/Modals/createAccountModalRef';
import { useOutsidePress } from '@/lib/outsidePress';
import { isLoggedInAtom } from '@/services/account/session';
import {
  useContentReactions,
  type MyReaction,
  type ReactionsCount,
  type ReactionType,
} from '@/services/contentState';
import { useAddReaction, useRemoveReaction } from '@/services/queries/reactions';
import { tokens } from '@/theme/tokens';

import { RECTION_ANIMATION_TIMING, REACTION_ICON_CHOICE_SIZE, reactionLabels } from './constants';
import { FollowedValue } from './FollowingView';
import { getReactionIcon } from './getReactionIcon';
import { ReactionPicker } from './ReactionPicker';
import { reactionsDialogStyle } from './styles';

/** What a screen reader says for the count button: the count, and the child's own reaction. */
export function countLabel(sum: number, mine: ReactionType | null | undefined): string {
  const count = `${sum} ${sum === 1 ? 'reaction' : 'reactions'}`;
  return mine ? `Reactions: ${count}, yours: ${reactionLabels[mine]}` : `Reactions: ${count}`;
}

interface Shares {
  counts: ReactionsCount | undefined;
  sum: number | null | undefined;
}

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
  const [opacity] = useState(() => new FollowedValue(0));
  const openRef = useRef(open);
  openRef.current = open;
  const entry = useContentReactions(itemId);
  const isLoggedIn = useAtomValue(isLoggedInAtom);
  const addReaction = useAddReaction(itemId, itemType);
  const removeReaction = useRemoveReaction(itemId, itemType);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // After a choice the picker only fades out: it keeps the shares it showed when pressed, so
  // the press redraws the count and not the eight buttons on their way out.
  const [closingShares, setClosingShares] = useState<Shares | null>(null);
  const shares = useRef<Shares>({ counts: undefined, sum: undefined });
  useEffect(() => {
    shares.current = { counts: entry?.reactionsCount, sum: allReactionsSum };
  });

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const fadeOut = useCallback(() => {
    Animated.timing(opacity, {
      toValue: 0,
      duration: RECTION_ANIMATION_TIMING,
      useNativeDriver: false,
    }).start(() => setOpen(false));
  }, [opacity]);

  const toggle = useCallback(() => {
    if (openRef.current) {
      fadeOut();
      return;
    }
    setOpen(true);
    setClosingShares(null);
    Animated.timing(opacity, {
      toValue: 1,
      duration: RECTION_ANIMATION_TIMING,
      useNativeDriver: false,
    }).start();
  }, [fadeOut, opacity]);

  // Stable, and never disabled: registering anew with the outside-press provider redraws it.
  const onOutsidePress = useCallback(() => {
    if (!openRef.current) return;
    opacity.stopAnimation();
    opacity.setValue(0);
    setOpen(false);
  }, [opacity]);
  // The bar's own view: a press outside it, on another bar too, closes the picker.
  const outside = useOutsidePress(onOutsidePress);

  const mine = myReaction?.reactionType;
  // Read at the press, so the choice stays one function and the open picker is not redrawn.
  const current = useRef({ isLoggedIn, mine, addReaction, removeReaction });
  useEffect(() => {
    current.current = { isLoggedIn, mine, addReaction, removeReaction };
  });
  const choose = useCallback(
    (type: ReactionType) => {
      const now = current.current;
      if (!now.isLoggedIn) {
        createAccountModalRef.show();
        return;
      }
      clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(fadeOut, RECTION_ANIMATION_TIMING);
      setClosingShares(shares.current);
      if (type !== now.mine) now.addReaction(type);
      else now.removeReaction();
    },
    [fadeOut],
  );

  const sum = typeof allReactionsSum === 'number' ? allReactionsSum : 0;
  // Drawn again only when the count, the child's reaction or the picker's state changes; the
  // picture only when the reaction does.
  const icon = useMemo(
    () =>
      mine ? (
        getReactionIcon(mine, REACTION_ICON_CHOICE_SIZE)
      ) : (
        <Icon name="heart" size="sm" color={tokens.color.palette.charcoal} />
      ),
    [mine],
  );
  const countButton = useMemo(
    () => (
      <Button
        variant="link"
        size="lg"
        iconPosition="left"
        icon={icon}
        title={String(sum)}
        onPress={toggle}
        accessibilityLabel={countLabel(sum, mine)}
        accessibilityHint="Shows or hides the reactions"
        expanded={open}
        testID={`reaction-count-${itemId}`}
      />
    ),
    [icon, mine, sum, toggle, itemId, open],
  );

  return (
    <View
      ref={outside.ref as never}
      onTouchStart={outside.onTouchStart}
      style={styles.bar}
      testID={`reaction-bar-${itemId}`}
    >
      {open ? (
        <ReactionPicker
          opacity={opacity}
          counts={closingShares ? closingShares.counts : entry?.reactionsCount}
          sum={closingShares ? closingShares.sum : allReactionsSum}
          onChoose={choose}
        />
      ) : null}
      <View style={[styles.count, open && reactionsDialogStyle.countPatch]}>{countButton}</View>
    </View>
  );
});

/** The bar of one item, with its reaction and sum read from the shared reactions. */
export const ItemReactionBar = memo(function ItemReactionBar({
  itemId,
  itemType,
}: Pick<ReactionBarProps, 'itemId' | 'itemType'>) {
  const entry = useContentReactions(itemId);
  return (
    <ReactionBar
      itemId={itemId}
      itemType={itemType}
      myReaction={entry?.myReaction}
      allReactionsSum={entry?.allReactionsSum}
    />
  );
});

const styles = StyleSheet.create({
  bar: { position: 'relative' },
  count: { zIndex: 2 },
});
