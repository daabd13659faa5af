/*
 * Draws a picture card in front of a second one, of which just the top and right edges are
 * stroked.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function MultiImageIcon({
  width = 20,
  height = 20,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // The hill and the round dot are even-odd holes in the front card. The back line stops short of
  // that card, leaving a thin gap.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 20 20">
      <Path
        d="M5 3.6 V3 a2 2 0 0 1 2 -2 h10 a2 2 0 0 1 2 2 v10 a2 2 0 0 1 -2 2 h-0.6"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        fillRule="evenodd"
        d="M3 5 h10 a2 2 0 0 1 2 2 v10 a2 2 0 0 1 -2 2 H3 a2 2 0 0 1 -2 -2 V7 a2 2 0 0 1 2 -2 Z M3.3 16.6 L6.6 11.8 L8.9 14.5 L10.4 12.8 L12.7 16.6 Z M12 9 a1.3 1.3 0 1 0 -2.6 0 a1.3 1.3 0 1 0 2.6 0 Z"
        fill={color}
      />
    </IconSvg>
  );
}
