/*
 * Shows the driver's registered vehicle as a column of select fields. The user's id leads to the
 * stored vehicle, and `vehicleFieldTexts` merges that record with the local state into the text of
 * each field. Choosing a type switches the fields below it from the stored values to the local
 * choices. Those choices live in component state alone, so they are gone once the screen unmounts.
 */
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserVehicle } from '@/core/domain/account';
import { capitalizeWords } from '@/core/domain/formatters';
import { vehicleName, vehicles, type VehicleClass } from '@/core/domain/vehicles';
import { useMe } from '@/core/queries/useMe';
import { useVehicleData } from '@/core/queries/useVehicleData';
import { Header, Select } from '@/ui';
import { Colors } from '@/ui/Colors';

/**
 * Values are strings because the fields show text; a stored count of 4 goes through `String` to
 * become '4' as well.
 */
const PASSENGER_OPTIONS = ['1', '2', '3', '4', '5', '6', '7'].map((n) => ({ label: n, value: n }));
const YES_NO = [
  { label: 'Si', value: 'si' },
  { label: 'No', value: 'no' },
];
const LUGGAGE = [
  { label: '1-3 bultos', value: '1-3' },
  { label: '4+ bultos', value: '4+' },
];

/**
 * A key is absent until its field is chosen, and then reads as an empty text. The keys match those
 * `vehicleFieldTexts` returns, so one `field` name serves both for writing a choice and for
 * reading what to show.
 */
type Choices = { passengers?: string; accessibility?: string; luggage?: string; special?: string };

/** The choices under the type, in screen order; only accessibility carries a tip. */
const CHOICE_ROWS: {
  /**
   * Also used as the React key of the row, so each field may appear only once in this list.
   */
  field: keyof Choices;
  testID: string;
  label: string;
  options: typeof YES_NO;
}[] = [
  {
    field: 'passengers',
    testID: 'vehicle-passengers',
    label: 'signup.step_4_zupper.fields.passengers.label',
    options: PASSENGER_OPTIONS,
  },
  {
    field: 'accessibility',
    testID: 'vehicle-accessibility',
    label: 'signup.step_4_zupper.fields.accessibility.label',
    options: YES_NO,
  },
  {
    field: 'luggage',
    testID: 'vehicle-luggage',
    label: 'signup.step_4_zupper.fields.luggage_space.label',
    options: LUGGAGE,
  },
  {
    field: 'special',
    testID: 'vehicle-special-luggage',
    label: 'signup.step_4_zupper.fields.luggage_special.label',
    options: YES_NO,
  },
];

/**
 * Undefined counts as 'No': before the vehicle loads, both yes/no fields read 'No' while
 * passengers and luggage are blank.
 */
const yesNo = (value: boolean | undefined) => (value === true ? 'Si' : 'No');

/** What each field shows: the stored vehicle until a type is chosen, then this visit's choices. */
export const vehicleFieldTexts = (
  stored: UserVehicle | undefined,
  typeChosen: boolean,
  choices: Choices,
  names: Record<VehicleClass, string>,
) => ({
  type: stored?.type ? (names[stored.type as VehicleClass] ?? '') : '',
  ...(typeChosen
    ? {
        passengers: choices.passengers ?? '',
        accessibility: capitalizeWords(choices.accessibility ?? ''),
        luggage: capitalizeWords(choices.luggage ?? ''),
        special: capitalizeWords(choices.special ?? ''),
      }
    : {
        passengers: stored?.passengers != null ? String(stored.passengers) : '',
        accessibility: yesNo(stored?.accessibility),
        luggage: stored?.suitcases != null ? String(stored.suitcases) : '',
        special: yesNo(stored?.specialLuggage),
      }),
});

/** The driver's vehicle as registered; choices here are never sent. */
export function VehicleData() {
  const { t } = useTranslation('profile');
  const { t: tAuth } = useTranslation('auth');
  const { t: tUtils } = useTranslation('utils');
  const router = useRouter();
  const { user } = useMe();
  // The id is undefined until the user record is there, and `vehicle` may be undefined too; the
  // field texts allow for that.
  const { vehicle } = useVehicleData(user?.id);
  // Goes from false to true and is not set back while the screen is mounted. A choice made earlier
  // is held in `choices` but shows only once this is true.
  const [typeChosen, setTypeChosen] = useState(false);
  const [choices, setChoices] = useState<Choices>({});
  const [showTooltip, setShowTooltip] = useState(false);
  // Worked out again on each render instead of being copied into state, so a vehicle that loads
  // late appears by itself. A stored type without an entry in the names gives an empty text.
  const shown = vehicleFieldTexts(vehicle, typeChosen, choices, vehicleName(tAuth));
  // Called with a field, it returns that field's select handler. The functional update keeps the
  // other choices: with { passengers: '4' } held, choosing luggage '4+' gives { passengers: '4',
  // luggage: '4+' }.
  const choose = (field: keyof Choices) => (value: string) =>
    setChoices((current) => ({ ...current, [field]: value }));
  // Note the crossing: the catalogue's `value` is the label the driver reads, and its `type` is
  // the option's value.
  const typeOptions = vehicles.map((v) => ({ label: v.value, value: v.type }));

  return (
    <View style={styles.screen} testID="vehicle-data-screen">
      <Header title={t('profile.vehicle.title')} arrow onPressArrow={() => router.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Select
          testID="vehicle-type"
          label={tAuth('signup.step_4_zupper.fields.type.label')}
          placeholder={tAuth('signup.step_4_zupper.fields.type.placeholder')}
          options={typeOptions}
          value={shown.type}
          onSelect={() => setTypeChosen(true)}
          icon={false}
        />
        {CHOICE_ROWS.map((row) => (
          <Select
            key={row.field}
            testID={row.testID}
            placeholder=""
            label={tAuth(row.label)}
            {...(row.field === 'accessibility'
              ? { info: tUtils('accessibility'), showTooltip, setShowTooltip }
              : {})}
            options={row.options}
            value={shown[row.field]}
            onSelect={choose(row.field)}
            icon={false}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 16, paddingBottom: 40, gap: 18 },
});
