/*
 * Stateless building blocks for showing a trip: icon lines, pill badges, the pick-up moment, the
 * two addresses and the payment state. Values come in as props and nothing is fetched or kept
 * here. The date, time and payment lookups are left to the domain helpers, while labels arrive
 * already worded from the caller. Missing dates, addresses or payment states still render, with
 * blank text or neutral colours, so a partly filled trip doesn't break its card.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formattedDate } from '@/core/domain/formatters';
import { paymentColor, paymentIcon, paymentTextColor } from '@/core/domain/paymentStatus';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import type { IconProps } from '@/ui/icons/icons';

import { CalendarIcon, ClockIcon, PaymentIcon, SendIcon } from './tripIcons';

/**
 * Taken from the keys of the colour table, so a state added there is accepted here without a
 * second list to keep in step.
 */
type ServerPayment = keyof typeof paymentColor;

/** An icon followed by one line of text. */
export const IconLine = ({
  Icon,
  text,
  color = Colors.DARK_GREEN,
  iconColor = Colors.SECONDARY,
  fontWeight = 400,
  testID,
}: {
  Icon: React.ComponentType<IconProps>;
  text: React.ReactNode;
  color?: string;
  iconColor?: string;
  fontWeight?: 300 | 400 | 500 | 600;
  testID?: string;
}) => (
  <View style={styles.line} testID={testID}>
    <Icon size={16} color={iconColor} />
    <Text fontSize={14} fontWeight={fontWeight} textColor={color} style={styles.lineText}>
      {text}
    </Text>
  </View>
);

/** A rounded pill with an icon and a short text. */
export const Badge = ({
  Icon,
  text,
  background = Colors.LIGHT_GRADIENT_1,
  color = Colors.DARK_GREEN,
  style,
  testID,
}: {
  /**
   * Without an icon the pill holds the text alone.
   */
  Icon?: React.ComponentType<IconProps> | null;
  text: React.ReactNode;
  background?: string;
  color?: string;
  /**
   * Applied after the pill's own styles and the background prop, so a backgroundColor given here
   * wins over both.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) => (
  <View style={[styles.badge, { backgroundColor: background }, style]} testID={testID}>
    {Icon ? <Icon size={14} color={color} /> : null}
    <Text fontSize={13} fontWeight={500} textColor={color}>
      {text}
    </Text>
  </View>
);

/** The pick-up date and time as two badges. */
export const DateTimeBadges = ({ programedTo }: { programedTo?: string | null }) => {
  // With no pick-up time the formatter isn't called; both badges still show their icons, beside
  // empty text.
  const { date, time } = programedTo ? formattedDate(programedTo) : { date: '', time: '' };
  return (
    <View style={styles.row}>
      <Badge Icon={CalendarIcon} text={date} testID="date-badge" />
      <Badge Icon={ClockIcon} text={time} testID="time-badge" />
    </View>
  );
};

/** The pick-up and drop-off addresses, each under its label, with a rule between them. */
export const TripPlaces = ({
  from,
  to,
  fromLabel,
  toLabel,
  ToIcon = SendIcon,
  style,
  dividerStyle,
}: {
  /**
   * A null or missing address leaves its line in place, with the icon and no text.
   */
  from?: string | null;
  to?: string | null;
  fromLabel: string;
  toLabel: string;
  ToIcon?: React.ComponentType<IconProps>;
  style?: StyleProp<ViewStyle>;
  dividerStyle?: StyleProp<ViewStyle>;
}) => (
  <View style={[styles.places, style]}>
    <Text fontSize={12} fontWeight={400} textColor={Colors.BLACK}>
      {fromLabel}
    </Text>
    <View style={styles.line}>
      <SendIcon size={16} color={Colors.SECONDARY} />
      <Text fontWeight={500} textColor={Colors.DARK_GREEN} style={styles.lineText}>
        {from ?? ''}
      </Text>
    </View>
    <View style={[styles.divider, dividerStyle]} />
    <Text fontSize={12} fontWeight={400} textColor={Colors.BLACK}>
      {toLabel}
    </Text>
    <View style={styles.line}>
      <ToIcon size={16} color={Colors.SECONDARY} />
      <Text fontWeight={500} textColor={Colors.DARK_GREEN} style={styles.lineText}>
        {to ?? ''}
      </Text>
    </View>
  </View>
);

/**
 * Narrows a free string to a key of the colour table, which lets the lookups below be typed
 * without a cast.
 */
const isServerPayment = (value: unknown): value is ServerPayment =>
  typeof value === 'string' && value in paymentColor;

/** The payment state's colours and icon around the given text. */
export const PaymentBadge = ({ status, text, testID = 'payment-badge' }: { status?: string | null; text: React.ReactNode; testID?: string }) => {
  // A null, missing or unlisted status becomes undefined here, so background and text colour fall
  // back together to dark green on the light tint. The icon is looked up from the raw status
  // instead, and PaymentIcon draws nothing when that gives no name.
  const known = isServerPayment(status) ? status : undefined;
  const color = known ? paymentTextColor[known] : Colors.DARK_GREEN;
  return (
    <View style={[styles.badge, { backgroundColor: known ? paymentColor[known] : Colors.LIGHT_GRADIENT_1 }]} testID={testID}>
      <PaymentIcon name={status ? paymentIcon[status as keyof typeof paymentIcon] : undefined} size={14} color={color} />
      <Text fontSize={13} fontWeight={600} textColor={color}>
        {text}
      </Text>
    </View>
  );
};

/**
 * The lineText shrink lets a long address wrap beside its icon rather than run past the row's
 * edge. In badge, alignSelf keeps the pill as wide as its content where a column parent would
 * stretch it.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flexShrink: 1 },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  places: { borderRadius: 16, padding: 14, gap: 4 },
  divider: { height: 1, backgroundColor: Colors.PRIMARY },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
});
