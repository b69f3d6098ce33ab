/*
 * Draws a text field as a bordered box around a native text input, with slots and icons beside it.
 * The box owns the focus flag and shares it, with the size and the invalid and disabled flags,
 * through a context. The inner field reports focus and blur through setFocused, which re-renders
 * the box with a new border. Field text and icons take their default size from the same context,
 * so setting it on the box is enough. Without a box around them they use the medium size, and
 * focus reports go nowhere.
 */
import React, { createContext, useContext, useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconComponent } from '../icons/icons';
import { focusRingProps, noFocusOutline } from './fieldOutline';
import {
  BOX_HEIGHT,
  ICON_SIZE,
  TEXT_SIZE,
  kit,
  type PrimitiveSize,
  type PrimitiveVariant,
} from './tokens';

type InputContextValue = {
  size: PrimitiveSize;
  isInvalid: boolean;
  isDisabled: boolean;
  isFocused: boolean;
  setFocused: (focused: boolean) => void;
};

const InputContext = createContext<InputContextValue>({
  size: 'md',
  isInvalid: false,
  isDisabled: false,
  isFocused: false,
  setFocused: () => undefined,
});

type InputBoxProps = {
  children?: React.ReactNode;
  variant?: PrimitiveVariant;
  size?: PrimitiveSize;
  isInvalid?: boolean;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
};

/**
 * Invalid wins over focus for the colour, but not for the width: a rounded box that is both gets a
 * 2-point border in '#9A0000'. The other variants keep a width of 1 and show focus by colour
 * alone, so while invalid they look the same focused or not.
 */
const boxShape = (variant: PrimitiveVariant, focused: boolean, invalid: boolean): ViewStyle => {
  const stateColour = focused ? kit.focus : kit.primary;
  switch (variant) {
    case 'rounded':
      return {
        borderRadius: 14,
        borderWidth: focused ? 2 : 1,
        borderColor: invalid ? '#9A0000' : stateColour,
      };
    case 'underlined':
      return {
        borderRadius: 0,
        borderBottomWidth: 1,
        borderColor: invalid ? kit.error : stateColour,
      };
    default:
      return { borderRadius: 4, borderWidth: 1, borderColor: invalid ? kit.error : stateColour };
  }
};

/** The field box: white, bordered, with the shape of its variant and the height of its size. */
export const Input = ({
  children,
  variant = 'outline',
  size = 'md',
  isInvalid = false,
  isDisabled = false,
  style,
  pointerEvents,
  testID,
}: InputBoxProps) => {
  const [isFocused, setFocused] = useState(false);
  // Memoised so that the parts re-render for a changed flag or size, not for every render of the
  // box. setFocused comes from useState and keeps its identity, so it needs no place in the
  // dependencies.
  const value = useMemo(
    () => ({ size, isInvalid, isDisabled, isFocused, setFocused }),
    [size, isInvalid, isDisabled, isFocused],
  );
  return (
    <InputContext.Provider value={value}>
      <View
        testID={testID}
        pointerEvents={pointerEvents}
        {...focusRingProps}
        style={[
          styles.box,
          { height: BOX_HEIGHT[size] },
          boxShape(variant, isFocused, isInvalid),
          isDisabled && styles.disabled,
          style,
        ]}
      >
        {children}
      </View>
    </InputContext.Provider>
  );
};

type InputFieldProps = Omit<TextInputProps, 'style'> & { style?: StyleProp<TextStyle> };

/**
 * The named props are taken out of the rest because they are combined with the box's own
 * behaviour; left in the final spread, a caller's onFocus would replace the handler that informs
 * the box. Whatever remains in the rest is spread last and does win, allowFontScaling included.
 */
export const InputField = ({
  style,
  onFocus,
  onBlur,
  placeholderTextColor,
  editable,
  ...rest
}: InputFieldProps) => {
  // A disabled box forces editable to false even if the caller passes true; otherwise the caller's
  // value goes through as given.
  const { size, isDisabled, setFocused } = useContext(InputContext);
  return (
    <TextInput
      allowFontScaling={false}
      placeholderTextColor={placeholderTextColor ?? kit.placeholder}
      editable={isDisabled ? false : editable}
      onFocus={(e) => {
        // The box is informed first and the caller's handler second, so the border follows focus
        // with or without a handler.
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[styles.field, noFocusOutline, { fontSize: TEXT_SIZE[size] }, style]}
      {...rest}
    />
  );
};

type InputSlotProps = {
  children?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** An icon alone says nothing a screen reader needs. */
  decorative?: boolean;
};

/** A slot at either end of the box: a button when it has an action, else a plain holder. */
export const InputSlot = ({
  children,
  onPress,
  style,
  testID,
  accessibilityLabel,
  decorative = false,
}: InputSlotProps) =>
  onPress ? (
    <Pressable
      onPress={onPress}
      style={[styles.slot, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
    >
      {children}
    </Pressable>
  ) : (
    <View
      style={[styles.slot, style]}
      testID={testID}
      aria-hidden={decorative || undefined}
      importantForAccessibility={decorative ? 'no-hide-descendants' : undefined}
    >
      {children}
    </View>
  );

type InputIconProps = {
  as: IconComponent;
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
};

/** Square icon sized by its box: a numeric size wins, then a given width or height. */
export const InputIcon = ({ as: Icon, size, width, height, color, testID }: InputIconProps) => {
  const { size: boxSize } = useContext(InputContext);
  // With width 30 and height 20 the side is 30; with none given, a medium box yields 18. Only null
  // and undefined fall through, so a size of 0 is kept.
  const side = size ?? width ?? height ?? ICON_SIZE[boxSize];
  return <Icon size={side} color={color ?? kit.midGrey} testID={testID} />;
};

/**
 * The field takes the width the slots leave over, and the box clips whatever reaches past its
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kit.white,
    overflow: 'hidden',
  },
  disabled: { opacity: 0.6 },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    color: kit.darkText,
    fontFamily: 'Outfit-Regular',
  },
  slot: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
    alignSelf: 'stretch',
  },
});
