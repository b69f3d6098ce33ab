/*
 * Shows a map over the whole page, turns a tapped point into an address and stores the confirmed
 * pair in the payload shared through useAuth. A tap calls getAddress, and the same hook then
 * supplies the point, the address and the loading flag from which canConfirm decides whether the
 * button is open. Confirming writes address and coordinates under the key that bufferPartFor picks
 * from the step parameter, then goes back. The profile forms read their map pick from that same
 * buffer.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  ADDRESS_ERROR,
  ADDRESS_NOT_FOUND,
  useGetAddressFromCoordinates,
} from '@/core/places/useGetAddressFromCoordinates';
import { useAuth } from '@/core/session/AuthProvider';
import { Button, Input, Text } from '@/ui';
import { AssetsImages } from '@/ui/AssetsImages';
import { Colors } from '@/ui/Colors';
import { ArrowLeftIcon } from '@/ui/icons/icons';
import { MapView, Marker } from '@/ui/platform/MapView';
import { useInsets } from '@/ui/useInsets';

import { LocationIcon } from './pickerIcons';

/**
 * Degrees the map spans when it opens. At roughly 111 km to a degree, 0.0922 of latitude is about
 * 10 km from north to south; smaller values start closer in.
 */
export const REGION_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/** "3" is the hotel's location; every other value the user's own address. */
export const bufferPartFor = (step: unknown): 'hotel_info' | 'user_info' =>
  step === '3' ? 'hotel_info' : 'user_info';

/** Only a tapped point whose address was found may be confirmed. */
export const canConfirm = (
  point: { latitude: number; longitude: number } | null,
  address: string | null,
  loading: boolean,
): boolean =>
  !!point &&
  !loading &&
  !!address &&
  address.trim() !== '' &&
  address !== ADDRESS_NOT_FOUND &&
  address !== ADDRESS_ERROR;

/** The address map picker: tap a point, see its address, confirm it into the address buffer. */
export function MapSheet() {
  const router = useRouter();
  // Route parameters arrive as text, which is why bufferPartFor compares with the string '3' and
  // not the number. HotelData asks for step 3 and PersonalData for step 1; a missing step also
  // ends in user_info.
  const { step } = useLocalSearchParams<{ step?: string }>();
  const { t } = useTranslation('auth');
  const { location, updatePayload } = useAuth();
  const { selectedLocation, address, loadingAddress, getAddress } = useGetAddressFromCoordinates();
  const insets = useInsets();
  // Worked out again on every render, so a second tap closes the button while its lookup is
  // loading, even if an earlier address is still held.
  const confirmable = canConfirm(selectedLocation, address, loadingAddress);

  const confirm = () => {
    // confirmable is a plain boolean and narrows nothing for TypeScript, so the point and the
    // address are tested again before they are read below.
    if (!confirmable || !selectedLocation || !address) return;
    // Address and coordinates go in together, so the text always belongs to the point stored
    // beside it. Only the part named by the step is passed.
    updatePayload({
      [bufferPartFor(step)]: {
        address,
        latitude: selectedLocation.latitude,
        longitude: selectedLocation.longitude,
      },
    });
    // The write comes before the return, so the pick is already on its way to the form underneath.
    router.back();
  };

  // accessible={false} keeps the keyboard-dismissing wrapper from merging the whole page into one
  // element for screen readers. The map is mounted only once location is known, because
  // initialRegion counts only at mount; until then the spinner stands in its place.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page}>
        <StatusBar hidden />
        {location ? (
          <MapView
            testID="address-map"
            style={StyleSheet.absoluteFill}
            showsUserLocation
            initialRegion={{ ...location, ...REGION_SPAN }}
            onPress={(event) => {
              const { latitude, longitude } = event.nativeEvent.coordinate;
              // The result comes back through the hook's state, so the promise is deliberately not
              // awaited.
              void getAddress(latitude, longitude);
            }}
          >
            {selectedLocation ? (
              <Marker coordinate={selectedLocation} testID="address-marker">
                <AssetsImages.marker_icon width={30} height={30} />
              </Marker>
            ) : null}
          </MapView>
        ) : (
          <View style={styles.waiting}>
            <ActivityIndicator size="large" color={Colors.SECONDARY} testID="map-waiting" />
          </View>
        )}
        <Pressable
          testID="map-back"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.back', { ns: 'utils' })}
          onPress={() => router.back()}
          style={[styles.back, { top: insets.top + 12 }]}
        >
          <ArrowLeftIcon color={Colors.DARK_GREEN} />
        </Pressable>
        <View style={[styles.panel, { paddingBottom: insets.bottom + 20 }]}>
          <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN}>
            {t('signup.step_1.mark_map')}
          </Text>
          <Input
            testID="map-address"
            editable={false}
            value={address ?? ''}
            placeholder={t('signup.step_1.select_map')}
            leftIcon
            custom={<LocationIcon color={Colors.SECONDARY} />}
          />
          <Button stretch testID="map-confirm" disabled={!confirmable} onPress={confirm}>
            {t('signup.step_1.confirm_address')}
          </Button>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The back button and the panel are positioned absolutely to lie over the map. Their safe-area
 * offsets are added inline, since insets are known only at render: a top inset of 47 puts the
 * button at 59.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.LIGHT_GRADIENT_1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 20,
    gap: 14,
  },
});
