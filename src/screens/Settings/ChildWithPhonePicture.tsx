// A child looking at a phone, drawn in code for the sign-up panel.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Shared by the face and the arm, so the two stay the same colour.
 */
const SKIN = '#F2C6A0';

/**
 * Shapes use a fixed 115 by 125 grid that is scaled to the given size: at 230 by 250 each unit
 * covers two points.
 */
export function ChildWithPhonePicture({ width, height }: { width: number; height: number }) {
  // Later shapes paint over earlier ones, so the order matters: the face leaves a rim of the hair
  // circle showing, and the phone covers the end of the arm.
  return (
    <Svg width={width} height={height} viewBox="0 0 115 125" aria-hidden>
      {/* hair, face, smile */}
      <Circle cx={55} cy={38} r={24} fill="#5A3418" />
      <Circle cx={55} cy={44} r={19} fill={SKIN} />
      <Path d="M36 38 Q48 20 74 34 L74 28 Q56 10 36 30 Z" fill="#5A3418" />
      <Circle cx={48} cy={44} r={2.2} fill="#282828" />
      <Circle cx={62} cy={44} r={2.2} fill="#282828" />
      <Path
        d="M48 53 Q55 58 62 53"
        stroke="#282828"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      {/* shirt */}
      <Path d="M22 125 Q24 78 55 74 Q86 78 88 125 Z" fill="#FFD400" />
      {/* arm holding the phone */}
      <Path
        d="M70 92 Q84 86 88 70"
        stroke={SKIN}
        strokeWidth={9}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={80} y={50} width={20} height={34} rx={4} fill="#282828" />
      <Rect x={83} y={54} width={14} height={24} rx={2} fill="#12B0E6" />
      <Circle cx={90} cy={81} r={1.3} fill="#FFFFFF" />
    </Svg>
  );
}
