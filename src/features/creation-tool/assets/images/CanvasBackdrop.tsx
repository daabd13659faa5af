// The empty canvas: a light base plate with rows of studs, waiting for a build.
import Svg, { Circle, Defs, Pattern, Rect } from 'react-native-svg';

export function CanvasBackdrop({ size }: { size: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 300 300"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden
    >
      <Defs>
        <Pattern id="studs" width={30} height={30} patternUnits="userSpaceOnUse">
          <Circle cx={15} cy={15} r={9} fill="#D4EAF9" />
          <Circle cx={13} cy={13} r={6} fill="#E6F3FC" />
        </Pattern>
      </Defs>
      <Rect width={300} height={300} fill="#F2F9FE" />
      <Rect width={300} height={300} fill="url(#studs)" />
    </Svg>
  );
}
