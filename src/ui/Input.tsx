import React, { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { AlertCircleIcon, EyeIcon, EyeOffIcon, type IconComponent } from './icons/icons';
import { invalidFieldProps } from './primitives/fieldOutline';
import { FormControlLabelText } from './primitives/formControl';
import { Input as InputBox, InputField, InputIcon, InputSlot } from './primitives/input';
import { TEXT_SIZE, type PrimitiveSize } from './primitives/tokens';
import { Text } from './Text';

export type InputProps = {
  label?: string;
  /** The label's language when it is fixed in one language whatever the page's ("es"). */
  labelLang?: string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  error?: string;
  touched?: boolean;
  isRequired?: boolean;
  /** A field the form cannot go on without: screen readers say so. */
  required?: boolean;
  secureTextEntry?: boolean;
  leftIcon?: boolean;
  custom?: React.ReactNode;
  rightIcon?: boolean;
  icon?: IconComponent;
  editable?: boolean;
  isDisabled?: boolean;
  pressable?: boolean;
  onPress?: () => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  /** Enter in the field (the keyboard's "go"). */
  onSubmitEditing?: () => void;
  multiline?: boolean;
  size?: PrimitiveSize;
  stretch?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Accepted so callers can hand form bindings through; it has no effect.
  onBlur?: (...args: unknown[]) => void;
};

/** One row under a field: the message, or "*" and the message for a required field. */
export const ErrorRow = ({
  message,
  isRequired = false,
  id,
}: {
  message: string;
  isRequired?: boolean;
  id?: string;
}) => (
  <View style={styles.errorRow}>
    {isRequired ? null : (
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <AlertCircleIcon size={16} color={Colors.ERROR} />
      </View>
    )}
    <Text fontWeight={300} textColor={Colors.ERROR} style={styles.errorText} nativeID={id}>
      {isRequired ? `*${message}` : message}
    </Text>
  </View>
);

export const Input = ({
  label,
  placeholder,
  value,
  onChangeText,
  error,
  touched = false,
  isRequired = false,
  required = false,
  labelLang,
  secureTextEntry = false,
  leftIcon = false,
  custom,
  rightIcon = false,
  icon,
  editable = true,
  isDisabled = false,
  pressable = false,
  onPress,
  keyboardType,
  autoCapitalize,
  autoFocus = false,
  onSubmitEditing,
  multiline = false,
  size = 'lg',
  stretch = false,
  style,
  testID,
}: InputProps) => {
  // Held here from the first show; a later secureTextEntry change does not reset it.
  const [hidden, setHidden] = useState(secureTextEntry);
  const [canToggle] = useState(secureTextEntry);
  const { t } = useTranslation('utils');
  const errorId = `${useId()}-error`;
  const invalid = Boolean(error);
  const shownError = touched && error ? error : undefined;
  const name = label || placeholder;
  const accent = invalid ? Colors.ERROR : Colors.PRIMARY;

  const fill = isDisabled ? Colors.LIGHT_GRADIENT_1 : Colors.WHITE;
  const border = isDisabled ? Colors.LIGHT_GRADIENT_1 : invalid ? Colors.ERROR : Colors.PRIMARY;

  const box = (
    <InputBox
      testID={testID ? `${testID}-box` : 'input-box'}
      variant="rounded"
      size={size}
      isInvalid={invalid}
      isDisabled={isDisabled}
      pointerEvents={pressable ? 'none' : undefined}
      style={[style, styles.box, { backgroundColor: fill, borderColor: border }]}
    >
      {leftIcon ? (
        <InputSlot decorative={!custom}>
          {custom ?? (icon ? <InputIcon as={icon} /> : null)}
        </InputSlot>
      ) : null}
      <InputField
        testID={testID}
        accessibilityLabel={name}
        // In pressable mode the box around it is the one control: the field takes no focus.
        aria-disabled={pressable || undefined}
        {...(pressable ? {} : invalidFieldProps(shownError, errorId))}
        aria-required={(!pressable && required) || undefined}
        onSubmitEditing={onSubmitEditing}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoFocus={autoFocus}
        multiline={multiline}
        editable={pressable ? false : editable}
        secureTextEntry={hidden}
        placeholderTextColor={invalid ? Colors.ERROR : undefined}
        style={[{ backgroundColor: fill }, multiline && twoLines(size)]}
      />
      {rightIcon ? (
        <InputSlot
          testID="input-right-slot"
          decorative={!canToggle}
          accessibilityLabel={
            canToggle ? t(hidden ? 'a11y.show_password' : 'a11y.hide_password') : undefined
          }
          onPress={canToggle && !pressable ? () => setHidden((h) => !h) : undefined}
        >
          <InputIcon as={icon ?? (hidden ? EyeIcon : EyeOffIcon)} color={accent} />
        </InputSlot>
      ) : null}
    </InputBox>
  );

  return (
    <View style={stretch ? styles.stretch : undefined}>
      {label ? (
        <FormControlLabelText isInvalid={invalid} lang={labelLang}>
          {label}
        </FormControlLabelText>
      ) : null}
      {pressable ? (
        <Pressable
          testID={testID ? `${testID}-pressable` : 'input-pressable'}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={[name, value].filter(Boolean).join(', ')}
          accessibilityHint={shownError}
          aria-disabled={isDisabled || undefined}
        >
          {box}
        </Pressable>
      ) : (
        box
      )}
      {/* Always there, so a message that appears in it is announced. */}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {shownError ? <ErrorRow message={shownError} isRequired={isRequired} id={errorId} /> : null}
      </View>
    </View>
  );
};

/** A wrapping field shows two whole lines with room above and below, and the box grows with it. */
const twoLines = (size: PrimitiveSize): TextStyle => {
  const lineHeight = Math.ceil(TEXT_SIZE[size] * 1.35);
  return { lineHeight, paddingVertical: 10, minHeight: lineHeight * 2 + 20 };
};

const styles = StyleSheet.create({
  // 'auto' wins over the kit box's fixed height (an undefined value would not), so a wrapping field grows.
  box: { height: 'auto', minHeight: 44 },
  stretch: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  errorText: { flex: 1 },
});
