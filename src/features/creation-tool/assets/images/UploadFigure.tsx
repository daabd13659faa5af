// The thank-you mascot: a round friend holding up a big heart.
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

/**
 * The heart comes last so that it lies over whatever it touches. Its transform scales first and
 * then shifts: the lowest point, y 120, becomes 108 and then 68, just above the top of the round
 * body at 72. Swapping the two steps would scale the shift as well and place the heart lower.
 */
export function UploadFigure({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" aria-hidden>
      <Ellipse cx={100} cy={192} rx={52} ry={6} fill="#000" opacity={0.15} />
      <G stroke="#24323F" strokeWidth={8} strokeLinecap="round">
        <Path d="M82 160v26M118 160v26" />
        <Path d="M52 118L30 70M148 118l22-48" />
      </G>
      <Circle cx={100} cy={122} r={50} fill="#FFD502" />
      <Circle cx={82} cy={114} r={6} fill="#24323F" />
      <Circle cx={118} cy={114} r={6} fill="#24323F" />
      <Path
        d="M82 136q18 14 36 0"
        stroke="#24323F"
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={70} cy={132} r={7} fill="#FF8FA8" opacity={0.7} />
      <Circle cx={130} cy={132} r={7} fill="#FF8FA8" opacity={0.7} />
      <Path
        d="M100 62C88 40 52 44 54 72c2 22 30 34 46 48 16-14 44-26 46-48 2-28-34-32-46-10z"
        fill="#E20036"
        transform="translate(0 -40) scale(1 0.9)"
      />
    </Svg>
  );
}
