// The app's design values, in one read-only table. Scaled values come as a pair: `min` is
// `max` * 0.8 rounded; screens pick one of the two (nearly always `min`), never a value between.

type Scaled = { readonly min: number; readonly max: number };

const size = {
  '3xs': { min: 13, max: 16 },
  '2xs': { min: 16, max: 20 },
  xs: { min: 19, max: 24 },
  sm: { min: 26, max: 32 },
  md: { min: 38, max: 48 },
  lg: { min: 45, max: 56 },
  xl: { min: 51, max: 64 },
  '2xl': { min: 58, max: 72 },
  '3xl': { min: 64, max: 80 },
  static: {
    '3xs': 16,
    '2xs': 20,
    xs: 24,
    sm: 32,
    md: 48,
    lg: 56,
    xl: 64,
    '2xl': 72,
    '3xl': 80,
  },
} as const;

const spacing = {
  '2xs': { min: 3, max: 4 },
  xs: { min: 6, max: 8 },
  sm: { min: 10, max: 12 },
  md: { min: 13, max: 16 },
  lg: { min: 16, max: 20 },
  xl: { min: 19, max: 24 },
  '2xl': { min: 22, max: 28 },
  '3xl': { min: 26, max: 32 },
  '4xl': { min: 29, max: 36 },
  '5xl': { min: 32, max: 40 },
  '6xl': { min: 38, max: 48 },
  '7xl': { min: 45, max: 56 },
  static: {
    '2xs': 4,
    xs: 8,
    sm: 12,
    md: 16,
    lg: 20,
    xl: 24,
    '2xl': 28,
    '3xl': 32,
    '4xl': 36,
    '5xl': 40,
    '6xl': 48,
    '7xl': 56,
  },
} as const;

const borderRadius = {
  none: 0,
  '2xs': 2,
  xs: { min: 6, max: 8 },
  sm: { min: 11, max: 14 },
  md: { min: 13, max: 16 },
  lg: { min: 14, max: 18 },
  xl: { min: 26, max: 32 },
  '2xl': { min: 51, max: 64 },
  // A plain number, large enough to make circles and pills of any control.
  round: 480,
} as const;

const borderWidth = {
  thin: 1,
  thick: 2,
  thicker: 3,
  thickest: 4,
} as const;

const shadow = (height: number, shadowRadius: number, elevation: number) =>
  ({
    shadowColor: '#000000',
    shadowOffset: { width: 0, height },
    shadowOpacity: 0.3,
    shadowRadius,
    elevation,
  }) as const;

const elevation = {
  xlow: shadow(0.5, 0.8, 1),
  low: shadow(1, 1.6, 2),
  medium: shadow(1.5, 2.4, 3),
  high: shadow(2, 3.2, 4),
  xhigh: shadow(2.5, 4, 5),
} as const;

// The brand's colours by name. Screens use them through the meanings in `color.surface` (or the
// role tokens below); the palette itself is for the rare colour that has no meaning yet.
const palette = {
  white: '#ffffff',
  black: '#000000',
  nearBlack: '#141414',
  navy: '#023659',
  deepNavy: '#01263E',
  ocean: '#007BC0',
  violet: '#513297',
  dusk: '#464A73',
  forest: '#00663A',
  gold: '#FFCF00',
  silver: '#D8D8D8',
  smoke: '#171717',
  charcoal: '#333333',
} as const;

// What the brand colours are for, so a screen names the place rather than the colour.
const surface = {
  /** The app's dark blue backdrop behind home, profile and detail screens. */
  screen: palette.navy,
  /** The deeper blue of the header bar, loading fills, video pager and picture frames. */
  deep: palette.deepNavy,
  /** Behind videos, games, the camera and full-screen pictures. */
  media: palette.black,
  /** The translucent dark band over a video (its title, buttons and the mute disc). */
  mediaPanel: 'rgba(0, 0, 0, 0.74)',
  /** The light backing of a control drawn over a game: opaque enough for its blue icon. */
  mediaControl: 'rgba(255, 255, 255, 0.85)',
  /** The grab bar of a bottom sheet. */
  sheetHandle: palette.nearBlack,
  /** The round backing of a child's avatar. */
  avatar: palette.ocean,
  /** The panel behind the large avatar on the profile. */
  avatarPanel: palette.dusk,
  /** The disc behind the large avatar on the profile. */
  avatarDisc: palette.gold,
  arcade: palette.violet,
  /** The grown-ups' sign-up card in settings. */
  signUp: palette.forest,
  /** The reaction picker's card. */
  reactionDialog: palette.white,
  reactionDialogBorder: palette.silver,
  reactionDialogShadow: palette.smoke,
} as const;

const foreground = {
  default: '#282828',
  placeholder: '#b3b3b3',
  // Darkened from #9f9f9f so small text reads at 4.5 : 1 on the subdued layer.
  subdued: '#717171',
  disabled: '#838383',
  informative: '#2c8ed3',
  positive: '#009c40',
  warning: '#d36b27',
  negative: '#ee4d51',
  highlight: '#ffc20e',
  primary: '#006bb6',
  white: '#ffffff',
} as const;

