import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { Travel } from '@/core/domain/travel';
import { NotBookings } from '@/ui';
import { Colors } from '@/ui/Colors';
import { renderListScroll } from '@/ui/platform/listScroll';

import { CalendarIcon } from '../cards/tripIcons';

/**
 * A tab's paged list of trip cards: the next page is asked near the end, a spinner stands below
 * while a page loads, and the empty message shows only once loading is over.
 */
export function TripList({
  testID,
  trips,
  renderTrip,
  loadMore,
  isLoading,
  emptyText,
  refreshControl,
  scrollByKeyboard = false,
  label,
}: {
  testID: string;
  trips: Travel[];
  renderTrip: (travel: Travel) => React.ReactElement;
  loadMore: () => void;
  isLoading: boolean;
  emptyText: string;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** Cards that take no focus leave the keyboard no way to scroll but the list itself. */
  scrollByKeyboard?: boolean;
  /** The list's name, read when the list itself takes the focus. */
  label?: string;
}) {
  const renderItem = useCallback(({ item }: { item: Travel }) => renderTrip(item), [renderTrip]);
  return (
    <FlatList
      testID={testID}
      focusable={scrollByKeyboard}
      accessibilityLabel={label}
      role={label ? 'region' : undefined}
      style={styles.page}
      contentContainerStyle={styles.content}
      data={trips}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      renderScrollComponent={renderListScroll}
      onEndReachedThreshold={0.5}
      onEndReached={loadMore}
      // A page that joins mid-fling is drawn a few cards a frame: ten cards at once hold the
      // main thread past a frame, and the scroll stutters.
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={16}
      refreshControl={refreshControl}
      ListEmptyComponent={
        isLoading ? null : (
          <NotBookings text={emptyText}>
            <CalendarIcon size={24} color={Colors.WHITE} />
          </NotBookings>
        )
      }
      ListFooterComponent={
        isLoading ? <ActivityIndicator testID="list-loading" color={Colors.SECONDARY} style={styles.spinner} /> : null
      }
    />
  );
}

const keyOf = (item: Travel) => String(item.id);
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 150 },
  separator: { height: 16 },
  spinner: { marginVertical: 16 },
});
