/*
 * Draws a round dial with two hands in one colour.
 */
import { Circle, Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function ClockIcon({
  width = 18,
  height = 18,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // Both hands form one path that bends at the centre (9, 9), so the round join closes the corner
  // between them.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={7.6} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M9 4.8 V9 L11.9 10.9"
        fill="none"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
