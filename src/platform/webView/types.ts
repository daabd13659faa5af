import type { StyleProp, ViewStyle } from 'react-native';

export interface GameWebViewProps {
  /** Address of the page to load. */
  uri: string;
  /** What the page is, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
