/*
 * Shows a search sheet for addresses and hands the chosen place to the caller. Typed text is kept
 * here and also sent to the geocoding hook, whose `locations` become the rows. The caller owns
 * whether the sheet is open; this component only asks for it to close.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { SearchSheet } from '@/accounts/forms/SearchSheet';
import { LocationIcon } from '@/accounts/pickers/pickerIcons';
import {
  useGetCoordinatesFromAddress,
  type PlaceResult,
} from '@/core/places/useGetCoordinatesFromAddress';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';

export type PlaceSearchSheetProps = {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  onChoose: (place: PlaceResult) => void;
};

/** The personal address search: every non-blank change of the text searches at once. */
export const PlaceSearchSheet = ({ isOpen, setIsOpen, onChoose }: PlaceSearchSheetProps) => {
  const { t } = useTranslation('utils');
  const { locations, geocodeAddress } = useGetCoordinatesFromAddress();
  const [search, setSearch] = useState('');

  const onChangeText = (text: string) => {
    setSearch(text);
    // Text made only of spaces is kept in the field but starts no lookup. The trim is for this
    // test alone: " Main 12" is sent with its leading space.
    if (text.trim() !== '') void geocodeAddress(text);
  };

  return (
    <SearchSheet
      isOpen={isOpen}
      onClose={() => setIsOpen(false)}
      search={search}
      onSearch={onChangeText}
      searchTestID="personal-address-search"
      placeholder={t('map_sheet')}
      items={locations}
      keyOf={(place) => place.id}
      itemTestID={(place) => `place-${place.id}`}
      onChoose={(place) => {
        // The caller gets the place before the sheet is told to close. The search text is left as
        // it was.
        onChoose(place);
        setIsOpen(false);
      }}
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
