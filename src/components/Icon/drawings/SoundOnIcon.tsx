/*
 * Draws a filled loudspeaker with two stroked sound waves to its right.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function SoundOnIcon({
  width = 22,
  height = 22,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // Both waves are open arcs in one path and centred on y 11, the middle of the viewBox; fill none
  // keeps them as lines.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 22 22">
      <Path
        d="M2.5 8 H6 L11 3.8 a0.8 0.8 0 0 1 1.3 0.62 V17.58 a0.8 0.8 0 0 1 -1.3 0.62 L6 14 H2.5 a1 1 0 0 1 -1 -1 V9 a1 1 0 0 1 1 -1 Z"
        fill={color}
      />
      <Path
        d="M15 8 a4 4 0 0 1 0 6 M17.6 5.4 a7.6 7.6 0 0 1 0 11.2"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </IconSvg>
  );
}
