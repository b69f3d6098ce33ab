/*
 * Collects the passenger's name, contact, counts and either room or flight details, and passes
 * them on to the shared booking data. While the user types, the values live in the form alone,
 * seeded from the booking data; a valid press of Next copies them back and moves to step 3. The
 * pickup flag picks the schema, the starting values, the drawn fields and the saved keys, and
 * these four choices must stay in agreement. The form hooks come from libraries that may load
 * late, so the component is exported only through the wrapper that waits for them.
 */
import React, { useMemo } from 'react';
import type { Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { withFormLibraries } from '@/ui/forms/FormGate';
import { Controller, useForm, yupResolver } from '@/ui/forms/formLibraries';
import { Input } from '@/ui/Input';
import { KeyboardContainer } from '@/ui/KeyboardContainer';
import { PhoneNumber } from '@/ui/PhoneNumber';
import { Select } from '@/ui/Select';
import { Text } from '@/ui/Text';

import type { BookingData, SetStepper, UpdateBookingData } from './bookingData';
import { countLabel, luggageOptions, passengerOptions, validationSchema, validationSchemaPickup } from './step2Schemas';

/**
 * The booking data is only read for the starting values. Changes go back through an updater
 * function, so they build on the newest record and not on the one this component was drawn with.
 */
export type Step2Props = {
  data: BookingData;
  updateBookingData: UpdateBookingData;
  setStepper: SetStepper;
};

/**
 * Room, flight and airline are optional because each variant registers only its own. The counts
 * are a number or text: they start as numbers such as 1 and become the option's text, such as "3",
 * after a choice.
 */
type PassengerValues = {
  fullName: string;
  contact: string;
  countryCode: string;
  roomNumber?: string;
  flightNumber?: string;
  airline?: string;
  numberOfPassengers: number | string;
  numberOfLuggages: number | string;
};

/**
 * Applied with || and not ??, so an empty stored code also falls back to it, while an empty name
 * or contact simply stays empty.
 */
const DEFAULT_CODE = '+56';
/**
 * Drops everything but digits, so a pasted "12-34 a5" is kept as "12345".
 */
const onlyDigits = (text: string) => text.replace(/\D/g, '');

/** The passenger form of both step 2 variants: the pickup form asks for the flight instead of the room. */
const PassengerFormFields = ({ data, updateBookingData, setStepper, pickup }: Step2Props & { pickup: boolean }) => {
  const { t } = useTranslation(['home', 'auth']);
  // The schema is built with the translator, because its messages are translated text. It is
  // rebuilt when the variant or the translator changes, and otherwise kept between renders.
  const schema = useMemo(() => (pickup ? validationSchemaPickup(t) : validationSchema(t)), [pickup, t]);

  // The form reads its default values when it is first mounted; later changes to the booking data
  // do not overwrite what the user is typing. The first check runs on submit, and after that each
  // change is checked again, so a message goes away once the field is right.
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors, isSubmitted },
  } = useForm<PassengerValues>({
    defaultValues: {
      fullName: data.fullName ?? '',
      contact: data.contact ?? '',
      countryCode: data.countryCode || DEFAULT_CODE,
      ...(pickup
        ? { flightNumber: data.flightNumber ?? '', airline: data.airline ?? '' }
        : { roomNumber: data.roomNumber ?? '' }),
      numberOfPassengers: data.numberOfPassengers ?? 1,
      numberOfLuggages: data.numberOfLuggages ?? 0,
    },
    // Raw values: the record keeps the chosen option's text ("1" to "10"), as the server receives it.
    resolver: yupResolver(schema as never, undefined, { raw: true }) as unknown as Resolver<PassengerValues>,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // Text fields report no leaving of a field: messages first appear after a press of Next.
  const shown = (message: string | undefined) => (isSubmitted ? message : undefined);

  // The callback runs only when the schema accepts the values; otherwise the booking data and the
  // step stay as they are and the errors appear. Spreading the current record first keeps what
  // step 1 stored, such as origin and destination. Only the keys of the active variant are
  // written, so a pickup does not touch the room number.
  const submit = handleSubmit((values) => {
    updateBookingData((current) => ({
      ...current,
      fullName: values.fullName,
      contact: values.contact,
      countryCode: values.countryCode,
      ...(pickup
        ? { flightNumber: values.flightNumber ?? '', airline: values.airline ?? '' }
        : { roomNumber: values.roomNumber ?? '' }),
      numberOfPassengers: values.numberOfPassengers,
      numberOfLuggages: values.numberOfLuggages,
    }));
    // Comes after the update, so step 3 is drawn with the passenger already in the booking data.
    setStepper(3);
  });

  // Built once as a value because the two variants differ in what surrounds it: the pickup form
  // puts it in a keyboard container, the other draws it directly. The code picker sits inside the
  // contact controller because both values feed one phone input; a picked code goes in through
  // setValue, while typed text is reduced to digits first.
  const fields = (
    <View style={styles.fields}>
      <Controller
        control={control}
        name="fullName"
        render={({ field: { value, onChange } }) => (
          <Input
            testID="step2-name"
            required
            label={t('home.map_home.second_sheet.fields.name.label')}
            value={value}
            onChangeText={onChange}
            error={shown(errors.fullName?.message)}
            touched={isSubmitted}
          />
        )}
      />
      <Controller
        control={control}
        name="contact"
        render={({ field: { value, onChange } }) => (
          <Controller
            control={control}
            name="countryCode"
            render={({ field: { value: code } }) => (
              <PhoneNumber
                testID="step2-contact"
                required
                label={t('home.map_home.second_sheet.fields.contact.label')}
                value={value}
                onChangeText={(text) => onChange(onlyDigits(text))}
                keyboardType="number-pad"
                phoneNumber={code}
                handleChangeCode={(picked) => setValue('countryCode', picked)}
                error={shown(errors.contact?.message)}
                touched={isSubmitted}
              />
            )}
          />
        )}
      />
      {pickup ? (
        <Controller
          control={control}
          name="flightNumber"
          render={({ field: { value, onChange } }) => (
            <Input
              testID="step2-flight"
              required
              label={t('home.map_home.second_sheet.fields.flightNumber.label')}
              value={value}
              onChangeText={onChange}
              autoCapitalize="characters"
              error={shown(errors.flightNumber?.message)}
              touched={isSubmitted}
            />
          )}
        />
      ) : (
        <Controller
          control={control}
          name="roomNumber"
          render={({ field: { value, onChange } }) => (
            <Input
              testID="step2-room"
              required
              label={t('home.map_home.second_sheet.fields.room.label')}
              value={value}
              onChangeText={onChange}
              error={shown(errors.roomNumber?.message)}
              touched={isSubmitted}
            />
          )}
        />
      )}
      <View style={styles.row}>
        <View style={styles.half}>
          <Controller
            control={control}
            name="numberOfPassengers"
            render={({ field: { value, onChange } }) => (
              <Select
                testID="step2-passengers"
                label={t('home.map_home.second_sheet.fields.passengers.label')}
                options={passengerOptions}
                optionsLang="es"
                value={countLabel(passengerOptions, value, 'pasajeros')}
                onSelect={onChange}
                error={shown(errors.numberOfPassengers?.message)}
                touched={isSubmitted}
              />
            )}
          />
        </View>
        <View style={styles.half}>
          <Controller
            control={control}
            name="numberOfLuggages"
            render={({ field: { value, onChange } }) => (
              <Select
                testID="step2-luggage"
                label={t('home.map_home.second_sheet.fields.luggage.label')}
                options={luggageOptions}
                optionsLang="es"
                value={countLabel(luggageOptions, value, 'maletas')}
                onSelect={onChange}
                error={shown(errors.numberOfLuggages?.message)}
                touched={isSubmitted}
              />
            )}
          />
        </View>
      </View>
      <Button stretch testID="step2-next" onPress={() => void submit()}>
        {t('home.next')}
      </Button>
    </View>
  );

  // A press beside the inputs closes the keyboard. The wrapper is neither an accessibility element
  // nor a tab stop, because as one element it would hide the fields inside it from screen readers.
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={styles.body} testID="step-2">
      <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center" heading={2}>
        {t('home.map_home.second_sheet.title')}
      </Text>
      {pickup ? <KeyboardContainer enableOnAndroid>{fields}</KeyboardContainer> : fields}
    </Pressable>
  );
};

/**
 * Both halves take flex 1, so the two selects share the row equally whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 24 },
  fields: { gap: 14 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});

/** Drawn once the form libraries are in (the web build fetches them with the first form). */
export const PassengerForm = withFormLibraries(PassengerFormFields);
