/*
 * Draws a head, shoulders and a plus sign in one colour, scaled from an 18 by 18 view box.
 */
import { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';
import { useSvgId } from './useSvgId';

export function AddFriendIcon({
  width = 18,
  height = 18,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // Links the clip path to the group below. The clip equals the view box and cuts the shoulders
  // off straight at the edge, as their outline starts at x -0.5 and runs down to y 19.5.
  const clip = useSvgId('addfriend');
  return (
    <IconSvg width={width} height={height} viewBox="0 0 18 18">
      <Defs>
        <ClipPath id={clip}>
          <Rect x={0} y={0} width={18} height={18} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`}>
        <Circle cx={7} cy={6.4} r={3.7} fill={color} />
        <Path
          d="M-0.5 19.5 C-0.5 14.6 2.6 11.8 7 11.8 C11.4 11.8 14.5 14.6 14.5 19.5 Z"
          fill={color}
        />
        <Path
          d="M14.8 1.2 V7.6 M11.6 4.4 H18"
          fill="none"
          stroke={color}
          strokeWidth={1.9}
          strokeLinecap="round"
        />
      </G>
    </IconSvg>
  );
}
