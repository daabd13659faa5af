// The tool's own layout constants, in density-independent points.
import { Dimensions, StyleSheet } from 'react-native';

import { designTokens } from './designTokens';

export const COLORS = {
  buttons: {
    camera: '#009C40',
    media: '#007941',
    finish: '#006BB6',
    // #777 fell a hair short of 4.5 : 1 under white button text.
    grey: '#767676',
    whiteOpague: 'rgba(255,255,255,0.16)',
    darkOpague: 'rgba(36,50,63,0.16)',
    // Behind a white icon over a photo: it reads at 3 : 1 or more on a white picture too.
    overPicture: 'rgba(36,50,63,0.7)',
  },
  backgrounds: {
    dark: '#24323F',
    light: '#B9DDF6',
    blue: '#006BB6',
  },
  white: '#fff',
  black: '#000',
  shadow: '#000',
  // Darkened from #009894 so the white button text on it reads at 4.5 : 1.
  turquoise: '#008481',
  text: {
    primary: designTokens.color.text.primary,
    dark: '#394754',
    grey: '#24323F',
    blue: '#006BB6',
  },
} as const;

export const SIZES = {
  xs: 8,
  s: 16,
  m: 24,
  l: 32,
  xl: 40,
  xxl: 48,
  xxxl: 56,
  xxxxl: 64,
} as const;

export const BUTTON_SIZES = { s: 32, m: 45, l: 64 } as const;

export const TEXT_SIZES = { label: 12, text: 14, h4: 16, h3: 18, h2: 20, h1: 23 } as const;

export const ZINDEXES = { button: 1, shadow: 10, modal: 100 } as const;

export const DEFAULT_GRADIENT = {
  startX: 0,
  startY: 0,
  endX: 1,
  endY: 0.8,
  startColor: COLORS.white,
  endColor: COLORS.backgrounds.light,
} as const;

/** The canvas is a square as wide as the screen, measured once when the tool loads. */
export const CANVAS_SIDE = Dimensions.get('window').width;

const lowShadow = {
  backgroundColor: COLORS.white,
  zIndex: ZINDEXES.shadow,
  shadowColor: COLORS.shadow,
  shadowOpacity: 0.2,
  shadowRadius: 4,
  elevation: 8,
} as const;

export const GENERIC_STYLES = StyleSheet.create({
  mainContainer: {
    flex: 1,
    backgroundColor: COLORS.backgrounds.dark,
    fontFamily: 'CeraPro',
  },
  canvas: {
    width: '100%',
    height: CANVAS_SIDE,
    backgroundColor: COLORS.white,
  },
  boxShadowInverted: { ...lowShadow, shadowOffset: { width: 0, height: -3 } },
  boxShadowLow: { ...lowShadow, shadowOffset: { width: 0, height: 3 } },
  boxShadowHigh: {
    backgroundColor: COLORS.white,
    zIndex: ZINDEXES.shadow,
    shadowColor: COLORS.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.4,
    shadowRadius: 6,
    elevation: 10,
  },
});
