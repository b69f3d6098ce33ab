/*
 * Draws one wallet trip: its type and date on the left, and on the right a pill with the user's
 * commission, coloured by payment state. `paymentLook` turns the state into colours and an icon,
 * falling back to plain styling for states it does not know. The role decides which commission is
 * shown, so it is passed in beside the trip.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formattedDate } from '@/core/domain/formatters';
import { paymentColor, paymentIcon, paymentTextColor } from '@/core/domain/paymentStatus';
import type { Travel } from '@/core/domain/travel';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { walletPaymentIcons } from '../../cards/tripIcons';
import { amountTwoDecimals, ownCommission, typeLabelOrRaw } from '../../cards/tripText';

type Known = keyof typeof paymentColor;

/** Background, text colour and icon of a payment state; none for a state the tables lack. */
export const paymentLook = (status: string | undefined | null) => {
  // One membership check covers both colours: the text table is read with the same key, so it
  // needs an entry for each state in `paymentColor`.
  const known = status && status in paymentColor ? (status as Known) : undefined;
  // Looked up apart from the colours, and the cast proves nothing at run time: an unlisted state
  // gives undefined, and the pill is drawn without an icon.
  const iconName = status ? paymentIcon[status as keyof typeof paymentIcon] : undefined;
  return {
    background: known ? paymentColor[known] : undefined,
    text: known ? paymentTextColor[known] : Colors.DARK_GREEN,
    Icon: iconName ? walletPaymentIcons[iconName] : undefined,
  };
};

function WalletRowView({ travel, role }: { travel: Travel; role: string | undefined }) {
  const { t } = useTranslation('wallet');
  // Null rather than empty strings, so a trip without a date shows nothing instead of a lone dash.
  const when = travel.programedTo ? formattedDate(travel.programedTo) : null;
  const look = paymentLook(travel.paymentStatus);

  return (
    <View style={styles.row} testID={`wallet-row-${travel.id}`}>
      <View style={styles.left}>
        <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN}>
          {typeLabelOrRaw(t, travel.type)}
        </Text>
        <Text fontSize={12} fontWeight={400} textColor={Colors.BLACK}>
          {when ? `${when.date} - ${when.time}` : ''}
        </Text>
      </View>
      <View
        style={[styles.pill, look.background ? { backgroundColor: look.background } : null]}
        testID={`wallet-pill-${travel.id}`}
      >
        {look.Icon ? <look.Icon size={24} color={look.text} /> : null}
        <Text fontSize={16} fontWeight={600} textColor={look.text}>
          {`$${amountTwoDecimals(ownCommission(travel, role))}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The pill has no background of its own; an unknown state therefore shows the row's colour through
 * it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    backgroundColor: Colors.LIGHT_GRADIENT_1,
    borderWidth: 1,
    borderColor: Colors.SECONDARY,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  left: { flexShrink: 1, gap: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});

/** Drawn again only when its trip or the role changes, not when another page arrives. */
export const WalletRow = React.memo(WalletRowView);
