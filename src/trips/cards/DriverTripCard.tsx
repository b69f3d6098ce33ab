/*
 * Draws one trip as a pressable card and hands the whole trip back through onOpen. Each row gets a
 * finished string: missing passenger fields become empty text, so the rows keep their places
 * whatever the trip lacks. The payment badge at the bottom takes its look from the payment status
 * and its text from the price. The exported component is memoized by shallow comparison, so the
 * parent must keep onOpen stable and pass a new trip object when a trip changes; one mutated in
 * place would not be redrawn.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { formattedDate } from '@/core/domain/formatters';
import type { Travel } from '@/core/domain/travel';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { IconLine, PaymentBadge } from './TripPieces';
import { BookingIcon, CalendarIcon, LocationIcon, MessagesIcon, PersonIcon, RoutingIcon } from './tripIcons';
import { numberTwoDecimals, shortRoute, typeLabelOrBlank } from './tripText';

/** A trip of the driver's home lists: when, what, where, who, and its payment state. */
function DriverTripCardView({ travel, onOpen }: { travel: Travel; onOpen: (travel: Travel) => void }) {
  // Keys are looked up in "home" unless a call names another namespace, as the pick-up point label
  // does.
  const { t } = useTranslation('home');
  // A missing or empty time skips the formatter, and the first row then shows just the dash.
  const when = travel.programedTo ? formattedDate(travel.programedTo) : { date: '', time: '' };
  return (
    <Pressable onPress={() => onOpen(travel)} style={styles.card} accessibilityRole="button" testID={`driver-trip-${travel.id}`}>
      <IconLine Icon={CalendarIcon} text={`${when.date} - ${when.time}`} fontWeight={500} />
      <IconLine Icon={BookingIcon} text={typeLabelOrBlank(t, travel.type)} fontWeight={600} />
      <IconLine Icon={RoutingIcon} text={shortRoute(travel)} color={Colors.GRAY} />
      <IconLine Icon={PersonIcon} text={travel.passengerName ?? ''} color={Colors.GRAY} />
      <IconLine
        Icon={MessagesIcon}
        text={`${travel.passengerContactCountryCode ?? ''} ${travel.passengerContact ?? ''}`}
        color={Colors.GRAY}
      />
      <View style={styles.bottom}>
        <View style={styles.atPoint}>
          <LocationIcon size={16} color={Colors.SECONDARY} />
          <Text underline fontWeight={400} textColor={Colors.DARK_GREEN} onPress={() => undefined}>
            {t('booking.modal_zupper.at_point', { ns: 'booking' })}
          </Text>
        </View>
        <PaymentBadge status={travel.paymentStatus} text={`$${numberTwoDecimals(travel.price, '')}`} />
      </View>
    </Pressable>
  );
}

/** Drawn again only when its trip or callback changes, not when another page arrives. */
export const DriverTripCard = React.memo(DriverTripCardView);

/**
 * The width is fixed, so cards come out equally wide whatever their text.
 */
const styles = StyleSheet.create({
  card: {
    minWidth: 350,
    width: 350,
    gap: 8,
    padding: 16,
    borderRadius: 20,
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
  },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  atPoint: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
