/*
 * Builds a dropdown field out of small parts that share one React context: a trigger box, the text
 * and icon inside it, and a bottom sheet of options. The open flag lives in the root component,
 * while the chosen value is not kept here at all. Pressing the trigger sets the flag, the sheet
 * reads it, and pressing an option clears it and hands the option's value to the caller. The
 * caller then passes the new text back in for display, so a choice shows only once the parent has
 * re-rendered with it.
 */
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  SectionList,
  StyleSheet,
  Text as RNText,
  VirtualizedList,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconComponent } from '../icons/icons';
import {
  Actionsheet,
  ActionsheetBackdrop,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetDragIndicatorWrapper,
  ActionsheetItem,
  ActionsheetItemText,
  ActionsheetScrollView,
} from './actionsheet';
import {
  BOX_HEIGHT,
  ICON_SIZE,
  TEXT_SIZE,
  kit,
  type PrimitiveSize,
  type PrimitiveVariant,
} from './tokens';

type SelectContextValue = {
  isOpen: boolean;
  open: () => void;
  close: () => void;
  pick: (value: string) => void;
  isDisabled: boolean;
  isInvalid: boolean;
  size: PrimitiveSize;
};

/**
 * These defaults apply to a part rendered outside the root: it still draws at size "md", but its
 * presses do nothing and no error is raised.
 */
const SelectContext = createContext<SelectContextValue>({
  isOpen: false,
  open: () => undefined,
  close: () => undefined,
  pick: () => undefined,
  isDisabled: false,
  isInvalid: false,
  size: 'md',
});

type SelectProps = {
  children: React.ReactNode;
  onValueChange?: (value: string) => void;
  isDisabled?: boolean;
  isInvalid?: boolean;
  size?: PrimitiveSize;
};

/** The kit's select: a trigger that opens its options in a bottom action sheet. */
export const Select = ({
  children,
  onValueChange,
  isDisabled = false,
  isInvalid = false,
  size = 'md',
}: SelectProps) => {
  const [isOpen, setOpen] = useState(false);
  // Being disabled blocks opening only. A sheet that is already open when the field becomes
  // disabled stays open, and its options can still be picked.
  const open = useCallback(() => {
    if (!isDisabled) setOpen(true);
  }, [isDisabled]);
  const close = useCallback(() => setOpen(false), []);
  // No comparison with the current choice is made, so picking the same option again reports it
  // again.
  const pick = useCallback(
    (value: string) => {
      setOpen(false);
      onValueChange?.(value);
    },
    [onValueChange],
  );
  // An inline onValueChange changes on every parent render, which renews pick and this object and
  // re-renders each part that reads the context. A stable callback avoids that.
  const value = useMemo(
    () => ({ isOpen, open, close, pick, isDisabled, isInvalid, size }),
    [isOpen, open, close, pick, isDisabled, isInvalid, size],
  );
  return <SelectContext.Provider value={value}>{children}</SelectContext.Provider>;
};

/**
 * The default case serves "outline", the trigger's own default. The underlined shape sets only a
 * bottom width, so its border colour shows on that one edge.
 */
const triggerShape = (variant: PrimitiveVariant, invalid: boolean): ViewStyle => {
  switch (variant) {
    case 'rounded':
      return { borderRadius: 14, borderWidth: 1, borderColor: invalid ? '#9A0000' : kit.primary };
    case 'underlined':
      return { borderBottomWidth: 1, borderColor: invalid ? '#9A0000' : kit.primary };
    default:
      return { borderRadius: 4, borderWidth: 1, borderColor: invalid ? kit.error : kit.primary };
  }
};

type SelectTriggerProps = {
  children: React.ReactNode;
  variant?: PrimitiveVariant;
  size?: PrimitiveSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What screen readers read for the trigger: the field's label and the shown choice. */
  accessibilityLabel?: string;
};

