import type { ListenForConnection } from '../types';

export type { ListenForConnection, Unsubscribe } from '../types';

const listeners = new Set<(connected: boolean) => void>();

export const listenForConnection: ListenForConnection = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Test control: the device loses (false) or regains (true) its connection. */
export function setConnected(connected: boolean): void {
  for (const listener of [...listeners]) listener(connected);
}
