import { yupResolver } from '@hookform/resolvers/yup';
import { useRouter } from 'expo-router';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LocationIcon } from '@/accounts/pickers/pickerIcons';
import { AddressSearchSheet, fullAddress } from '@/accounts/registration/AddressSearchSheet';
import { validationSchemaS3 } from '@/accounts/registration/validationSchemas';
import { updateUser } from '@/core/api/users';
import { emptyPlace } from '@/core/domain/place';
import { checkEmptyFields, removeEmptyField } from '@/core/domain/profileCompleteness';
import type { User } from '@/core/domain/user';
import { logError } from '@/core/errors/errorReporting';
import { useRequestLocationPermission } from '@/core/places/useRequestLocationPermission';
import { useMe } from '@/core/queries/useMe';
import { useAuth } from '@/core/session/AuthProvider';
import { AuthRoutesLink } from '@/shell/routes';
import { Button, Header, Input, Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { hotelDataBody, type HotelValues } from './personalDataBody';
import { fieldError, MissingBadge, useServerErrorToast, WaitingForUser } from './profileParts';

const HOTEL_KEYS = ['hotel_name', 'hotel_location'] as const;
type HotelKey = (typeof HOTEL_KEYS)[number];
const LONG_ADDRESS = 35;

/** The hotel of a hotel staff user: its name and address. */
export function HotelData() {
  const { user } = useMe();
  const { t } = useTranslation('profile');
  const router = useRouter();
  if (user) return <HotelDataForm user={user} />;
  return (
    <View style={styles.screen}>
      <Header title={t('profile.hotel.title')} arrow onPressArrow={() => router.back()} />
      <WaitingForUser />
    </View>
  );
}

function HotelDataForm({ user }: { user: User }) {
  const { t } = useTranslation('profile');
  const { t: tAuth } = useTranslation('auth');
  const router = useRouter();
  const serverError = useServerErrorToast();
  const { state, updatePayload } = useAuth();
  const { requestLocationPermission } = useRequestLocationPermission({ url: AuthRoutesLink.MAP, step: 3 });
  const info = user.userInfo;

  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [missing, setMissing] = useState<HotelKey[]>(() =>
    info ? checkEmptyFields(info, HOTEL_KEYS) : [...HOTEL_KEYS],
  );
  const running = useRef(false);

  const schema = useMemo(() => validationSchemaS3(tAuth), [tAuth]);
  const bufferAddress = state.hotel_info.address;
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors, isSubmitted },
  } = useForm<HotelValues>({
    defaultValues: {
      hotel_name: info?.hotel_name ?? '',
      home_address: info?.hotel_location?.address || bufferAddress,
    },
    resolver: yupResolver(schema) as never,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const placeAddress = (text: string) => {
    setValue('home_address', text, { shouldValidate: isSubmitted });
    removeEmptyField('hotel_location', setMissing);
  };

  // A map pick lands in the buffer while the picker is on top; the field takes it on return.
  useEffect(() => {
    if (bufferAddress) placeAddress(bufferAddress);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bufferAddress]);

  const handleSave = async (values: HotelValues) => {
    setSaving(true);
    Keyboard.dismiss();
    try {
      await updateUser(user.id, hotelDataBody(values, state.hotel_info));
      // Only a save the server took empties the pick: a failed one keeps it for the retry.
      updatePayload({ hotel_info: emptyPlace() });
      router.back();
    } catch (error) {
      logError('Error al guardar el hotel:', error);
      serverError();
    } finally {
      setSaving(false);
    }
  };

  const save = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await handleSubmit(handleSave)();
    } finally {
      running.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="hotel-data-screen">
      <Header
        title={t('profile.hotel.title')}
        arrow
        onPressArrow={() => router.back()}
        edit={!editing}
        onPressEdit={() => setEditing(true)}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {missing.length > 0 ? <MissingBadge /> : null}
        <Controller
          control={control}
          name="hotel_name"
          render={({ field: { value, onChange } }) => (
            <Input
              testID="hotel-name"
              label={tAuth('signup.step_3.hotel_name.label')}
              value={value}
              onChangeText={(text) => {
                onChange(text);
                removeEmptyField('hotel_name', setMissing);
              }}
              isDisabled={!editing}
              editable={editing}
              {...fieldError(errors.hotel_name?.message, isSubmitted, missing.includes('hotel_name'))}
            />
          )}
        />
        <Controller
          control={control}
          name="home_address"
          render={({ field: { value } }) => (
            <Input
              testID="hotel-address"
              label={tAuth('signup.step_3.address.label')}
              value={value || bufferAddress}
              pressable
              onPress={() => {
                if (editing) setSheetOpen(true);
              }}
              isDisabled={!editing}
              multiline={bufferAddress.trim().length > LONG_ADDRESS || (value ?? '').length > LONG_ADDRESS}
              {...fieldError(errors.home_address?.message, isSubmitted, missing.includes('hotel_location'))}
            />
          )}
        />
        {editing ? (
          <Pressable
            testID="hotel-mark-map"
            accessibilityRole="link"
            onPress={requestLocationPermission}
            style={styles.mapLink}
          >
            <LocationIcon color={Colors.SECONDARY} size={18} />
            <Text fontWeight={500} textColor={Colors.DARK_GREEN} underline>
              {tAuth('signup.step_1.mark_map')}
            </Text>
          </Pressable>
        ) : null}
        {editing ? (
          <View style={styles.save}>
            <Button testID="hotel-save" stretch loading={saving} disabled={saving} onPress={() => void save()}>
              {t('profile.personal_data.button')}
            </Button>
          </View>
        ) : null}
      </ScrollView>
      <AddressSearchSheet
        isOpen={sheetOpen}
        setIsOpen={setSheetOpen}
        onChoose={(place) => {
          const address = fullAddress(place.name);
          updatePayload({ hotel_info: { address, latitude: place.latitude, longitude: place.longitude } });
          placeAddress(address);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  mapLink: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  save: { marginTop: 8 },
});
