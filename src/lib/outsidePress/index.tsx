// Tells a view that the user pressed somewhere outside it. The registry is a plain object, never
// state: a press changes nothing React draws, so it redraws nothing by itself.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Listener {
  onOutsidePress: () => void;
  /** The view the listener watches (a DOM element on the web). */
  view: () => unknown;
}

class Registry {
  readonly listeners = new Set<Listener>();
  /** On phones: the listener whose own view the current touch started in. */
  private inside?: Listener;

  markInside(listener: Listener): void {
    this.inside = listener;
  }

  /** Tells every listener the press did not start in, then forgets where it started. */
  pressed(isInside: (listener: Listener) => boolean = (l) => l === this.inside): void {
    // A listener may go away (or another come) while the others are told.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener) && !isInside(listener)) listener.onOutsidePress();
    }
    this.inside = undefined;
  }
}

const RegistryContext = createContext<Registry | null>(null);

const isWeb = Platform.OS === 'web';

interface RootProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Watches every press below it (and, on the web, anywhere in the page). */
export function OutsidePressRoot({ children, style }: RootProps) {
  const [registry] = useState(() => new Registry());

  useEffect(() => {
    if (!isWeb || typeof document === 'undefined') return undefined;
    // Before any control handles the press, so the one that opens another picker finds this
    // one closed already.
    const onPointerDown = (event: Event) => {
      const target = event.target as Node | null;
      registry.pressed((listener) => {
        const node = listener.view() as Node | null;
        return !!node && !!target && typeof node.contains === 'function' && node.contains(target);
      });
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [registry]);

  // Phones: a touch reaches the watched view first, then bubbles up to here.
  const onTouchStart = isWeb ? undefined : () => registry.pressed();

  return (
    <RegistryContext.Provider value={registry}>
      <View style={[styles.fill, style]} onTouchStart={onTouchStart}>
        {children}
      </View>
    </RegistryContext.Provider>
  );
}

export interface OutsidePressProps {
  /** For the watched view's `ref`. */
  ref: (node: unknown) => void;
  /** For the watched view's `onTouchStart` (phones only). */
  onTouchStart?: () => void;
}

/**
 * Watches the view given the returned props for presses outside it; without a root above it, it
 * hears none. The props stay the same from one drawing to the next.
 */
export function useOutsidePress(onOutsidePress: () => void): OutsidePressProps {
  const registry = useContext(RegistryContext);
  const latest = useRef(onOutsidePress);
  useEffect(() => {
    latest.current = onOutsidePress;
  }, [onOutsidePress]);
  const [watched] = useState(() => {
    let node: unknown = null;
    const listener: Listener = { onOutsidePress: () => latest.current(), view: () => node };
    return {
      listener,
      ref: (next: unknown) => {
        node = next;
      },
    };
  });
  const { listener, ref } = watched;

  useEffect(() => {
    if (!registry) return undefined;
    registry.listeners.add(listener);
    return () => {
      registry.listeners.delete(listener);
    };
  }, [registry, listener]);

  return useMemo(
    () => ({
      ref,
      onTouchStart: isWeb || !registry ? undefined : () => registry.markInside(listener),
    }),
    [ref, registry, listener],
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
