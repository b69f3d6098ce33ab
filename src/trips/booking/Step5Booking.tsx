/*
 * Presents the accepted trip: the driver, the vehicle, the pick-up time and the price. Nearly
 * everything comes from the wizard's record; the driver's name and picture are looked up by the
 * `zupperId` that step 4 stored there. Values that are missing or still loading fall back to
 * blanks, defaults or a stock avatar, so the step can render before the lookup answers. Confirming
 * sends nothing to the server and only replaces the wizard with the confirmation screen.
 */
import dayjs from 'dayjs';
import { useRouter } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { vehicleName, type VehicleClass } from '@/core/domain/vehicles';
import { useMe } from '@/core/queries/useMe';
import { useUserOne } from '@/core/queries/useUser';
import { HomeRoutesLink } from '@/shell/routes';
import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { Text } from '@/ui/Text';

import type { BookingData } from './bookingData';
import { AvatarZupperLarge, CalendarFilledIcon, ClockFilledIcon, ElectricCar, Sedan, Suv, TicketNotchedIcon, Van } from './bookingIcons';
import { parseProgramedTo } from './step1Rules';

export type Step5BookingProps = {
  data: BookingData;
  /** The home card's date and time, when the wizard was opened from it. */
  date?: Date;
};

/**
 * Keys are upper case to match the normalised `carType` below. An unknown class finds no entry,
 * and the pill is then drawn without an icon.
 */
const VEHICLE_ICONS: Record<string, React.ComponentType<{ width?: number; height?: number }>> = {
  VANS: Van,
  SEDAN: Sedan,
  SUV: Suv,
  ELECTRIC: ElectricCar,
};

const Pill = ({ children, testID }: { children: React.ReactNode; testID?: string }) => (
  <View style={styles.pill} testID={testID}>
    {children}
  </View>
);

/** The driver who accepted, with the trip's vehicle, time and price. */
export const Step5Booking = ({ data, date }: Step5BookingProps) => {
  const { t } = useTranslation(['home', 'booking']);
  const router = useRouter();
  const { user } = useMe();
  const { user: driver } = useUserOne(data.zupperId);

  const firstName = driver?.userInfo?.firstName ?? '';
  const lastName = driver?.userInfo?.lastName ?? '';
  // Until the driver is loaded both names are empty, and trimming removes the two leading spaces
  // so that only the translated phrase remains.
  const title = `${firstName} ${lastName} ${t('home.map_home.fifty_sheet.accept_reservation')}`.trim();
  // A stored "sedan" becomes "SEDAN" and finds its icon and name; a null or missing class becomes
  // an empty string and finds neither.
  const carType = String(data.carType ?? '').toUpperCase();
  const VehicleIcon = VEHICLE_ICONS[carType];
  // A count of 3 takes the plural word and 1 the singular. Text that is not a number becomes NaN,
  // which is not greater than 1, so it takes the singular too.
  const count = Number(data.numberOfPassengers);
  const passengersWord = count > 1 ? t('booking.card.passengers', { ns: 'booking' }) : t('booking.card.passenger', { ns: 'booking' });
  // The record's own time wins, then the home card's date, then the present moment. The first
  // fallback applies only when parsing yields null or undefined.
  const when = dayjs(parseProgramedTo(data.programedTo) ?? date ?? new Date());
  // A price of 12.5 reads "12.50", while zero, NaN or a non-number reads "0" without decimals.
  const priceText = typeof data.price === 'number' && data.price ? data.price.toFixed(2) : '0';

  // Replaces the route instead of pushing one, so going back from the confirmation does not reopen
  // this step. Route parameters travel as text, hence the string conversion and the empty
  // defaults.
  const confirm = () =>
    router.replace({
      pathname: HomeRoutesLink.CONFIRMATION,
      params: { type: 'FINISHED', role: user?.role ?? '', travelId: String(data.travelId ?? '') },
    });

  // The avatar also stands in for an empty picture address, since the test is on truthiness.
  return (
    <View style={styles.body} testID="step-5">
      <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center" testID="step5-title" heading={2}>
        {title}
      </Text>
      {driver?.userInfo?.profilePic ? (
        <Image source={{ uri: driver.userInfo.profilePic }} style={styles.picture} testID="step5-picture" />
      ) : (
        <AvatarZupperLarge width={120} height={120} />
      )}
      <Pill testID="step5-vehicle">
        {VehicleIcon ? <VehicleIcon width={35} height={35} /> : null}
        <Text fontWeight={600} textColor={Colors.DARK_GREEN}>
          {vehicleName(t)[carType as VehicleClass] ?? ''}
        </Text>
        <Text textColor={Colors.GRAY}>{`${String(data.numberOfPassengers)} - ${passengersWord}`}</Text>
      </Pill>
      <Pill testID="step5-when">
        <CalendarFilledIcon size={22} />
        <Text fontWeight={500} textColor={Colors.DARK_GREEN}>
          {when.format('DD MMM. YYYY')}
        </Text>
        <ClockFilledIcon size={22} />
        <Text fontWeight={500} textColor={Colors.DARK_GREEN}>
          {when.format('HH:mm A')}
        </Text>
      </Pill>
      <Pill testID="step5-price">
        <TicketNotchedIcon size={22} color={Colors.DARK_GREEN} />
        <Text fontWeight={500} textColor={Colors.DARK_GREEN}>
          {t('home.map_home.fifty_sheet.value')}
        </Text>
        <Text textColor={Colors.GRAY}>{`$${priceText}`}</Text>
      </Pill>
      <Button stretch testID="step5-confirm" onPress={confirm}>
        {t('home.map_home.fourthy_sheet.confirm')}
      </Button>
    </View>
  );
};

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 14, paddingBottom: 24 },
  picture: { width: 120, height: 120, borderRadius: 60 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Colors.LIGHT_GRADIENT_1,
    height: 44,
    width: 300,
    maxWidth: '100%',
    borderRadius: 22,
    paddingHorizontal: 14,
  },
});
