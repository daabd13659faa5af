/*
 * Draws the open picker as a panel whose opacity the caller owns and animates; it keeps no visible
 * state itself. Each render turns the counts and sum it was given into one weight per button. The
 * choice objects and press handlers keep their identity between renders, so of the props a
 * memoized button compares, only the weight can change.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import { View, type Animated } from 'react-native';

import type { ReactionsCount, ReactionType } from '@/services/contentState';

import { pickerReactions, REACTION_ICON_DIALOG_SIZE } from './constants';
import { FollowingView } from './FollowingView';
import { ReactionButton } from './ReactionButton';
import { weightOf } from './shares';
import { reactionsDialogStyle } from './styles';

export interface ReactionPickerProps {
  opacity: Animated.Value;
  counts: ReactionsCount | undefined;
  sum: number | null | undefined;
  onChoose: (type: ReactionType) => void;
}

/**
 * Built once at module load: React skips an element that is the very same object as in the last
 * render.
 */
const pointer = <View style={reactionsDialogStyle.pointer} />;

const opacityOnWeb = (value: number) => ({ opacity: String(value) });

// Fixed per kind, so a button redraws only when its own share changes.
const pickerChoices = pickerReactions.map((type) => ({ type, size: REACTION_ICON_DIALOG_SIZE }));

/** The eight reactions with their shares, opening upward above the count button. */
export const ReactionPicker = memo(function ReactionPicker({
  opacity,
  counts,
  sum,
  onChoose,
}: ReactionPickerProps) {
  const latest = useRef(onChoose);
  useEffect(() => {
    latest.current = onChoose;
  }, [onChoose]);
  // The empty dependency list keeps these handlers for the picker's whole life. They read the ref
  // at the press, so a new onChoose still reaches them; capturing onChoose directly would freeze
  // the first one.
  const presses = useMemo(
    () =>
      Object.fromEntries(
        pickerReactions.map((type) => [type, () => latest.current(type)]),
      ) as Record<ReactionType, () => void>,
    [],
  );

  return (
    <FollowingView
      value={opacity}
      animatedStyle={{ opacity }}
      webStyle={opacityOnWeb}
      style={reactionsDialogStyle.dialog}
      testID="reaction-picker"
    >
      {pointer}
      <View style={reactionsDialogStyle.row}>
        {pickerChoices.map((reaction) => (
          <ReactionButton
            key={reaction.type}
            reaction={reaction}
            weight={weightOf(reaction.type, counts, sum)}
            onPress={presses[reaction.type]}
          />
        ))}
      </View>
    </FollowingView>
  );
});
