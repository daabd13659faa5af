/*
 * Draws a filled heart from one closed curve, mirrored about x 9.5. The default size is 19 by 18,
 * matching a viewBox that is not square.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function HeartIcon({
  width = 19,
  height = 18,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 19 18">
      <Path
        d="M9.5 16.8 C9.5 16.8 1 11.5 1 5.7 C1 3 3.1 1 5.6 1 C7.3 1 8.7 1.9 9.5 3.3 C10.3 1.9 11.7 1 13.4 1 C15.9 1 18 3 18 5.7 C18 11.5 9.5 16.8 9.5 16.8 Z"
        fill={color}
      />
    </IconSvg>
  );
}
