/** Stops a listener. */
export type Unsubscribe = () => void;

/** Calls `listener` with true or false each time the device gains or loses its connection. */
export type ListenForConnection = (listener: (connected: boolean) => void) => Unsubscribe;
