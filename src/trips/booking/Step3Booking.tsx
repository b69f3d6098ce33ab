/*
 * Shows the vehicle classes that fit the party and turns a tap on one into a trip on the server,
 * then moves the wizard to step 4. A tap runs handleBookZupper, which notes the open trips, sends
 * the creation and hands the reply to goOn, which writes the trip into the booking data. When the
 * answer to a creation is lost, the open trips are searched before anything is sent again. Two
 * refs carry this between taps: busy blocks a second run, and unsettled remembers a creation not
 * yet accounted for.
 */
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { createTravel } from '@/core/api/travels';
import type { Travel } from '@/core/domain/travel';
import type { VehicleClass } from '@/core/domain/vehicles';
import { useGetRouteTime } from '@/core/places/useGetRouteTime';
import { useMe } from '@/core/queries/useMe';
import { Colors } from '@/ui/Colors';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/toast/useToast';

import type { BookingData, SetStepper, UpdateBookingData } from './bookingData';
import { findCreatedTravel, isUnknownOutcome, openRequestIds, type UnsettledCreation } from './creationOutcome';
import { buildTravelBody, convertToDate, filterCarsByPassengers, pickUpTime } from './step3Rules';

export type Step3BookingProps = {
  data: BookingData;
  updateBookingData: UpdateBookingData;
  setStepper: SetStepper;
  /** The home card's date and time, when the wizard was opened from it. */
  date?: Date;
};

/** Vehicle choice: a tap on a class creates the trip. */
export const Step3Booking = ({ data, updateBookingData, setStepper, date }: Step3BookingProps) => {
  const { t } = useTranslation(['home', 'utils']);
  const { user } = useMe();
  const { showToast } = useToast();
  const [creating, setCreating] = useState<VehicleClass | null>(null);
  // Set at the tap itself, so a second row tapped before the re-render creates nothing.
  const busy = useRef(false);

  // A hook has to run on every render, so missing coordinates fall back to 0 instead of skipping
  // the call.
  const { route } = useGetRouteTime(
    [data.currentLocation.latitude ?? 0, data.currentLocation.longitude ?? 0],
    [data.destination.latitude ?? 0, data.destination.longitude ?? 0],
  );

  // A creation whose outcome is unknown: before anything is sent again, the open trips are asked for it.
  const unsettled = useRef<UnsettledCreation | null>(null);

  // Clears unsettled first, since the trip is now accounted for, then stores it and leaves step 3.
  // A commission that is not a number is stored as 0.
  const goOn = (vehicleType: string, trip: Travel) => {
    // The trip's shape was checked by the call or the lookup; its values are read here, never inside the state update.
    const { id, price, zuppyCommission } = trip;
    unsettled.current = null;
    updateBookingData((current) => ({
      ...current,
      carType: vehicleType,
      price,
      zuppyCommission: typeof zuppyCommission === 'number' ? zuppyCommission : 0,
      id,
    }));
    setStepper(4);
  };

  const handleBookZupper = async (vehicleType: VehicleClass) => {
    // Without a user id the tap ends here, before busy is set: the lookups and the body both need
    // the user.
    if (busy.current || user?.id === undefined) return;
    const booker = user;
    busy.current = true;
    setCreating(vehicleType);
    try {
      // An earlier tap may have made a trip whose answer never arrived. Sending a new body first
      // could leave two trips open for one booking.
      if (unsettled.current) {
        const made = await findCreatedTravel(booker, unsettled.current);
        // The trip found keeps the class it was asked for with: if the answer for an SUV was lost
        // and Van is tapped now, the wizard goes on with SUV. The finally block still runs after
        // this return.
        if (made) return goOn(unsettled.current.body.vehicleType ?? vehicleType, made);
        unsettled.current = null;
      }
      const body = buildTravelBody({
        data,
        vehicleType,
        route,
        programedTo: convertToDate(pickUpTime(data.programedTo, date)),
        userId: booker.id,
      });
      // Must come before createTravel: these ids let the lookup tell a trip that was already open
      // from the one this tap makes.
      const before = await openRequestIds(booker);
      try {
        goOn(vehicleType, await createTravel(body));
      } catch (error) {
        if (!isUnknownOutcome(error)) throw error;
        // Stored before the lookup is awaited, so that it survives if the lookup throws.
        unsettled.current = { body, before };
        const made = await findCreatedTravel(booker, unsettled.current);
        // The lookup answered and found no trip, so the next tap may send a fresh creation.
        if (!made) {
          unsettled.current = null;
          throw error;
        }
        goOn(vehicleType, made);
      }
    } catch {
      // Also when the lookup itself failed: the creation stays unsettled and the next tap asks again first.
      showToast({ message: t('server_error', { ns: 'utils' }), action: 'error', duration: 3000, placement: 'bottom' });
    } finally {
      // Runs on success and failure alike, or the rows would stay locked after an error.
      busy.current = false;
      setCreating(null);
    }
  };

  const cars = filterCarsByPassengers(data.numberOfPassengers, t);

  return (
    <View
      style={styles.body}
      testID="step-3"
      accessibilityLabel={route ? `${route.distance} km, ${route.duration} min` : undefined}
    >
      <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center" heading={2}>
        {t('home.map_home.third_sheet.title')}
      </Text>
      <View style={styles.switchRow}>
        <Text fontSize={16} fontWeight={400} textColor={Colors.BLACK}>
          {t('home.map_home.third_sheet.accessibility')}
        </Text>
        <Switch
          label={t('home.map_home.third_sheet.accessibility')}
          testID="step3-reduced-mobility"
          isOn={data.reducedMobility}
          onToggleSwitch={(next) => updateBookingData((current) => ({ ...current, reducedMobility: next }))}
        />
      </View>
      {cars.map(({ value, name, Icon }) => (
        <Pressable
          key={value}
          testID={`vehicle-${value}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: creating !== null }}
          disabled={creating !== null}
          onPress={() => void handleBookZupper(value)}
          style={({ pressed }) => [styles.car, pressed && styles.pressed, creating !== null && creating !== value && styles.dim]}
        >
          <Icon width={86} height={85} />
          <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN} style={styles.carName}>
            {name}
          </Text>
          {creating === value ? <ActivityIndicator color={Colors.SECONDARY} /> : null}
        </Pressable>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  body: { gap: 8, paddingBottom: 24 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  car: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: Colors.LIGHT_GRAY,
  },
  carName: { flex: 1 },
  pressed: { backgroundColor: Colors.LIGHT_GRADIENT_1 },
  dim: { opacity: 0.5 },
});
