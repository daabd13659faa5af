// The tool's web-unit token set. Fluid values are kept in their stored web form (CSS clamp
// expressions); `resolveFluid` turns one into rem for a given viewport width.

/** Viewport widths, in rem, between which fluid values grow from their minimum to their maximum. */
const FLUID_FROM_REM = 23.4375; // 375 px
/**
 * 1600 px is 100 rem, and 100 - 23.4375 = 76.5625. Change either end of the range and this has to
 * follow.
 */
const FLUID_SPAN_REM = 76.5625; // up to 1600 px
/**
 * Converts viewport pixels to rem, taking the root font size as 16 px.
 */
const REM_PX = 16;

/** The stored clamp expression of a value that grows from `min` to `max` rem. */
export function fluidExpression(min: number, max: number): string {
  // Growth in rem per rem of viewport width. For 0.8125 to 1 it is 0.1875 / 76.5625, about
  // 0.00245. One vw is a hundredth of the width, hence 0.245vw below, and the offset 0.8125 -
  // 23.4375 * 0.00245, about 0.755rem, makes the line pass through the minimum at 375 px.
  const slope = (max - min) / FLUID_SPAN_REM;
  return `clamp(${min}rem, ${100 * slope}vw + ${min - FLUID_FROM_REM * slope}rem, ${max}rem)`;
}

/** The value in rem of a stored fluid expression at a viewport `viewportPx` wide. */
export function resolveFluid(expression: string, viewportPx: number): number {
  // Matches only the exact layout that `fluidExpression` writes, so a change of spacing or units
  // there must be made here too. The `e` and `-` in the number classes admit exponents such as
  // 1e-7.
  const match =
    /^clamp\((-?[\d.e-]+)rem, (-?[\d.e-]+)vw \+ (-?[\d.e-]+)rem, (-?[\d.e-]+)rem\)$/.exec(
      expression,
    );
  // A fixed value such as '1rem' ends up here as well.
  if (!match) throw new Error(`Not a fluid value: ${expression}`);
  const [min, vw, rem, max] = match.slice(1).map(Number);
  // The vw part comes out in pixels and is divided into rem before the offset is added. For 0.8125
  // to 1 at 987.5 px: 0.151 + 0.755 = 0.906.
  const preferred = (vw * viewportPx) / 100 / REM_PX + rem;
  return Math.min(max, Math.max(min, preferred));
}

type FluidPair = readonly [min: number, max: number];

/**
 * Returns the fluid expressions by name, with the maxima as plain rem under `static`. That key is
 * written last, so a size named `static` would be lost.
 */
function fluidSet<K extends string>(pairs: Record<K, FluidPair>) {
  const fluid = {} as Record<K, string>;
  const fixed = {} as Record<K, string>;
  for (const name of Object.keys(pairs) as K[]) {
    const [min, max] = pairs[name];
    fluid[name] = fluidExpression(min, max);
    fixed[name] = `${max}rem`;
  }
  return { ...fluid, static: fixed };
}

/**
 * Pairs are minimum and maximum in rem: `2xs` runs from 13 px to 16 px.
 */
const size = fluidSet({
  '2xs': [0.8125, 1],
  xs: [1.1875, 1.5],
  sm: [1.625, 2],
  md: [2.375, 3],
  lg: [3.1875, 4],
  xl: [4, 5],
  '2xl': [4.8125, 6],
});

const spacing = fluidSet({
  '2xs': [0.1875, 0.25],
  xs: [0.375, 0.5],
  sm: [0.625, 0.75],
  md: [0.8125, 1],
  lg: [1, 1.25],
  xl: [1.1875, 1.5],
  '2xl': [1.375, 1.75],
  '3xl': [1.625, 2],
  '4xl': [1.8125, 2.25],
  '5xl': [2, 2.5],
});

/**
 * Spread into several colour groups below, so a change here reaches them all. The layer colours,
 * gradients and subdued shades repeat the values as literals and must be changed by hand.
 */
const base = {
  neutral: '#f2f2f2',
  contrast: '#555555',
  primary: '#0067b2',
  secondary: '#ffd502',
} as const;

const gradient = (from: string, to: string) => `linear-gradient(135deg, ${from} 0%, ${to} 100%)`;

/**
 * In `transparent` the names grade transparency, not opacity: `high` has the smallest alpha, 0.4.
 */
