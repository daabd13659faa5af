/*
 * Draws the wand and three stars; the star outlines are computed from a centre and a radius
 * instead of being written out as path data.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from './types';

/**
 * Ten points, 36 degrees apart, alternate between the radius and 0.45 of it. The angle starts at
 * -90 degrees because y grows downward, so the first point is on top: star(22.5, 9, 6.5) begins at
 * 22.50 2.50, then 24.22 6.63.
 */
const star = (x: number, y: number, r: number) => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(
      `${(x + Math.cos(angle) * radius).toFixed(2)} ${(y + Math.sin(angle) * radius).toFixed(2)}`,
    );
  }
  return `M${points.join('L')}Z`;
};

/** A magic wand with yellow stars. */
export function MagicPicture({ size }: PictureProps) {
  // The wand is painted before the big star, which covers its tip.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M4.5 29.5l15-15 2.5 2.5-15 15z"
        fill="#5983AA"
        stroke="#333"
        strokeWidth={1.5}
        strokeLinejoin="round"
        transform="translate(0 -2.5)"
      />
      <Path
        d="M17.2 14.3l2.5 2.5"
        stroke="#FFFFFF"
        strokeWidth={1.5}
        transform="translate(0 -2.5)"
      />
      <Path
        d={star(22.5, 9, 6.5)}
        fill="#FFCF00"
        stroke="#333"
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
      <Path d={star(9, 7, 3)} fill="#FFCF00" stroke="#333" strokeWidth={1} strokeLinejoin="round" />
      <Path
        d={star(27, 21.5, 2.8)}
        fill="#FFCF00"
        stroke="#333"
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
