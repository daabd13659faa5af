// The tool's button icons: single filled shapes drawn in the icon colour.
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** Fits a design box of `boxWidth` × `boxHeight` into a square of `size`, proportions kept. */
function fit(size: number, boxWidth: number, boxHeight: number) {
  // The longer side becomes size and the other shrinks with it: a 40 × 34 box at size 20 has a
  // scale of 0.5 and gives 20 × 17.
  const scale = size / Math.max(boxWidth, boxHeight);
  return { width: boxWidth * scale, height: boxHeight * scale };
}

/**
 * The even-odd rule turns nested outlines into holes: the larger circle is cut out of the body,
 * the smaller one inside it is filled again, and the small window stays open. Without the rule,
 * these details could fill in.
 */
export function CameraIcon({ size, color }: IconProps) {
  return (
    <Svg {...fit(size, 40, 40)} viewBox="0 0 40 40">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M14 6h12l3 5h5a4 4 0 0 1 4 4v17a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V15a4 4 0 0 1 4-4h5zm6 9a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm0 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm10-3h4v3h-4z"
      />
    </Svg>
  );
}

/**
 * The frame's inner area is cut out by the same even-odd rule, and the circle within it is solid
 * again.
 */
export function PictureIcon({ size, color }: IconProps) {
  return (
    <Svg {...fit(size, 40, 34)} viewBox="0 0 40 34">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M4 0h32a4 4 0 0 1 4 4v26a4 4 0 0 1-4 4H4a4 4 0 0 1-4-4V4a4 4 0 0 1 4-4zm0 4v19l9-10 8 9 5-5 10 10V4zm24 3a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z"
      />
    </Svg>
  );
}

export function CrossIcon({ size, color }: IconProps) {
  return (
    <Svg {...fit(size, 18, 18)} viewBox="0 0 18 18">
      <Path
        fill={color}
        d="M2.3.9 9 7.6 15.7.9a1 1 0 0 1 1.4 1.4L10.4 9l6.7 6.7a1 1 0 0 1-1.4 1.4L9 10.4l-6.7 6.7a1 1 0 0 1-1.4-1.4L7.6 9 .9 2.3A1 1 0 0 1 2.3.9z"
      />
    </Svg>
  );
}

/**
 * Points left; its height equals size, its width is narrower.
 */
export function ChevronIcon({ size, color }: IconProps) {
  return (
    <Svg {...fit(size, 9, 16)} viewBox="0 0 9 16">
      <Path
        fill={color}
        d="M7.3.3a1 1 0 0 1 1.4 1.4L2.4 8l6.3 6.3a1 1 0 0 1-1.4 1.4l-7-7a1 1 0 0 1 0-1.4z"
      />
    </Svg>
  );
}