const color = {
  palette: { ...base },
  text: { ...base },
  border: { ...base },
  icon: { ...base },
  action: {
    default: { ...base },
    hovered: { neutral: '#d9d9d9', contrast: '#666666', primary: '#005595', secondary: '#ffc20e' },
    pressed: { neutral: '#cccccc', contrast: '#767676', primary: '#004370', secondary: '#ffae18' },
    subdued: {
      neutral: 'rgba(242, 242, 242, 0.3)',
      contrast: 'rgba(85, 85, 85, 0.3)',
      primary: 'rgba(0, 103, 178, 0.3)',
      secondary: 'rgba(255, 213, 2, 0.3)',
    },
  },
  layer: {
    gradient: {
      neutral: gradient('#f2f2f2', '#cccccc'),
      contrast: gradient('#767676', '#555555'),
      primary: gradient('#0067b2', '#004370'),
      secondary: gradient('#ffd502', '#ffae18'),
    },
    solid: {
      neutral: '#f2f2f2',
      offNeutral: '#d9d9d9',
      contrast: '#555555',
      offContrast: '#666666',
      primary: '#0067b2',
      secondary: '#ffd502',
    },
    transparent: {
      high: 'rgba(255, 255, 255, 0.4)',
      medium: 'rgba(255, 255, 255, 0.58)',
      low: 'rgba(255, 255, 255, 0.75)',
    },
  },
} as const;

const rem = (value: number) => `${value}rem`;

const borderRadius = {
  none: rem(0),
  xs: rem(0.125),
  sm: rem(0.5),
  md: rem(1),
  lg: rem(2),
  xl: rem(4),
  round: rem(30),
} as const;

/**
 * At 16 px per rem these are 0, 1, 2, 3 and 4 px.
 */
const borderWidth = {
  none: rem(0),
  thin: rem(0.0625),
  thick: rem(0.125),
  thicker: rem(0.1875),
  thickest: rem(0.25),
} as const;

/**
 * The callers keep one proportion: the offset is three quarters of the blur and the spread minus a
 * quarter of it, as in 12, 16, -4.
 */
const shadow = (y: number, blur: number, spread: number) =>
  `0px ${y}px ${blur}px ${spread}px rgba(0, 0, 0, 0.3)`;

const elevation = {
  xlow: shadow(3, 4, -1),
  low: shadow(6, 8, -2),
  medium: shadow(12, 16, -4),
  high: shadow(18, 24, -6),
  xhigh: shadow(48, 64, -16),
} as const;

/**
 * `lineHeight` is a plain multiple of the font size, while `fontSize` is a clamp expression and
 * `letterSpacing` is in em, so it scales with the text.
 */
interface TextStyleToken {
  fontFamily: string;
  fontWeight: number;
  lineHeight: number;
  fontSize: string;
  letterSpacing: string;
  paragraphSpacing: number;
  textDecoration: string;
  textCase: string;
}

function textStyle(
  fontWeight: number,
  lineHeight: number,
  [min, max]: FluidPair,
  letterSpacing: string,
): TextStyleToken {
  return {
    fontFamily: 'Cera Pro',
    fontWeight,
    lineHeight,
    fontSize: fluidExpression(min, max),
    letterSpacing,
    paragraphSpacing: 0,
    textDecoration: 'none',
    textCase: 'none',
  };
}

function bodyStyles(sizeRange: FluidPair) {
  return {
    regular: textStyle(400, 1.5, sizeRange, '0em'),
    medium: textStyle(500, 1.5, sizeRange, '0em'),
  };
}

const body = {
  lg: bodyStyles([1, 1.125]),
  md: bodyStyles([0.875, 1]),
  sm: bodyStyles([0.75, 0.875]),
};

/**
 * `label` is the very same object as `body`, so the two cannot differ until one gets its own
 * styles.
 */
const text = {
  jumbo: { '01': textStyle(700, 1.1, [2, 4.8125], '-0.03em') },
  heading: {
    '01': textStyle(700, 1.3, [1.4375, 2.5], '-0.02em'),
    '02': textStyle(700, 1.4, [1.25, 2], '-0.01em'),
    '03': textStyle(700, 1.4, [1.125, 1.5625], '-0.01em'),
    '04': textStyle(700, 1.4, [1, 1.25], '0em'),
    '05': textStyle(700, 1.5, [0.9375, 1.125], '0em'),
  },
  body,
  label: body,
};

const em = (value: number) => `${value}em`;

/**
 * At 16 px per em: 375, 580, 900, 1200 and 1600 px. The first and last are the ends of the fluid
 * range.
 */
const breakpoint = {
  xs: em(23.4375),
  sm: em(36.25),
  md: em(56.25),
  lg: em(75),
  xl: em(100),
} as const;

export const designTokens = {
  size,
  spacing,
  color,
  borderRadius,
  borderWidth,
  elevation,
  text,
  textDefault: 'Cera Pro',
  fontWeightDefault: '500',
  fontSizeBase: '1rem',
  fontSizeSm: '0.875rem',
  breakpoint,
} as const;
