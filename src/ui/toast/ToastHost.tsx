import React, { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import { Colors } from '../Colors';
import { CloseIcon, WarningIcon } from '../icons/icons';
import { Text } from '../Text';
import { toastStore, type ShownToast, type ToastAction } from './toastStore';
import { useInsets } from '../useInsets';

// The solid colour of each kind of toast.
const ACTION_COLOURS: Record<ToastAction, string> = {
  error: '#B42318',
  warning: '#B54708',
  success: '#067647',
  info: '#175CD3',
  muted: '#525252',
};

const STACK_TYPE = 'appToastStack';

const ToastRow = ({ toast }: { toast: ShownToast }) => {
  const { width } = useWindowDimensions();
  const { t } = useTranslation('utils');
  return (
    <View
      testID="toast"
      accessibilityRole="alert"
      style={[styles.row, { width: width * 0.98, backgroundColor: ACTION_COLOURS[toast.action] }]}
    >
      <View style={styles.body}>
        <WarningIcon size={22} color={Colors.WHITE_SECONDARY} />
        <View style={{ maxWidth: width * 0.8 }}>
          {toast.textCustom ?? (
            <Text fontSize={16} fontWeight={400} textColor={Colors.WHITE_SECONDARY}>
              {toast.message}
            </Text>
          )}
        </View>
      </View>
      <Pressable
        testID="toast-close"
        accessibilityRole="button"
        accessibilityLabel={t('a11y.close')}
        hitSlop={8}
        onPress={() => toastStore.close(toast.id)}
      >
        <CloseIcon size={20} color={Colors.WHITE_SECONDARY} />
      </Pressable>
    </View>
  );
};

const ToastStack = () => {
  const toasts = useSyncExternalStore(
    toastStore.subscribe,
    toastStore.getSnapshot,
    toastStore.getSnapshot,
  );
  return (
    <View style={styles.stack} pointerEvents="box-none">
      {toasts.map((toast) => (
        <ToastRow key={toast.id} toast={toast} />
      ))}
    </View>
  );
};

// The library draws its own kinds too, hidden until shown; none is used, so none is drawn (its
// hidden pressable would otherwise be an invisible Tab stop).
const noToast = () => null;
const config = {
  [STACK_TYPE]: () => <ToastStack />,
  success: noToast,
  error: noToast,
  info: noToast,
};

/**
 * Render once near the root. The toast library carries one panel; every shown toast stacks inside it,
 * each with its own timer, so a second toast never replaces the first.
 */
export const ToastHost = () => {
  const insets = useInsets();
  const toasts = useSyncExternalStore(
    toastStore.subscribe,
    toastStore.getSnapshot,
    toastStore.getSnapshot,
  );
  const empty = toasts.length === 0;
  const placement = toasts[toasts.length - 1]?.placement ?? 'bottom';

  useEffect(() => {
    if (empty) {
      Toast.hide();
    } else {
      Toast.show({
        type: STACK_TYPE,
        position: placement,
        autoHide: false,
        swipeable: false,
        bottomOffset: insets.bottom + 12,
        topOffset: insets.top + 12,
      });
    }
  }, [empty, placement, insets.bottom, insets.top]);

  return <Toast config={config} />;
};

const styles = StyleSheet.create({
  stack: { alignItems: 'center', gap: 8, width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  body: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
});
