/*
 * Draws a ring with a slash across it, both stroked in one colour.
 */
import { Circle, Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function BlockIcon({
  width = 18,
  height = 18,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // Half the stroke lies outside the radius, so the ring reaches 8.3 from the centre and fits the
  // 9 available.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={7.3} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M3.9 14.1 L14.1 3.9" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconSvg>
  );
}
