/*
 * Draws a loudspeaker box with two round even-odd holes. A separate circle of radius 2.4 sits in
 * the larger hole of radius 6, leaving a ring 3.6 units wide.
 */
import { Circle, Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function SpeakerIcon({
  width = 32,
  height = 32,
  color = tokens.color.palette.black,
}: IconDrawingProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 32 32">
      <Path
        fillRule="evenodd"
        d="M9 3 h14 a3 3 0 0 1 3 3 v20 a3 3 0 0 1 -3 3 H9 a3 3 0 0 1 -3 -3 V6 a3 3 0 0 1 3 -3 Z M18.2 9.5 a2.2 2.2 0 1 0 -4.4 0 a2.2 2.2 0 1 0 4.4 0 Z M22 20 a6 6 0 1 0 -12 0 a6 6 0 1 0 12 0 Z"
        fill={color}
      />
      <Circle cx={16} cy={20} r={2.4} fill={color} />
    </IconSvg>
  );
}
