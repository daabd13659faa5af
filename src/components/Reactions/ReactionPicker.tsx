import { Animated, View } from 'react-native';

import type { ReactionsCount, ReactionType } from '@/services/contentState';

import { pickerReactions, REACTION_ICON_DIALOG_SIZE } from './constants';
import { ReactionButton } from './ReactionButton';
import { weightOf } from './shares';
import { reactionsDialogStyle } from './styles';

export interface ReactionPickerProps {
  opacity: Animated.Value;
  counts: ReactionsCount | undefined;
  sum: number | null | undefined;
  onChoose: (type: ReactionType) => void;
}

/** The eight reactions with their shares, opening upward above the count button. */
export function ReactionPicker({ opacity, counts, sum, onChoose }: ReactionPickerProps) {
  return (
    <Animated.View style={[reactionsDialogStyle.dialog, { opacity }]} testID="reaction-picker">
      <View style={reactionsDialogStyle.pointer} />
      <View style={reactionsDialogStyle.row}>
        {pickerReactions.map((type) => (
          <ReactionButton
            key={type}
            reaction={{ type, size: REACTION_ICON_DIALOG_SIZE }}
            weight={weightOf(type, counts, sum)}
            onPress={() => onChoose(type)}
          />
        ))}
      </View>
    </Animated.View>
  );
}
