/*
 * A floating bubble of text with a small arrow, dismissed by pressing anywhere on it. It has no
 * visible flag: the caller mounts it to show it and unmounts it when setShowTooltip reports false.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Text } from './Text';

export type TooltipProps = {
  documentation: { info?: string };
  setShowTooltip: (show: boolean) => void;
  bgColor?: string;
  textColor?: string;
};

export const Tooltip = ({
  documentation,
  setShowTooltip,
  bgColor = '#4B5563',
  textColor = Colors.WHITE,
}: TooltipProps) => (
  <Pressable
    testID="tooltip"
    onPress={() => setShowTooltip(false)}
    style={[styles.bubble, { backgroundColor: bgColor }]}
  >
    <Text textColor={textColor}>{documentation.info}</Text>
    <View style={[styles.arrow, { borderTopColor: bgColor }]} />
  </Pressable>
);

/**
 * The bubble is positioned against its parent, with its lower edge 28 above the parent's. The
 * arrow is a box of zero size whose only coloured border is the top one, which draws a triangle 16
 * wide and 8 high pointing down.
 */
const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    bottom: 28,
    left: -15,
    width: 250,
    padding: 10,
    borderRadius: 8,
    zIndex: 9999,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  arrow: {
    position: 'absolute',
    top: 52,
    left: 16,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
