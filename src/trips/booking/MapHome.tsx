/*
 * Holds the one booking record that the wizard's steps share, together with the number of the
 * current step. The record starts from the route parameters, the known location and the user, and
 * later changes through updateBookingData, whether they come from a step, a map tap or a late user
 * load. Each step gets the record as a prop, and steps 1 to 4 also get the updater and the step
 * setter. Opening the mark-on-map panel takes the sheet away and unmounts the step in it, so
 * anything that must outlive the panel or a step change has to be in the record.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { travelTypeValues } from '@/core/domain/travelType';
import { useGetAddressFromCoordinates } from '@/core/places/useGetAddressFromCoordinates';
import { useAuth } from '@/core/session/AuthProvider';
import { useMe } from '@/core/queries/useMe';
import { LocationTallIcon } from '@/trips/cards/tripIcons';
import { AssetsImages } from '@/ui/AssetsImages';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { ArrowLeftIcon } from '@/ui/icons/icons';
import { Input } from '@/ui/Input';
import { MapView, Marker, type LatLng, type MapPressEvent, type Region } from '@/ui/platform/MapView';
import { Text } from '@/ui/Text';
import { useHeadingFocus } from '@/ui/useHeadingFocus';
import { useInsets } from '@/ui/useInsets';

import {
  createBookingData,
  formatRouteDate,
  formatRouteTime,
  fromRouteDate,
  tripTypeFor,
  withTripEnds,
  type BookingData,
  type BookingPlace,
  type UpdateBookingData,
} from './bookingData';
import { leaveBookingMap } from './leaveBookingMap';
import { Step1Booking } from './Step1Booking';
import { Step2Booking } from './Step2Booking';
import { Step2BookingPickup } from './Step2BookingPickup';
import { Step3Booking } from './Step3Booking';
import { Step4Booking } from './Step4Booking';
import { Step5Booking } from './Step5Booking';

const SNAP_POINTS = ['85%', '85%', '90%'];
/** The share of the screen the sheet first covers: its second snap point. */
const SHEET_SHARE = 0.85;
/**
 * The back button's left offset plus its width, 60 in all, so the framed trip ends start to the
 * right of the button. Change it together with left and width in styles.back.
 */
const BACK_BUTTON_SPACE = 16 + 44;
/**
 * The span in degrees that the map first shows around the user: 0.0922 of latitude is about 10 km
 * from north to south.
 */
const LATITUDE_DELTA = 0.0922;
/**
 * Height kept free for the sheet's handle when the scroll view is sized. On a screen 800 high with
 * a bottom inset of 34, the steps get 680 - 48 - 34 = 598.
 */
const SHEET_HANDLE = 48;
const LONGITUDE_DELTA = 0.0421;

/**
 * Both coordinates must be finite numbers, or the place counts as having no point. The finite
 * check is not covered by typeof: NaN is a number too, and step 1 can store it when a usual
 * destination comes without lat or lng. The typeof tests are still needed to narrow the type.
 */
const pointOf = (place: BookingPlace): LatLng | null =>
  typeof place.latitude === 'number' &&
  typeof place.longitude === 'number' &&
  Number.isFinite(place.latitude) &&
  Number.isFinite(place.longitude)
    ? { latitude: place.latitude, longitude: place.longitude }
    : null;

/**
 * Takes null so that callers can pass the result of pointOf directly; an end without coordinates
 * draws nothing.
 */
const EndMarker = ({ point, testID, color }: { point: LatLng | null; testID: string; color: string }) =>
  point ? (
    <Marker coordinate={point} testID={testID}>
      <View style={[styles.endDot, { backgroundColor: color }]} />
    </Marker>
  ) : null;

