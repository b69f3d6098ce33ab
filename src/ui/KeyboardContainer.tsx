/*
 * Wraps children in a scroll view and picks the keyboard handling by platform. iOS adjusts the
 * scroll view's own insets, Android gets an outer avoiding view on request, and other platforms
 * get the plain scroll view.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

export type KeyboardContainerProps = {
  children?: React.ReactNode;
  /**
   * The default 'handled' lets a tap on a button work at once while the keyboard is open, instead
   * of being spent on closing it.
   */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  extraHeight?: number;
  extraScrollHeight?: number;
  enableOnAndroid?: boolean;
  testID?: string;
};

/** A scroll body that keeps the focused field above the keyboard (on Android only when asked to). */
export const KeyboardContainer = ({
  children,
  keyboardShouldPersistTaps = 'handled',
  extraHeight = 0,
  extraScrollHeight = 0,
  enableOnAndroid = false,
  testID,
}: KeyboardContainerProps) => {
  const scroll = (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
    >
      {children}
    </ScrollView>
  );
  // The two extra heights matter only past this point, where they are summed: 20 and 40 give an
  // offset of 60. On iOS they are ignored.
  if (Platform.OS !== 'android' || !enableOnAndroid) return scroll;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior="height"
      keyboardVerticalOffset={extraHeight + extraScrollHeight}
    >
      {scroll}
    </KeyboardAvoidingView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1 },
});
