/*
 * Draws one past trip as a card that is a single press target: type and date, status with its
 * icon, route, passenger, price and a commission badge. The status is looked up in a fixed table
 * that gives its translation key, colour and icon; one outside the table is shown as raw text.
 * Amounts are parsed first and then formatted, with a plain 0 for a missing one. The view keeps no
 * state, and the exported HistoryCard is its memoised form.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { formattedDate } from '@/core/domain/formatters';
import type { Travel } from '@/core/domain/travel';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import type { IconProps } from '@/ui/icons/icons';

import {
  ClockCustomIcon,
  CrossCircleIcon,
  DollarCircleStubsIcon,
  PersonPlainIcon,
  RouteUpIcon,
  TicketRoundedIcon,
  TickCircleIcon,
} from '../../cards/tripIcons';
import { amountOf, ownCommission, shortRoute, typeLabelOrRaw } from '../../cards/tripText';

/**
 * key is a translation key resolved at render time, not display text, so the table can be built
 * once, outside any component, and still follow the language.
 */
type StatusLook = { key: string; color: string; Icon: React.ComponentType<IconProps> };

/**
 * END and COMPLETED share one look, so users see the same label for both. A status added here
 * needs its key in the 'history' translations too.
 */
const STATUS_LOOK: Record<string, StatusLook> = {
  END: { key: 'travel_status.completed', color: Colors.VIOLET, Icon: TickCircleIcon },
  COMPLETED: { key: 'travel_status.completed', color: Colors.VIOLET, Icon: TickCircleIcon },
  CANCELLED: { key: 'travel_status.cancelled', color: Colors.ERROR, Icon: CrossCircleIcon },
  START: { key: 'travel_status.start', color: Colors.YELLOW, Icon: ClockCustomIcon },
};

/**
 * The declared undefined makes callers handle a status that has no entry; the card does so by
 * printing the status itself.
 */
export const statusLook = (status: string): StatusLook | undefined => STATUS_LOOK[status];

/** Two decimals, or "0" when the amount is missing or zero. */
const cardAmount = (value: unknown) => {
  const amount = amountOf(value);
  // Both null and 0 are falsy and give '0'; 12.5 gives '12.50'.
  return amount ? amount.toFixed(2) : '0';
};

export type HistoryCardProps = {
  travel: Travel;
  /**
   * Undefined while the user is not loaded. It matters only for which commission is read from the
   * trip.
   */
  role: string | undefined;
  /**
   * Blocks the press and is also announced to screen readers through accessibilityState; the card
   * looks the same either way.
   */
  disabled: boolean;
  onOpen: (travel: Travel) => void;
};

function HistoryCardView({ travel, role, disabled, onOpen }: HistoryCardProps) {
  const { t } = useTranslation('history');
  // Kept in a variable because the markup renders <look.Icon>: JSX treats a dotted name as a
  // component even though it starts in lower case.
  const look = statusLook(travel.status);
  const date = travel.programedTo ? formattedDate(travel.programedTo).date : '';
  // Null means no usable amount and is drawn as '0'. Unlike the price line, a real zero is
  // formatted here, so 0 shows as '0.00' and 12.5 as '12.50'.
  const commission = amountOf(ownCommission(travel, role));

  // The test ids carry the trip's id, so one card or its commission can be found among many in the
  // list.
  return (
    <Pressable
      testID={`history-card-${travel.id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onOpen(travel)}
      style={styles.card}
    >
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN}>
            {typeLabelOrRaw(t, travel.type)}
          </Text>
          <Text fontSize={12} fontWeight={400} textColor={Colors.GRAY}>
            {date}
          </Text>
        </View>
        <View style={styles.status}>
          {look ? (
            <>
              <Text fontSize={14} fontWeight={600} textColor={look.color}>
                {t(look.key)}
              </Text>
              <look.Icon size={16} color={look.color} />
            </>
          ) : (
            <Text fontSize={14} fontWeight={600}>
              {travel.status}
            </Text>
          )}
        </View>
      </View>

      <View style={styles.box}>
        <View style={styles.line}>
          <RouteUpIcon size={18} />
          <Text fontSize={16} fontWeight={400} textColor={Colors.SECONDARY} style={styles.lineText}>
            {shortRoute(travel)}
          </Text>
        </View>
        <View style={styles.line}>
          <PersonPlainIcon size={18} />
          <Text fontSize={16} fontWeight={400} textColor={Colors.SECONDARY} style={styles.lineText}>
            {travel.passengerName ?? ''}
          </Text>
        </View>
        <View style={styles.line}>
          <TicketRoundedIcon size={18} />
          <Text fontSize={16} fontWeight={400} textColor={Colors.SECONDARY} style={styles.lineText}>
            {`Valor $${cardAmount(travel.price)}`}
          </Text>
        </View>
      </View>

      <View style={styles.badge} testID={`history-commission-${travel.id}`}>
        <DollarCircleStubsIcon size={20} color={Colors.DARK_GREEN} />
        <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN}>
          {commission === null ? '0' : commission.toFixed(2)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * badge uses alignSelf to sit at the right edge at its own width; without it the column layout
 * would stretch it across the card.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1.5,
    borderColor: Colors.PRIMARY,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    backgroundColor: Colors.WHITE,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  titles: { flexShrink: 1, gap: 2 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: { backgroundColor: Colors.LIGHT_GRADIENT_1, borderRadius: 12, padding: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1 },
  badge: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.PRIMARY,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});

/** Drawn again only when its trip or props change, not when another page arrives. */
export const HistoryCard = React.memo(HistoryCardView);
