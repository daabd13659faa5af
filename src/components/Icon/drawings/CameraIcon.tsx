/*
 * Draws a camera body with a lens as filled shapes in one colour.
 */
import { Circle, Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function CameraIcon({
  width = 32,
  height = 32,
  color = tokens.color.palette.black,
}: IconDrawingProps) {
  // The even-odd rule makes the path's inner circle of radius 5.8 a hole. The separate circle of
  // radius 3.6 fills its middle, which leaves an open ring 2.2 wide.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 32 32">
      <Path
        fillRule="evenodd"
        d="M11.2 6 h9.6 a2 2 0 0 1 1.7 0.95 L24 9.5 h2.5 a3 3 0 0 1 3 3 V23 a3 3 0 0 1 -3 3 h-21 a3 3 0 0 1 -3 -3 V12.5 a3 3 0 0 1 3 -3 H8 l1.5 -2.55 A2 2 0 0 1 11.2 6 Z M21.8 17.5 a5.8 5.8 0 1 0 -11.6 0 a5.8 5.8 0 1 0 11.6 0 Z"
        fill={color}
      />
      <Circle cx={16} cy={17.5} r={3.6} fill={color} />
    </IconSvg>
  );
}
