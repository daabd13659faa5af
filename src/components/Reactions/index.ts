export { ItemReactionBar, ReactionBar, countLabel, type ReactionBarProps } from './ReactionBar';
export { ReactionPicker, type ReactionPickerProps } from './ReactionPicker';
export { ReactionButton, type ReactionButtonProps } from './ReactionButton';
export { getReactionIcon } from './getReactionIcon';
export {
  RECTION_ANIMATION_TIMING,
  REACTION_ICON_DIALOG_SIZE,
  REACTION_ICON_CHOICE_SIZE,
  REACTION_DIALOG_BACKGROUND,
  pickerReactions,
} from './constants';
export { reactionsDialogStyle } from './styles';
export { reactionWeight, showsFill } from './shares';
