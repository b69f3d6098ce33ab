import GorhomBottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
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
  />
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
        handleComponent={handle}
        backgroundStyle={styles.background}
      >
        <BottomSheetView style={[styles.content, { paddingBottom: insets.bottom }]}>
          {content}
        </BottomSheetView>
      </GorhomBottomSheet>
    </GestureHandlerRootView>
  );
};
