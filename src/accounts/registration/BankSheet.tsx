/*
 * Shows the banks in a searchable sheet and reports the one picked. The parent owns the bank list
 * and the open flag, while the search text lives here and narrows the list on the client, without
 * a new request.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { bankLogoUrl } from '@/core/api/banks';
import type { Bank } from '@/core/domain/account';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { SearchSheet } from '../forms/SearchSheet';
import { BankLogo } from './BankLogo';

export const BANK_SEARCH_PLACEHOLDER = 'Buscar banco';

/** Banks whose name holds the search text, letter case ignored, in the server's order. */
export const filterBanks = (banks: readonly Bank[] | undefined, search: string): Bank[] => {
  // An empty search matches every bank, since any string includes the empty one. "est" finds
  // "Banco Estado"; spaces in the search are not trimmed and count as typed.
  const needle = search.toLowerCase();
  // A list not loaded yet gives no rows, and a bank without a name is treated as having an empty
  // one, so it drops out once something is typed.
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

  // The search is cleared after a pick so the next opening starts from the full list. Closing
  // without a pick leaves the text in place.
  const choose = (bank: Bank) => {
    setIsOpen(false);
    onSelect(bank);
    setSearch('');
  };

  return (
    <SearchSheet
      isOpen={isOpen}
      onClose={() => setIsOpen(false)}
      search={search}
      onSearch={setSearch}
      searchTestID="bank-search"
      placeholder={BANK_SEARCH_PLACEHOLDER}
      autoCapitalize="none"
      items={listed}
      keyOf={(bank) => String(bank.id)}
      itemTestID={(bank) => `bank-${bank.id}`}
      onChoose={choose}
      rowStyle={styles.row}
      renderRow={(bank) => (
        <>
          {typeof bank.image === 'string' && bank.image !== '' ? <BankLogo uri={bankLogoUrl(bank)} /> : null}
          <Text fontSize={16} fontWeight={400} textColor={Colors.BLACK} style={styles.name}>
            {bank.name}
          </Text>
        </>
      )}
    />
  );
};

const styles = StyleSheet.create({
  row: { gap: 12 },
  name: { flex: 1 },
});
