import { ReactionType } from '@/services/contentState';
import { tokens } from '@/theme/tokens';

/** Fade of the picker, and the pause before it closes after a choice (ms). */
export const RECTION_ANIMATION_TIMING = 250;
export const REACTION_ICON_DIALOG_SIZE = 19;
export const REACTION_ICON_CHOICE_SIZE = 24;
export const REACTION_DIALOG_BACKGROUND = tokens.color.surface.reactionDialog;
/** The fill level follows a new share after this pause (ms). */
export const REACTION_FILL_DELAY = 450;

/** The picker's reactions, in their order. */
export const pickerReactions: readonly ReactionType[] = [
  ReactionType.cool,
  ReactionType.like,
  ReactionType.lol,
  ReactionType.love,
  ReactionType.magic,
  ReactionType.party,
  ReactionType.wow,
  ReactionType.youRock,
];

/** What a screen reader says for each reaction. */
export const reactionLabels: Record<ReactionType, string> = {
  COOL: 'Cool',
  LIKE: 'Like',
  LOL: 'LOL',
  LOVE: 'Love',
  MAGIC: 'Magic',
  PARTY: 'Party',
  WOW: 'Wow',
  YOU_ROCK: 'You rock',
};
