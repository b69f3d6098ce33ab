/*
 * Draws a bottom sheet whose search text, rows and open state are all held by the caller. Typing
 * leaves through onSearch, and the text and the matching rows come back as props, since nothing
 * here filters the list. A press on a row reports its item through onChoose and does not call
 * onClose, so the caller decides whether the sheet then closes.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Input } from '@/ui';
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

/**
 * Kept outside the component so that each render passes the same array instead of a new one.
 */
const SHEET_SNAP = [70];

export type SearchSheetProps<T> = {
  isOpen: boolean;
  onClose: () => void;
  search: string;
  onSearch: (text: string) => void;
  searchTestID: string;
  /**
   * Used twice: as the hint in the empty search box and as the label of the sheet itself.
   */
  placeholder: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  items: readonly T[];
  /**
   * Gives the list its row keys, so the result must be unique among the items and stay the same
   * for an item while the search changes.
   */
  keyOf: (item: T) => string;
  itemTestID: (item: T) => string;
  onChoose: (item: T) => void;
  rowStyle?: StyleProp<ViewStyle>;
  /** The inside of one row. */
  renderRow: (item: T) => React.ReactNode;
};

/** A tall bottom sheet: a search box over a list of rows to choose from. */
export function SearchSheet<T>({
  isOpen,
  onClose,
  search,
  onSearch,
  searchTestID,
  placeholder,
  autoCapitalize,
  items,
  keyOf,
  itemTestID,
  onChoose,
  rowStyle,
  renderRow,
}: SearchSheetProps<T>) {
  return (
    <Actionsheet isOpen={isOpen} onClose={onClose} snapPoints={SHEET_SNAP} label={placeholder}>
      <ActionsheetBackdrop />
      <ActionsheetContent>
        <ActionsheetDragIndicatorWrapper>
          <ActionsheetDragIndicator />
        </ActionsheetDragIndicatorWrapper>
        <View style={styles.search}>
          <Input
            testID={searchTestID}
            size="md"
            placeholder={placeholder}
            value={search}
            onChangeText={onSearch}
            rightIcon
            icon={SearchIcon}
            autoCapitalize={autoCapitalize}
          />
        </View>
        <ActionsheetFlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <ActionsheetItem
              testID={itemTestID(item)}
              onPress={() => onChoose(item)}
              style={rowStyle}
            >
              {renderRow(item)}
            </ActionsheetItem>
          )}
        />
      </ActionsheetContent>
    </Actionsheet>
  );
}

const styles = StyleSheet.create({
  search: { marginBottom: 8 },
});
