/*
 * Finishes the hotel route: it takes the hotel's name and location, builds the request from these
 * and the earlier steps' record, and awaits createAndSignIn. The location is written to the
 * session when picked and read back from there for the request, while the name lives only in the
 * form. Once the call succeeds, the record and the location are cleared and the wizard moves to
 * step 4. On failure neither is cleared, so Next can be pressed again with the same data.
 */
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { useForm, yupResolver } from '@/ui/forms/formLibraries';

import { FormInput } from '../forms/FormInput';
import { useSingleSubmit } from '../forms/useSingleSubmit';
import { AddressField } from './AddressField';
import { fullAddress } from './AddressSearchSheet';
import { reportRegistrationFailure } from './failureReport';
import { createUserBody } from './registrationRecord';
import { createAndSignIn } from './registrationSequence';
import { StepNext, StepTitle } from './StepParts';
import type { CreatingStepProps } from './stepProps';
import { useStepToast } from './useStepToast';
import { validationSchemaS3 } from './validationSchemas';

/**
 * home_address exists for validation and display; the handler takes only hotel_name from the form.
 */
type HotelValues = { hotel_name: string; home_address: string };

const LONG_ADDRESS = 35;

/** The hotel's name and location; Next creates the account and signs the new user in. */
export function Step3({ setStep, payloadValues, clearPayload, progress }: CreatingStepProps) {
  const { t } = useTranslation('auth');
  const { state, updatePayload, clearLocation, setToken } = useAuth();
  const toast = useStepToast();
  const [busy, setBusy] = useState(false);
  const nextOnce = useSingleSubmit();

  // Rebuilt only when t changes, since the messages come from it.
  const schema = useMemo(() => validationSchemaS3(t), [t]);
  const {
    control,
    handleSubmit,
    setValue,
    formState: { isSubmitted },
  } = useForm<HotelValues>({
    defaultValues: { hotel_name: '', home_address: state.hotel_info.address },
    resolver: yupResolver(schema) as never,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const handleRegisterStep3 = async ({ hotel_name }: HotelValues) => {
    setBusy(true);
    try {
      // The body is built before the call starts, inside the try, so an error while building it is
      // handled like a failed request. The credentials come from the first step's record, which
      // must therefore still be filled here.
      await createAndSignIn({
        progress,
        body: createUserBody(payloadValues, { hotel_name, hotel_info: state.hotel_info }),
        credentials: { email: payloadValues.email, password: payloadValues.password },
        setToken,
      });
      // Clearing must wait for the await above: done earlier, a failed attempt would leave the
      // user with an empty record and nothing to retry with.
      clearPayload();
      clearLocation();
      setStep(4);
    } catch (error) {
      reportRegistrationFailure(payloadValues.role, error, payloadValues);
      // The step number is left alone, so the user stays on this form with the fields as they
      // were.
      toast();
    } finally {
      setBusy(false);
    }
  };

  const onNext = () => nextOnce(handleSubmit(handleRegisterStep3));

  return (
    <View style={styles.step}>
      <StepTitle>{t('signup.step_3.title')}</StepTitle>
      <FormInput
        control={control}
        name="hotel_name"
        testID="signup-hotel-name"
        required
        label={t('signup.step_3.hotel_name.label')}
        touched={isSubmitted}
      />
      <AddressField
        control={control}
        setValue={setValue}
        name="home_address"
        testID="signup-hotel-address"
        label={t('signup.step_3.address.label')}
        held={state.hotel_info.address}
        longAfter={LONG_ADDRESS}
        step={3}
        format={fullAddress}
        submitted={isSubmitted}
        onChosen={(address, place) =>
          updatePayload({
            hotel_info: { latitude: place.latitude, longitude: place.longitude, address },
          })
        }
      />
      <StepNext label={t('signup.step_2.buttons.next')} busy={busy} onPress={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 16 },
});
