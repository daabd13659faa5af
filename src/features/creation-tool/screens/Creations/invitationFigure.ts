import { SIZES } from '../../theme/constants';

const FIGURE_SIDE = 300;
/** The camera figure's drawing starts this far down its square (the top of its viewfinder). */
const FIGURE_DRAWN_TOP = 56 / 300;
const FIGURE_GAP = SIZES.xs;

/**
 * The invitation's figure rests on the canvas's bottom edge, below the text: at its full size
 * where there is room, smaller where the text takes more of a small phone's canvas.
 */
export function invitationFigureSide(canvasSide: number, textBottom: number | undefined): number {
  if (textBottom === undefined) return FIGURE_SIDE;
  const room = (canvasSide - textBottom - FIGURE_GAP) / (1 - FIGURE_DRAWN_TOP);
  return Math.max(0, Math.min(FIGURE_SIDE, Math.floor(room)));
}
