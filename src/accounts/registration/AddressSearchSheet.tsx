/*
 * Lets the user type an address, looks it up and hands the chosen place to the parent. Typed text
 * goes through a resting delay to the geocoding hook, whose locations then fill the rows of the
 * shared search sheet. The two formatters are separate from the sheet: it passes on the place as
 * found, and the caller decides how its description is shortened.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  useGetCoordinatesFromAddress,
  type PlaceResult,
} from '@/core/places/useGetCoordinatesFromAddress';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { SearchSheet } from '../forms/SearchSheet';
import { LocationIcon } from '../pickers/pickerIcons';

export const SEARCH_DELAY_MS = 3000;

/** Home address: the first two comma-separated parts and a full stop. */
export const shortAddress = (description: string): string => {
  // "Calle Uno 12, Santiago, Chile" gives "Calle Uno 12, Santiago." because the second part keeps
  // its leading space. Text without a comma, such as "Santiago", gives "Santiago."
  const parts = description.split(',');
  return parts.length > 1 ? `${parts[0]},${parts[1]}.` : `${description}.`;
};

/** Hotel address: the whole description and a full stop. */
export const fullAddress = (description: string): string => `${description}.`;

export type AddressSearchSheetProps = {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  onChoose: (place: PlaceResult) => void;
  /** How long the text must rest before it is searched; 0 searches every non-blank change at once. */
  delayMs?: number;
  searchTestID?: string;
};

/** Place search; by default it runs once the text has rested for three seconds. */
export const AddressSearchSheet = ({
  isOpen,
  setIsOpen,
  onChoose,
  delayMs = SEARCH_DELAY_MS,
  searchTestID = 'address-search',
}: AddressSearchSheetProps) => {
  const { t } = useTranslation('utils');
  const { locations, geocodeAddress } = useGetCoordinatesFromAddress();
  const [search, setSearch] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a search still waiting when the sheet unmounts, so it does not start for a screen that
  // is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = (text: string) => {
    setSearch(text);
    // Without a delay the search starts right here and no timer is set.
    if (delayMs <= 0) {
      if (text.trim() !== '') void geocodeAddress(text);
      return;
    }
    // Each change restarts the wait: with the default delay, typing at 0 s and again at 2 s runs
    // one search at 5 s, with the later text. Clearing the field also drops the pending search, as
    // blank text is not looked up.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (text.trim() !== '') void geocodeAddress(text);
    }, delayMs);
  };

  const choose = (place: PlaceResult) => {
    onChoose(place);
    setIsOpen(false);
  };

  return (
    <SearchSheet
      isOpen={isOpen}
      onClose={() => setIsOpen(false)}
      search={search}
      onSearch={onChangeText}
      searchTestID={searchTestID}
      placeholder={t('map_sheet')}
      items={locations}
      keyOf={(place) => place.id}
      itemTestID={(place) => `place-${place.id}`}
      onChoose={choose}
      rowStyle={styles.row}
      renderRow={(place) => (
        <>
          <LocationIcon color={Colors.SECONDARY} />
          <Text fontSize={15} fontWeight={400} style={styles.name}>
            {place.name}
          </Text>
        </>
      )}
    />
  );
};

const styles = StyleSheet.create({
  row: { gap: 10 },
  name: { flex: 1 },
});
