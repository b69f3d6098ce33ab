import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  useGetCoordinatesFromAddress,
  type PlaceResult,
} from '@/core/places/useGetCoordinatesFromAddress';
import { Input, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { SearchIcon } from '@/ui/icons/icons';
import {
  Actionsheet,
  ActionsheetBackdrop,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetDragIndicatorWrapper,
  ActionsheetFlatList,
  ActionsheetItem,
} from '@/ui/primitives/actionsheet';

import { LocationIcon } from '../pickers/pickerIcons';

export const SEARCH_DELAY_MS = 3000;
const SHEET_SNAP = [70];

/** Home address: the first two comma-separated parts and a full stop. */
export const shortAddress = (description: string): string => {
  const parts = description.split(',');
  return parts.length > 1 ? `${parts[0]},${parts[1]}.` : `${description}.`;
};

/** Hotel address: the whole description and a full stop. */
export const fullAddress = (description: string): string => `${description}.`;

export type AddressSearchSheetProps = {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  onChoose: (place: PlaceResult) => void;
};

/** Place search that runs once the text has rested for three seconds. */
export const AddressSearchSheet = ({ isOpen, setIsOpen, onChoose }: AddressSearchSheetProps) => {
  const { t } = useTranslation('utils');
  const { locations, geocodeAddress } = useGetCoordinatesFromAddress();
  const [search, setSearch] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = (text: string) => {
    setSearch(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (text.trim() !== '') void geocodeAddress(text);
    }, SEARCH_DELAY_MS);
  };

  const choose = (place: PlaceResult) => {
    onChoose(place);
    setIsOpen(false);
  };

  return (
    <Actionsheet isOpen={isOpen} onClose={() => setIsOpen(false)} snapPoints={SHEET_SNAP}>
      <ActionsheetBackdrop />
      <ActionsheetContent>
        <ActionsheetDragIndicatorWrapper>
          <ActionsheetDragIndicator />
        </ActionsheetDragIndicatorWrapper>
        <View style={styles.search}>
          <Input
            testID="address-search"
            size="md"
            placeholder={t('map_sheet')}
            value={search}
            onChangeText={onChangeText}
            rightIcon
            icon={SearchIcon}
          />
        </View>
        <ActionsheetFlatList
          data={locations}
          keyExtractor={(place) => place.id}
          renderItem={({ item }) => (
            <ActionsheetItem
              testID={`place-${item.id}`}
              onPress={() => choose(item)}
              style={styles.row}
            >
              <LocationIcon color={Colors.SECONDARY} />
              <Text fontSize={15} fontWeight={400} style={styles.name}>
                {item.name}
              </Text>
            </ActionsheetItem>
          )}
        />
      </ActionsheetContent>
    </Actionsheet>
  );
};

const styles = StyleSheet.create({
  search: { marginBottom: 8 },
  row: { gap: 10 },
  name: { flex: 1 },
});
