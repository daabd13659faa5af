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
  /**
   * The page itself could not be loaded: no connection to its site, or an error answer. Phones
   * only; a browser does not tell a page of the app about another site's frame.
   */
  onLoadFailed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
