/*
 * Draws the laughing face in layers: the disc first, then eyes, mouth and tears on top of it.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from './types';

/** A yellow face laughing with closed eyes, blue tears and an open red mouth. */
export function LolPicture({ size }: PictureProps) {
  // Eyes and tears mirror around x 16, so paired x values add up to 32, such as 8.5 and 23.5. The
  // eyes are open lines and need the "none" fill: SVG fills paths black by default, which would
  // turn them into triangles.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx="16" cy="16" r="13" fill="#FFCF00" stroke="#333" strokeWidth={1.5} />
      <Path
        d="M8.5 12.5l3.5 1.8-3.5 1.8M23.5 12.5L20 14.3l3.5 1.8"
        stroke="#333"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M9 19h14c0 4-3.1 7-7 7s-7-3-7-7Z"
        fill="#D8234A"
        stroke="#333"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M4.5 15.5c-1.6 2-2 3.6-1 4.6s2.7.4 3-1.6c.2-1.3-.7-2.2-2-3ZM27.5 15.5c1.6 2 2 3.6 1 4.6s-2.7.4-3-1.6c-.2-1.3.7-2.2 2-3Z"
        fill="#2794E2"
        stroke="#333"
        strokeWidth={1}
      />
    </Svg>
  );
}
