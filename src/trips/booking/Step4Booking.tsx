/*
 * Shows the wait for a driver and decides how it ends: step 5 once a driver holds the trip, a
 * closing view for another status, or the way out of the wizard. Two effects run side by side for
 * the same trip id. The poll moves the wizard, while the socket handler just stores the driver's
 * id, which the poll keeps if its own reply lacks one. The finished ref is shared by the poll, its
 * cleanup and cancelSearch, so a reply that arrives late is dropped.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getTravelById, updateTravel } from '@/core/api/travels';
import { travelStatus } from '@/core/domain/travelStatus';
import { travelEventName, type TravelEvent } from '@/core/live/liveEvents';
import { useSocket } from '@/core/live/useSocket';
import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { Text } from '@/ui/Text';
import { toastStore } from '@/ui/toast/toastStore';

import type { BookingData, SetStepper, UpdateBookingData } from './bookingData';
import { WaitingZupper } from './bookingIcons';
import { leaveBookingMap } from './leaveBookingMap';

export const WAIT_POLL_MS = 5000;

export type Step4BookingProps = {
  data: BookingData;
  updateBookingData: UpdateBookingData;
  setStepper: SetStepper;
};

// Only a trip a driver holds leads on to the driver's step.
const HELD_BY_A_DRIVER: readonly string[] = [travelStatus.ACCEPT, travelStatus.START];

/**
 * A closing status without an entry here is shown as the raw status string.
 */
const STATUS_WORDS: Record<string, { key: string; ns: string }> = {
  END: { key: 'travel_status.end', ns: 'history' },
  COMPLETED: { key: 'travel_status.completed', ns: 'history' },
  CANCELLED: { key: 'travel_status.cancelled', ns: 'history' },
};

/**
 * Text for the price box: 19000 gives 19000.00, while undefined, NaN or a string gives 0.00.
 */
const price = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0).toFixed(2);

/**
 * Guards the requests and the subscription that need a trip id. The number 0 counts as an id; an
 * empty string, NaN and undefined do not.
 */
const hasTripId = (id: BookingData['id'] | undefined): id is string | number =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/** Waits for a driver: polls the trip every 5 s (first after 5 s); the live event only records the driver. */
export const Step4Booking = ({ data, updateBookingData, setStepper }: Step4BookingProps) => {
  const { t } = useTranslation(['home', 'utils', 'history', 'booking']);
  const router = useRouter();
  const socket = useSocket();
  const [closedStatus, setClosedStatus] = useState<string | null>(null);
  // Once the search is cancelled or over, no late reply may move the wizard.
  const finished = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const tripId = data.id;

  // clearInterval stops later ticks but not a request already sent, so the flag is needed too.
  const stopPolling = () => {
    finished.current = true;
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // Both callbacks must keep their identity between renders: a new one restarts the interval, and
  // re-renders less than 5 s apart would then put off the poll for good.
  useEffect(() => {
    if (!hasTripId(tripId)) return undefined;
    // The cleanup of an earlier run leaves this true, which would make the new poll drop its
    // replies.
    finished.current = false;
    const poll = setInterval(() => {
      getTravelById(tripId)
        .then((trip) => {
          // Requests can overlap: if the one sent at 5 s answers at 12 s, the one sent at 10 s may
          // be out as well. The first reply past REQUEST sets finished, and the other stops here.
          if (finished.current || trip.status === travelStatus.REQUEST) return;
          finished.current = true;
          clearInterval(poll);
          if (!HELD_BY_A_DRIVER.includes(trip.status)) {
            setClosedStatus(trip.status);
            return;
          }
          const driverId = trip.zupper?.id;
          updateBookingData((current) => ({
            ...current,
            // The live event may have named the driver before a poll that lacks it.
            zupperId: driverId === undefined || driverId === null || driverId === '' ? current.zupperId : driverId,
            travelId: trip.id,
          }));
          setStepper(5);
        })
        .catch(() => {
          // Not answered, or not a trip: the next tick asks again.
        });
    }, WAIT_POLL_MS);
    timer.current = poll;
    return () => {
      finished.current = true;
      clearInterval(poll);
    };
  }, [tripId, updateBookingData, setStepper]);

  // Kept apart from the poll, so a change of socket does not restart the 5 s count.
  useEffect(() => {
    if (!hasTripId(tripId)) return undefined;
    if (!socket.connected) socket.connect();
    const name = travelEventName(tripId);
    const handler = (event: TravelEvent) => {
      const status = event?.metadata?.travel?.status;
      const driverId = event?.zupper?.id;
      // A driver id on a trip still in REQUEST is not stored. Past that status the id is kept, but
      // changing the step is left to the poll.
      if (status === travelStatus.REQUEST || driverId === undefined || driverId === null) return;
      updateBookingData((current) => ({ ...current, zupperId: driverId }));
    };
    socket.on(name, handler);
    // Ends the subscription but leaves the connection open.
    return () => socket.off(name, handler);
  }, [socket, tripId, updateBookingData]);

  const cancelSearch = () => {
    // Comes first, so that a poll reply saying ACCEPT cannot open step 5 while the user is
    // leaving.
    stopPolling();
    if (!hasTripId(tripId)) {
      leaveBookingMap(router);
      return;
    }
    // Not awaited: the user leaves at once, and a failure is reported through the store, which
    // needs no mounted step.
    updateTravel(tripId, { status: travelStatus.CANCELLED }).catch(() => {
      // Shown on the screen the user is back on; the trip stays in their lists.
      toastStore.show({ message: t('server_error', { ns: 'utils' }), action: 'error', duration: 3000, placement: 'bottom' });
    });
    leaveBookingMap(router);
  };

  if (closedStatus !== null) {
    const words = STATUS_WORDS[closedStatus];
    return (
      <View style={styles.body} testID="step-4-closed">
        <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center">
          {t('home.map_home.fourthy_sheet.closed_title')}
        </Text>
        <Text fontSize={16} textColor={Colors.GRAY} textAlign="center">
          {t('home.map_home.fourthy_sheet.closed_status', {
            status: words ? t(words.key, { ns: words.ns }) : closedStatus,
          })}
        </Text>
        <Button stretch testID="step4-go-home" onPress={() => leaveBookingMap(router)}>
          {t('home.confirmation.go_home')}
        </Button>
      </View>
    );
  }

  // The first button leaves without touching the trip on the server; the second one asks to cancel
  // it.
  return (
    <View style={styles.body} testID="step-4">
      <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center" heading={2}>
        {t('home.map_home.fourthy_sheet.title')}
      </Text>
      <WaitingZupper width={200} height={200} />
      <Text fontSize={15} textColor={Colors.GRAY} textAlign="center">
        {t('home.map_home.third_sheet.text')}
      </Text>
      <Button stretch testID="step4-another" onPress={() => leaveBookingMap(router)}>
        {t('home.map_home.third_sheet.search')}
      </Button>
      <Button type="ghost" stretch testID="step4-cancel" onPress={cancelSearch} textClassName={styles.cancelText}>
        {t('home.map_home.third_sheet.cancel')}
      </Button>
      <View style={styles.priceBox} testID="step4-price">
        <Text fontSize={32} fontWeight={600} textColor={Colors.DARK_GREEN} style={styles.priceText}>
          {`$ ${price(data.price)}`}
        </Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 14, paddingBottom: 24 },
  cancelText: { color: Colors.GRAY },
  priceBox: {
    backgroundColor: Colors.PRIMARY,
    borderWidth: 6,
    borderColor: Colors.SECONDARY,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 6,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  priceText: { lineHeight: 40 },
});
