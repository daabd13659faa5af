import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { textStyle, tokens, type ActionColor } from '@/theme/tokens';

import { toggleState } from './toggleState';

export type ButtonVariant = 'filled' | 'outline' | 'link';
export type ButtonColor = ActionColor;
// Anything but "lg" draws the small button.
export type ButtonSize = 'lg' | 'sm' | (string & {});

/**
 * Title and icon are both optional, but a button without a title gets its accessible name from
 * accessibilityLabel alone.
 */
export type ButtonProps = {
  title?: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  color?: ButtonColor;
  size?: ButtonSize;
  icon?: ReactNode;
  iconPosition?: 'left' | 'right';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** What pressing does, read after the name. */
  accessibilityHint?: string;
  /** A run started by this button is under way: screen readers say it is busy. */
  busy?: boolean;
  /** For a toggle (favorite, mute): whether it is on. Leave out for a plain button. */
  pressed?: boolean;
  /** For a button that shows and hides something (a picker): whether it is showing. */
  expanded?: boolean;
};

/**
 * The pressed box is laid over the normal one, so it needs to name just the properties that
 * change; the others carry on from box.
 */
type Look = {
  box: ViewStyle;
  label: string;
  pressedBox: ViewStyle;
  pressedLabel: string;
};

// One look per variant and colour, made once: the background below keeps its props from render
// to render and so draws again only when pressed.
const looks = new Map<string, Look>();
function lookOf(variant: ButtonVariant, color: ButtonColor): Look {
  const key = `${variant}/${color}`;
  let look = looks.get(key);
  if (!look) {
    look = makeLook(variant, color);
    looks.set(key, look);
  }
  return look;
}

function makeLook(variant: ButtonVariant, color: ButtonColor): Look {
  const action = tokens.color.action[color];
  switch (variant) {
    case 'outline':
      return {
        box: {
          backgroundColor: 'transparent',
          borderWidth: tokens.borderWidth.thick,
          borderColor: action.default,
        },
        label: action.default,
        // A pressed outline always darkens to the primary shade, except on white.
        pressedBox: {
          borderWidth: tokens.borderWidth.thickest,
          borderColor:
            color === 'neutral'
              ? tokens.color.action.neutral.pressed
              : tokens.color.action.primary.pressed,
        },
        pressedLabel: action.pressed,
      };
    case 'link':
      return {
        box: { backgroundColor: 'transparent' },
        label: action.default,
        pressedBox: { backgroundColor: action.pressed },
        pressedLabel: tokens.color.textOn[color],
      };
    case 'filled':
    default:
      return {
        box: { backgroundColor: action.default },
        label: tokens.color.textOn[color],
        pressedBox: { backgroundColor: action.pressed },
        pressedLabel: tokens.color.textOn[color],
      };
  }
}

/**
 * By the present tokens the large button is 51 high with 16 of side padding and a radius of 13;
 * the small one has 45, 13 and 11.
 */
const sizes = {
  lg: {
    box: {
      height: tokens.size.xl.min,
      paddingHorizontal: tokens.spacing.lg.min,
      borderRadius: tokens.borderRadius.md.min,
    },
    label: textStyle(tokens.text.label.lg.medium, 'min'),
  },
  sm: {
    box: {
      height: tokens.size.lg.min,
      paddingHorizontal: tokens.spacing.md.min,
      borderRadius: tokens.borderRadius.sm.min,
    },
    label: textStyle(tokens.text.label.md.medium, 'min'),
  },
} satisfies Record<string, { box: ViewStyle; label: TextStyle }>;

const iconGap = tokens.spacing.md.min;

// Width and flex settings size the whole button, so they go to the outer container (where a
// percentage or a flex share can resolve) and the pressable then fills it.
const outerKeys = [
  'width',
  'minWidth',
  'maxWidth',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
] as const;

const NO_STYLE: { outer?: ViewStyle; layer: ViewStyle } = { layer: {} };

function splitStyle(style: StyleProp<ViewStyle>) {
  if (style == null) return NO_STYLE;
  const flat: ViewStyle = { ...(StyleSheet.flatten(style) ?? {}) };
  const outer: ViewStyle = {};
  for (const key of outerKeys) {
    if (flat[key] !== undefined) {
      (outer as Record<string, unknown>)[key] = flat[key];
      delete flat[key];
    }
  }
  return { outer: Object.keys(outer).length > 0 ? outer : undefined, layer: flat };
}

export function Button({
  title,
  onPress,
  variant = 'filled',
  color = 'primary',
  size = 'lg',
  icon,
  iconPosition = 'right',
  disabled = false,
  style,
  testID,
  accessibilityLabel,
  accessibilityHint,
  busy,
  pressed: toggledOn,
  expanded,
}: ButtonProps) {
  const look = lookOf(variant, color);
  const dimensions = size === 'lg' ? sizes.lg : sizes.sm;
  const hasIcon = icon !== undefined && icon !== null && icon !== false;
  const dimmed = disabled ? styles.disabled : undefined;
  const { outer, layer } = splitStyle(style);

  const iconHolder = hasIcon ? (
    <View
      testID={testID ? `${testID}-icon` : undefined}
      style={
        title
          ? iconPosition === 'left'
            ? { paddingRight: iconGap }
            : { paddingLeft: iconGap }
          : undefined
      }
    >
      {icon}
    </View>
  ) : null;

  return (
    <View testID={testID ? `${testID}-box` : undefined} style={[styles.container, outer]}>
      <Pressable
        style={outer ? styles.fill : undefined}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ disabled }}
        aria-busy={busy}
        aria-expanded={expanded}
        {...(toggledOn === undefined ? undefined : toggleState(toggledOn))}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
      >
        {/* The pressed look comes from the pressable itself: a tap draws only what is inside it. */}
        {({ pressed }) => (
          <>
            <Background
              testID={testID ? `${testID}-background` : undefined}
              box={dimensions.box}
              look={look}
              layer={layer}
              dimmed={dimmed}
              pressed={pressed && !disabled}
            />
            <View
              testID={testID ? `${testID}-content` : undefined}
              style={[dimensions.box, styles.row, layer, dimmed]}
            >
              {iconPosition === 'left' ? iconHolder : null}
              {title ? (
                <Text
                  style={[
                    dimensions.label,
                    { color: pressed && !disabled ? look.pressedLabel : look.label },
                    hasIcon
                      ? { flexGrow: 1, textAlign: iconPosition === 'left' ? 'right' : 'left' }
                      : undefined,
                  ]}
                >
                  {title}
                </Text>
              ) : null}
              {iconPosition === 'left' ? null : iconHolder}
            </View>
          </>
        )}
      </Pressable>
    </View>
  );
}

/** The button's fill and border, which a new title or icon leaves as they were. */
const Background = memo(function Background({
  testID,
  box,
  look,
  layer,
  dimmed,
  pressed,
}: {
  testID?: string;
  box: ViewStyle;
  look: Look;
  layer: ViewStyle;
  dimmed?: ViewStyle;
  pressed: boolean;
}) {
  return (
    <View
      testID={testID}
      style={[
        StyleSheet.absoluteFill,
        box,
        look.box,
        layer,
        dimmed,
        pressed ? look.pressedBox : undefined,
      ]}
    />
  );
});

/**
 * The container aligns its child to the start, so the fill style is needed to make the pressable
 * as wide as a container the caller has sized.
 */
const styles = StyleSheet.create({
  // Keeps the button as wide as its content unless the caller sets a width.
  container: { alignItems: 'flex-start' },
  fill: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
