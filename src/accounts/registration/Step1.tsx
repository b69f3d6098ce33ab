/*
 * Collects the new user's personal data in a react-hook-form form and moves on only when
 * verifyEmail reports the e-mail as unused. Data leaves by two routes: a chosen address goes to
 * the session through updatePayload as soon as it is picked, while the other values go to payload
 * when Next succeeds. Next runs the schema, then the e-mail lookup, then payload, then setStep(2).
 * A known e-mail or a failed call shows a toast and leaves the user on this step.
 */
import { useRouter } from 'expo-router';
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { verifyEmail } from '@/core/api/users';
import { useAuth } from '@/core/session/AuthProvider';
import { AuthRoutesLink } from '@/shell/routes';
import { PhoneNumber } from '@/ui';
import { Controller, useForm, yupResolver } from '@/ui/forms/formLibraries';

import { FormInput } from '../forms/FormInput';
import { PromptLink } from '../forms/PromptLink';
import { useSingleSubmit } from '../forms/useSingleSubmit';
import { AddressField } from './AddressField';
import { shortAddress } from './AddressSearchSheet';
import { StepNext, StepTitle } from './StepParts';
import type { StepProps } from './stepProps';
import { useStepToast } from './useStepToast';
import { validationSchema } from './validationSchemas';

/**
 * The address is here so that the schema can check it; the submit handler does not pass it to
 * payload. The dialling code is kept apart from contact, which holds digits only: typing "9
 * 1234-5678" stores "912345678".
 */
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
  // The session's address seeds the form, so an address picked earlier is shown again when the
  // step mounts. The other fields start from fixed defaults.
  const { state, updatePayload } = useAuth();
  const toast = useStepToast();
  const [busy, setBusy] = useState(false);
  const nextOnce = useSingleSubmit();

  // The schema's messages are built with t, so it is rebuilt when t changes and otherwise keeps
  // its identity between renders.
  const schema = useMemo(() => validationSchema(t), [t]);
  // Errors first appear on Next and are then re-checked on each change. The default countryCode
  // must match the "+56" given to PhoneNumber below, because the form's code changes only when
  // handleChangeCode fires. The resolver's cast hides type differences, so schema keys and
  // PersonalValues must be kept in step by hand.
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

  const handleRegisterUser = async (values: PersonalValues) => {
    setBusy(true);
    Keyboard.dismiss();
    try {
      // A rejected lookup jumps to the catch, so an e-mail that could not be checked stops the
      // step just as a used one does.
      const { existEmail } = await verifyEmail(values.email);
      if (existEmail) {
        toast(t('signup.step_1.email_exists'));
        // Leaving here still runs the finally block, so the button does not keep spinning.
        return;
      }
      // The names change on the way out: the form's contact becomes phone in the record.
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

  // handleSubmit returns a function and does not run the checks yet; nextOnce receives that
  // function and decides when to start it.
  const onNext = () => nextOnce(handleSubmit(handleRegisterUser));

  return (
    <View style={styles.step}>
      <StepTitle>{t('signup.step_1.title')}</StepTitle>
      <FormInput
        control={control}
        name="firstName"
        testID="signup-first-name"
        required
        label={t('signup.step_1.name.label')}
        autoCapitalize="words"
        touched={isSubmitted}
      />
      <FormInput
        control={control}
        name="lastName"
        testID="signup-last-name"
        required
        label={t('signup.step_1.last_name.label')}
        autoCapitalize="words"
        touched={isSubmitted}
      />
      <Controller
        control={control}
        name="contact"
        render={({ field: { value, onChange } }) => (
          <PhoneNumber
            testID="signup-phone"
            required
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
      <FormInput
        control={control}
        name="email"
        testID="signup-email"
        required
        label={t('signup.step_1.email.label')}
        keyboardType="email-address"
        autoCapitalize="none"
        touched={isSubmitted}
      />
      <FormInput
        control={control}
        name="password"
        testID="signup-password"
        required
        label={t('signup.step_1.password.label')}
        secureTextEntry
        rightIcon
        autoCapitalize="none"
        touched={isSubmitted}
      />
      <AddressField
        control={control}
        setValue={setValue}
        name="address"
        testID="signup-address"
        label={t('signup.step_1.address.label')}
        held={state.user_info.address}
        longAfter={LONG_ADDRESS}
        step={1}
        format={shortAddress}
        submitted={isSubmitted}
        onChosen={(address, place) =>
          updatePayload({
            user_info: { address, latitude: place.latitude, longitude: place.longitude },
          })
        }
      />
      <StepNext label={t('signup.step_1.next')} busy={busy} onPress={onNext} />
      <PromptLink
        prompt={t('signup.step_1.already_have_account')}
        action={t('signup.step_1.sign_in')}
        onPress={() => router.push(AuthRoutesLink.SIGN_IN)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 16 },
});
