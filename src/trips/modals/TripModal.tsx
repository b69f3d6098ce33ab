import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { CloseIcon } from '@/ui/icons/icons';
import { PointerBackdrop } from '@/ui/primitives/pointerBackdrop';
import { useFocusInside } from '@/ui/useFocusInside';

/**
 * The pop-up frame: a card over a dimmed backdrop; the backdrop and the cross both close it. The card
 * is a named dialog that takes the focus at its first control; the backdrop is for pointers only
 * (the cross and Escape close it from the keyboard).
 */
export const TripModal = ({
  isOpen,
  onClose,
  children,
  footer,
  testID,
  label,
}: {
  isOpen: boolean;
  onClose: () => void;
  children: React.ReactNode;
  footer: React.ReactNode;
  testID?: string;
  /** The dialog's name for screen readers: its title. */
  label: string;
}) => {
  const { t } = useTranslation('utils');
  const card = useRef<View>(null);
  useFocusInside(isOpen, card);
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="none"
      onRequestClose={onClose}
      // The web draws the modal layer as the dialog itself: it carries the name.
      {...({ 'aria-label': label } as object)}
    >
      <View style={styles.centre}>
        <PointerBackdrop
          style={styles.backdrop}
          onPress={onClose}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View ref={card} style={styles.card} testID={testID}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.close')}
            testID={testID ? `${testID}-close` : undefined}
          >
            <CloseIcon size={22} color={Colors.GRAY} />
          </Pressable>
          <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
            {children}
          </ScrollView>
          <View style={styles.footer}>{footer}</View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(16, 82, 75, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    borderRadius: 24,
    backgroundColor: Colors.LIGHT_GRADIENT_1,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  close: { position: 'absolute', top: 14, right: 14, zIndex: 1 },
  body: { gap: 12, paddingTop: 4 },
  footer: { gap: 10, marginTop: 16 },
});
