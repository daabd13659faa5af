import { addNetworkStateListener } from 'expo-network';

import type { ListenForConnection } from './types';

export type { ListenForConnection, Unsubscribe } from './types';

// A state the system cannot tell yet counts as connected: a wrong "offline" would hold back
// every request until the next change.
export const listenForConnection: ListenForConnection = (listener) => {
  const subscription = addNetworkStateListener((state) => listener(state.isConnected !== false));
  return () => subscription.remove();
};
