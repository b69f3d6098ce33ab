import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * A screen's heading for screen readers and the keyboard's start, where the design draws no title
 * (the drawer, the full-screen map): out of sight, but neither hidden nor empty.
 */
export const HiddenHeading = ({ children, testID }: { children: string; testID?: string }) => (
  <Text heading={1} style={styles.offscreen} testID={testID}>
    {children}
  </Text>
);

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
