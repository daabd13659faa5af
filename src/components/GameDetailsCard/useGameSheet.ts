import { useCallback, useState } from 'react';

import type { Game } from '@/services/queries/arcadeGames';

/**
 * The game whose card is open. It is kept by id and looked up in the latest list, so a fresh
 * answer shows its fresh record; a game that left the list closes the sheet.
 */
export function activeGameIn(games: readonly Game[] | undefined, id: string | undefined) {
  return id === undefined ? undefined : games?.find((game) => game.id === id);
}

export function useGameSheet(games: readonly Game[] | undefined) {
  const [activeId, setActiveId] = useState<string | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const activeGame = activeGameIn(games, activeId);

  // A game gone from the list closes its sheet for good, also if it comes back later.
  if (visible && !activeGame) setVisible(false);

  // The same functions on every draw, so that the list of tiles that opens the sheet need not
  // redraw when it does.
  const open = useCallback((game: Game) => {
    setActiveId(game.id);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);

  return { activeGame, visible: visible && activeGame !== undefined, open, close };
}
