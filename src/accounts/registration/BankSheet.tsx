import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bankLogoUrl } from '@/core/api/banks';
import type { Bank } from '@/core/domain/account';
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

import { BankLogo } from './BankLogo';

export const BANK_SEARCH_PLACEHOLDER = 'Buscar banco';
const SHEET_SNAP = [70];

/** Banks whose name holds the search text, letter case ignored, in the server's order. */
export const filterBanks = (banks: readonly Bank[] | undefined, search: string): Bank[] => {
  const needle = search.toLowerCase();
  return (banks ?? []).filter((bank) =>
    String(bank.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
};

export type BankSheetProps = {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  banks: readonly Bank[] | undefined;
  onSelect: (bank: Bank) => void;
};

/** The bank chooser of the registration bank step and the profile's bank screen. */
export const BankSheet = ({ isOpen, setIsOpen, banks, onSelect }: BankSheetProps) => {
  const [search, setSearch] = useState('');
  const listed = useMemo(() => filterBanks(banks, search), [banks, search]);

  const choose = (bank: Bank) => {
    setIsOpen(false);
    onSelect(bank);
    setSearch('');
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
            testID="bank-search"
            size="md"
            placeholder={BANK_SEARCH_PLACEHOLDER}
            value={search}
            onChangeText={setSearch}
            rightIcon
            icon={SearchIcon}
            autoCapitalize="none"
          />
        </View>
        <ActionsheetFlatList
          data={listed}
          keyExtractor={(bank) => String(bank.id)}
          renderItem={({ item }) => (
            <ActionsheetItem
              testID={`bank-${item.id}`}
              onPress={() => choose(item)}
              style={styles.row}
            >
              <BankLogo uri={bankLogoUrl(item)} />
              <Text fontSize={16} fontWeight={400} textColor={Colors.BLACK} style={styles.name}>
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
  row: { gap: 12 },
  name: { flex: 1 },
});
