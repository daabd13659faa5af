/*
 * Draws a decorative scene as one SVG with fixed colours, scaled by the width its caller passes.
 * The shapes are painted in order, so the star and the figures come after the background and the
 * hill. It is hidden from screen readers and takes no part in touch handling.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/** Two smiling figures waving beside a big star: joining in is fun. */
export function CreateAccountPicture({ width }: { width: number }) {
  // Close to the viewBox ratio of 180 / 320 = 0.5625. A width of 320 gives a height of 179.2, so
  // the scene is scaled down very slightly to fit.
  const height = width * 0.56;
  // The two figures mirror each other about x 160: the raised arms end at x 30 and x 290. Moving
  // one means moving the other by the opposite amount.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 180" aria-hidden>
      <Rect x="0" y="0" width="320" height="180" rx="24" fill="#2c8ed3" />
      <Path d="M0 140 Q80 110 160 140 T320 140 V180 H0 Z" fill="#009c40" />
      <Path
        d="M160 22 L172 52 L204 54 L179 74 L188 105 L160 88 L132 105 L141 74 L116 54 L148 52 Z"
        fill="#ffd400"
        stroke="#333"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <G>
        <Rect
          x="52"
          y="92"
          width="44"
          height="52"
          rx="10"
          fill="#ee4d51"
          stroke="#333"
          strokeWidth="3"
        />
        <Circle cx="74" cy="72" r="22" fill="#FFD400" stroke="#333" strokeWidth="3" />
        <Circle cx="66" cy="70" r="3" fill="#333" />
        <Circle cx="82" cy="70" r="3" fill="#333" />
        <Path
          d="M64 79 Q74 88 84 79"
          stroke="#333"
          strokeWidth="3"
          fill="none"
          strokeLinecap="round"
        />
        <Path d="M52 100 L30 74" stroke="#333" strokeWidth="6" strokeLinecap="round" />
      </G>
      <G>
        <Rect
          x="224"
          y="92"
          width="44"
          height="52"
          rx="10"
          fill="#006bb6"
          stroke="#333"
          strokeWidth="3"
        />
        <Circle cx="246" cy="72" r="22" fill="#FFD400" stroke="#333" strokeWidth="3" />
        <Circle cx="238" cy="70" r="3" fill="#333" />
        <Circle cx="254" cy="70" r="3" fill="#333" />
        <Path
          d="M236 79 Q246 88 256 79"
          stroke="#333"
          strokeWidth="3"
          fill="none"
          strokeLinecap="round"
        />
        <Path d="M268 100 L290 74" stroke="#333" strokeWidth="6" strokeLinecap="round" />
      </G>
    </Svg>
  );
}
