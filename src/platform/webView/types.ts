import type { StyleProp, ViewStyle } from 'react-native';

export interface GameWebViewProps {
  /** Address of the page to load. */
  uri: string;
  /**
   * The site the page belongs to: only pages on its origin are loaded, and the page cannot
   * take the view elsewhere. Anything else leaves the view empty.
   */
  origin: string;
  /** What the page is, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
