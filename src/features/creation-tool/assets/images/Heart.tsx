// Rating hearts, 41 × 36, filled or outlined.
import Svg, { Path } from 'react-native-svg';

/**
 * The outline stays 1.5 units inside each edge, half the stroke width of 3, so the stroke just
 * fills the 41 × 36 box without being clipped.
 */
const HEART =
  'M20.5 34.5C9 26 1.5 19.5 1.5 11.5 1.5 6 5.8 1.5 11.2 1.5c3.9 0 7.3 2.3 9.3 5.7 2-3.4 5.4-5.7 9.3-5.7 5.4 0 9.7 4.5 9.7 10 0 8-7.5 14.5-19 23z';

export const HEART_WIDTH = 41;
export const HEART_HEIGHT = 36;

export function Heart({ filled }: { filled: boolean }) {
  return (
    <Svg width={HEART_WIDTH} height={HEART_HEIGHT} viewBox="0 0 41 36" aria-hidden>
      <Path
        d={HEART}
        fill={filled ? '#E20036' : 'none'}
        stroke="#E20036"
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
