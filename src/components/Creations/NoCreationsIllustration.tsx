import Svg, { Circle, Path, Rect } from 'react-native-svg';

const ink = '#2C8ED3';

/** A line drawing of an empty photo frame with a little brick in the corner. */
export function NoCreationsIllustration() {
  return (
    <Svg width={178} height={178} viewBox="0 0 178 178" fill="none" aria-hidden>
      <Rect x={29} y={41} width={120} height={96} rx={10} stroke={ink} strokeWidth={4} />
      <Circle cx={62} cy={72} r={11} stroke={ink} strokeWidth={4} />
      <Path
        d="M37 125l34-34 22 22 14-14 34 34"
        stroke={ink}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Rect x={118} y={18} width={36} height={22} rx={3} stroke={ink} strokeWidth={4} />
      <Path d="M127 18v-6h8v6M140 18v-6h8v6" stroke={ink} strokeWidth={4} strokeLinejoin="round" />
    </Svg>
  );
}
