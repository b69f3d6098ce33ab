import { yupResolver } from '@hookform/resolvers/yup';
import { useRouter } from 'expo-router';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { verifyEmail } from '@/core/api/users';
import { useRequestLocationPermission } from '@/core/places/useRequestLocationPermission';
import { useAuth } from '@/core/session/AuthProvider';
import { AuthRoutesLink } from '@/shell/routes';
import { Button, Input, PhoneNumber, Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { LocationIcon } from '../pickers/pickerIcons';
import { AddressSearchSheet, shortAddress } from './AddressSearchSheet';
import type { StepProps } from './stepProps';
import { useStepToast } from './useStepToast';
import { validationSchema } from './validationSchemas';

type PersonalValues = {
  firstName: string;
  lastName: string;
  contact: string;
  countryCode: string;
  email: string;
  password: string;
  address: string;
};

const LONG_ADDRESS = 25;

/** Personal data: names, phone, e-mail, password and home address; the e-mail must be new. */
export function Step1({ setStep, payload }: Pick<StepProps, 'setStep' | 'payload'>) {
  const router = useRouter();
  const { t } = useTranslation('auth');
  const { state, updatePayload } = useAuth();
  const toast = useStepToast();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const { requestLocationPermission } = useRequestLocationPermission({
    url: AuthRoutesLink.MAP,
    step: 1,
  });

  const schema = useMemo(() => validationSchema(t), [t]);
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors, isSubmitted },
  } = useForm<PersonalValues>({
    defaultValues: {
      firstName: '',
      lastName: '',
      contact: '',
      countryCode: '+56',
      email: '',
      password: '',
      address: state.user_info.address,
    },
    resolver: yupResolver(schema) as never,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const bufferAddress = state.user_info.address;
  useEffect(() => {
    if (bufferAddress) setValue('address', bufferAddress, { shouldValidate: isSubmitted });
  }, [bufferAddress, setValue, isSubmitted]);

  const handleRegisterUser = async (values: PersonalValues) => {
    setBusy(true);
    Keyboard.dismiss();
    try {
      const { existEmail } = await verifyEmail(values.email);
      if (existEmail) {
        toast(t('signup.step_1.email_exists'));
        return;
      }
      payload({
        email: values.email,
        password: values.password,
        firstName: values.firstName,
        lastName: values.lastName,
        phone: values.contact,
        countryCode: values.countryCode,
      });
      setStep(2);
    } catch {
      toast();
    } finally {
      setBusy(false);
    }
  };

  const onNext = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await handleSubmit(handleRegisterUser)();
    } finally {
      running.current = false;
    }
  };

  return (
    <View style={styles.step}>
      <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN}>
        {t('signup.step_1.title')}
      </Text>
      <Controller
        control={control}
        name="firstName"
        render={({ field: { value, onChange } }) => (
          <Input
            testID="signup-first-name"
            label={t('signup.step_1.name.label')}
            value={value}
            onChangeText={onChange}
            autoCapitalize="words"
            error={errors.firstName?.message}
            touched={isSubmitted}
          />
        )}
      />
      <Controller
        control={control}
        name="lastName"
        render={({ field: { value, onChange } }) => (
          <Input
            testID="signup-last-name"
            label={t('signup.step_1.last_name.label')}
            value={value}
            onChangeText={onChange}
            autoCapitalize="words"
            error={errors.lastName?.message}
            touched={isSubmitted}
          />
        )}
      />
      <Controller
        control={control}
        name="contact"
        render={({ field: { value, onChange } }) => (
          <PhoneNumber
            testID="signup-phone"
            label={t('signup.step_1.phone.label')}
            value={value}
            onChangeText={(text) => onChange(text.replace(/\D/g, ''))}
            phoneNumber="+56"
            handleChangeCode={(code) => setValue('countryCode', code)}
            keyboardType="number-pad"
            error={errors.contact?.message}
            touched={isSubmitted}
          />
        )}
      />
      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange } }) => (
          <Input
            testID="signup-email"
            label={t('signup.step_1.email.label')}
            value={value}
            onChangeText={onChange}
            keyboardType="email-address"
            autoCapitalize="none"
            error={errors.email?.message}
            touched={isSubmitted}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        render={({ field: { value, onChange } }) => (
          <Input
            testID="signup-password"
            label={t('signup.step_1.password.label')}
            value={value}
            onChangeText={onChange}
            secureTextEntry
            rightIcon
            autoCapitalize="none"
            error={errors.password?.message}
            touched={isSubmitted}
          />
        )}
      />
      <Controller
        control={control}
        name="address"
        render={({ field: { value } }) => (
          <Input
            testID="signup-address"
            label={t('signup.step_1.address.label')}
            value={value || bufferAddress}
            pressable
            onPress={() => setSheetOpen(true)}
            multiline={bufferAddress.trim().length > LONG_ADDRESS}
            error={errors.address?.message}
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
        {t('signup.step_1.next')}
      </Button>
      <View style={styles.account}>
        <Text textColor={Colors.BLACK}>{t('signup.step_1.already_have_account')} </Text>
        <Text
          fontWeight={700}
          textColor={Colors.DARK_GREEN}
          onPress={() => router.push(AuthRoutesLink.SIGN_IN)}
        >
          {t('signup.step_1.sign_in')}
        </Text>
      </View>
      <AddressSearchSheet
        isOpen={sheetOpen}
        setIsOpen={setSheetOpen}
        onChoose={(place) => {
          const address = shortAddress(place.name);
          setValue('address', address, { shouldValidate: isSubmitted });
          updatePayload({
            user_info: { address, latitude: place.latitude, longitude: place.longitude },
          });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 16 },
  mapLink: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  account: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
