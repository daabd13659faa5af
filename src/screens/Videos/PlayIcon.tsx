/*
 * Draws a slightly see-through triangle as a single SVG path, hidden from screen readers.
 */
import Svg, { Path } from 'react-native-svg';

import { tokens } from '@/theme/tokens';

export interface PlayIconProps {
  width?: number;
  height?: number;
  color?: string;
}

/** A rounded play triangle. */
export function PlayIcon({
  width = 80,
  height = 80,
  color = tokens.color.icon.white,
}: PlayIconProps) {
  // The path spans about 10 to 63 of the 80 units in height, so moving it down by 4 centres it.
  return (
    <Svg width={width} height={height} viewBox="0 0 80 80" testID="play-icon" aria-hidden>
      <Path
        d="M26 14.5c0-3.6 3.9-5.8 7-4l35.5 21.9c3 1.8 3 6.2 0 8L33 62.3c-3.1 1.9-7-.3-7-4V14.5Z"
        fill={color}
        fillOpacity={0.8}
        transform="translate(0 4)"
      />
    </Svg>
  );
}