const color = {
  text: foreground,
  icon: foreground,
  layer: {
    primary: { default: '#006bb6', subdued: '#cfe8f9' },
    informative: { default: '#2c8ed3', subdued: '#a0d2f2' },
    neutral: { default: '#ffffff', subdued: '#f6f6f6', disabled: '#838383', contrast: '#282828' },
    negative: { default: '#ee4d51', subdued: '#ffe6e5' },
    warning: { default: '#d36b27', subdued: '#fee8d7' },
    success: { default: '#009c40', subdued: '#dbf1da' },
    gradient: {},
  },
  border: {
    neutral: '#838383',
    // Darkened from #12b0e6 so a field's outline stands out at 3 : 1 on white.
    focused: '#10a0d1',
    informative: '#2c8ed3',
    negative: '#ee4d51',
    warning: '#d36b27',
    success: '#009c40',
  },
  textOn: { primary: '#ffffff', cta: '#884822', neutral: '#006bb6', danger: '#ffffff' },
  iconOn: { primary: '#ffffff', cta: '#884822', neutral: '#006bb6' },
  highlight: { default: '#ffd400', hovered: '#ffc20e', pressed: '#ffaf18' },
  action: {
    primary: {
      default: '#006bb6',
      hovered: '#005a9e',
      pressed: '#00497d',
      linkHovered: '#b9ddf6',
      linkPressed: '#a0d2f2',
    },
    neutral: {
      default: '#ffffff',
      hovered: 'rgba(255, 255, 255, 0.85)',
      pressed: 'rgba(255, 255, 255, 0.7)',
      linkHovered: 'rgba(255, 255, 255, 0.26)',
      linkPressed: 'rgba(255, 255, 255, 0.39)',
    },
    cta: { default: '#ffd400', hovered: '#ffc20e', pressed: '#ffaf18' },
    danger: { default: '#C3061B', hovered: '#A10D1D', pressed: '#7C131B' },
  },
  palette,
  surface,
} as const;

const component = {
  button: { size: { sm: { min: 45, max: 56 }, lg: { min: 51, max: 64 } } },
  textfield: { size: { sm: { min: 45, max: 56 }, lg: { min: 51, max: 64 } } },
  icon: {
    size: {
      sm: { min: 16, max: 20 },
      md: { min: 19, max: 24 },
      lg: { min: 26, max: 32 },
      xl: { min: 38, max: 48 },
    },
  },
  reaction: { selected: '#006bb6', background: '#dbeefb', popularity: '#b9ddf6' },
  badge: { background: '#dbeefb' },
} as const;

const regular = 'Cera Pro';
const medium = 'Cera Pro Medium';
const bold = 'Cera Pro Bold';

/** The three faces loaded at start, for a style that sets its own size and line height. */
export const fontFamily = { regular, medium, bold } as const;

const bodyOrLabel = {
  lg: {
    regular: {
      fontFamily: regular,
      fontWeight: '400',
      lineHeight: 24,
      fontSize: { min: 16, max: 18 },
    },
    medium: {
      fontFamily: medium,
      fontWeight: '500',
      lineHeight: 24,
      fontSize: { min: 16, max: 18 },
    },
  },
  md: {
    regular: {
      fontFamily: regular,
      fontWeight: '400',
      lineHeight: 24,
      fontSize: { min: 14, max: 16 },
    },
    medium: {
      fontFamily: medium,
      fontWeight: '500',
      lineHeight: 24,
      fontSize: { min: 14, max: 16 },
    },
  },
  sm: {
    regular: {
      fontFamily: regular,
      fontWeight: '400',
      lineHeight: 24,
      fontSize: { min: 12, max: 14 },
    },
    medium: {
      fontFamily: medium,
      fontWeight: '500',
      lineHeight: 24,
      fontSize: { min: 12, max: 14 },
    },
  },
} as const;

const text = {
  jumbo: {
    1: { fontFamily: bold, fontWeight: '700', lineHeight: 17.6, fontSize: { min: 36, max: 96 } },
  },
  heading: {
    1: { fontFamily: bold, fontWeight: '700', lineHeight: 19.2, fontSize: { min: 26, max: 49 } },
    2: { fontFamily: bold, fontWeight: '700', lineHeight: 20.8, fontSize: { min: 23, max: 40 } },
    3: { fontFamily: bold, fontWeight: '700', lineHeight: 22.4, fontSize: { min: 20, max: 32 } },
  },
  body: bodyOrLabel,
  label: bodyOrLabel,
} as const;

export const tokens = {
  borderRadius,
  borderWidth,
  elevation,
  color,
  component,
  size,
  spacing,
  text,
} as const;

export type Tokens = typeof tokens;
export type TextToken = {
  readonly fontFamily: string;
  readonly fontWeight: '400' | '500' | '700';
  readonly lineHeight: number;
  readonly fontSize: Scaled;
};
export type SizeName = Exclude<keyof typeof size, 'static'>;
export type SpacingName = Exclude<keyof typeof spacing, 'static'>;
export type ActionColor = keyof typeof color.action;

/** A text style applied whole, with its font size taken at the chosen end of the scale. */
export function textStyle(style: TextToken, which: 'min' | 'max' = 'min') {
  return {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    fontSize: style.fontSize[which],
  };
}

/** The message of a screen that stands alone on the app's dark blue (no connection, a failure). */
export const fullScreenText = {
  ...textStyle(text.body.lg.regular),
  color: color.text.white,
  textAlign: 'center',
} as const;
