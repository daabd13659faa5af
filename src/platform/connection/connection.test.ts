// The real module (not its fake), on the device's network state listener.
import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';

import type * as ConnectionModule from './index';

const mockRemove = jest.fn();
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: mockRemove })),
}));

const { listenForConnection } = jest.requireActual<typeof ConnectionModule>('./index');

it('reports each change of the connection, and stops when asked', () => {
  const heard: boolean[] = [];
  const stop = listenForConnection((connected) => heard.push(connected));
  const [[report]] = jest.mocked(addNetworkStateListener).mock.calls;
  const states: NetworkStateEvent[] = [
    { isConnected: false, isInternetReachable: false },
    { isConnected: true, isInternetReachable: true },
    // Not known yet: not taken for offline, which would hold every request back.
    { isConnected: undefined },
  ];
  states.forEach((state) => report(state));
  expect(heard).toEqual([false, true, true]);

  stop();
  expect(mockRemove).toHaveBeenCalledTimes(1);
});
