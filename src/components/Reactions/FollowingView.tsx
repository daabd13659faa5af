import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

const isWeb = Platform.OS === 'web';

type AnimatedStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/**
 * An animated number that keeps its latest value for the web build, which writes styles from it:
 * Animated tells its listeners each change but offers no public way to read the value.
 */
export class FollowedValue extends Animated.Value {
  latest: number;

  constructor(value: number) {
    super(value);
    this.latest = value;
    // Phones draw it natively, and a listener there would bring every frame back to JS.
    if (isWeb) {
      this.addListener(({ value: next }) => {
        this.latest = next;
      });
    }
  }
}

interface FollowingViewProps {
  /** The animated number the view follows. */
  value: FollowedValue;
  /** On phones: the style that follows it, as the animation system draws it. */
  animatedStyle: AnimatedStyle;
  /** On the web: the same style for one value, written to the page's element. */
  webStyle: (value: number) => Partial<CSSStyleDeclaration>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'none';
  children?: ReactNode;
}

/**
 * A view whose style follows an animated number. In the web build the animation system redraws
 * the component on every frame; here the frames go straight to the element instead, so a fade or
 * a rising fill redraws nothing.
 */
export function FollowingView({
  value,
  animatedStyle,
  webStyle,
  style,
  testID,
  pointerEvents,
  children,
}: FollowingViewProps) {
  const element = useRef<unknown>(null);

  useLayoutEffect(() => {
    if (!isWeb) return undefined;
    const node = element.current as HTMLElement | null;
    if (!node?.style) return undefined;
    const apply = (next: number) => Object.assign(node.style, webStyle(next));
    apply(value.latest);
    const listener = value.addListener(({ value: next }) => apply(next));
    return () => value.removeListener(listener);
  }, [value, webStyle]);

  if (!isWeb) {
    return (
      <Animated.View style={[style, animatedStyle]} testID={testID} pointerEvents={pointerEvents}>
        {children}
      </Animated.View>
    );
  }
  return (
    <View ref={element as never} style={style} testID={testID} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
