/*
 * A phone field made of two separate values: the number, which the caller holds through `value`
 * and `onChangeText`, and the dialling code, which is held here. Pressing the code box inside the
 * field opens a sheet with a searchable country list; picking a row closes the sheet, updates the
 * code and reports it through `handleChangeCode`. The two values are never joined here, so a
 * caller wanting the full number combines them itself.
 */
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { SearchIcon } from './icons/icons';
import { Input, type InputProps } from './Input';
import {
  Actionsheet,
  ActionsheetBackdrop,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetDragIndicatorWrapper,
  ActionsheetFlatList,
  ActionsheetItem,
} from './primitives/actionsheet';
import { Text } from './Text';
import { matchesCountry, useCountriesFromList, type CountryEntry } from './useCountriesFromList';

export type PhoneNumberProps = Omit<InputProps, 'onChangeText'> & {
  onChangeText: (text: string) => void;
  /**
   * The dialling code to start from, not the number typed in the field; it is shown exactly as
   * given.
   */
  phoneNumber?: string;
  /**
   * Called on a pick, not for the starting code, so a caller that needs the code before any pick
   * must already hold it.
   */
  handleChangeCode?: (code: string) => void;
};

/**
 * Kept outside the component so that each render hands the sheet the same array.
 */
const SHEET_SNAP = [70];

export const PhoneNumber = ({ phoneNumber, handleChangeCode, ...inputProps }: PhoneNumberProps) => {
  const { countries } = useCountriesFromList();
  const { t } = useTranslation('utils');
  const [isOpen, setIsOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Starts from the code given at first show; afterwards only a pick changes it.
  const [code, setCode] = useState(phoneNumber ?? '');

  // Filtered again when the list or the search text changes, not when the number is typed.
  const listed = useMemo(
    () => countries.filter((c) => matchesCountry(c, search)),
    [countries, search],
  );

  // The code is set here even when no `handleChangeCode` is given. Clearing the search makes the
  // next opening start from an empty search; closing without a pick leaves the text in place.
  const pick = (country: CountryEntry) => {
    setIsOpen(false);
    setCode(country.codeNumber);
    handleChangeCode?.(country.codeNumber);
    setSearch('');
  };

  // Passed to `Input` as `custom`, which also makes its left slot non-decorative, so this button
  // stays reachable for screen readers.
  const codeBox = (
    <Pressable
      testID="phone-code"
      accessibilityRole="button"
      accessibilityLabel={t('a11y.dialling_code', { code })}
      // A field shown read-only keeps its code as it is.
      disabled={inputProps.isDisabled}
      accessibilityState={{ disabled: Boolean(inputProps.isDisabled) }}
      aria-disabled={inputProps.isDisabled || undefined}
      onPress={() => setIsOpen(true)}
      style={styles.codeBox}
    >
      <Text fontWeight={400}>{code}</Text>
    </Pressable>
  );

  // The order of props matters: label, language and `touched` come before the spread, so callers
  // can override them, while `leftIcon` and `custom` come after it, so the code box cannot be
  // replaced. A caller's own label keeps the language "es" unless `labelLang` is passed too. List
  // rows are keyed by flag, so each country needs a distinct one.
  return (
    <>
      <Input
        label="Contacto"
        labelLang="es"
        touched={false}
        {...inputProps}
        leftIcon
        custom={codeBox}
      />
      <Actionsheet
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        snapPoints={SHEET_SNAP}
        label={t('a11y.dialling_codes')}
      >
        <ActionsheetBackdrop />
        <ActionsheetContent>
          <ActionsheetDragIndicatorWrapper>
            <ActionsheetDragIndicator />
          </ActionsheetDragIndicatorWrapper>
          <View style={styles.search}>
            <Input
              testID="phone-search"
              size="sm"
              placeholder="Search..."
              value={search}
              onChangeText={setSearch}
              rightIcon
              icon={SearchIcon}
              autoCapitalize="none"
            />
          </View>
          <ActionsheetFlatList
            data={listed}
            keyExtractor={(item) => item.flag}
            initialNumToRender={20}
            renderItem={({ item }) => (
              <ActionsheetItem onPress={() => pick(item)} testID={`country-${item.name}`}>
                <Image source={{ uri: item.flag }} style={styles.flag} resizeMode="contain" />
                <Text textColor={Colors.BLACK} fontSize={16} style={styles.code}>
                  {item.codeNumber}
                </Text>
              </ActionsheetItem>
            )}
          />
        </ActionsheetContent>
      </Actionsheet>
    </>
  );
};

const styles = StyleSheet.create({
  codeBox: {
    height: 40,
    minWidth: 40,
    paddingRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: Colors.PRIMARY,
  },
  search: { marginBottom: 8 },
  flag: { width: 40, height: 40 },
  code: { marginLeft: 12 },
});
