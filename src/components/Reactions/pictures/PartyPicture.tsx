/*
 * Draws the face with its sunglasses in layers, each painted over the one before.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from './types';

/** A smiling yellow face with blue sunglasses. */
export function PartyPicture({ size }: PictureProps) {
  // The bar and the lenses' top edges share y 12.5, so they must move together. The lenses mirror
  // around x 16, but the glints do not: each starts 1.5 from its lens's left edge, as light from
  // one side would.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx="16" cy="16" r="13" fill="#FFCF00" stroke="#333" strokeWidth={1.5} />
      <Path d="M4.5 12.5h23" stroke="#333" strokeWidth={1.5} />
      <Path
        d="M6 12.5h8.5v2.5c0 2.2-1.8 3.5-4.2 3.5S6 17.2 6 15v-2.5ZM17.5 12.5H26v2.5c0 2.2-1.8 3.5-4.2 3.5s-4.3-1.3-4.3-3.5v-2.5Z"
        fill="#5983AA"
        stroke="#333"
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
      <Path d="M7.5 14h3M19 14h3" stroke="#435D76" strokeWidth={1.5} strokeLinecap="round" />
      <Path
        d="M10.5 21.5c3 3 8 3 11 0"
        stroke="#333"
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
