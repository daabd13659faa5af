/*
 * Draws a cross from two diagonal strokes in one colour.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function CloseIcon({
  width = 24,
  height = 24,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // The second M lifts the pen, so both diagonals fit in one path without a line joining them.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M6 6 L18 18 M18 6 L6 18"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
      />
    </IconSvg>
  );
}
