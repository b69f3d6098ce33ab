/*
 * Holds what bottom sheets share: their props, a handle, common styles and the test that turns a
 * snap index into an open flag, where -1 and 0 give false and 1 gives true.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Text } from './Text';

export type BottomSheetProps = {
  isOpen?: boolean;
  setIsOpen: (open: boolean) => void;
  content?: React.ReactNode;
  title?: string;
  snapPoints?: (string | number)[];
};

/** The first snap point counts as closed. */
export const isOpenAt = (index: number): boolean => index > 0;

/**
 * A missing or empty title is left out; the handle stays 48 points high either way, with its
 * contents centred.
 */
export const SheetHandle = ({ title }: { title?: string }) => (
  <View style={sheetStyles.handle}>
    {title ? <Text fontWeight={600}>{title}</Text> : null}
    <View style={sheetStyles.dragLine} />
  </View>
);

export const sheetStyles = StyleSheet.create({
  handle: {
    height: 48,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dragLine: { width: 48, height: 2, backgroundColor: Colors.LIGHT_GRAY },
  background: { backgroundColor: Colors.WHITE },
  backgroundShape: { borderRadius: 15 },
  content: { backgroundColor: Colors.WHITE, paddingHorizontal: 16 },
});
