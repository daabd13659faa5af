import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ReactionsCount, ReactionType } from '@/services/contentState';

import { pickerReactions, REACTION_ICON_DIALOG_SIZE } from './constants';
import { FollowingView, type FollowedValue } from './FollowingView';
import { REACTION_TOUCH, ReactionButton } from './ReactionButton';
import { weightOf } from './shares';
import { reactionsDialogStyle } from './styles';

export interface ReactionPickerProps {
  opacity: FollowedValue;
  counts: ReactionsCount | undefined;
  sum: number | null | undefined;
  onChoose: (type: ReactionType) => void;
}

/**
 * Built once at module load: React skips an element that is the very same object as in the last
 * render.
 */
const pointer = <View style={reactionsDialogStyle.pointer} />;

const opacityOnWeb = (value: number) => ({ opacity: String(value) });

// Fixed per kind, so a button redraws only when its own share changes.
const pickerChoices = pickerReactions.map((type) => ({ type, size: REACTION_ICON_DIALOG_SIZE }));

const { borderWidth, padding } = reactionsDialogStyle.dialog;
const FRAME = 2 * (borderWidth + padding);
/** Kept clear between the panel and the screen's left edge. */
const SCREEN_MARGIN = 8;

/**
 * The panel's rows and size for the room left of the bar's right edge: one row of all eight
 * where it fits, else rows as even as can be (four and four on the smallest phones), so each
 * button keeps its whole touch area.
 */
export function pickerLayout(room: number, count = pickerReactions.length) {
  const fits = Math.max(1, Math.floor((room - FRAME) / REACTION_TOUCH));
  const rows = Math.ceil(count / Math.min(count, fits));
  const perRow = Math.ceil(count / rows);
  return { rows, width: FRAME + perRow * REACTION_TOUCH, height: FRAME + rows * REACTION_TOUCH };
}

/** The eight reactions with their shares, opening upward above the count button. */
export const ReactionPicker = memo(function ReactionPicker({
  opacity,
  counts,
  sum,
  onChoose,
}: ReactionPickerProps) {
  const latest = useRef(onChoose);
  useEffect(() => {
    latest.current = onChoose;
  }, [onChoose]);
  // Where the bar's right edge, and so the panel's, is on the screen.
  const { width: windowWidth } = useWindowDimensions();
  const anchor = useRef<ComponentRef<typeof View>>(null);
  const [size, setSize] = useState(() => pickerLayout(windowWidth - SCREEN_MARGIN));
  useLayoutEffect(() => {
    anchor.current?.measureInWindow((x) => {
      if (!Number.isFinite(x)) return;
      const measured = pickerLayout(x - SCREEN_MARGIN);
      // Drawn again only when the measured room changes the panel.
      setSize((shown) =>
        shown.width === measured.width && shown.height === measured.height ? shown : measured,
      );
    });
  }, [windowWidth]);

  const presses = useMemo(
    () =>
      Object.fromEntries(
        pickerReactions.map((type) => [type, () => latest.current(type)]),
      ) as Record<ReactionType, () => void>,
    [],
  );

  return (
    <>
      <View ref={anchor} style={styles.anchor} pointerEvents="none" />
      <FollowingView
        value={opacity}
        animatedStyle={{ opacity }}
        webStyle={opacityOnWeb}
        style={[reactionsDialogStyle.dialog, { width: size.width, height: size.height }]}
        testID="reaction-picker"
      >
        {pointer}
        <View style={reactionsDialogStyle.row}>
          {pickerChoices.map((reaction) => (
            <ReactionButton
              key={reaction.type}
              reaction={reaction}
              weight={weightOf(reaction.type, counts, sum)}
              onPress={presses[reaction.type]}
            />
          ))}
        </View>
      </FollowingView>
    </>
  );
});

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 0, top: 0, width: 0, height: 0 },
});
