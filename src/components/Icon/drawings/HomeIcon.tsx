/*
 * Draws a house as a filled body with a doorway notched into its lower edge, under a separate roof
 * line.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function HomeIcon({
  width = 32,
  height = 32,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // The roof is an open stroke, so it needs fill none; otherwise the area under it would be
  // painted as well.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 32 32">
      <Path
        d="M16 8 L25 15.6 V26 a2 2 0 0 1 -2 2 H19.5 V21.5 a1.5 1.5 0 0 0 -1.5 -1.5 h-4 a1.5 1.5 0 0 0 -1.5 1.5 V28 H9 a2 2 0 0 1 -2 -2 V15.6 Z"
        fill={color}
      />
      <Path
        d="M3.5 15 L16 4.5 L28.5 15"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
