/*
 * Draws the tool's button, with either a text or an icon inside and an optional caption below. The
 * type picks the background, the height and the content, and explicit props override the look
 * unless they are zero or empty. Defaults are settled first, and the content is then built from
 * the checked type and the resolved icon size and colour.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { CameraIcon, ChevronIcon, CrossIcon, PictureIcon } from './icons';
import { BUTTON_SIZES, COLORS, GENERIC_STYLES, SIZES, TEXT_SIZES } from '../../theme/constants';

export enum BUTTON_TYPE {
  takePicture = 'Take Picture',
  cameraRoll = 'Camera Roll',
  close = 'Close',
  featureDone = 'Feature done',
  unavailable = 'Unavailable',
  big = 'Big Button',
  back = 'Back',
}

export interface ActionButtonProps {
  onPress?: () => void;
  type?: BUTTON_TYPE;
  color?: string;
  iconColor?: string;
  iconSize?: number;
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  text?: string;
  label?: string;
  accessibilityLabel?: string;
  /** What pressing does, read after the name. */
  accessibilityHint?: string;
  shadow?: boolean;
  fullWidth?: boolean;
  /** Takes no presses, and screen readers say so; the look is the caller's. */
  disabled?: boolean;
  testID?: string;
}

/**
 * The full Record makes the compiler demand a background for each new type. The same keys serve at
 * run time to tell whether a type is known.
 */
const DEFAULT_BACKGROUND: Record<BUTTON_TYPE, string> = {
  [BUTTON_TYPE.takePicture]: COLORS.buttons.camera,
  [BUTTON_TYPE.cameraRoll]: COLORS.buttons.media,
  [BUTTON_TYPE.close]: COLORS.buttons.darkOpague,
  [BUTTON_TYPE.featureDone]: COLORS.buttons.finish,
  [BUTTON_TYPE.unavailable]: COLORS.buttons.darkOpague,
  [BUTTON_TYPE.big]: COLORS.buttons.finish,
  [BUTTON_TYPE.back]: COLORS.buttons.whiteOpague,
};

/**
 * Having an entry here is what makes a type a text button; a type without one gets an icon or
 * nothing.
 */
const TEXT_SIZE: Partial<Record<BUTTON_TYPE, number>> = {
  [BUTTON_TYPE.featureDone]: TEXT_SIZES.text,
  [BUTTON_TYPE.unavailable]: TEXT_SIZES.h3,
  [BUTTON_TYPE.big]: TEXT_SIZES.h3,
};

/** A zero or empty input counts as missing. */
function given<T>(value: T | undefined | null, fallback: T): T {
  // Zero and the empty string fall back too, so a caller cannot ask for square corners with
  // borderRadius 0: the result is SIZES.s.
  return value === undefined || value === null || value === 0 || value === '' ? fallback : value;
}

/**
 * The text size is looked up before the icons, so a text variant never reaches the switch. For the
 * icon types, the text is not drawn.
 */
function content(
  type: BUTTON_TYPE | undefined,
  text: string | undefined,
  iconSize: number,
  iconColor: string,
): ReactNode {
  const textSize = type ? TEXT_SIZE[type] : undefined;
  if (textSize !== undefined) {
    return (
      <Text numberOfLines={1} style={[styles.text, { fontSize: textSize }]}>
        {given(text, 'Finish')}
      </Text>
    );
  }
  switch (type) {
    case BUTTON_TYPE.takePicture:
      return <CameraIcon size={iconSize} color={iconColor} />;
    case BUTTON_TYPE.cameraRoll:
      return <PictureIcon size={iconSize} color={iconColor} />;
    case BUTTON_TYPE.close:
      return <CrossIcon size={iconSize} color={iconColor} />;
    case BUTTON_TYPE.back:
      return <ChevronIcon size={iconSize} color={iconColor} />;
    // Without a known type the button stays blank inside but can still be pressed.
    default:
      return null;
  }
}

export function ActionButton({
  onPress,
  type,
  color,
  iconColor,
  iconSize,
  width,
  height,
  borderRadius,
  text,
  label,
  accessibilityLabel,
  accessibilityHint,
  shadow = true,
  fullWidth = false,
  disabled = false,
  testID,
}: ActionButtonProps) {
  // Compared with undefined rather than tested for truth, so an empty text still widens the button
  // to 100% and lifts the box's width cap.
  const hasText = text !== undefined;
  // A value outside the enum can arrive through a cast. Treating it as no type gives the white
  // background and medium height instead of an undefined colour.
  const known = type !== undefined && type in DEFAULT_BACKGROUND ? type : undefined;
  const background = given(color, known ? DEFAULT_BACKGROUND[known] : COLORS.white);
  // Among the types, only the big one is taller by default; a non-zero height from the caller
  // replaces either value.
  const defaultHeight = known === BUTTON_TYPE.big ? BUTTON_SIZES.l : BUTTON_SIZES.m;

  return (
    <View style={[styles.box, hasText && styles.boxWithText, fullWidth && styles.fullWidth]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [
          styles.pressable,
          shadow && GENERIC_STYLES.boxShadowHigh,
          {
            width: given<DimensionValue>(width, hasText ? '100%' : BUTTON_SIZES.m),
            height: given(height, defaultHeight),
            borderRadius: given(borderRadius, SIZES.s),
            backgroundColor: background,
          },
          pressed && styles.pressed,
        ]}
      >
        {content(known, text, given(iconSize, SIZES.m), given(iconColor, COLORS.white))}
      </Pressable>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

/**
 * The box caps its width for icon buttons. The component lists boxWithText and fullWidth after
 * box, and that order lets them override its maxWidth and margins.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'column',
    alignItems: 'center',
    marginHorizontal: SIZES.s,
    marginBottom: SIZES.s,
    maxWidth: SIZES.xxxxl,
  },
  boxWithText: { maxWidth: '100%' },
  // The whole width it is given, no margin beside it, so it stays centred.
  fullWidth: { width: '100%', marginHorizontal: 0 },
  pressable: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  text: {
    color: COLORS.white,
    fontFamily: 'CeraProBold',
    paddingHorizontal: SIZES.m,
  },
  label: {
    fontFamily: 'CeraPro',
    fontSize: TEXT_SIZES.label,
    color: COLORS.text.grey,
    textAlign: 'center',
    marginTop: SIZES.xs,
  },
});
