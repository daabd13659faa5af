// The tool's camera mascot: a cheerful camera standing on two feet.
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/**
 * Shapes are painted in source order, so each one covers those before it, and reordering them
 * changes the picture. The legs start at y 236 and the arms 8 units inside the body's sides; the
 * body, drawn later and reaching down to y 242, hides those ends so that no gap shows at the
 * joints. The lens is three circles around (150, 164), largest first. Coordinates belong to the
 * 300-unit viewBox, so a size of 150 draws everything at half scale, strokes included.
 */
export function CameraFigure({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 300 300" aria-hidden>
      <Ellipse cx={150} cy={288} rx={86} ry={10} fill="#24323F" opacity={0.15} />
      <G stroke="#24323F" strokeWidth={10} strokeLinecap="round">
        <Path d="M112 236v42M188 236v42" />
        <Path d="M52 160l-26-30M248 160l26-36" />
      </G>
      <Rect x={92} y={272} width={34} height={14} rx={7} fill="#24323F" />
      <Rect x={174} y={272} width={34} height={14} rx={7} fill="#24323F" />
      <Circle cx={24} cy={126} r={12} fill="#FFD502" stroke="#24323F" strokeWidth={5} />
      <Circle cx={276} cy={120} r={12} fill="#FFD502" stroke="#24323F" strokeWidth={5} />
      <Rect x={110} y={58} width={80} height={34} rx={10} fill="#007941" />
      <Rect x={44} y={80} width={212} height={162} rx={28} fill="#009C40" />
      <Rect x={44} y={80} width={212} height={40} rx={20} fill="#00B24A" />
      <Rect x={208} y={94} width={30} height={20} rx={5} fill="#B9DDF6" />
      <Circle cx={150} cy={164} r={60} fill="#24323F" />
      <Circle cx={150} cy={164} r={46} fill="#006BB6" />
      <Circle cx={150} cy={164} r={28} fill="#0A3A63" />
      <Circle cx={134} cy={146} r={12} fill="#fff" opacity={0.85} />
      <Circle cx={166} cy={180} r={5} fill="#fff" opacity={0.6} />
      <Circle cx={78} cy={214} r={6} fill="#24323F" />
      <Circle cx={222} cy={214} r={6} fill="#24323F" />
      <Path
        d="M124 226q26 16 52 0"
        stroke="#24323F"
        strokeWidth={7}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
