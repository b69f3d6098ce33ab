/*
 * Draws a pressable button in one of three looks: ghost, outlined, or a gradient fill for every
 * other type. The branches share the width rule, the accessibility props and Label, which styles
 * plain text and passes other children through. Disabled and loading are handled within each
 * branch, because each look has its own colours for them.
 */
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { Text } from './Text';

/**
 * Style props land late in the style arrays, so a caller can override the built-in look, except
 * where a comment below says otherwise.
 */
export type ButtonProps = {
  children?: React.ReactNode;
  onPress?: () => void;
  /**
   * The string member lets any value through; one that is neither 'ghost' nor 'outlined' gets the
   * gradient, as does leaving it out.
   */
  type?: 'ghost' | 'outlined' | string;
  /**
   * Read by the gradient look only, and ignored there while the button is disabled.
   */
  colors?: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  /**
   * A style object for the label, not a class name; it has no effect when the children are not a
   * single string or number.
   */
  textClassName?: StyleProp<TextStyle>;
  /**
   * Puts a spinner in place of the label and reports the button as busy. Presses are governed by
   * disabled alone.
   */
  loading?: boolean;
  stretch?: boolean;
  disabled?: boolean;
  testID?: string;
};

const DEFAULT_COLORS = ['#07A999', '#134641'] as const;

/**
 * React Native draws text only inside a Text element, so a lone string or number is wrapped here.
 * Text mixed with values in JSX arrives as an array and passes through unwrapped: give such a
 * label as one template string.
 */
const Label = ({
  children,
  color,
  textStyle,
  forced,
}: {
  children: React.ReactNode;
  color: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Placed last in the style array, so it beats the caller's textStyle.
   */
  forced?: TextStyle;
}) =>
  typeof children === 'string' || typeof children === 'number' ? (
    <Text fontWeight={600} textColor={color} style={[styles.label, textStyle, forced]}>
      {children}
    </Text>
  ) : (
    <>{children}</>
  );

export const Button = ({
  children,
  onPress,
  type,
  colors = DEFAULT_COLORS,
  style,
  textClassName,
  loading = false,
  stretch = false,
  disabled = false,
  testID,
}: ButtonProps) => {
  // Comes after the caller's style in each branch, so stretch wins over a width given there.
  const width: ViewStyle | undefined = stretch ? { width: '100%' } : undefined;
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityState: { disabled, busy: loading },
  };

  // When disabled, this look gains a grey fill, and the label is forced to white to stay readable
  // on it whatever colour textClassName sets.
  if (type === 'ghost') {
    return (
      <Pressable
        {...a11y}
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        style={[styles.ghost, disabled && styles.ghostDisabled, style, width]}
      >
        {loading ? (
          <ActivityIndicator color={Colors.WHITE} />
        ) : (
          <Label
            color={Colors.DARK_GREEN}
            textStyle={textClassName}
            forced={disabled ? { color: Colors.WHITE } : undefined}
          >
            {children}
          </Label>
        )}
      </Pressable>
    );
  }

  // Disabled shows in the border and the spinner, which turn grey; the label keeps its dark green.
  if (type === 'outlined') {
    return (
      <Pressable
        {...a11y}
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        style={[
          styles.outlined,
          { borderColor: disabled ? Colors.GRAY : Colors.SECONDARY },
          style,
          width,
        ]}
      >
        {loading ? (
          <ActivityIndicator color={disabled ? Colors.GRAY : Colors.PRIMARY} />
        ) : (
          <Label color={Colors.DARK_GREEN} textStyle={textClassName}>
            {children}
          </Label>
        )}
      </Pressable>
    );
  }

  // Two equal stops make a flat grey, so the disabled state needs no second layout.
  const gradient = disabled ? ([Colors.GRAY, Colors.GRAY] as const) : colors;
  // The caller's style goes to the outer Pressable, while the padding and minimum height sit on
  // the gradient inside. Without stretch the button centres itself and shrinks to its content,
  // unlike the other two looks.
  return (
    <Pressable
      {...a11y}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[styles.gradientArea, !stretch && styles.centred, style, width]}
    >
      <ExpoLinearGradient
        testID={testID ? `${testID}-gradient` : undefined}
        colors={gradient}
        style={styles.gradient}
      >
        {loading ? (
          <ActivityIndicator color={Colors.WHITE} />
        ) : (
          <Label color="#fff" textStyle={textClassName}>
            {children}
          </Label>
        )}
      </ExpoLinearGradient>
    </Pressable>
  );
};

/**
 * The gradient's area clips its content, so the fill follows a corner radius set through the
 * caller's style.
 */
const styles = StyleSheet.create({
  label: { fontSize: 16, textAlign: 'center', flexShrink: 1 },
  gradientArea: { borderRadius: 12, overflow: 'hidden' },
  centred: { alignSelf: 'center' },
  gradient: {
    minHeight: 40,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  ghost: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    borderRadius: 12,
  },
  ghostDisabled: { backgroundColor: Colors.GRAY, minHeight: 40 },
  outlined: {
    backgroundColor: 'transparent',
    borderWidth: 2,
    borderRadius: 12,
    minHeight: 40,
    paddingHorizontal: 20,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
});
