/*
 * Draws an open ring with a tick across it.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function UnblockIcon({
  width = 18,
  height = 18,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // The ring's gap is at the upper right, between the arc's two ends, and the tick's long arm
  // leaves through it without crossing the ring.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 18 18">
      <Path
        d="M14.5 4.2 A7.3 7.3 0 1 0 16.3 9"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M5.6 9.2 L8.2 11.8 L16.2 3.6"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
