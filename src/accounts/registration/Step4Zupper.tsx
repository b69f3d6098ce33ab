/*
 * Collects the vehicle data in five select fields and finishes the driver's registration in one
 * run. Next validates the form, creates the account and signs in from the earlier steps'
 * payloadValues, then sends the documents held there together with the vehicle. The same progress
 * object is passed to both calls. When both succeed the collected data is cleared and step 5
 * opens; a failure in either shows a toast and keeps the step and its data.
 */
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { translateVehicles, vehicleName, type VehicleClass } from '@/core/domain/vehicles';
import { useAuth } from '@/core/session/AuthProvider';
import { useForm, yupResolver } from '@/ui/forms/formLibraries';

import { FormSelect } from '../forms/FormSelect';
import { useSingleSubmit } from '../forms/useSingleSubmit';
import {
  createUserBody,
  documentUploadsOf,
  vehicleBody,
  type VehicleDocs,
  type VehicleFormValues,
} from './registrationRecord';
import { createAndSignIn, saveDriverData } from './registrationSequence';
import { StepNext, StepTitle } from './StepParts';
import type { CreatingStepProps } from './stepProps';
import { useStepToast } from './useStepToast';
import { validationSchemaS4 } from './validationSchemas';

/**
 * Indexes 0 to 9 become '1' to '10'. They are strings because the form's select values are
 * strings.
 */
const PASSENGERS = Array.from({ length: 10 }, (_v, i) => String(i + 1));

const capitalise = (text: string) => text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());

/** The vehicle's data; Next creates the account, uploads the documents and saves the vehicle. */
export function Step4Zupper({ setStep, payloadValues, clearPayload, progress }: CreatingStepProps) {
  const { t } = useTranslation('auth');
  const { setToken, clearLocation } = useAuth();
  const toast = useStepToast();
  const [busy, setBusy] = useState(false);
  const nextOnce = useSingleSubmit();
  // One value for both tips, so opening one closes the other.
  const [tooltip, setTooltip] = useState<'accessibility' | 'specialLuggage' | null>(null);

  const schema = useMemo(() => validationSchemaS4(t), [t]);
  const {
    control,
    handleSubmit,
    formState: { isSubmitted },
  } = useForm<VehicleFormValues>({
    defaultValues: {
      type: '',
      passengers: '',
      accessibility: '',
      luggageSpace: '',
      specialLuggage: '',
    },
    resolver: yupResolver(schema) as never,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const yes = t('vehicles.yes', { ns: 'utils' });
  const no = t('vehicles.no', { ns: 'utils' });
  // The translated word serves as both label and value, so the form holds text in the current
  // language rather than a boolean, and vehicleBody receives it that way.
  const yesNo = [
    { label: yes, value: yes },
    { label: no, value: no },
  ];
  // The names cross over here: a vehicle's value is its translated text and becomes the label,
  // while its type is the code that the form stores.
  const types = translateVehicles(t).map((vehicle) => ({
    label: vehicle.value,
    value: vehicle.type,
  }));
  const typeNames = vehicleName(t);
  // Unlike the yes and no options, these values are fixed codes that stay the same in each
  // language.
  const luggage = [
    { label: t('vehicles.low_bags', { ns: 'utils' }), value: '1-3' },
    { label: t('vehicles.high_bags', { ns: 'utils' }), value: '4+' },
  ];

  const handleRegisterStep4 = async (form: VehicleFormValues) => {
    setBusy(true);
    try {
      // Awaited first, so the document uploads and the vehicle data are not sent before the
      // account exists and the user is signed in.
      await createAndSignIn({
        progress,
        body: createUserBody(payloadValues),
        credentials: { email: payloadValues.email, password: payloadValues.password },
        setToken,
      });
      // Drops the kinds whose entry is an empty string instead of a file list: { seremi: [f],
      // secure: '' } becomes { seremi: [f] }. The cast is needed because Object.fromEntries loses
      // the key names.
      const docs = Object.fromEntries(
        Object.entries(payloadValues.vehicleDocs).filter(([, files]) => files !== ''),
      ) as Partial<VehicleDocs>;
      await saveDriverData(progress, documentUploadsOf(docs), vehicleBody(form));
      // Clearing waits for both calls. Doing it after the sign-in alone would lose the documents
      // if saving the driver's data then failed.
      clearPayload();
      clearLocation();
      setStep(5);
    } catch {
      toast();
    } finally {
      setBusy(false);
    }
  };

  // The press counts as running until handleRegisterStep4 settles, since handleSubmit awaits it.
  const onNext = () => nextOnce(handleSubmit(handleRegisterStep4));

  // Builds the tooltip props for one field from the shared state. With tooltip at 'accessibility',
  // that field gets showTooltip true and 'specialLuggage' gets false.
  const tip = (name: 'accessibility' | 'specialLuggage') => ({
    showTooltip: tooltip === name,
    // Hiding sets null whichever field asks, which suits a state that holds one open tip at most.
    setShowTooltip: (show: boolean) => setTooltip(show ? name : null),
  });

  return (
    <Pressable style={styles.step} onPress={() => setTooltip(null)} accessible={false}>
      <StepTitle>{t('signup.step_4_zupper.title')}</StepTitle>
      <FormSelect
        control={control}
        name="type"
        testID="vehicle-type"
        label={t('signup.step_4_zupper.fields.type.label')}
        placeholder={t('signup.step_4_zupper.fields.type.placeholder')}
        options={types}
        shown={(value) => (value ? typeNames[value as VehicleClass] : '')}
        touched={isSubmitted}
      />
      <FormSelect
        control={control}
        name="passengers"
        testID="vehicle-passengers"
        label={t('signup.step_4_zupper.fields.passengers.label')}
        options={PASSENGERS.map((n) => ({ label: n, value: n }))}
        touched={isSubmitted}
      />
      <FormSelect
        control={control}
        name="accessibility"
        testID="vehicle-accessibility"
        label={t('signup.step_4_zupper.fields.accessibility.label')}
        options={yesNo}
        shown={capitalise}
        info={t('accessibility', { ns: 'utils' })}
        {...tip('accessibility')}
        touched={isSubmitted}
      />
      <FormSelect
        control={control}
        name="luggageSpace"
        testID="vehicle-luggage"
        label={t('signup.step_4_zupper.fields.luggage_space.label')}
        options={luggage}
        touched={isSubmitted}
      />
      <FormSelect
        control={control}
        name="specialLuggage"
        testID="vehicle-special-luggage"
        label={t('signup.step_4_zupper.fields.luggage_special.label')}
        options={yesNo}
        shown={capitalise}
        info={t('special_luggage', { ns: 'utils' })}
        {...tip('specialLuggage')}
        touched={isSubmitted}
      />
      <StepNext label={t('signup.step_2.buttons.next')} busy={busy} onPress={onNext} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  step: { gap: 16 },
});
