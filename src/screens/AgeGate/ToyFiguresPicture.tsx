// Three toy figures standing side by side, drawn in code so the picture scales to any width.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/**
 * x moves the figure sideways in units of the picture's view box; body and legs are fill colours.
 */
interface FigureProps {
  x: number;
  body: string;
  legs: string;
}

const SKIN = '#FFD400';
const INK = '#282828';

/**
 * Draws in its own space, about 36 wide and 74 high, and is then moved 14 down. The feet end at 74
 * + 14 = 88, inside the ground ellipse, which spans 82 to 98. Later shapes cover earlier ones, so
 * the torso has to follow the arms to hide their inner edges.
 */
function Figure({ x, body, legs }: FigureProps) {
  return (
    <G transform={`translate(${x} 14)`}>
      {/* stud and head */}
      <Rect x={13} y={0} width={10} height={5} rx={1.5} fill={SKIN} />
      <Rect x={8} y={4} width={20} height={18} rx={6} fill={SKIN} />
      <Circle cx={14} cy={12} r={1.6} fill={INK} />
      <Circle cx={22} cy={12} r={1.6} fill={INK} />
      <Path
        d="M13 16 Q18 20 23 16"
        stroke={INK}
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
      />
      {/* arms, torso, hands */}
      <Path d="M6 26 L0 42 L5 44 L10 31 Z" fill={body} />
      <Path d="M30 26 L36 42 L31 44 L26 31 Z" fill={body} />
      <Circle cx={2.5} cy={45} r={3} fill={SKIN} />
      <Circle cx={33.5} cy={45} r={3} fill={SKIN} />
      <Path d="M7 23 L29 23 L32 49 L4 49 Z" fill={body} />
      {/* hips and legs */}
      <Rect x={4} y={49} width={28} height={6} fill={legs} />
      <Rect x={4} y={55} width={13} height={19} fill={legs} />
      <Rect x={19} y={55} width={13} height={19} fill={legs} />
    </G>
  );
}

/**
 * The figures start 44 apart and are 36 wide, which leaves gaps of 8. The margins match: 22 on the
 * left and 168 - 110 - 36 = 22 on the right.
 */
export function ToyFiguresPicture() {
  return (
    <View
      style={styles.frame}
      accessibilityRole="image"
      accessibilityHint="A picture of three toy figures"
      accessibilityLabel="Toy figures"
    >
      <Svg width="100%" height="100%" viewBox="0 0 168 100">
        <Rect x={0} y={0} width={168} height={100} rx={8} fill="#CFE8F9" />
        <Ellipse cx={84} cy={90} rx={76} ry={8} fill="#A0D2F2" />
        <Figure x={22} body="#EE4D51" legs="#006BB6" />
        <Figure x={66} body="#009C40" legs="#282828" />
        <Figure x={110} body="#006BB6" legs="#D36B27" />
      </Svg>
    </View>
  );
}

/**
 * 1.68 is the view box's 168 / 100. Change both together, or the drawing no longer fills the
 * frame.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 1.68 },
});
