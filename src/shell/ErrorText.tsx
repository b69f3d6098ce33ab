/*
 * Turns a handful of formatting flags into one React Native text style. The base look comes first,
 * then size and decoration, then the flag styles, and the caller's `style` last.
 */
import React from 'react';
import { Text as RNText, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '@/ui/Colors';
import { FONT_FACES } from '@/ui/fonts';

/**
 * Font sizes by name; `ErrorTextSize` is derived from these keys, so a new entry is accepted as a
 * prop at once.
 */
const SIZES = {
  '2xs': 10,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
  '4xl': 36,
  '5xl': 48,
  '6xl': 60,
} as const;

export type ErrorTextSize = keyof typeof SIZES;

export type ErrorTextProps = {
  children?: React.ReactNode;
  size?: ErrorTextSize;
  isTruncated?: boolean;
  bold?: boolean;
  underline?: boolean;
  strikeThrough?: boolean;
  italic?: boolean;
  /**
   * Overrides `size`: "2xl" together with `sub` draws at 10, not 24.
   */
  sub?: boolean;
  highlight?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The error screen's own small text control. */
export function ErrorText({
  children,
  size = 'md',
  isTruncated = false,
  bold = false,
  underline = false,
  strikeThrough = false,
  italic = false,
  sub = false,
  highlight = false,
  style,
}: ErrorTextProps) {
  // Both lines must be joined in one value, because a second `textDecorationLine` would replace
  // the first instead of adding to it.
  const decoration: TextStyle['textDecorationLine'] =
    underline && strikeThrough ? 'underline line-through' : underline ? 'underline' : strikeThrough ? 'line-through' : 'none';
  // Later entries win, and flags that are off leave `false`, which React Native skips.
  return (
    <RNText
      numberOfLines={isTruncated ? 1 : undefined}
      style={[
        styles.base,
        { fontSize: sub ? 10 : SIZES[size], textDecorationLine: decoration },
        bold && styles.bold,
        italic && styles.italic,
        highlight && styles.highlight,
        style,
      ]}
    >
      {children}
    </RNText>
  );
}

const styles = StyleSheet.create({
  base: { color: Colors.BLACK, fontFamily: FONT_FACES[400] },
  bold: { fontFamily: FONT_FACES[700], fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  highlight: { backgroundColor: '#FEF08A' },
});
