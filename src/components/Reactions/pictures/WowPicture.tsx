/*
 * Draws the amazed face; its two eyes come from one computed star outline, placed at mirrored
 * centres.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import type { PictureProps } from './types';

/**
 * Walks ten points clockwise from the top, outer and inner in turn. For radius 4.3 the inner
 * points lie at 1.935, and the left eye starts at 10.50 8.20. The function is local, so changing
 * it leaves the wand picture's stars alone.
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

/** A yellow face with white star-shaped eyes and an O-shaped mouth. */
export function WowPicture({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx="16" cy="16" r="13" fill="#FFCF00" stroke="#333" strokeWidth={1.5} />
      <Path
        d={star(10.5, 12.5, 4.3)}
        fill="#FFFFFF"
        stroke="#333"
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Path
        d={star(21.5, 12.5, 4.3)}
        fill="#FFFFFF"
        stroke="#333"
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Ellipse cx="16" cy="22.5" rx="3" ry="3.6" fill="#333" />
    </Svg>
  );
}
