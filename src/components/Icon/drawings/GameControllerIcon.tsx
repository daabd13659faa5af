/*
 * Draws a filled game pad as a single path, with a cross and two round buttons cut out of it.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function GameControllerIcon({
  width = 32,
  height = 32,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // The even-odd rule turns the inner subpaths into holes, so the background shows through them
  // and no second colour is needed.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 32 32">
      <Path
        fillRule="evenodd"
        d="M9.5 8 h13 c4 0 6.5 2.6 7.2 6.6 l1.1 6.4 c0.5 3 -1.4 5.5 -4 5.5 c-1.6 0 -2.7 -0.8 -3.6 -2.2 L21.8 22 H10.2 L8.8 24.3 C7.9 25.7 6.8 26.5 5.2 26.5 c-2.6 0 -4.5 -2.5 -4 -5.5 l1.1 -6.4 C3 10.6 5.5 8 9.5 8 Z M8.8 11.8 h2.4 v2.7 h2.7 v2.4 h-2.7 v2.7 h-2.4 v-2.7 h-2.7 v-2.4 h2.7 Z M23.3 13.4 a1.6 1.6 0 1 0 -3.2 0 a1.6 1.6 0 1 0 3.2 0 Z M26.6 16.7 a1.6 1.6 0 1 0 -3.2 0 a1.6 1.6 0 1 0 3.2 0 Z"
        fill={color}
      />
    </IconSvg>
  );
}
