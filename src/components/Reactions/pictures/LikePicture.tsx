/*
 * Draws the thumbs-up as a cuff, a hand and two finger lines, in that painting order.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { PictureProps } from './types';

/** A yellow thumbs-up hand. */
export function LikePicture({ size }: PictureProps) {
  // The cuff spans x 3 to 9 and the hand's straight left edge also lies at x 9, so moving one
  // without the other opens a gap or an overlap at the wrist.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect
        x="3"
        y="13.5"
        width="6"
        height="14"
        rx="1.5"
        fill="#E59900"
        stroke="#333"
        strokeWidth={1.5}
      />
      <Path
        d="M9 14.5c2.6-1.6 4.6-4.5 5.4-8 .4-1.8 1.6-2.7 2.9-2.3 1.6.5 2.1 2.4 1.7 4.5l-.9 3.8h7.1c1.8 0 3.1 1.6 2.7 3.3l-2.1 9.6c-.4 1.5-1.7 2.6-3.3 2.6H9V14.5Z"
        fill="#FFCF00"
        stroke="#333"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M18 18.5h8M17.5 22.5h7.5" stroke="#E59900" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
