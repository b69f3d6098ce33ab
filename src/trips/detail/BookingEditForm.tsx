/*
 * Edits the guest's name, phone, dialling code and, for a PICKUP trip, flight number, and shows
 * the rest of the booking locked. The values start from the trip passed in, are checked against
 * the yup schema on each change, and reach the server through `editBody` once a save passes all
 * rules. A successful save goes back one screen, so the parent is not told the result. The
 * exported component is the wrapped one, because both the schema and the form hook need libraries
 * that have to be loaded before the fields are drawn.
 */
import { useRouter } from 'expo-router';
import React, { useMemo, useRef, useState } from 'react';
import type { Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { updateTravel } from '@/core/api/travels';
import { logError } from '@/core/errors/errorReporting';
import type { Travel } from '@/core/domain/travel';
import { Button, Input, PhoneNumber, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { withFormLibraries } from '@/ui/forms/FormGate';
import { Controller, useForm, yup, yupResolver } from '@/ui/forms/formLibraries';

import { CalendarIcon, ClockIcon, LocationFilledIcon, LuggageIcon, ProfileIcon, SendIcon, VehicleIcon } from '../cards/tripIcons';
import { vehicleLabel } from '../cards/tripText';
import { useServerErrorToast } from '../cards/useServerErrorToast';

/**
 * Missing trip values become empty text in the defaults, so these stay plain strings. The names
 * double as Controller names, schema keys and keys of the save body, so a rename has to be carried
 * through all of them.
 */
export type EditValues = {
  passengerName: string;
  passengerContact: string;
  passengerFligth: string;
  countryCode: string;
};

// Every field may stay empty; a filled one must pass its rules.
const optional = (rule: (value: string) => boolean) => (value: string | undefined) => !value || rule(value);

// Built when the form opens: on the web the rules library arrives with the form's screen.
const buildEditSchema = () => yup.object({
  passengerName: yup.string().test('min', 'Debe tener al menos 3 caracteres', optional((v) => v.length >= 3)),
  passengerContact: yup
    .string()
    .test('digits', 'Solo se permiten números', optional((v) => /^\d+$/.test(v)))
    .test('min', 'Debe tener al menos 8 dígitos', optional((v) => v.length >= 8)),
  passengerFligth: yup.string().test('alnum', 'Debe ser alfanumérico', optional((v) => /^[A-Za-z0-9]+$/.test(v))),
  countryCode: yup.string(),
});

/** The save body, keys in the order the server receives them. */
export const editBody = (values: EditValues, programedTo: string | undefined) => ({
  passengerName: values.passengerName,
  passengerContact: values.passengerContact,
  passengerFligth: values.passengerFligth,
  countryCode: values.countryCode,
  programedTo,
  passengerContactCountryCode: values.countryCode,
});

/**
 * `formattedDate` and `formattedTime` are finished display texts. `data` gives the starting values
 * and the locked part, and `id` names the trip to update.
 */
export type BookingEditFormProps = {
  formattedDate: string;
  formattedTime: string;
  data: Travel;
  id: string | number;
};

/** The hotel user's edit of the guest's data; the route, time and vehicle stay as booked. */
const BookingEditFormFields = ({ formattedDate, formattedTime, data, id }: BookingEditFormProps) => {
  const { t } = useTranslation('home');
  const router = useRouter();
  const showServerError = useServerErrorToast();
  const [saving, setSaving] = useState(false);
  // Stops a second press that comes before `saving` has been rendered into a disabled button.
  const busy = useRef(false);
  // The empty dependency list builds the schema once per mounted form instead of again with each
  // keystroke.
  const schema = useMemo(buildEditSchema, []);
  // Defaults are taken when the form mounts, so a later refresh of `data` does not overwrite what
  // has been typed. `isSubmitted` and `touchedFields` are read during render on purpose:
  // react-hook-form tracks only the parts of formState that a component reads.
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors, isSubmitted, touchedFields },
  } = useForm<EditValues>({
    defaultValues: {
      passengerName: data.passengerName ?? '',
      passengerContact: data.passengerContact ?? '',
      passengerFligth: data.passengerFligth ?? '',
      countryCode: data.passengerContactCountryCode ?? '',
    },
    resolver: yupResolver(schema as never) as unknown as Resolver<EditValues>,
    mode: 'onChange',
    reValidateMode: 'onChange',
  });
  // `countryCode` is left out because it has no rule that could fail for a text, and so no message
  // to show.
  type Field = 'passengerName' | 'passengerContact' | 'passengerFligth';
  // A field's message shows once it has been touched; the save touches them all.
  const touched = (name: Field) => isSubmitted || Boolean(touchedFields[name]);
  // A stored contact of '123' breaks the 8 digit rule, yet the form opens without a message. A
  // press on save checks all fields and sets `isSubmitted`, and then the message appears.
  const shown = (name: Field) => (touched(name) ? errors[name]?.message : undefined);
  // Text fields report no leaving of a field: the first change is what touches one.
  const edit = (field: { onChange: (text: string) => void; onBlur: () => void }) => (text: string) => {
    // The value goes in first and the blur second; the blur is what marks the field as touched, so
    // `shown` lets the message out while the user is still typing.
    field.onChange(text);
    field.onBlur();
  };

  // handleSubmit calls this only when every rule passes, so a refused value sends nothing. After a
  // success the ref and the spinner stay on until the screen is gone; a failure releases them and
  // keeps the typed values for another try.
  const save = handleSubmit(async (values) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // The programmed time goes back exactly as the trip holds it, undefined included. It is not
      // rebuilt from the displayed date and time, which may be a fallback to the current moment.
      await updateTravel(id, editBody(values, data.programedTo));
      router.back();
    } catch (error) {
      logError('Error al guardar el viaje:', error);
      showServerError();
      busy.current = false;
      setSaving(false);
    }
  });

  // Date, time and addresses are inputs outside the form control, so they cannot reach the save
  // body. The dialling code has no Controller either: the phone field writes it with setValue, and
  // until then the default is sent. The flight field is drawn only for PICKUP, but for other types
  // its default still travels with the save.
  return (
    <View style={styles.form} testID="booking-edit-form">
      <View style={styles.pair}>
        <Input isDisabled editable={false} stretch leftIcon icon={CalendarIcon} placeholder="DD/MM/AAAA" value={formattedDate} />
        <Input isDisabled editable={false} stretch leftIcon icon={ClockIcon} placeholder="HH : MM" value={formattedTime} />
      </View>

      <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN}>
        Datos del viaje
      </Text>
      <Input isDisabled editable={false} leftIcon icon={SendIcon} placeholder={data.from?.address ?? ''} />
      <Input isDisabled editable={false} leftIcon icon={LocationFilledIcon} placeholder={data.to?.address ?? ''} />

      <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN}>
        Tipo de vehículo
      </Text>
      <View style={styles.vehicle}>
        <VehicleIcon vehicleType={data.vehicleType} size={64} />
        <View style={styles.vehicleText}>
          <Text fontSize={16} fontWeight={600} textColor={Colors.DARK_GREEN}>
            {vehicleLabel(t, data.vehicleType)}
          </Text>
          <View style={styles.pair}>
            <View style={styles.count}>
              <ProfileIcon size={16} color={Colors.SECONDARY} />
              <Text textColor={Colors.BLACK} lang="es">{`${data.totalPassengers ?? ''} pasajeros`}</Text>
            </View>
            <View style={styles.count}>
              <LuggageIcon size={16} color={Colors.SECONDARY} />
              <Text textColor={Colors.BLACK} lang="es">{`${data.totalSuitCases ?? ''} maletas`}</Text>
            </View>
          </View>
        </View>
      </View>

      <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN}>
        Datos del viaje
      </Text>
      <Controller
        control={control}
        name="passengerName"
        render={({ field }) => (
          <Input
            label="Nombre completo"
            testID="edit-passengerName"
            placeholder={data.passengerName ?? ''}
            value={field.value}
            onChangeText={edit(field)}
            error={shown('passengerName')}
            touched={touched('passengerName')}
          />
        )}
      />
      <Controller
        control={control}
        name="passengerContact"
        render={({ field }) => (
          <PhoneNumber
            testID="edit-passengerContact"
            keyboardType="number-pad"
            placeholder={data.passengerContact ?? ''}
            value={field.value}
            onChangeText={edit(field)}
            phoneNumber={data.passengerContactCountryCode ?? ''}
            handleChangeCode={(code) => setValue('countryCode', code)}
            error={shown('passengerContact')}
            touched={touched('passengerContact')}
          />
        )}
      />
      {data.type === 'PICKUP' ? (
        <Controller
          control={control}
          name="passengerFligth"
          render={({ field }) => (
            <Input
              label="Número de vuelo"
              testID="edit-passengerFligth"
              placeholder={data.passengerFligth ?? ''}
              value={field.value}
              onChangeText={edit(field)}
              error={shown('passengerFligth')}
              touched={touched('passengerFligth')}
            />
          )}
        />
      ) : null}

      <Button stretch onPress={save} loading={saving} disabled={saving} testID="edit-save">
        Guardar cambios
      </Button>
    </View>
  );
};

/**
 * `pair` holds the date and time inputs as well as the two counts; its flexWrap lets the second
 * item drop to a new line when the width runs out.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  pair: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  vehicle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 14,
    borderRadius: 16,
    backgroundColor: Colors.LIGHT_GRADIENT_1,
  },
  vehicleText: { flex: 1, gap: 6 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

/** Drawn once the form libraries are in (the web build fetches them with the first form). */
export const BookingEditForm = withFormLibraries(BookingEditFormFields);
