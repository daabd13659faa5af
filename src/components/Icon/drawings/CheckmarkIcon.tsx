/*
 * Draws a tick as one stroked line of two segments.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function CheckmarkIcon({
  width = 17,
  height = 17,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // The fill is switched off because SVG would otherwise fill the open path as a triangle between
  // its ends.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 17 17">
      <Path
        d="M3 9 L7 13 L14.3 4.3"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
