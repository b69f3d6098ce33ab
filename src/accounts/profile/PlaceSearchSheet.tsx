import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LocationIcon } from '@/accounts/pickers/pickerIcons';
import { useGetCoordinatesFromAddress, type PlaceResult } from '@/core/places/useGetCoordinatesFromAddress';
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

const SHEET_SNAP = [70];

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
    if (text.trim() !== '') void geocodeAddress(text);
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
            testID="personal-address-search"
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
              onPress={() => {
                onChoose(item);
                setIsOpen(false);
              }}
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
