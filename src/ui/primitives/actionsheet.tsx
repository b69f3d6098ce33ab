/*
 * Builds a modal panel anchored to the bottom edge out of parts the caller composes as children.
 * The sheet holds no open state: the caller's isOpen shows it, and a back request, a backdrop
 * press or a long enough downward drag only calls onClose, so it stays up until the caller changes
 * isOpen. A context carries onClose and the chosen height from the sheet to the backdrop, the
 * panel and the drag area, which must therefore be rendered inside it. Rows and lists don't read
 * that context.
 */
import React, { createContext, useContext, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text as RNText,
  View,
  type FlatListProps,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../Colors';
import { useFocusInside } from '../useFocusInside';
import { PointerBackdrop } from './pointerBackdrop';

type ActionsheetContextValue = { onClose: () => void; snapPoint?: number };

/**
 * Parts rendered outside a sheet get this default: closing does nothing, and the panel falls back
 * to fitting its content.
 */
const ActionsheetContext = createContext<ActionsheetContextValue>({ onClose: () => undefined });

// A drag of the indicator further down than this closes the sheet.
const DRAG_TO_CLOSE = 60;

type ActionsheetProps = {
  isOpen: boolean;
  onClose: () => void;
  /** Height of the open sheet in percent of the screen; without it the sheet fits its content. */
  snapPoints?: number[];
  /** The sheet's name for screen readers (what it offers); "Options" unless told. */
  label?: string;
  children: React.ReactNode;
};

/** The kit's bottom action sheet: a modal panel rising from the bottom edge. */
export const Actionsheet = ({ isOpen, onClose, snapPoints, label, children }: ActionsheetProps) => {
  const { t } = useTranslation('utils');
  // An empty label falls back to the translated name too, since || is used rather than ??.
  const name = label || t('a11y.sheet');
  // Just the first snap point counts. An array literal passed inline is a new dependency on each
  // render, so it rebuilds this value and re-renders the context's readers.
  const value = useMemo(() => ({ onClose, snapPoint: snapPoints?.[0] }), [onClose, snapPoints]);
  const root = useRef<View>(null);
  useFocusInside(isOpen, root);
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // The web draws the modal layer as the dialog itself: it carries the name.
      {...({ 'aria-label': name } as object)}
    >
      <ActionsheetContext.Provider value={value}>
        <View ref={root} style={styles.root}>
          {children}
        </View>
      </ActionsheetContext.Provider>
    </Modal>
  );
};

export const ActionsheetBackdrop = () => {
  const { onClose } = useContext(ActionsheetContext);
  // A tap beside the sheet closes it; the keyboard closes it with Escape.
  return <PointerBackdrop testID="actionsheet-backdrop" style={styles.backdrop} onPress={onClose} />;
};

export const ActionsheetContent = ({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) => {
  const { snapPoint } = useContext(ActionsheetContext);
  // A snap point of 50 gives a fixed height of 50%; without one the panel grows with its content
  // up to 70%. The caller's style is applied later and can override either.
  const size: ViewStyle =
    snapPoint !== undefined ? { height: `${snapPoint}%` } : { maxHeight: '70%' };
  return (
    <View style={[styles.content, size, style]} testID="actionsheet-content">
      {children}
    </View>
  );
};

export const ActionsheetDragIndicatorWrapper = ({ children }: { children?: React.ReactNode }) => {
  const { onClose } = useContext(ActionsheetContext);
  // The responder is created once, so its handlers read the latest onClose through this ref;
  // closing over the prop directly would keep calling the first render's callback.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        onPanResponderRelease: (_e, g) => {
          // dy is the net distance from where the touch began: 60 leaves the sheet open, 61 closes
          // it, and an upward drag is negative.
          if (g.dy > DRAG_TO_CLOSE) closeRef.current();
        },
      }),
    [],
  );
  return (
    <View style={styles.indicatorWrapper} {...responder.panHandlers}>
      {children}
    </View>
  );
};

export const ActionsheetDragIndicator = () => <View style={styles.indicator} />;

type ActionsheetItemProps = {
  children: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Pressing a row runs only its own onPress, so a row meant to dismiss the sheet has to do that
 * there.
 */
export const ActionsheetItem = ({ children, onPress, style, testID }: ActionsheetItemProps) => (
  <Pressable
    testID={testID}
    onPress={onPress}
    accessibilityRole="button"
    style={({ pressed }) => [styles.item, pressed && styles.itemPressed, style]}
  >
    {children}
  </Pressable>
);

export const ActionsheetItemText = ({
  children,
  style,
  lang,
}: {
  children: React.ReactNode;
  style?: StyleProp<TextStyle>;
  lang?: string;
}) => (
  <RNText
    allowFontScaling={false}
    style={[styles.itemText, style]}
    {...(lang ? ({ lang } as object) : {})}
  >
    {children}
  </RNText>
);

/**
 * With "handled", a row's tap registers while the keyboard is up instead of just dismissing it.
 * Style comes after the spread so that the caller's style adds to the full width rather than
 * replacing it.
 */
export const ActionsheetScrollView = (props: ScrollViewProps) => (
  <ScrollView keyboardShouldPersistTaps="handled" {...props} style={[styles.list, props.style]} />
);

export function ActionsheetFlatList<T>(props: FlatListProps<T>) {
  return (
    <FlatList keyboardShouldPersistTaps="handled" {...props} style={[styles.list, props.style]} />
  );
}

/**
 * The backdrop is positioned absolutely, so it takes no room in the root's column and flex-end can
 * hold the panel at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  content: {
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
    width: '100%',
  },
  indicatorWrapper: { alignItems: 'center', paddingVertical: 10, alignSelf: 'stretch' },
  indicator: { width: 64, height: 4, borderRadius: 2, backgroundColor: Colors.LIGHT_GRAY },
  item: { paddingVertical: 14, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  itemPressed: { backgroundColor: Colors.LIGHT_GRADIENT_1 },
  itemText: { fontFamily: 'Outfit-Regular', fontSize: 16, color: Colors.BLACK },
  list: { width: '100%' },
});
