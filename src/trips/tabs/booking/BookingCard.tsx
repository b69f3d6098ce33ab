/*
 * Draws one booking as a card: its type, vehicle and passengers, the date, a status badge for some
 * states, then the route, passenger and price. The card holds no state of its own; both buttons
 * hand the whole trip back to the parent through `onContact` and `onOpen`. It is exported
 * memoized, so the parent has to pass callbacks that keep their identity between renders, or every
 * card is drawn again.
 */
import type { TFunction } from 'i18next';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { formattedDate } from '@/core/domain/formatters';
import type { Travel } from '@/core/domain/travel';
import { travelStatusColor, travelStatusTranslated, type TravelStatus } from '@/core/domain/travelStatus';
import { Button, Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { ArrowRightIcon, CalendarIcon, PersonPlainIcon, RouteUpIcon, TicketRoundedIcon } from '../../cards/tripIcons';
import { passengersWord, typeLabelOrRaw, vehicleLabel } from '../../cards/tripText';

export type BookingCardProps = {
  travel: Travel;
  onContact: (travel: Travel) => void;
  onOpen: (travel: Travel) => void;
};

/**
 * Typed as plain strings so that `includes` accepts whatever status the trip carries. A state left
 * out of this list draws no badge at all, not an empty one.
 */
const BADGED: readonly string[] = ['ACCEPT', 'REQUEST'];

/** The price as the server gives it; 0 when it is missing or zero. */
export const bookingPrice = (price: unknown): string =>
  price === undefined || price === null || price === '' || Number(price) === 0 ? '0' : String(price);

/**
 * A missing total leaves the number out but keeps the space before the word, while a total of 0 is
 * still written, because `??` replaces only null and undefined.
 */
export const passengersText = (t: TFunction, total: unknown) => `${String(total ?? '')} ${passengersWord(t, total)}`;

/**
 * One icon and text row of the white box. The text takes the remaining width (`flex: 1`), so a
 * long address wraps beside its icon instead of pushing past the edge of the card.
 */
const Line = ({ icon, children }: { icon: React.ReactNode; children: React.ReactNode }) => (
  <View style={styles.line}>
    {icon}
    <Text fontSize={14} fontWeight={400} textColor={Colors.SECONDARY} style={styles.lineText}>
      {children}
    </Text>
  </View>
);

function BookingCardView({ travel, onContact, onOpen }: BookingCardProps) {
  const { t } = useTranslation('booking');
  // A trip without a date gets empty strings, so `formattedDate` is not called without a value and
  // the two texts below need no check. The calendar icon is drawn either way.
  const when = travel.programedTo ? formattedDate(travel.programedTo) : { date: '', time: '' };
  const badged = BADGED.includes(travel.status);
  // The cast checks nothing at run time. It holds because `status` indexes the colour and label
  // tables only inside the `badged` branch, where it is ACCEPT or REQUEST. A state added to
  // `BADGED` needs an entry in both tables.
  const status = travel.status as TravelStatus;

  // Missing addresses and names become empty text, so the route keeps its dash even with both ends
  // absent. The price is written as received after the dollar sign: "12.50" gives $12.50, while
  // "0.00" counts as zero and gives $0. The arrow button has no text, so its accessibility label
  // names the passenger when there is one; that label lives in the `utils` namespace, not in the
  // `booking` one this hook loads.
  return (
    <View style={styles.card} testID={`booking-card-${travel.id}`}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN}>
            {typeLabelOrRaw(t, travel.type)}
          </Text>
          <Text fontSize={12} fontWeight={400} textColor={Colors.GRAY}>
            {`${vehicleLabel(t, travel.vehicleType)} - ${passengersText(t, travel.totalPassengers)}`}
          </Text>
        </View>
        <View style={styles.right}>
          {badged ? (
            <View
              style={[styles.badge, { backgroundColor: travelStatusColor[status] }]}
              testID={`booking-badge-${travel.id}`}
            >
              <Text fontSize={10} fontWeight={500} textColor={Colors.DARK_GREEN}>
                {travelStatusTranslated(t)[status]}
              </Text>
            </View>
          ) : null}
          <View style={styles.when}>
            <CalendarIcon size={16} color={Colors.DARK_GREEN} />
            <Text fontSize={14} fontWeight={400} textColor={Colors.DARK_GREEN}>
              {when.date}
            </Text>
          </View>
          <Text fontSize={14} fontWeight={400} textColor={Colors.DARK_GREEN} textAlign="right">
            {when.time}
          </Text>
        </View>
      </View>

      <View style={styles.box}>
        <Line icon={<RouteUpIcon size={18} />}>{`${travel.from?.address ?? ''} - ${travel.to?.address ?? ''}`}</Line>
        <Line icon={<PersonPlainIcon size={18} />}>{travel.passengerName ?? ''}</Line>
        <Line icon={<TicketRoundedIcon size={18} />}>{`$${bookingPrice(travel.price)}`}</Line>
      </View>

      <View style={styles.actions}>
        <Button style={styles.contact} onPress={() => onContact(travel)} testID={`booking-contact-${travel.id}`}>
          {t('booking.card.button')}
        </Button>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            travel.passengerName
              ? t('a11y.open_booking', { ns: 'utils', name: travel.passengerName })
              : t('a11y.open_booking_plain', { ns: 'utils' })
          }
          testID={`booking-open-${travel.id}`}
          onPress={() => onOpen(travel)}
          style={styles.arrow}
        >
          <ArrowRightIcon size={22} color={Colors.SECONDARY} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.LIGHT_GRADIENT_1,
    borderRadius: 16,
    padding: 16,
    gap: 12,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  titles: { flexShrink: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 4 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, marginBottom: 2 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  box: { backgroundColor: Colors.WHITE, borderRadius: 12, padding: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  contact: { flex: 1 },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: Colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Drawn again only when its booking or callbacks change, not when another page arrives. */
export const BookingCard = React.memo(BookingCardView);
