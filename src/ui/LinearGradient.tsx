/*
 * Paints a gradient behind its children, by default as a full-screen frame that centres them and
 * keeps clear of the safe areas.
 */
import {
  LinearGradient as ExpoLinearGradient,
  type LinearGradientProps as ExpoProps,
} from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { useInsets } from './useInsets';

export type LinearGradientProps = Omit<ExpoProps, 'colors'> & {
  colors?: ExpoProps['colors'];
  children?: React.ReactNode;
};

/**
 * Built once at module level, so each render passes the same array; as const keeps its type a
 * two-element tuple.
 */
const DEFAULT_COLORS = [Colors.LIGHT_GRADIENT_1, Colors.LIGHT_GRADIENT_2] as const;

/** The page background; a caller's style replaces the frame entirely, safe-area padding included. */
export const LinearGradient = ({
  children,
  colors = DEFAULT_COLORS,
  style,
  ...rest
}: LinearGradientProps) => {
  const insets = useInsets();
  // With insets of 47 above and 34 below, the paddings are 71 and 46. Any style from the caller,
  // even an empty object, drops these.
  const frame = [styles.frame, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 12 }];
  return (
    <ExpoLinearGradient colors={colors} {...rest} style={style ?? frame}>
      {children}
    </ExpoLinearGradient>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
});
