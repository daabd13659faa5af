import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Our own stand-in figure, drawn when a child's avatar picture fails to load.
const backing = '#A0D2F2';
const skin = '#FFD400';
const shade = '#FDBF0F';
const ink = '#282828';
const shirt = '#006BB6';
const trousers = '#01263E';

type Props = { width: number; height: number; testID?: string };

/** A smiling figure head on a light blue backing, filling a square (frames make it round). */
export function FallbackHead({ width, height, testID }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID} aria-hidden>
      <Rect width={100} height={100} fill={backing} />
      <Rect x={38} y={12} width={24} height={12} rx={3} fill={shade} />
      <Rect x={24} y={22} width={52} height={56} rx={14} fill={skin} />
      <Rect x={38} y={78} width={24} height={14} rx={3} fill={shade} />
      <Circle cx={40} cy={45} r={4.5} fill={ink} />
      <Circle cx={60} cy={45} r={4.5} fill={ink} />
      <Path d="M36 56 C40 68 60 68 64 56 C58 60 42 60 36 56 Z" fill={ink} />
    </Svg>
  );
}

/** The whole figure, standing, in a portrait box two units wide for three high. */
export function FallbackBody({ width, height, testID }: Props) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 300"
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
      aria-hidden
    >
      <Rect x={86} y={10} width={28} height={14} rx={4} fill={shade} />
      <Rect x={66} y={22} width={68} height={72} rx={18} fill={skin} />
      <Circle cx={88} cy={52} r={6} fill={ink} />
      <Circle cx={112} cy={52} r={6} fill={ink} />
      <Path d="M82 66 C88 82 112 82 118 66 C110 72 90 72 82 66 Z" fill={ink} />
      <Rect x={88} y={92} width={24} height={12} fill={shade} />
      <Path d="M62 104 H138 L150 196 H50 Z" fill={shirt} />
      <Rect x={32} y={108} width={24} height={86} rx={12} fill={shirt} />
      <Rect x={144} y={108} width={24} height={86} rx={12} fill={shirt} />
      <Circle cx={44} cy={204} r={13} fill={skin} />
      <Circle cx={156} cy={204} r={13} fill={skin} />
      <Rect x={56} y={196} width={88} height={18} fill={trousers} />
      <Rect x={58} y={212} width={38} height={80} rx={8} fill={trousers} />
      <Rect x={104} y={212} width={38} height={80} rx={8} fill={trousers} />
    </Svg>
  );
}
