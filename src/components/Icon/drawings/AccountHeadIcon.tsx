/*
 * Draws a figure head from plain shapes in four constant colours, scaled from a 40 by 40 view box.
 * Later shapes cover earlier ones, so the order matters: the head starts at y 8 and hides the foot
 * of the stud, which reaches down to y 10.
 */
import { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { IconSvg } from './IconSvg';
import { useSvgId } from './useSvgId';

/**
 * Has no colour, unlike IconDrawingProps, because the palette below is fixed.
 */
type Props = { width?: number; height?: number };

/**
 * Also shades the right side of the head.
 */
const stud = '#FDBF0F';
const shine = '#FDE351';
const head = '#FFD400';
const face = '#000';

/** A smiling yellow figure head in its own fixed colours. */
export function AccountHeadIcon({ width = 40, height = 40 }: Props) {
  // Links the clip path to the group that uses it. The clip gives the head its round corners and
  // trims the shaded strip, which reaches x 34, to the head's edge at 33.5.
  const clip = useSvgId('accounthead');
  return (
    <IconSvg width={width} height={height} viewBox="0 0 40 40">
      <Defs>
        <ClipPath id={clip}>
          <Rect x={6.5} y={8} width={27} height={29} rx={7.5} />
        </ClipPath>
      </Defs>
      <Rect x={13.5} y={2.5} width={13} height={7.5} rx={1.8} fill={stud} />
      <Rect x={15} y={3.6} width={3} height={4.6} rx={1.2} fill={shine} />
      <G clipPath={`url(#${clip})`}>
        <Rect x={6.5} y={8} width={27} height={29} fill={head} />
        <Rect x={28} y={8} width={6} height={29} fill={stud} />
        <Rect x={9.3} y={11} width={3.2} height={11} rx={1.6} fill={shine} />
      </G>
      <Circle cx={15.3} cy={19.5} r={2.3} fill={face} />
      <Circle cx={24.7} cy={19.5} r={2.3} fill={face} />
      <Path d="M12.8 25 C14.8 31 25.2 31 27.2 25 C24 27.2 16 27.2 12.8 25 Z" fill={face} />
    </IconSvg>
  );
}
