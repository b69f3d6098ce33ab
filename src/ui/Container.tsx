/*
 * A vertical scrolling page body on a white background, with side padding and spare room below its
 * children.
 */
import React from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';

export type ContainerProps = {
  children?: React.ReactNode;
  className?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  extraHeight?: boolean;
  testID?: string;
};

/**
 * The style order decides who wins: className can change the 16 side padding but not the flex or
 * white background, while style comes last and can override them all.
 */
export const Container = ({
  children,
  className,
  style,
  extraHeight = true,
  testID,
}: ContainerProps) => (
  <ScrollView
    testID={testID}
    showsVerticalScrollIndicator={false}
    nestedScrollEnabled
    style={[styles.padding, className, styles.fill, style]}
    contentContainerStyle={[styles.content, { paddingBottom: extraHeight ? 150 : 12 }]}
  >
    {children}
  </ScrollView>
);

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 16 },
  fill: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flexGrow: 1 },
});
