import type { StyleProp, ViewStyle } from 'react-native';

export interface GameWebViewProps {
  /** Address of the page to load. */
  uri: string;
  /**
   * The pages the view may show: the safe form of an address it may load, or undefined. Only
   * such a page is loaded (anything else leaves the view empty), and the page cannot take the
   * view anywhere else.
   */
  allows: (address: unknown) => string | undefined;
  /** What the page is, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
