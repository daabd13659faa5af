/*
 * Draws the heart as an outlined shape with a darker lower part and a white highlight painted over
 * it.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './types';

/** A pink heart. */
export function LovePicture({ size }: PictureProps) {
  // The shading has no outline and starts and ends at the heart's own tip, 16 28, so a change to
  // the heart's lower curve needs the same change there.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M16 28S3 20.4 3 11.6C3 7.4 6 4.5 9.6 4.5c2.7 0 4.9 1.6 6.4 3.9 1.5-2.3 3.7-3.9 6.4-3.9C26 4.5 29 7.4 29 11.6 29 20.4 16 28 16 28Z"
        fill="#FF9595"
        stroke="#333"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M16 28s9.5-5.6 12.2-12.7C25 21 19 24 16 25.2 13 24 7 21 3.8 15.3 6.5 22.4 16 28 16 28Z"
        fill="#E96464"
      />
      <Path d="M8 9.5c.8-1.4 2-2 3.3-2" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
