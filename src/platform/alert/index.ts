import { Alert } from 'react-native';

/** The system's message box. */
export const systemAlert = {
  show: (title: string, message?: string): void => Alert.alert(title, message),
};
