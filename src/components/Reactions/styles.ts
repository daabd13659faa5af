import { StyleSheet } from 'react-native';

import { tokens } from '@/theme/tokens';

import { REACTION_DIALOG_BACKGROUND } from './constants';

/** The picker panel and its pointer. */
export const reactionsDialogStyle = StyleSheet.create({
  // Its size follows the room it has (the picker works it out): each button keeps its touch area.
  dialog: {
    position: 'absolute',
    right: 0,
    bottom: 60,
    padding: 4,
    backgroundColor: REACTION_DIALOG_BACKGROUND,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: tokens.color.surface.reactionDialogBorder,
    shadowColor: tokens.color.surface.reactionDialogShadow,
    shadowOffset: { width: -2, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  // The buttons' touch areas meet; the squares drawn in them sit 8 in from the panel's edges.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
  },
  pointer: {
    position: 'absolute',
    bottom: -5,
    right: 20,
    width: 0,
    height: 0,
    borderRightWidth: 15,
    borderBottomWidth: 15,
    borderRightColor: REACTION_DIALOG_BACKGROUND,
    borderBottomColor: REACTION_DIALOG_BACKGROUND,
    transform: [{ rotate: '225deg' }],
  },
  countPatch: {
    // #e5e5e5 left the blue count at 4.4 : 1; one step lighter reads at 4.5 : 1.
    backgroundColor: 'rgba(232, 232, 232, 1)',
    borderRadius: tokens.spacing.static.xs,
  },
});
