/*
 * Draws the horns sign from two paths: the whole hand, then the folded fingers and thumb on top.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './types';

/** A yellow hand showing the horns: index and little finger up. */
export function YouRockPicture({ size }: PictureProps) {
  // The raised fingers peak at y 2.3 and the hand ends at 29.5; with half the 1.5 outline added,
  // it still fits the 32-unit viewBox, which would clip anything taller.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M9 29.5c-1.8-1.6-2.5-4-2.5-6.5v-7c0-1.2.9-2 2-2s2 .8 2 2V4.5c0-1.3 1-2.2 2.2-2.2s2.2.9 2.2 2.2V15h5.2V4.5c0-1.3 1-2.2 2.2-2.2s2.2.9 2.2 2.2v17c0 3.4-1.6 6.3-4 8H9Z"
        fill="#FFCF00"
        stroke="#333"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M12.7 15.5c0-1.2 1-2 2.1-2h4.4c1.1 0 2 .9 2 2s-.9 2-2 2h-4.4c-1.1 0-2.1-.8-2.1-2ZM13 19.5c0-1.1.9-2 2-2h3.5"
        fill="#E59900"
        stroke="#333"
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
