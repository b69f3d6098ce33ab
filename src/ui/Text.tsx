import React, { useState } from 'react';
import { Text as RNText, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from './Colors';
import { faceFor, type FontWeight } from './fonts';
import { scaleSize } from './scaleSize';

export const MORE_MARKER = '...mas';

export type TextProps = {
  children?: React.ReactNode;
  fontSize?: number;
  fontWeight?: FontWeight;
  textColor?: string;
  underline?: boolean;
  transform?: 'none' | 'uppercase' | 'lowercase' | 'capitalize';
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  className?: string;
  maxLength?: number;
  testID?: string;
  /** Element id, for a field that names this text as its description. */
  nativeID?: string;
  /** A screen's or a section's title: read as a heading of that level. */
  heading?: 1 | 2;
  /** A pressable text that leads elsewhere: a link, reachable by Tab. */
  link?: boolean;
  /** A text that changes to tell news (a status): screen readers read each change. */
  live?: boolean;
  /** The language of a text fixed in one language, when the page may be in another ("es"). */
  lang?: string;
};

export const Text = ({
  children,
  fontSize = 14,
  fontWeight = 300,
  textColor = Colors.BLACK,
  underline = false,
  transform = 'none',
  textAlign,
  style,
  onPress,
  className,
  maxLength,
  testID,
  nativeID,
  heading,
  link = false,
  live = false,
  lang,
}: TextProps) => {
  const [expanded, setExpanded] = useState(false);

  const own: TextStyle = {
    color: textColor,
    textDecorationLine: underline ? 'underline' : 'none',
    fontSize: scaleSize(fontSize),
    textTransform: transform,
    fontFamily: faceFor(fontWeight),
  };
  if (textAlign !== undefined) own.textAlign = textAlign;

  const cut =
    typeof children === 'string' &&
    typeof maxLength === 'number' &&
    maxLength > 0 &&
    !expanded &&
    children.length > maxLength;

  // className has no meaning for React Native itself; it is handed on for web styling.
  const passThrough = className !== undefined ? ({ className } as object) : {};
  // A web link made of text answers Enter as a link does (the browser clicks only real links).
  const linkKeys =
    link && onPress
      ? ({
          onKeyDown: (event: { key: string }) => {
            if (event.key === 'Enter') onPress();
          },
        } as object)
      : {};

  return (
    <RNText
      allowFontScaling={false}
      style={[own, style]}
      onPress={onPress}
      testID={testID}
      nativeID={nativeID}
      role={heading ? 'heading' : link ? 'link' : undefined}
      {...(heading ? ({ 'aria-level': heading } as object) : {})}
      aria-live={live ? 'polite' : undefined}
      accessibilityLiveRegion={live ? 'polite' : undefined}
      {...(lang ? ({ lang } as object) : {})}
      {...passThrough}
      {...linkKeys}
    >
      {cut ? (
        <>
          {(children as string).slice(0, maxLength)}
          <RNText allowFontScaling={false} style={styles.more} onPress={() => setExpanded(true)}>
            {MORE_MARKER}
          </RNText>
        </>
      ) : (
        children
      )}
    </RNText>
  );
};

const styles = StyleSheet.create({
  more: { fontSize: 14 },
});
