/*
 * Draws three equal filled dots in a row, centred at x 3, 8.5 and 14, so the steps between them
 * are 5.5 units each.
 */
import { Circle } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function EllipsisHorizontalIcon({
  width = 17,
  height = 17,
  color = tokens.color.palette.black,
}: IconDrawingProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 17 17">
      <Circle cx={3} cy={8.5} r={1.7} fill={color} />
      <Circle cx={8.5} cy={8.5} r={1.7} fill={color} />
      <Circle cx={14} cy={8.5} r={1.7} fill={color} />
    </IconSvg>
  );
}
