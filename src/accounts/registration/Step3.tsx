import { yupResolver } from '@hookform/resolvers/yup';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRequestLocationPermission } from '@/core/places/useRequestLocationPermission';
import { useAuth } from '@/core/session/AuthProvider';
import { AuthRoutesLink } from '@/shell/routes';
import { Button, Input, Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { LocationIcon } from '../pickers/pickerIcons';
import { AddressSearchSheet, fullAddress } from './AddressSearchSheet';
import { reportRegistrationFailure } from './failureReport';
import { createUserBody } from './registrationRecord';
import { createAndSignIn } from './registrationSequence';
import type { StepProps } from './stepProps';
import { useStepToast } from './useStepToast';
import { validationSchemaS3 } from './validationSchemas';

type HotelValues = { hotel_name: string; home_address: string };

const LONG_ADDRESS = 35;

/** The hotel's name and location; Next creates the account and signs the new user in. */
export function Step3({
  setStep,
  payloadValues,
  clearPayload,
  progress,
}: Pick<StepProps, 'setStep' | 'payloadValues' | 'clearPayload' | 'progress'>) {
  const { t } = useTranslation('auth');
  const { state, updatePayload, clearLocation, setToken } = useAuth();
  const toast = useStepToast();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const { requestLocationPermission } = useRequestLocationPermission({
    url: AuthRoutesLink.MAP,
    step: 3,
  });

  const schema = useMemo(() => validationSchemaS3(t), [t]);
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors, isSubmitted },
  } = useForm<HotelValues>({
    defaultValues: { hotel_name: '', home_address: state.hotel_info.address },
    resolver: yupResolver(schema) as never,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const hotelAddress = state.hotel_info.address;
  useEffect(() => {
    if (hotelAddress) setValue('home_address', hotelAddress, { shouldValidate: isSubmitted });
  }, [hotelAddress, setValue, isSubmitted]);

  const handleRegisterStep3 = async ({ hotel_name }: HotelValues) => {
    setBusy(true);
    try {
      await createAndSignIn({
        progress,
        body: createUserBody(payloadValues, { hotel_name, hotel_info: state.hotel_info }),
        credentials: { email: payloadValues.email, password: payloadValues.password },
        setToken,
      });
      clearPayload();
      clearLocation();
      setStep(4);
    } catch (error) {
      reportRegistrationFailure(payloadValues.role, error, payloadValues);
      toast();
    } finally {
      setBusy(false);
    }
  };

  const onNext = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await handleSubmit(handleRegisterStep3)();
    } finally {
      running.current = false;
    }
  };

  return (
    <View style={styles.step}>
      <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN}>
        {t('signup.step_3.title')}
      </Text>
      <Controller
        control={control}
        name="hotel_name"
        render={({ field: { value, onChange } }) => (
          <Input
            testID="signup-hotel-name"
            label={t('signup.step_3.hotel_name.label')}
            value={value}
            onChangeText={onChange}
            error={errors.hotel_name?.message}
            touched={isSubmitted}
          />
        )}
      />
      <Controller
        control={control}
        name="home_address"
        render={({ field: { value } }) => (
          <Input
            testID="signup-hotel-address"
            label={t('signup.step_3.address.label')}
            value={value || hotelAddress}
            pressable
            onPress={() => setSheetOpen(true)}
            multiline={hotelAddress.trim().length > LONG_ADDRESS}
            error={errors.home_address?.message}
            touched={isSubmitted}
          />
        )}
      />
      <Pressable
        testID="signup-mark-map"
        accessibilityRole="link"
        onPress={requestLocationPermission}
        style={styles.mapLink}
      >
        <LocationIcon color={Colors.SECONDARY} size={18} />
        <Text fontWeight={500} textColor={Colors.DARK_GREEN} underline>
          {t('signup.step_1.mark_map')}
        </Text>
      </Pressable>
      <Button testID="signup-next" stretch loading={busy} onPress={() => void onNext()}>
        {t('signup.step_2.buttons.next')}
      </Button>
      <AddressSearchSheet
        isOpen={sheetOpen}
        setIsOpen={setSheetOpen}
        onChoose={(place) => {
          const address = fullAddress(place.name);
          setValue('home_address', address, { shouldValidate: isSubmitted });
          updatePayload({
            hotel_info: { latitude: place.latitude, longitude: place.longitude, address },
          });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 16 },
  mapLink: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
});
