/*
 * Shows a user's pending commission behind a mask that the eye button lifts and puts back. The
 * total comes from a query on the given id, passes through the formatter and is drawn only while
 * the local flag is set; the request itself does not wait for the reveal.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePendingCommission } from '@/core/queries/usePendingCommission';
import { Colors } from '@/ui/Colors';
import { EyeIcon, EyeOffIcon } from '@/ui/icons/icons';
import { Text } from '@/ui/Text';

/**
 * A fixed run of dots, so its length gives no hint of how large the amount is.
 */
export const HIDDEN_AMOUNT = '••••••••••••';

/** "$" and the amount with two decimals; no amount reads as 0. */
export const balanceText = (total: unknown): string => {
  // Accepts numeric text as well as numbers: "12.5" gives "$12.50". A missing total becomes NaN
  // and then "$0.00", so a balance still loading reads as zero once revealed.
  const amount = typeof total === 'number' ? total : Number(total);
  return `$${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
};

export type BalanceProps = { id?: string | number | null };

/** The pending commission, masked until the eye is pressed. */
export const Balance = ({ id }: BalanceProps) => {
  const { t } = useTranslation('home');
  const { pendingCommission } = usePendingCommission(id);
  // Kept in this component only, so the amount is masked again whenever it mounts anew.
  const [revealed, setRevealed] = useState(false);
  // The icon shows what a press will do: the crossed eye while the amount is visible, the open one
  // while it is masked.
  const Eye = revealed ? EyeOffIcon : EyeIcon;

  return (
    <View style={styles.row} testID="balance">
      <Text fontSize={16} fontWeight={400} textColor={Colors.DARK_GREEN}>
        {`${t('home.balance')}: `}
      </Text>
      <Text fontSize={22} fontWeight={700} textColor={Colors.DARK_GREEN} style={styles.amount} testID="balance-amount">
        {revealed ? balanceText(pendingCommission?.totalcommission) : HIDDEN_AMOUNT}
      </Text>
      <Pressable
        testID="balance-eye"
        accessibilityRole="button"
        accessibilityLabel={t('home.balance')}
        hitSlop={10}
        onPress={() => setRevealed((shown) => !shown)}
        style={styles.eye}
      >
        <Eye size={22} color={Colors.DARK_GREEN} testID={revealed ? 'balance-eye-off' : 'balance-eye-on'} />
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  amount: { flexShrink: 1 },
  eye: { marginLeft: 10, padding: 4 },
});
