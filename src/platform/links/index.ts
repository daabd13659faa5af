import * as Linking from 'expo-linking';

/** The system's link opening. */
export const links = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: (url: string): Promise<true> => Linking.openURL(url),
  openSettings: (): Promise<void> => Linking.openSettings(),
};
