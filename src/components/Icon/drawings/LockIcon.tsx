/*
 * Draws a closed padlock: a stroked shackle above a filled body with a keyhole cut out by the
 * even-odd rule.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function LockIcon({
  width = 17,
  height = 17,
  color = tokens.color.palette.black,
}: IconDrawingProps) {
  // The shackle's legs end at y 7.5 while the body starts at y 7, so the overlap leaves no gap
  // between the two.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 17 17">
      <Path
        d="M5 7.5 V5.2 a3.5 3.5 0 0 1 7 0 V7.5"
        fill="none"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
      <Path
        fillRule="evenodd"
        d="M4.5 7 h8 a1.5 1.5 0 0 1 1.5 1.5 v6 a1.5 1.5 0 0 1 -1.5 1.5 h-8 a1.5 1.5 0 0 1 -1.5 -1.5 v-6 a1.5 1.5 0 0 1 1.5 -1.5 Z M9.7 10.6 a1.2 1.2 0 1 0 -2.4 0 c0 0.45 0.25 0.85 0.62 1.05 V13.2 h1.16 V11.65 c0.37 -0.2 0.62 -0.6 0.62 -1.05 Z"
        fill={color}
      />
    </IconSvg>
  );
}
