/*
 * Holds the line drawings for the empty friends and favorites tabs, both drawn with one shared
 * stroke and hidden from screen readers.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const ink = '#2C8ED3';
/**
 * `as const` keeps "round" a literal type, which the cap and join props require; a plain string
 * would not compile.
 */
const line = {
  stroke: ink,
  strokeWidth: 4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** Two friendly figures side by side, waving. */
export function NoFriendsIllustration() {
  // The `h0` segments have no length, so their round caps show as dots 4 units wide: the eyes.
  return (
    <Svg width={178} height={178} viewBox="0 0 178 178" fill="none" aria-hidden>
      <Circle cx={62} cy={58} r={18} {...line} />
      <Circle cx={116} cy={58} r={18} {...line} />
      <Path d="M34 140v-22a28 28 0 0 1 56 0v22" {...line} />
      <Path d="M88 140v-22a28 28 0 0 1 56 0v22" {...line} />
      <Path d="M144 92l14-22M150 60l8 10" {...line} />
      <Path d="M56 60h0M68 60h0M110 60h0M122 60h0" {...line} />
    </Svg>
  );
}

/** An empty card with a star waiting to be filled. */
export function NoFavoritesIllustration() {
  return (
    <Svg width={178} height={178} viewBox="0 0 178 178" fill="none" aria-hidden>
      <Rect x={30} y={30} width={118} height={118} rx={14} {...line} />
      <Path
        d="M89 52l10.6 21.5 23.7 3.4-17.1 16.7 4 23.6L89 106l-21.2 11.2 4-23.6-17.1-16.7 23.7-3.4z"
        {...line}
      />
      <Path d="M58 132h62" {...line} />
    </Svg>
  );
}