/** The booking map: a full-screen map with the wizard's current step in a sheet over it. */
export const MapHome = () => {
  const { t } = useTranslation(['home', 'auth']);
  const router = useRouter();
  const insets = useInsets();
  const { height } = useWindowDimensions();
  const params = useLocalSearchParams<{ type?: string; date?: string; time?: string }>();
  const { location } = useAuth();
  const { user } = useMe();

  // Fixed when the screen is built: the route parameters, the derived texts and the trip type.
  const [built] = useState(() => {
    const date = fromRouteDate(params.date);
    const time = fromRouteDate(params.time);
    // One reading of the clock serves both texts and the trip type, so they can't fall on
    // different sides of midnight.
    const now = new Date();
    return {
      routeType: typeof params.type === 'string' && params.type !== '' ? params.type : undefined,
      time,
      formattedDate: formatRouteDate(date, now),
      formattedTime: formatRouteTime(time, now),
      type: tripTypeFor(params.type, date, time, now),
    };
  });

  // The trip's fixed ends: at once when the user's hotel is known (the cached user usually is).
  const endsWritten = useRef(false);
  // The initializer runs at mount, so a user already in the cache gives a complete record on the
  // first render. Setting endsWritten here keeps the effect below from writing the ends a second
  // time.
  const [data, setData] = useState<BookingData>(() => {
    const created = createBookingData(built.type, location, user?.userInfo?.hotel_name);
    if (!user?.userInfo) return created;
    endsWritten.current = true;
    return withTripEnds(created, user.userInfo);
  });
  // Takes a function of the current record, so several changes made before a render build on each
  // other instead of overwriting. Its identity must stay stable because effects here and in step 1
  // list it as a dependency.
  const updateBookingData = useCallback<UpdateBookingData>((change) => setData((current) => change(current)), []);
  const [stepper, setStepper] = useState(1);
  const stepHolder = useRef<ScrollView>(null);
  useHeadingFocus(stepper, stepHolder);
  const [showActionSheet, setShowActionSheet] = useState(false);
  const { selectedLocation, address, getAddress } = useGetAddressFromCoordinates();

  const userInfo = user?.userInfo;
  // Covers the user arriving after mount. An address already in the record wins over the hotel
  // name, and the ref lets this run once, so a later refetch that yields a new userInfo object
  // can't overwrite what the traveller has since changed.
  useEffect(() => {
    if (endsWritten.current || !userInfo) return;
    endsWritten.current = true;
    updateBookingData((current) =>
      withTripEnds(
        {
          ...current,
          currentLocation: {
            ...current.currentLocation,
            address: current.currentLocation.address || (userInfo.hotel_name ?? ''),
          },
        },
        userInfo,
      ),
    );
  }, [userInfo, updateBookingData]);

  // Makes the tapped point the destination. The address is written as an empty string while none
  // is known, and the effect runs again when the address changes, filling in the text.
  useEffect(() => {
    if (!selectedLocation) return;
    updateBookingData((current) => ({
      ...current,
      destination: {
        latitude: selectedLocation.latitude,
        longitude: selectedLocation.longitude,
        address: address ?? '',
      },
    }));
  }, [selectedLocation, address, updateBookingData]);

  const origin = pointOf(data.currentLocation);
  const destination = pointOf(data.destination);
  // Read once, since an initial region matters only when the map is first built. Without a known
  // location it stays undefined, and later positioning is left to frame.
  const [initialRegion] = useState<Region | undefined>(() =>
    location ? { ...location, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA } : undefined,
  );
  // The trip's ends above the sheet (or the panel) and clear of the back button.
  const [panelHeight, setPanelHeight] = useState(0);
  // The tapped point is listed apart from the destination because the effect that copies it into
  // the record runs only after the render.
  const ends = [origin, destination, selectedLocation];
  // Falls back to the user's location while neither end nor a tapped point exists. The bottom
  // padding follows whatever covers the map: on a screen 800 high the sheet takes 680, while the
  // panel uses its height as measured by onLayout, which is 0 until the first layout.
  const frame = {
    coordinates: ends.some((p) => p) ? ends : [location],
    edgePadding: {
      bottom: showActionSheet ? panelHeight : height * SHEET_SHARE,
      left: BACK_BUTTON_SPACE,
      top: insets.top,
    },
  };

  // The lookup is not awaited: its outcome comes back through the hook's selectedLocation and
  // address, which the effect above copies into the record.
  const handleMapPress = (event: MapPressEvent) => {
    const { latitude, longitude } = event.nativeEvent.coordinate;
    void getAddress(latitude, longitude);
  };

  // The panel is closed first, without changing the step. Otherwise step 1 leaves the map and a
  // later step goes down by one, so the number never drops below 1 here.
  const handlePressBack = () => {
    if (showActionSheet) setShowActionSheet(false);
    else if (stepper === 1) leaveBookingMap(router);
    else setStepper(stepper - 1);
  };

  const step = (() => {
    switch (stepper) {
      case 1:
        return (
          <Step1Booking
            data={data}
            updateBookingData={updateBookingData}
            setStepper={setStepper}
            formattedDate={built.formattedDate}
            formattedTime={built.formattedTime}
            setShowActionSheet={setShowActionSheet}
          />
        );
      // Only the pickup route asks for flight details; a missing type or any other one gets the
      // room form.
      case 2:
        return built.routeType === travelTypeValues.PICKUP ? (
          <Step2BookingPickup data={data} updateBookingData={updateBookingData} setStepper={setStepper} />
        ) : (
          <Step2Booking data={data} updateBookingData={updateBookingData} setStepper={setStepper} />
        );
      case 3:
        return (
          <Step3Booking data={data} updateBookingData={updateBookingData} setStepper={setStepper} date={built.time} />
        );
      case 4:
        return <Step4Booking data={data} updateBookingData={updateBookingData} setStepper={setStepper} />;
      // Step 5 and any higher number land here. This step gets neither the updater nor the step
      // setter, so it can't alter the record or move the wizard by itself.
      default:
        return <Step5Booking data={data} date={built.time} />;
    }
  })();

  // The sheet is permanently open while it is mounted, so its requests to close are swallowed.
  // Leaving goes through the back button instead.
  const ignoreClose = useCallback(() => undefined, []);

  // Order matters: the map is drawn first, then the sheet or panel, then the back button on top.
  // The button is there for steps 1 to 3 only. When the panel closes, the step mounts afresh and
  // reads its starting values from the record.
  return (
    <View style={styles.screen} testID="map-home">
      <StatusBar hidden />
      <MapView
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        frame={frame}
        showsUserLocation
        onPress={handleMapPress}
        testID="booking-map"
      >
        <EndMarker point={origin} testID="booking-map-origin" color={Colors.DARK_GREEN} />
        {/* A tapped point carries its own pin. */}
        {selectedLocation ? null : (
          <EndMarker point={destination} testID="booking-map-destination" color={Colors.SECONDARY} />
        )}
        {selectedLocation ? (
          <Marker coordinate={selectedLocation} testID="booking-map-selected">
            <AssetsImages.marker_icon width={30} height={30} />
          </Marker>
        ) : null}
      </MapView>

      {showActionSheet ? (
        <View
          style={[styles.panel, { paddingBottom: insets.bottom + 16 }]}
          onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
          testID="mark-on-map-panel"
        >
          <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN}>
            {t('signup.step_1.mark_map', { ns: 'auth' })}
          </Text>
          <Input
            testID="mark-on-map-address"
            editable={false}
            value={address ?? ''}
            placeholder={t('signup.step_1.select_map', { ns: 'auth' })}
            leftIcon
            icon={LocationTallIcon}
          />
          <Button stretch testID="mark-on-map-confirm" onPress={() => setShowActionSheet(false)}>
            {t('signup.step_1.confirm_address', { ns: 'auth' })}
          </Button>
        </View>
      ) : (
        <BottomSheet
          isOpen
          setIsOpen={ignoreClose}
          snapPoints={SNAP_POINTS}
          content={
            <ScrollView
              ref={stepHolder}
              // A fixed height, so the sheet's own sizing to its content lands on the 85 % point.
              style={{ height: height * 0.85 - SHEET_HANDLE - insets.bottom }}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            >
              {step}
            </ScrollView>
          }
        />
      )}

      {stepper <= 3 ? (
        <Pressable
          testID="booking-map-back"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.back', { ns: 'utils' })}
          onPress={handlePressBack}
          style={[styles.back, { top: insets.top + 12 }]}
        >
          <ArrowLeftIcon size={22} color={Colors.DARK_GREEN} />
        </Pressable>
      ) : null}
    </View>
  );
};

/**
 * Each borderRadius of back and endDot is half the side (22 of 44, 9 of 18), which makes them
 * circles; a new size needs a new radius.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  back: {
    position: 'absolute',
    left: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 10,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 14,
  },
  endDot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 3,
    borderColor: Colors.WHITE,
  },
});
