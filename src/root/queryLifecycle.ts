import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { listenForConnection } from '@/platform/connection';

/**
 * Tells the query cache what a browser would tell it of a tab: the app's return to the
 * foreground, and the device's connection coming back, so the queries that ask for it are read
 * again then (and requests wait while the device is offline).
 */
export function followForegroundAndConnection(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
  onlineManager.setEventListener((setOnline) => listenForConnection(setOnline));
}