export const SelectTrigger = ({
  children,
  variant = 'outline',
  size,
  style,
  testID,
  accessibilityLabel,
}: SelectTriggerProps) => {
  const ctx = useContext(SelectContext);
  // A size given here changes the box height alone. The text and icon take theirs from the
  // context, so set the size on the root to scale them together.
  const boxSize = size ?? ctx.size;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: ctx.isDisabled, expanded: ctx.isOpen }}
      accessibilityLabel={accessibilityLabel}
      aria-expanded={ctx.isOpen}
      disabled={ctx.isDisabled}
      onPress={ctx.open}
      style={[
        styles.trigger,
        { height: BOX_HEIGHT[boxSize] },
        triggerShape(variant, ctx.isInvalid),
        style,
      ]}
    >
      {children}
    </Pressable>
  );
};

type SelectInputProps = {
  value?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  style?: StyleProp<TextStyle>;
  /** The shown text's language, when it is fixed in one language whatever the page's. */
  lang?: string;
};

export const SelectInput = ({
  value,
  placeholder,
  placeholderTextColor,
  style,
  lang,
}: SelectInputProps) => {
  const { size } = useContext(SelectContext);
  // An empty string counts as no choice and shows the placeholder, whereas "0" is shown as a
  // value.
  const empty = value === undefined || value === '';
  return (
    <RNText
      allowFontScaling={false}
      pointerEvents="none"
      numberOfLines={1}
      {...(lang ? ({ lang } as object) : {})}
      style={[
        styles.input,
        {
          fontSize: TEXT_SIZE[size],
          color: empty ? (placeholderTextColor ?? kit.primary) : kit.darkText,
        },
        style,
      ]}
    >
      {empty ? placeholder : value}
    </RNText>
  );
};

export const SelectIcon = ({
  as: Icon,
  color,
  size,
}: {
  as: IconComponent;
  color?: string;
  size?: number;
}) => {
  const ctx = useContext(SelectContext);
  return <Icon size={size ?? ICON_SIZE[ctx.size]} color={color ?? kit.midGrey} />;
};

export const SelectPortal = ({
  children,
  label,
}: {
  children: React.ReactNode;
  label?: string;
}) => {
  // Dismissing the sheet runs close, not pick, so onValueChange is not called and the earlier
  // choice stands.
  const { isOpen, close } = useContext(SelectContext);
  return (
    <Actionsheet isOpen={isOpen} onClose={close} label={label}>
      {children}
    </Actionsheet>
  );
};

export const SelectBackdrop = ActionsheetBackdrop;
export const SelectContent = ActionsheetContent;
export const SelectDragIndicatorWrapper = ActionsheetDragIndicatorWrapper;
export const SelectDragIndicator = ActionsheetDragIndicator;

type SelectItemProps = {
  label: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  lang?: string;
};

export const SelectItem = ({ label, value, style, textStyle, lang }: SelectItemProps) => {
  // The context supplies pick, so an option must sit below the root in the React tree, including
  // when a list renders it.
  const { pick } = useContext(SelectContext);
  return (
    <ActionsheetItem onPress={() => pick(value)} style={style}>
      <ActionsheetItemText style={textStyle} lang={lang}>
        {label}
      </ActionsheetItemText>
    </ActionsheetItem>
  );
};

export const SelectScrollView = ActionsheetScrollView;
/**
 * These are React Native's own lists under select names. They know nothing of the context, so
 * their renderItem has to return select items for a press to choose anything.
 */
export const SelectFlatList = FlatList;
export const SelectVirtualizedList = VirtualizedList;
export const SelectSectionList = SectionList;

export const SelectSectionHeaderText = ({ children }: { children: React.ReactNode }) => (
  <RNText allowFontScaling={false} style={styles.sectionHeader}>
    {children}
  </RNText>
);

const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kit.white,
    paddingRight: 12,
  },
  input: { flex: 1, paddingHorizontal: 12, fontFamily: 'Outfit-Regular' },
  sectionHeader: {
    fontFamily: 'Outfit-SemiBold',
    fontSize: 14,
    color: kit.midGrey,
    paddingVertical: 8,
  },
});
