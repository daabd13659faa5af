/*
 * Draws a video camera: a filled body with a small round even-odd hole, and a wedge at its right.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function VideoIcon({
  width = 32,
  height = 32,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // The body ends at x 22 and the stroked wedge starts at 23.5 - 0.5 = 23, so one unit of
  // background separates them.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 32 32">
      <Path
        fillRule="evenodd"
        d="M7 6.5 h12 a3 3 0 0 1 3 3 v13 a3 3 0 0 1 -3 3 H7 a3 3 0 0 1 -3 -3 v-13 a3 3 0 0 1 3 -3 Z M10.5 11 a1.5 1.5 0 1 0 -3 0 a1.5 1.5 0 1 0 3 0 Z"
        fill={color}
      />
      <Path
        d="M23.5 13.2 L28 10.3 a1 1 0 0 1 1.5 0.85 v9.7 a1 1 0 0 1 -1.5 0.85 L23.5 18.8 Z"
        fill={color}
        stroke={color}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
