/*
 * Draws a rounded, coloured band with an icon in a circle and a message next to it. It is purely
 * presentational: the caller supplies both the icon, as children, and the text, and can restyle
 * each layer.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import type { FontWeight } from './fonts';
import { Text } from './Text';

export type NotBookingsProps = {
  text?: string;
  /**
   * Goes inside the circle, not below the text.
   */
  children?: React.ReactNode;
  backgroundColor?: string;
  iconBackgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  className?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * Caller styles come after the defaults at each layer, so a backgroundColor in style beats the
 * prop of that name. Likewise textStyle beats fontSize, and a size given there skips the scaling
 * that Text applies to its fontSize prop.
 */
export const NotBookings = ({
  text,
  children,
  backgroundColor = '#E1F5F3',
  iconBackgroundColor = '#9FE4DD',
  textColor = Colors.GRAY,
  fontSize = 16,
  fontWeight = 400,
  className,
  style,
  contentStyle,
  iconContainerStyle,
  textStyle,
}: NotBookingsProps) => (
  <View style={[styles.band, { backgroundColor }, className, style]}>
    <View style={[styles.row, contentStyle]}>
      <View style={[styles.bubble, { backgroundColor: iconBackgroundColor }, iconContainerStyle]}>
        {children}
      </View>
      <Text
        textColor={textColor}
        fontSize={fontSize}
        fontWeight={fontWeight}
        style={[styles.text, textStyle]}
      >
        {text}
      </Text>
    </View>
  </View>
);

/**
 * A radius of 24 on a 48 square makes the bubble a circle. The text's flex: 1 takes the remaining
 * width, so long messages wrap within the band.
 */
const styles = StyleSheet.create({
  band: { borderRadius: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bubble: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
