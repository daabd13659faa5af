import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ScreenCover, useTransitionMs } from '@/components/Animations';
import { tokens } from '@/theme/tokens';

import { IncentiveModal } from './IncentiveModal';
import { ModalBackdrop, SHEET_BACKDROP_DIM } from './ModalBackdrop';
import { ModalDepthContext } from './ModalDepth';

export const SHEET_OPEN_MS = 300;
export const SHEET_CLOSE_MS = 150;
/** A drag further down than this share of the sheet's height closes it. */
export const SHEET_CLOSE_SHARE = 0.25;

/** Where a drag leaves the sheet: 1 is fully up; it never goes above its resting place. */
export function dragProgress(downward: number, height: number): number {
  // Before the first layout the height is 0, and dividing by it would give NaN or an infinite
  // value.
  if (height <= 0) return 1;
  // 120 down on a 400 high sheet gives 0.7; 50 upward gives 1.125, capped to 1. A drag longer than
  // the sheet goes below 0, which the interpolation clamps.
  return Math.min(1, 1 - downward / height);
}

export function shouldCloseAfterDrag(downward: number, height: number): boolean {
  return downward > SHEET_CLOSE_SHARE * height;
}

// The web has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

function riseTo(progress: Animated.Value, duration = SHEET_OPEN_MS): void {
  Animated.timing(progress, { toValue: 1, duration, useNativeDriver }).start();
}

// The sheet takes over a touch as soon as it moves downward and follows it down.
function sheetPanResponder(
  progress: Animated.Value,
  height: { readonly current: number },
  release: (downward: number, height: number) => void,
) {
  // The height comes as a ref because the responder is created once, while the sheet is measured
  // later and may change size.
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dy > 0,
    // The capture variant is asked before the children, so a downward move that starts on a button
    // or text in the sheet drags the sheet as well. A plain tap has no dy and still reaches the
    // child.
    onMoveShouldSetPanResponderCapture: (_e, g) => g.dy > 0,
    onPanResponderMove: (_e, g) => progress.setValue(dragProgress(g.dy, height.current)),
    onPanResponderRelease: (_e, g) => release(g.dy, height.current),
    // Something else took over the touch, so no release will come; without this the sheet would
    // stay where the drag left it.
    onPanResponderTerminate: () => riseTo(progress),
  });
}

export interface BottomSheetProps {
  visible: boolean;
  /**
   * Runs after the slide for a press above or a drag, but at once for the system back action. The
   * parent should then set visible to false.
   */
  onClose: () => void;
  /** The sheet's name for a screen reader. */
  label?: string;
  children?: ReactNode;
}

export function BottomSheet({ visible, onClose, label, children }: BottomSheetProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const { height: windowHeight } = useWindowDimensions();
  // How far below its place the closed sheet sits, as an animated number: the sheet's measured
  // height changes it without drawing the sheet and all it holds again.
  const [lowered] = useState(() => new Animated.Value(windowHeight));
  const depth = useContext(ModalDepthContext);
  const onCloseRef = useRef(onClose);
  const measured = useRef(0);
  const openMs = useTransitionMs(SHEET_OPEN_MS);
  const closeMs = useTransitionMs(SHEET_CLOSE_MS);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  const slideDown = useCallback(() => {
    Animated.timing(progress, { toValue: 0, duration: closeMs, useNativeDriver }).start(
      ({ finished }) => {
        if (finished) onCloseRef.current();
      },
    );
  }, [progress, closeMs]);

  useEffect(() => {
    if (visible) riseTo(progress, openMs);
  }, [visible, progress, openMs]);

  // Far enough below to hide the whole sheet, also a sheet taller than half the window.
  const lowerBy = useCallback(
    (height: number) => lowered.setValue(Math.max(windowHeight - height, height)),
    [lowered, windowHeight],
  );
  useLayoutEffect(() => lowerBy(measured.current), [lowerBy]);

  // The handlers run on touch events, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    sheetPanResponder(progress, measured, (downward, height) => {
      if (shouldCloseAfterDrag(downward, height)) slideDown();
      else riseTo(progress);
    }),
  );

  const [translateY] = useState(() =>
    Animated.multiply(
      progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' }),
      lowered,
    ),
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label={label}
    >
      <ModalDepthContext.Provider value={depth + 1}>
        <ScreenCover visible={visible} />
        <ModalBackdrop
          onClose={slideDown}
          dim={SHEET_BACKDROP_DIM}
          style={styles.bottom}
          backdropTestID="bottom-sheet-backdrop"
        >
          <Animated.View
            style={[styles.sheet, { transform: [{ translateY }] }]}
            onLayout={(e: LayoutChangeEvent) => {
              measured.current = e.nativeEvent.layout.height;
              lowerBy(measured.current);
            }}
            testID="bottom-sheet"
            {...pan.panHandlers}
          >
            <View style={styles.handle}>
              <View style={styles.stripe} />
            </View>
            <View style={styles.content}>{children}</View>
          </Animated.View>
        </ModalBackdrop>
        <IncentiveModal />
      </ModalDepthContext.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  handle: {
    height: tokens.size.static.sm,
    backgroundColor: tokens.color.surface.sheetHandle,
    borderTopLeftRadius: tokens.borderRadius.lg.min,
    borderTopRightRadius: tokens.borderRadius.lg.min,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripe: {
    width: 108,
    height: 6,
    borderRadius: tokens.borderRadius.xs.min,
    backgroundColor: tokens.color.palette.white,
  },
  content: { backgroundColor: tokens.color.action.neutral.default },
});
