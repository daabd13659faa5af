/*
 * Draws a rounded outline holding a filled block with a long and a short bar below it, all in one
 * colour.
 */
import { Rect } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function FeedIcon({
  width = 40,
  height = 40,
  color = tokens.color.palette.black,
}: IconDrawingProps) {
  // The 2.5 stroke is centred on the frame's edge, so the frame reaches from x 5.75 to 34.25 and
  // stays inside the 40-unit viewBox.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 40 40">
      <Rect
        x={7}
        y={5.5}
        width={26}
        height={29}
        rx={4.5}
        fill="none"
        stroke={color}
        strokeWidth={2.5}
      />
      <Rect
        x={11}
        y={9.5}
        width={18}
        height={10}
        rx={2}
        fill={color}
        stroke={color}
        strokeWidth={0.5}
      />
      <Rect x={11} y={23} width={18} height={2.6} rx={1.3} fill={color} />
      <Rect x={11} y={28} width={11} height={2.6} rx={1.3} fill={color} />
    </IconSvg>
  );
}
