import React, { useEffect, useState } from 'react';
import type { Control, FieldPathByValue, FieldValues, PathValue, UseFormSetValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import type { PlaceResult } from '@/core/places/useGetCoordinatesFromAddress';
import { useRequestLocationPermission } from '@/core/places/useRequestLocationPermission';
import { useAuth } from '@/core/session/AuthProvider';
import { AuthRoutesLink } from '@/shell/routes';
import { Input, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { Controller } from '@/ui/forms/formLibraries';

import { LocationIcon } from '../pickers/pickerIcons';
import { AddressSearchSheet } from './AddressSearchSheet';

export type AddressFieldProps<T extends FieldValues> = {
  control: Control<T>;
  setValue: UseFormSetValue<T>;
  name: FieldPathByValue<T, string>;
  testID: string;
  label: string;
  /** The address held for this step (from the map or an earlier pick); shown while the form has none. */
  held: string;
  /** Above this many letters the field grows to more lines. */
  longAfter: number;
  /** The wizard step the map returns to. */
  step: number;
  /** Turns the chosen place's description into the address kept. */
  format: (description: string) => string;
  submitted: boolean;
  /** Told the kept address and the place it came from, once the form holds it. */
  onChosen: (address: string, place: PlaceResult) => void;
};

/**
 * A registration address: a field that opens the place search, the link to mark it on the map,
 * and the search sheet. An address the map hands back fills the field.
 */
export function AddressField<T extends FieldValues>({
  control,
  setValue,
  name,
  testID,
  label,
  held,
  longAfter,
  step,
  format,
  submitted,
  onChosen,
}: AddressFieldProps<T>) {
  const { t } = useTranslation('auth');
  const [sheetOpen, setSheetOpen] = useState(false);
  const { location } = useAuth();
  const { requestLocationPermission } = useRequestLocationPermission({
    url: AuthRoutesLink.MAP,
    step,
    location,
  });

  const keep = (address: string) =>
    setValue(name, address as PathValue<T, typeof name>, { shouldValidate: submitted });

  useEffect(() => {
    if (held) setValue(name, held as PathValue<T, typeof name>, { shouldValidate: submitted });
  }, [held, name, setValue, submitted]);

  return (
    <>
      <Controller
        control={control}
        name={name}
        render={({ field: { value }, fieldState: { error } }) => (
          <Input
            testID={testID}
            label={label}
            value={(value as string) || held}
            pressable
            onPress={() => setSheetOpen(true)}
            multiline={held.trim().length > longAfter}
            error={error?.message}
            touched={submitted}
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
      <AddressSearchSheet
        isOpen={sheetOpen}
        setIsOpen={setSheetOpen}
        onChoose={(place) => {
          const address = format(place.name);
          keep(address);
          onChosen(address, place);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  mapLink: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
});
