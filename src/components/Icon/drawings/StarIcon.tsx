/*
 * Draws a five-pointed star as an outline, with nothing inside it. The round joins soften its
 * points, and the filled star is a separate entry in iconTypes.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function StarIcon({
  width = 40,
  height = 40,
  color = tokens.color.palette.black,
}: IconDrawingProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 40 40">
      <Path
        d="M20 6.2 L24.06 15.62 L34.27 16.56 L26.56 23.33 L28.82 33.34 L20 28.1 L11.18 33.34 L13.44 23.33 L5.73 16.56 L15.94 15.62 Z"
        fill="none"
        stroke={color}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
