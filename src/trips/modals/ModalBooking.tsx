/*
 * Shows a driver one incoming trip request and, on accept, writes the acceptance to the server.
 * The trip is dug out of the live event once, and the texts, counts and price below are derived
 * from it on each render with fallbacks for missing parts. Accepting closes the pop-up, checks
 * that the request can still be taken, then sends the update. Rejecting is nothing but closing: no
 * call tells the server about it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { updateTravel } from '@/core/api/travels';
import type { User } from '@/core/domain/user';
import type { UserEvent } from '@/core/live/liveEvents';
import { Button, Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { DateTimeBadges } from '../cards/TripPieces';
import { LuggageIcon, PeopleIcon, TicketIcon } from '../cards/tripIcons';
import { countOf, roundedAmount, typeLabelOrRaw } from '../cards/tripText';
import { useServerErrorToast } from '../cards/useServerErrorToast';
import { isOpenRequest } from '../home/userEventRouting';

import { TripModal } from './TripModal';

export type ModalBookingProps = {
  isOpen: boolean;
  handleClose: () => void;
  travel: UserEvent | null;
  user: Pick<User, 'id'> | undefined;
};

/** A new request for the driver: the trip in short, accept or reject. */
export const ModalBooking = ({ isOpen, handleClose, travel, user }: ModalBookingProps) => {
  const { t } = useTranslation('booking');
  const showServerError = useServerErrorToast();
  // A null event, or one without metadata or a trip, gives undefined here. Every later read
  // therefore goes through `?.`, and the pop-up still draws, with empty addresses and zero counts.
  const trip = travel?.metadata?.travel;

  const accept = () => {
    // Closing comes before the checks, so a press on Accept dismisses the pop-up even when nothing
    // can be sent, and the driver does not wait for the server.
    handleClose();
    const id = trip?.id;
    // An id of 0 passes, because just undefined, null and the empty string count as missing. The
    // user may still be undefined at this point, and its id is needed in the body below.
    if (id === undefined || id === null || id === '' || !user || !isOpenRequest(trip)) return;
    // The promise is not awaited and success has no handler. By the time a refusal arrives the
    // pop-up has been told to close, so the toast is how the driver learns of it.
    updateTravel(id, { status: 'ACCEPT', zupper: { id: user.id } }).catch(() => showServerError());
  };

  // Tours have no label and show their raw type.
  const typeText = typeLabelOrRaw(t, trip?.type);

  return (
    <TripModal
      isOpen={isOpen}
      onClose={handleClose}
      testID="modal-booking"
      label={t('booking.modal_zupper.modalTitle')}
      footer={
        <>
          <Button stretch onPress={accept} testID="accept-trip">
            {t('booking.modal_zupper.acceptTripButton')}
          </Button>
          <Pressable style={styles.reject} onPress={handleClose} accessibilityRole="button" testID="reject-trip">
            <Text fontSize={16} fontWeight={600} textColor={Colors.WHITE}>
              {t('booking.modal_zupper.rejectTripButton')}
            </Text>
          </Pressable>
        </>
      }
    >
      <Text fontSize={16} fontWeight={400} textColor={Colors.GRAY}>
        {t('booking.modal_zupper.modalTitle')}
      </Text>
      <Text fontSize={24} fontWeight={600} textColor={Colors.DARK_GREEN}>
        {typeText}
      </Text>
      <DateTimeBadges programedTo={trip?.programedTo} />
      <View style={styles.places}>
        <Text fontSize={12} fontWeight={400} textColor={Colors.BLACK}>
          {t('booking.modal_zupper.departurePoint')}
        </Text>
        <Text fontSize={15} fontWeight={500} textColor={Colors.DARK_GREEN}>
          {trip?.from?.address ?? ''}
        </Text>
        <View style={styles.divider} />
        <Text fontSize={12} fontWeight={400} textColor={Colors.BLACK}>
          {t('booking.modal_zupper.destination')}
        </Text>
        <Text fontSize={15} fontWeight={500} textColor={Colors.DARK_GREEN}>
          {trip?.to?.address ?? ''}
        </Text>
      </View>
      <View style={styles.facts}>
        <Fact Icon={PeopleIcon} text={t('booking.modal_zupper.passengers', { count: countOf(trip?.totalPassengers) })} />
        <Fact Icon={LuggageIcon} text={t('booking.modal_zupper.suitcases', { count: countOf(trip?.totalSuitCases) })} />
        <Fact
          Icon={TicketIcon}
          text={t('booking.modal_zupper.tripValue', { amount: roundedAmount(trip?.price) })}
          strong
        />
      </View>
    </TripModal>
  );
};

/**
 * Defined below its use, which works because ModalBooking reads it at render time, after the
 * module has loaded. `Icon` keeps its capital so that JSX treats it as a component and not as a
 * host tag.
 */
const Fact = ({
  Icon,
  text,
  strong = false,
}: {
  Icon: React.ComponentType<{ size?: number; color?: string }>;
  text: string;
  strong?: boolean;
}) => (
  <View style={styles.fact}>
    <Icon size={18} color={Colors.SECONDARY} />
    <Text fontSize={15} fontWeight={strong ? 600 : 400} textColor={Colors.DARK_GREEN}>
      {text}
    </Text>
  </View>
);

const styles = StyleSheet.create({
  places: { backgroundColor: Colors.WHITE, borderRadius: 16, padding: 14, gap: 4 },
  divider: { height: 1, backgroundColor: Colors.PRIMARY, marginVertical: 8 },
  facts: { gap: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  reject: {
    minHeight: 40,
    borderRadius: 12,
    backgroundColor: Colors.ERROR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
});
