export { GameDetailsCard, type GameDetailsCardProps } from './GameDetailsCard';
export { GameSheet } from './GameSheet';
export { activeGameIn, useGameSheet } from './useGameSheet';
