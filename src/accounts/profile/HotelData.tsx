/*
 * Shows the hotel's name and address and saves both through updateUser. An address comes from the
 * search sheet or from the map; either way it is stored in state.hotel_info with its coordinates
 * and reaches the field through placeAddress. A save hands the form values and that buffer to
 * hotelDataBody, then empties the buffer and goes back. The exported component only passes the
 * inner form to ProfileUserGate, so the form itself can count on having a user.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AddressSearchSheet, fullAddress } from '@/accounts/registration/AddressSearchSheet';
import { validationSchemaS3 } from '@/accounts/registration/validationSchemas';
import { updateUser } from '@/core/api/users';
import { emptyPlace } from '@/core/domain/place';
import type { User } from '@/core/domain/user';
import { useRequestLocationPermission } from '@/core/places/useRequestLocationPermission';
import { useAuth } from '@/core/session/AuthProvider';
import { AuthRoutesLink } from '@/shell/routes';

import { hotelDataBody, type HotelValues } from './personalDataBody';
import { MissingBadge, useMissingFields } from './profileParts';
import {
  MarkOnMapLink,
  PlaceField,
  ProfileFormScreen,
  ProfileInput,
  ProfileUserGate,
} from './ProfileForm';
import { useCheckedForm, useEditAndSave } from './useSaveFlow';

/**
 * These are keys of the user's record, not of the form: the form field home_address answers to
 * hotel_location here, and filled and marks must be given the record's key.
 */
const HOTEL_KEYS = ['hotel_name', 'hotel_location'] as const;
/**
 * Counted in characters: an address of 35 stays on one line, one of 36 turns the field multiline.
 */
const LONG_ADDRESS = 35;

/** The hotel of a hotel staff user: its name and address. */
export function HotelData() {
  const { t } = useTranslation('profile');
  return <ProfileUserGate title={t('profile.hotel.title')} Form={HotelDataForm} />;
}

function HotelDataForm({ user }: { user: User }) {
  const { t } = useTranslation('profile');
  const { t: tAuth } = useTranslation('auth');
  const router = useRouter();
  const { state, updatePayload, location } = useAuth();
  const { requestLocationPermission } = useRequestLocationPermission({
    url: AuthRoutesLink.MAP,
    step: 3,
    location,
  });
  const info = user.userInfo;

  const [sheetOpen, setSheetOpen] = useState(false);

  const schema = useMemo(() => validationSchemaS3(tAuth), [tAuth]);
  const bufferAddress = state.hotel_info.address;
  // An empty stored address falls through to the buffer because of ||, whereas ?? on the hotel
  // name replaces only null and undefined.
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors, isSubmitted },
  } = useCheckedForm<HotelValues>(schema, {
    hotel_name: info?.hotel_name ?? '',
    home_address: info?.hotel_location?.address || bufferAddress,
  });
  const { anyMissing, filled, marks } = useMissingFields(info, HOTEL_KEYS, isSubmitted);

  // Shared by the search sheet and the map effect. Before the first submit the text is set without
  // validating, so no error appears early; afterwards a new address is checked at once.
  const placeAddress = (text: string) => {
    setValue('home_address', text, { shouldValidate: isSubmitted });
    filled('hotel_location');
  };

  // A map pick lands in the buffer while the picker is on top; the field takes it on return.
  useEffect(() => {
    // Runs on mount too, so a pick already waiting in the buffer replaces the stored address in
    // the field. An empty buffer is ignored and does not blank the field.
    if (bufferAddress) placeAddress(bufferAddress);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bufferAddress]);

  const { editing, frame } = useEditAndSave(
    handleSubmit,
    async (values) => {
      await updateUser(user.id, hotelDataBody(values, state.hotel_info));
      // Only a save the server took empties the pick: a failed one keeps it for the retry.
      updatePayload({ hotel_info: emptyPlace() });
      // A rejected save leaves the callback before this point, so the user stays on the form with
      // the typed values.
      router.back();
    },
    'Error al guardar el hotel:',
  );

  return (
    <ProfileFormScreen
      testID="hotel-data-screen"
      title={t('profile.hotel.title')}
      {...frame}
      saveTestID="hotel-save"
      overlay={
        <AddressSearchSheet
          isOpen={sheetOpen}
          setIsOpen={setSheetOpen}
          onChoose={(place) => {
            const address = fullAddress(place.name);
            // The buffer keeps the coordinates, which the form field has no room for and the save
            // needs.
            updatePayload({
              hotel_info: { address, latitude: place.latitude, longitude: place.longitude },
            });
            // Choosing the address the buffer already holds does not change bufferAddress, so the
            // effect stays idle and this call is what fills the field.
            placeAddress(address);
          }}
        />
      }
    >
      {anyMissing ? <MissingBadge /> : null}
      <ProfileInput
        control={control}
        name="hotel_name"
        testID="hotel-name"
        label={tAuth('signup.step_3.hotel_name.label')}
        open={editing}
        onTyped={() => filled('hotel_name')}
        {...marks('hotel_name', errors.hotel_name?.message)}
      />
      <PlaceField
        control={control}
        name="home_address"
        testID="hotel-address"
        label={tAuth('signup.step_3.address.label')}
        editing={editing}
        onOpen={() => setSheetOpen(true)}
        fallback={bufferAddress}
        multiline={(value) =>
          bufferAddress.trim().length > LONG_ADDRESS || (value ?? '').length > LONG_ADDRESS
        }
        {...marks('hotel_location', errors.home_address?.message)}
      />
      {editing ? (
        <MarkOnMapLink testID="hotel-mark-map" onPress={requestLocationPermission} />
      ) : null}
    </ProfileFormScreen>
  );
}
