import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { checkEmptyFields, removeEmptyField } from '@/core/domain/profileCompleteness';
import type { UserInfo } from '@/core/domain/user';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { useToast } from '@/ui/hooks';
import { DangerIcon } from '@/ui/icons/icons';

/** The red look of a field still to fill in, without a message of its own. */
export const MISSING_MARK = ' ';

/** A field's error: its rule's message once the form was sent, else the missing mark. */
export const fieldError = (message: string | undefined, submitted: boolean, missing: boolean) => ({
  error: (submitted && message) || (missing ? MISSING_MARK : undefined),
  touched: submitted && !!message,
});

/**
 * The stored fields still empty, each marked until something fills it in. Without a stored record
 * every field counts as empty.
 */
export function useMissingFields<K extends keyof UserInfo & string>(
  info: UserInfo | null | undefined,
  keys: readonly K[],
  submitted: boolean,
) {
  const [missing, setMissing] = useState<K[]>(() =>
    info ? checkEmptyFields(info, keys) : [...keys],
  );
  return {
    anyMissing: missing.length > 0,
    filled: (key: K) => removeEmptyField(key, setMissing),
    /** The error props of the field of `key`, given its rule's message. */
    marks: (key: K, message: string | undefined) =>
      fieldError(message, submitted, missing.includes(key)),
  };
}

export const MissingBadge = () => {
  const { t } = useTranslation('profile');
  return (
    <View style={styles.badge} testID="missing-badge">
      <DangerIcon size={20} color={Colors.ERROR} />
      <Text fontSize={14} fontWeight={500} textColor={Colors.ERROR} style={styles.badgeText}>
        {t('profile.account.empty')}
      </Text>
    </View>
  );
};

/** The user record is not cached yet: the screen waits for it rather than showing empty fields. */
export const WaitingForUser = () => (
  <View style={styles.waiting}>
    <ActivityIndicator color={Colors.SECONDARY} size="large" />
  </View>
);

/** The save failure toast of the profile screens. */
export const useServerErrorToast = () => {
  const { showToast } = useToast();
  const { t } = useTranslation('utils');
  return useCallback(
    () =>
      showToast({
        message: t('server_error'),
        action: 'error',
        duration: 3000,
        placement: 'bottom',
      }),
    [showToast, t],
  );
};

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FCEDED',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  badgeText: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
