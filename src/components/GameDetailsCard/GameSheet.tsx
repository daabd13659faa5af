/*
 * Joins the state from useGameSheet to the sheet and its card; dismissing the sheet and starting
 * the game both end in sheet.close.
 */
import { BottomSheet } from '@/components/Modals';

import { GameDetailsCard } from './GameDetailsCard';
import type { useGameSheet } from './useGameSheet';

/** The bottom sheet with the card of the active game. */
export function GameSheet({ sheet }: { sheet: ReturnType<typeof useGameSheet> }) {
  // Without an active game the sheet has no content and is labelled "Game".
  return (
    <BottomSheet
      visible={sheet.visible}
      onClose={sheet.close}
      label={sheet.activeGame?.title || 'Game'}
    >
      {sheet.activeGame ? (
        <GameDetailsCard activeGame={sheet.activeGame} handleGameStart={sheet.close} />
      ) : null}
    </BottomSheet>
  );
}
