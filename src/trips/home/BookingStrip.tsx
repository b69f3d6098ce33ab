/*
 * Draws the hotel user's trips as a horizontal row of cards, or a notice with advice when the list
 * is empty. The signed-in user feeds the strip query, its pages are turned into one list, and the
 * length of that list decides both which branch is drawn and how wide a card is. Reaching the end
 * of the row asks the same query for more. Pressing a card hands its trip over first and then
 * moves to the booking detail route.
 */
import { useRouter } from 'expo-router';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formattedDate } from '@/core/domain/formatters';
import type { Travel } from '@/core/domain/travel';
import { travelStatusColor, travelStatusTranslated, type TravelStatus } from '@/core/domain/travelStatus';
import { useMe } from '@/core/queries/useMe';
import { useBookingStrip } from '@/core/queries/useTravelBookings';
import { useOpenTripFromList } from '@/core/queries/useTravelById';
import { useShownTrips } from '@/trips/tabs/tripLists';
import { BookingWideIcon, CalendarFineIcon, PersonPlainFineIcon, RouteUpSmallIcon } from '@/trips/cards/tripIcons';
import { typeLabelOrBlank } from '@/trips/cards/tripText';
import { Colors } from '@/ui/Colors';
import { renderListScroll } from '@/ui/platform/listScroll';
import { NotBookings } from '@/ui/NotBookings';
import { Text } from '@/ui/Text';

import { Advice } from './Advice';

/**
 * A missing address becomes an empty string, so the route line still renders its dash. Longer text
 * is cut without an ellipsis: a 30-character address loses its last 5 characters.
 */
const cut = (text: string | null | undefined, length = 25) => (text ?? '').slice(0, length);

/**
 * Fixed width when there are several cards, and the lower limit for a lone card.
 */
const CARD_WIDTH = 350;

/**
 * Trips in other statuses get no badge. The colour and label tables are indexed only after this
 * check passes.
 */
const BADGE_STATUSES: TravelStatus[] = ['ACCEPT', 'REQUEST'];

/**
 * The memo compares trip by reference, so a redraw of the strip skips a card whose trip object and
 * fill flag are both unchanged.
 */
const StripCard = React.memo(function StripCard({ trip, fill }: { trip: Travel; fill: boolean }) {
  const { t } = useTranslation(['home', 'booking', 'utils']);
  const router = useRouter();
  const openTrip = useOpenTripFromList();
  // Used only by a lone card: a 412-wide window gives 412 - 32 = 380, while a 360-wide one gives
  // 328 and is raised to 350.
  const { width } = useWindowDimensions();
  const status = trip.status as TravelStatus;
  // Without a scheduled time the date line keeps its icon and shows blank text.
  const when = trip.programedTo ? formattedDate(trip.programedTo) : null;
  const typeLabel = typeLabelOrBlank(t, trip.type);

  return (
    <Pressable
      testID={`booking-strip-card-${trip.id}`}
      accessibilityRole="button"
      onPress={() => {
        // Runs before the push, so the trip is already handed over when the detail route opens.
        openTrip(trip);
        router.push({ pathname: '/(booking)/[id]', params: { id: String(trip.id) } });
      }}
      style={[styles.card, { width: fill ? Math.max(width - 32, CARD_WIDTH) : CARD_WIDTH }]}
    >
      {BADGE_STATUSES.includes(status) ? (
        <View style={[styles.badge, { backgroundColor: travelStatusColor[status] }]}>
          <Text fontSize={12} fontWeight={500} textColor={Colors.DARK_GREEN}>
            {travelStatusTranslated(t)[status]}
          </Text>
        </View>
      ) : null}
      <View style={[styles.line, styles.firstLine]}>
        <CalendarFineIcon size={18} />
        <Text fontWeight={500} textColor={Colors.DARK_GREEN}>
          {when ? `${when.date} - ${when.time}` : ''}
        </Text>
      </View>
      <View style={styles.line}>
        <BookingWideIcon size={18} />
        <Text textColor={Colors.BLACK}>{typeLabel}</Text>
      </View>
      <View style={styles.line}>
        <RouteUpSmallIcon size={18} />
        <Text textColor={Colors.BLACK} style={styles.shrink}>
          {`${cut(trip.from?.address)} - ${cut(trip.to?.address)}`}
        </Text>
      </View>
      <View style={styles.line}>
        <PersonPlainFineIcon size={18} />
        <Text textColor={Colors.BLACK}>{trip.passengerName}</Text>
      </View>
    </Pressable>
  );
});

/** The hotel user's coming bookings, polled every second. */
export const BookingStrip = () => {
  const { t } = useTranslation('home');
  const { user } = useMe();
  const { pages, loadMore } = useBookingStrip(user);
  // Every loaded page is polled: the strip holds exactly their trips, known ones in their place.
  const [trips] = useShownTrips('replace', pages);
  // With no trips the list isn't drawn, so this matters for exactly one: that card stretches,
  // while two or more stay at 350.
  const fill = trips.length <= 1;
  // Going from one trip to two flips fill and gives the list a new renderItem, so the first card
  // shrinks too. Otherwise the function keeps its identity between polls.
  const renderItem = useCallback(({ item }: { item: Travel }) => <StripCard trip={item} fill={fill} />, [fill]);

  return (
    <View style={styles.section} testID="booking-strip">
      <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN} style={styles.title}>
        {t('home.booking.title')}
      </Text>
      {trips.length === 0 ? (
        <View style={styles.empty}>
          <NotBookings text={t('home.zupper.bookings.description')}>
            <CalendarFineIcon size={24} color={Colors.WHITE} />
          </NotBookings>
          <Advice />
        </View>
      ) : (
        <FlatList
          horizontal
          testID="booking-strip-list"
          data={trips}
          keyExtractor={keyOf}
          showsHorizontalScrollIndicator={false}
          ItemSeparatorComponent={Separator}
          onEndReachedThreshold={0.5}
          onEndReached={loadMore}
          renderItem={renderItem}
          renderScrollComponent={renderListScroll}
        />
      )}
    </View>
  );
};

/**
 * Defined at module level so the list gets the same function on each render. Being declared below
 * the component is fine because it is read only at render time, after the module has loaded.
 */
const keyOf = (trip: Travel) => String(trip.id);
const Separator = () => <View style={styles.separator} />;

/**
 * The badge is positioned absolutely and takes no room in the card, so firstLine pads its right
 * side by 80 to keep the date from running under it.
 */
const styles = StyleSheet.create({
  section: { marginTop: 8 },
  title: { marginBottom: 12 },
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
    padding: 16,
    gap: 8,
  },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  firstLine: { paddingRight: 80 },
  separator: { width: 12 },
  empty: { gap: 12 },
});
