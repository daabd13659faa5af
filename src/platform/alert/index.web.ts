// The browser's own message box stands in for the system alert (react-native-web has none).
export const systemAlert = {
  show: (title: string, message?: string): void => {
    window.alert(message ? `${title}\n\n${message}` : title);
  },
};
