import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { emptyStyles } from './emptyStyles';
import type { ListRow } from './SectionedList';

/** One full-width row of its own type, drawn inside `wrap` where a tab has a background. */
export function fullRow(key: string, element: ReactElement, wrap?: StyleProp<ViewStyle>): ListRow {
  return {
    key,
    type: key,
    render: wrap ? () => <View style={wrap}>{element}</View> : () => element,
  };
}

/** What a tab shows in place of its items. */
export type TabState =
  | { state: 'waiting' }
  | { state: 'error'; message: string; textStyle?: StyleProp<TextStyle> }
  | { state: 'empty'; content: ReactElement };

/**
 * The row a tab shows while its read is pending, after it failed, or when there is nothing:
 * keyed `<name>-waiting`, `<name>-error` or `<name>-empty`; the spinner is `<name>-spinner`.
 */
export function stateRow(name: string, shown: TabState, wrap?: StyleProp<ViewStyle>): ListRow {
  const key = `${name}-${shown.state}`;
  switch (shown.state) {
    case 'waiting':
      return fullRow(
        key,
        <View style={emptyStyles.waiting}>
          <ActivityIndicator
            size="large"
            accessibilityLabel="Loading"
            accessibilityHint="Please wait a moment"
            testID={`${name}-spinner`}
          />
        </View>,
        wrap,
      );
    case 'error':
      return fullRow(
        key,
        <Text style={[styles.error, shown.textStyle]}>{shown.message}</Text>,
        wrap,
      );
    case 'empty':
      return fullRow(key, shown.content, wrap);
  }
}

const styles = StyleSheet.create({
  error: { ...emptyStyles.text, paddingVertical: 80 },
});
