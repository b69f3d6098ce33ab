/*
 * Draws a labelled dropdown field: a label row with an optional information bubble, a trigger
 * showing the value or a placeholder, a portal holding the options, and an error row. The
 * component holds no state of its own. Value, error and bubble visibility come in as props, while
 * picks and bubble presses go out through onSelect and setShowTooltip for the caller to act on. An
 * error recolours the label and trigger at once, but its message waits for touched.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { AlertCircleIcon, ChevronDownIcon } from './icons/icons';
import { ErrorRow } from './Input';
import { FormControlLabelText } from './primitives/formControl';
import {
  Select as SelectRoot,
  SelectBackdrop,
  SelectContent,
  SelectDragIndicator,
  SelectDragIndicatorWrapper,
  SelectIcon,
  SelectInput,
  SelectItem,
  SelectPortal,
  SelectScrollView,
  SelectTrigger,
} from './primitives/select';
import type { PrimitiveSize, PrimitiveVariant } from './primitives/tokens';
import { Tooltip } from './Tooltip';

/**
 * The value doubles as the React key of the option's row, so two options in one list must not
 * share a value.
 */
export type SelectOption = { label: string; value: string };

type PartStyles = {
  formControl?: StyleProp<ViewStyle>;
  formControlLabel?: StyleProp<ViewStyle>;
  labelText?: StyleProp<TextStyle>;
  icon?: StyleProp<ViewStyle>;
  content?: StyleProp<ViewStyle>;
  item?: StyleProp<ViewStyle>;
};

export type SelectProps = {
  label?: string;
  options: SelectOption[];
  value?: string;
  onSelect: (value: string) => void;
  placeholder?: string;
  error?: string;
  touched?: boolean;
  disabled?: boolean;
  info?: string;
  showTooltip?: boolean;
  /**
   * The bubble is controlled by the caller: without this setter a press on the information icon
   * does nothing, and showTooltip has no effect unless info is long enough to draw the icon.
   */
  setShowTooltip?: (show: boolean) => void;
  color?: string;
  textColor?: string;
  icon?: boolean;
  variant?: PrimitiveVariant;
  size?: PrimitiveSize;
  customClassNames?: PartStyles;
  testID?: string;
  /** The options' language, when they are fixed in one language whatever the page's ("es"). */
  optionsLang?: string;
};

/**
 * Select compares its placeholder with this text to decide whether to mark it as Spanish, so a
 * translation here would also need the 'es' there changed.
 */
export const SELECT_PLACEHOLDER = 'Seleccione una opción';

export const Select = ({
  label,
  options,
  value,
  onSelect,
  placeholder = SELECT_PLACEHOLDER,
  error,
  touched = false,
  disabled = false,
  info = '',
  showTooltip = false,
  setShowTooltip,
  color,
  textColor,
  icon = true,
  variant = 'rounded',
  size = 'lg',
  customClassNames = {},
  testID = 'select-trigger',
  optionsLang,
}: SelectProps) => {
  // An empty string counts as no error, and touched plays no part here: an untouched field with an
  // error already gets the error colours.
  const invalid = Boolean(error);
  // Used for the chevron and the border. When the field is disabled the border takes
  // LIGHT_GRADIENT_1 instead, but the chevron keeps this colour.
  const accent = invalid ? Colors.ERROR : Colors.PRIMARY;
  // Info shorter than two characters is treated as none: '' and 'i' draw no icon, 'ok' does.
  const hasInfo = info.length >= 2;

  // The live region at the bottom stays mounted even while empty, because screen readers announce
  // changes inside a region they already know; mounting it together with the message could leave
  // the error unread.
  return (
    <View style={customClassNames.formControl}>
      <View style={[styles.labelRow, customClassNames.formControlLabel]}>
        {label ? (
          <FormControlLabelText
            isInvalid={invalid}
            style={[styles.label, customClassNames.labelText]}
          >
            {label}
          </FormControlLabelText>
        ) : null}
        {hasInfo ? (
          <View style={[styles.infoHolder, customClassNames.icon]}>
            <Pressable
              testID="select-info"
              accessibilityRole="button"
              onPress={() => setShowTooltip?.(true)}
            >
              <AlertCircleIcon size={18} color={Colors.PRIMARY} testID="select-info-icon" />
            </Pressable>
            {showTooltip ? (
              <Tooltip
                documentation={{ info }}
                setShowTooltip={(show) => setShowTooltip?.(show)}
                bgColor={color}
                textColor={textColor}
              />
            ) : null}
          </View>
        ) : null}
      </View>
      <SelectRoot onValueChange={onSelect} isDisabled={disabled} isInvalid={invalid} size={size}>
        <SelectTrigger
          testID={testID}
          accessibilityLabel={[label, value || placeholder].filter(Boolean).join(', ')}
          variant={variant}
          size={size}
          style={[
            styles.trigger,
            {
              backgroundColor: disabled ? Colors.LIGHT_GRADIENT_1 : Colors.WHITE,
              borderColor: disabled ? Colors.LIGHT_GRADIENT_1 : accent,
            },
          ]}
        >
          <SelectInput
            value={value}
            // The kit's own placeholder is Spanish on every page.
            lang={value ? optionsLang : placeholder === SELECT_PLACEHOLDER ? 'es' : undefined}
            placeholder={placeholder}
            placeholderTextColor={invalid ? Colors.ERROR : undefined}
          />
          {icon ? <SelectIcon as={ChevronDownIcon} color={accent} /> : null}
        </SelectTrigger>
        <SelectPortal label={label || placeholder}>
          <SelectBackdrop />
          <SelectContent style={customClassNames.content}>
            <SelectDragIndicatorWrapper>
              <SelectDragIndicator />
            </SelectDragIndicatorWrapper>
            <SelectScrollView>
              {options.map((option) => (
                <SelectItem
                  key={option.value}
                  label={option.label}
                  value={option.value}
                  lang={optionsLang}
                  style={customClassNames.item}
                />
              ))}
            </SelectScrollView>
          </SelectContent>
        </SelectPortal>
      </SelectRoot>
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {touched && error ? <ErrorRow message={error} /> : null}
      </View>
    </View>
  );
};

/**
 * The zIndex on labelRow lifts the bubble, which hangs inside that row, above the trigger that is
 * drawn after it.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, zIndex: 10 },
  label: { marginBottom: 6 },
  infoHolder: { position: 'relative', marginBottom: 6 },
  trigger: { height: 44 },
});
