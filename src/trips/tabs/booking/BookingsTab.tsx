/*
 * Shows the signed-in user's bookings as a paged list and lets them message the guest or open a
 * booking. The user from useMe feeds the booking query, whose pages useShownTrips merges into the
 * list that TripList draws as BookingCards. A contact press builds the number and message from the
 * travel, then tries WhatsApp; an open press pushes the detail route. The screen also installs its
 * own header, with a bell leading to the notifications.
 */
import { useNavigation, useRouter } from 'expo-router';
import React, { useCallback, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { formattedDate } from '@/core/domain/formatters';
import type { Travel } from '@/core/domain/travel';
import { useBookingTab } from '@/core/queries/useBookingTab';
import { useMe } from '@/core/queries/useMe';
import { useNotifications } from '@/core/queries/useNotifications';
import { Header } from '@/ui';
import { Colors } from '@/ui/Colors';
import { openWhatsApp } from '@/ui/platform/outsideLinks';

import { BellClassicIcon } from '../../cards/tripIcons';
import { useInvalidWhatsAppToast } from '../../cards/useInvalidWhatsAppToast';
import { TripList } from '../TripList';
import { useShownTrips } from '../tripLists';
import { vehicleLabel } from '../../cards/tripText';
import { BookingCard } from './BookingCard';

/**
 * The message builder needs no more of i18next than this call shape; the cast where vehicleLabel
 * is called only satisfies the compiler.
 */
type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The guest's message: the booking with its driver, when one is assigned. */
export const reservationMessage = (t: Translate, travel: Travel) => {
  // Undefined until a driver is assigned; name and contactNumber then become empty strings. With
  // code '+1' and phone '555' the number reads '+1 555', with a space that guestNumber leaves out.
  const driver = travel.zupper?.userInfo;
  const when = travel.programedTo ? formattedDate(travel.programedTo) : { date: '', time: '' };
  // ns makes i18next look the key up in 'utils', although the screen's own t is bound to
  // 'booking'.
  return t('message.reservationMessage', {
    ns: 'utils',
    name: driver?.firstName ?? '',
    contactNumber: driver ? `${driver.countryCode ?? ''} ${driver.phone ?? ''}` : '',
    date: `${when.date} - ${when.time}`,
    carType: vehicleLabel(t as never, travel.vehicleType),
    fromAddress: travel.from?.address ?? '',
    toAddress: travel.to?.address ?? '',
  });
};

/** The guest's chat number: dialling code and number with nothing between. */
export const guestNumber = (travel: Travel) =>
  `${travel.passengerContactCountryCode ?? ''}${travel.passengerContact ?? ''}`;

export function BookingsTab() {
  const { t } = useTranslation('booking');
  const router = useRouter();
  const navigation = useNavigation();
  const showInvalidNumber = useInvalidWhatsAppToast();
  const { user } = useMe();
  const { pages, isLoading, isLoadingMore, loadMore } = useBookingTab(user);
  // In 'replace' mode a booking absent from the latest pages leaves the list.
  const [list] = useShownTrips('replace', pages);
  const { notifications } = useNotifications(user?.id);
  const bellActive = !!notifications?.result?.some((item) => item.seen === true);

  // The header closes over bellActive, so that value must stay in the dependencies or the bell
  // would keep its old state.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <Header
          title={t('booking.title')}
          icon={<BellClassicIcon active={bellActive} color={Colors.DARK_GREEN} />}
          onPressIcon={() => router.push('/notification/')}
        />
      ),
    });
  }, [navigation, router, t, bellActive]);

  const contact = useCallback(
    async (travel: Travel) => {
      const opened = await openWhatsApp(guestNumber(travel), reservationMessage(t, travel));
      // A falsy result from openWhatsApp is what raises the toast.
      if (!opened) showInvalidNumber();
    },
    [t, showInvalidNumber],
  );

  const open = useCallback(
    (travel: Travel) => router.push({ pathname: '/(booking)/[id]', params: { id: String(travel.id) } }),
    [router],
  );

  // Changes only when contact or open does, so the memoised cards are spared when this screen
  // renders again.
  const renderTrip = useCallback(
    (item: Travel) => <BookingCard travel={item} onContact={contact} onOpen={open} />,
    [contact, open],
  );

  return (
    <TripList
      testID="bookings-list"
      trips={list}
      renderTrip={renderTrip}
      loadMore={loadMore}
      isLoading={isLoading || isLoadingMore}
      emptyText={t('booking.zupper.bookings.description')}
    />
  );
}
