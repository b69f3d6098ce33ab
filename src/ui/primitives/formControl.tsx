import React from 'react';
import { Text as RNText, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../Colors';

type FormControlLabelTextProps = {
  children: React.ReactNode;
  isInvalid?: boolean;
  style?: StyleProp<TextStyle>;
  lang?: string;
};

/** The kit's form label: semibold at the large text size, red while its field is invalid. */
export const FormControlLabelText = ({
  children,
  isInvalid = false,
  style,
  lang,
}: FormControlLabelTextProps) => (
  <RNText
    allowFontScaling={false}
    {...(lang ? ({ lang } as object) : {})}
    style={[styles.label, { color: isInvalid ? Colors.ERROR : Colors.DARK_GREEN }, style]}
  >
    {children}
  </RNText>
);

const styles = StyleSheet.create({
  label: { fontFamily: 'Outfit-SemiBold', fontSize: 18, marginBottom: 6 },
});
