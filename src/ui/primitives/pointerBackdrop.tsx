import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The dimmed area behind a dialog, whose tap closes it. Pointers only: the keyboard closes the dialog
 * with Escape, so it is no Tab stop (the web ignores `focusable` on pressables), and screen readers
 * skip it.
 */
export const PointerBackdrop = ({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) => (
  <Pressable
    style={style}
    onPress={onPress}
    testID={testID}
    focusable={false}
    tabIndex={-1}
    aria-hidden
    importantForAccessibility="no-hide-descendants"
  />
);
