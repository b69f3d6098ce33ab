/*
 * Shows the accepted-booking pop-up for the trip carried by a live event. The trip's details come
 * straight from the event, while the driver's name and photo are fetched by the driver id it
 * carries, so they may fill in after the modal is already open. Each footer button first closes
 * the modal through handleClose and then navigates with the trip's id. Each field of the event is
 * treated as optional, so a partial one still renders.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { paymentStatus } from '@/core/domain/paymentStatus';
import type { User } from '@/core/domain/user';
import type { UserEvent } from '@/core/live/liveEvents';
import { useAcceptingDriver } from '@/core/queries/useUser';
import { HomeRoutesLink } from '@/shell/routes';
import { Button, Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { DriverAvatar } from '../cards/avatars';
import { IconLine } from '../cards/TripPieces';
import { formattedDate } from '@/core/domain/formatters';
import { AirplaneArrivalIcon, CalendarIcon, ClockIcon, DollarCircleIcon, PersonIcon, RoomIcon } from '../cards/tripIcons';
import { passengersWord, vehicleLabel } from '../cards/tripText';

import { TripModal } from './TripModal';

/**
 * The parent owns the open state: the modal can only ask to be closed through handleClose. isOpen
 * defaults to true for parents that mount the modal just while it should show. Of the user only
 * the role is needed, and it goes on to the confirmation route.
 */
export type ModalBookProps = {
  handleClose: () => void;
  travel: UserEvent | null;
  user: Pick<User, 'role'> | undefined;
  isOpen?: boolean;
};

/**
 * Trip types whose details include the passenger's room. PICKUP shows the flight in that place,
 * and a type in neither group, such as SNOW, shows only the passenger's name.
 */
const ROOM_TYPES = ['DROPOFF', 'PROGRAMED', 'INSTANT'];

/** Tells the hotel user that a driver took the booking, and leads to the commission or the detail. */
export const ModalBook = ({ handleClose, travel, user, isOpen = true }: ModalBookProps) => {
  const { t } = useTranslation('home');
  const router = useRouter();
  const trip = travel?.metadata?.travel;
  // The hook runs even without an event, since hooks may not be skipped; the id is then undefined,
  // and driver has to be treated as possibly missing below.
  const { user: driver } = useAcceptingDriver(travel?.metadata?.zupper?.id);
  const info = driver?.userInfo;
  // The trailing space joins the name to the phrase that follows it in the title and label. Until
  // the driver is loaded the name is empty, so the sentence starts with the phrase itself and has
  // no stray blank.
  const name = info ? `${info.firstName ?? ''} ${info.lastName ?? ''} ` : '';
  const when = trip?.programedTo ? formattedDate(trip.programedTo) : { date: '', time: '' };
  // Route params are strings, so the id is converted here. Testing for undefined and null, rather
  // than for a falsy value, keeps an id of 0 as '0'.
  const tripId = trip?.id === undefined || trip?.id === null ? '' : String(trip.id);

  // replace takes the current screen's place in the history, so going back from the confirmation
  // does not return to it. The modal is closed first so that it does not stay open over the next
  // screen.
  const seeCommission = () => {
    handleClose();
    router.replace({
      pathname: HomeRoutesLink.CONFIRMATION,
      params: { type: paymentStatus.FINISHED, role: user?.role ?? '', travelId: tripId },
    });
  };

  // push leaves the current screen underneath, so the user can come back from the detail. fromBook
  // is the string 'true' because route params carry text, and the receiving side has to compare it
  // as such.
  const moreInfo = () => {
    handleClose();
    router.push({ pathname: '/(booking)/[id]', params: { id: tripId, fromBook: 'true' } });
  };

  // The accessible label repeats the visible title, so both have to be changed together. Missing
  // details fall back to blank text, while a missing price reads as $0.
  return (
    <TripModal
      isOpen={isOpen}
      onClose={handleClose}
      testID="modal-book"
      label={`${name}${t('home.map_home.fifty_sheet.accept_reservation')}`}
      footer={
        <>
          <Button stretch onPress={seeCommission} testID="see-commission">
            {t('home.modal_zuppy.see_commission')}
          </Button>
          <Button type="ghost" stretch onPress={moreInfo} textClassName={styles.ghostText} testID="more-information">
            {t('home.modal_zuppy.more_info')}
          </Button>
        </>
      }
    >
      <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center" style={styles.title}>
        {`${name}${t('home.map_home.fifty_sheet.accept_reservation')}`}
      </Text>
      <View style={styles.portrait}>
        {info?.profilePic ? (
          <Image source={{ uri: info.profilePic }} style={styles.photo} testID="driver-photo" />
        ) : (
          <DriverAvatar size={120} />
        )}
      </View>
      <View style={styles.rows}>
        <Text fontSize={16} fontWeight={600} textColor={Colors.DARK_GREEN}>
          {vehicleLabel(t, trip?.vehicleType)}{' '}
          <Text fontSize={14} fontWeight={400} textColor={Colors.GRAY}>
            {`${trip?.totalPassengers ?? ''} - ${passengersWord(t, trip?.totalPassengers)}`}
          </Text>
        </Text>
        <View style={styles.pair}>
          <IconLine Icon={CalendarIcon} text={when.date} />
          <IconLine Icon={ClockIcon} text={when.time} />
        </View>
        <View style={styles.pair}>
          <IconLine Icon={PersonIcon} text={trip?.passengerName ?? ''} />
          {trip?.type && ROOM_TYPES.includes(trip.type) ? <IconLine Icon={RoomIcon} text={trip.passengerRoom ?? ''} /> : null}
          {trip?.type === 'PICKUP' ? <IconLine Icon={AirplaneArrivalIcon} text={trip.passengerFligth ?? ''} /> : null}
        </View>
        <View style={styles.value}>
          <Text fontSize={15} fontWeight={500} textColor={Colors.DARK_GREEN}>
            {t('home.map_home.fifty_sheet.value')}
          </Text>
          <View style={styles.badge}>
            <DollarCircleIcon size={16} color={Colors.DARK_GREEN} />
            <Text fontSize={15} fontWeight={600} textColor={Colors.DARK_GREEN}>
              {`$${trip?.price ?? 0}`}
            </Text>
          </View>
        </View>
      </View>
    </TripModal>
  );
};

/**
 * The photo's radius of 60 is half its 120 side, which makes it a circle of the same size as the
 * DriverAvatar drawn in its place, so the layout does not jump when the picture arrives.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 24 },
  portrait: { alignItems: 'center' },
  photo: { width: 120, height: 120, borderRadius: 60 },
  rows: { gap: 12, backgroundColor: Colors.WHITE, borderRadius: 16, padding: 14 },
  pair: { flexDirection: 'row', gap: 16, flexWrap: 'wrap' },
  value: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: Colors.PRIMARY,
  },
  ghostText: { color: Colors.GRAY },
});
