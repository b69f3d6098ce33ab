import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser needs no gesture root at the top: the animation, gesture and sheet libraries load
 * with the screens that use them (the bottom sheet brings its own gesture root), not at start.
 */
export function RootFrame({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
