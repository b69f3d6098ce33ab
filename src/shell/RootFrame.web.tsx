import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser needs no gesture root: its sheet and map layers (`*.web.tsx` in src/ui) move with the
 * platform's own responder and pointer events, so the gesture, animation and sheet libraries stay
 * out of the web build.
 */
export function RootFrame({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
