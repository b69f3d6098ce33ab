import GorhomBottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { isOpenAt, SheetHandle, sheetStyles as styles, type BottomSheetProps } from './sheetParts';
import { useInsets } from './useInsets';

export { isOpenAt, type BottomSheetProps } from './sheetParts';

const Backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop
    {...props}
    appearsOnIndex={1}
    disappearsOnIndex={0}
    pressBehavior="none"
    enableTouchThrough
    // It takes no press: no button for screen readers or Tab (null drops the library's defaults).
    accessible={false}
    {...({ accessibilityRole: null, accessibilityLabel: null } as object)}
  />
);

// The library's own background calls itself an "adjustable" (a slider) with no value: a plain view.
const Background = ({ pointerEvents, style }: BottomSheetBackgroundProps) => (
  <View pointerEvents={pointerEvents} style={[styles.backgroundShape, style]} />
);

export const BottomSheet = ({
  isOpen = false,
  setIsOpen,
  content,
  title,
  snapPoints,
}: BottomSheetProps) => {
  const sheet = useRef<GorhomBottomSheet>(null);
  const insets = useInsets();

  useEffect(() => {
    if (isOpen) sheet.current?.expand();
    else sheet.current?.close();
  }, [isOpen, setIsOpen]);

  const handleChange = useCallback((index: number) => setIsOpen(isOpenAt(index)), [setIsOpen]);
  const handle = useCallback(() => <SheetHandle title={title} />, [title]);

  // A full-screen layer of its own over the screen, letting touches through to what lies beneath.
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <GorhomBottomSheet
        ref={sheet}
        index={isOpen ? 1 : -1}
        snapPoints={snapPoints}
        enablePanDownToClose={false}
        onChange={handleChange}
        backdropComponent={Backdrop}
        backgroundComponent={Background}
        handleComponent={handle}
        backgroundStyle={styles.background}
        // A panel of the screen, not a slider: its snap points move by drag alone.
        accessibilityRole="summary"
        accessibilityLabel={title}
      >
        <BottomSheetView style={[styles.content, { paddingBottom: insets.bottom }]}>
          {content}
        </BottomSheetView>
      </GorhomBottomSheet>
    </GestureHandlerRootView>
  );
};
