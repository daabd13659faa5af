import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { EventProvider } from 'react-native-outside-press';

/** Lets a component learn of a tap outside it; fills the whole screen. */
export function OutsidePressProvider({ children }: { children: ReactNode }) {
  return <EventProvider style={styles.fill}>{children}</EventProvider>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
