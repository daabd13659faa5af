/*
 * Draws the flame from three stacked vector paths that scale together to the size asked for.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './types';

/** A flame: orange outside, light orange inside, a white core. */
export function CoolPicture({ size }: PictureProps) {
  // Later paths paint over earlier ones, so the largest must stay first. Coordinates are in the
  // 32-unit viewBox: at size 24 a unit is 0.75 wide, and the 1.5 outline comes out as 1.125.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M16 2.5c1.2 4.2 6.3 7 8.4 11.6 2.7 5.8-.8 14.4-8.4 14.4S4.9 22 7.3 15.6c1-2.7 3-4.3 3.6-6.6.9 2.1 1.6 3.3 2.8 3.9C13.1 9 14 5.4 16 2.5Z"
        fill="#FF9052"
        stroke="#333"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M16.3 11.5c.9 3 4.6 4.6 4.6 9 0 3.3-2.2 5.5-4.9 5.5s-5.1-2.1-4.9-5.1c.1-2 1.2-3.2 1.9-4.6.6 1.2 1 1.7 1.8 2.1-.1-2.7.5-4.9 1.5-6.9Z"
        fill="#FFCB8D"
      />
      <Path
        d="M16 18.5c.8 1.6 2.6 2.4 2.6 4.4 0 1.6-1.1 2.6-2.6 2.6s-2.6-1-2.6-2.6c0-1.9 1.8-2.8 2.6-4.4Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
