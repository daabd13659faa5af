/*
 * Draws a fixed QR-like pattern: three corner frames in the first path, their centres and the
 * loose modules in the second.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function QRCodeIcon({
  width = 24,
  height = 24,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // Each frame is an 8-unit square with a 4.8-unit even-odd hole, which leaves a border of (8 -
  // 4.8) / 2 = 1.6 units.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24">
      <Path
        fillRule="evenodd"
        d="M2 2 h8 v8 H2 Z M3.6 3.6 v4.8 h4.8 V3.6 Z M14 2 h8 v8 h-8 Z M15.6 3.6 v4.8 h4.8 V3.6 Z M2 14 h8 v8 H2 Z M3.6 15.6 v4.8 h4.8 v-4.8 Z"
        fill={color}
      />
      <Path
        d="M4.8 4.8 h2.4 v2.4 H4.8 Z M16.8 4.8 h2.4 v2.4 h-2.4 Z M4.8 16.8 h2.4 v2.4 H4.8 Z M14 14 h2.6 v2.6 H14 Z M19.4 14 H22 v2.6 h-2.6 Z M16.6 16.6 h2.8 v2.8 h-2.8 Z M14 19.4 h2.6 V22 H14 Z M19.4 19.4 H22 V22 h-2.6 Z M11.7 2 h1.6 v3.6 h-1.6 Z M11.7 11.7 h1.6 v1.6 h-1.6 Z M2 11.7 h3.6 v1.6 H2 Z M18.4 11.7 H22 v1.6 h-3.6 Z"
        fill={color}
      />
    </IconSvg>
  );
}
