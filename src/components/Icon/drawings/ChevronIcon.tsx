/*
 * Draws an arrowhead that points left, as one stroked line.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function ChevronIcon({
  width = 24,
  height = 24,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // The tip lies at x 7.5 and both ends at x 15; turning it by 180 degrees through Icon makes it
  // point right.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M15 4.5 L7.5 12 L15 19.5"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
