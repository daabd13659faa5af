/*
 * Draws a cogwheel with eight teeth as one filled path, with a round even-odd hole in the middle.
 */
import { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

import { IconSvg, type IconDrawingProps } from './IconSvg';

export function SettingsIcon({
  width = 24,
  height = 24,
  color = tokens.color.icon.white,
}: IconDrawingProps) {
  // The 0.8 stroke rounds the tooth corners but also grows inward at the hole: its radius of 3.3
  // shows as 3.3 - 0.4 = 2.9.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 24">
      <Path
        fillRule="evenodd"
        d="M10.23 4.61 L10.19 1.66 L13.81 1.66 L13.77 4.61 L15.97 5.52 L18.04 3.41 L20.59 5.96 L18.48 8.03 L19.39 10.23 L22.34 10.19 L22.34 13.81 L19.39 13.77 L18.48 15.97 L20.59 18.04 L18.04 20.59 L15.97 18.48 L13.77 19.39 L13.81 22.34 L10.19 22.34 L10.23 19.39 L8.03 18.48 L5.96 20.59 L3.41 18.04 L5.52 15.97 L4.61 13.77 L1.66 13.81 L1.66 10.19 L4.61 10.23 L5.52 8.03 L3.41 5.96 L5.96 3.41 L8.03 5.52 Z M15.3 12 A3.3 3.3 0 1 0 8.7 12 A3.3 3.3 0 1 0 15.3 12 Z"
        fill={color}
        stroke={color}
        strokeWidth={0.8}
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
