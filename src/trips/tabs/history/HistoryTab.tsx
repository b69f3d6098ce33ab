import { useNavigation, useRouter } from 'expo-router';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { logError } from '@/core/errors/errorReporting';
import type { Travel } from '@/core/domain/travel';
import { userRoles } from '@/core/domain/user';
import { useMe } from '@/core/queries/useMe';
import { fetchTravelHistory, useTravelHistory } from '@/core/queries/useTravelHistory';
import { Header, NotBookings } from '@/ui';
import { Colors } from '@/ui/Colors';

import { CalendarIcon } from '../../cards/tripIcons';
import { usePagedTrips } from '../tripLists';
import { HistoryCard } from './HistoryCard';

export function HistoryTab() {
  const { t } = useTranslation('history');
  const router = useRouter();
  const navigation = useNavigation();
  const { user } = useMe();
  const [page, setPage] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const { travels, isLoading } = useTravelHistory(user, page);
  const { list, loadMore, replaceAll } = usePagedTrips('accumulate', travels, page, setPage);
  const pageRef = useRef(page);
  pageRef.current = page;

  useLayoutEffect(() => {
    navigation.setOptions({ header: () => <Header title={t('title')} /> });
  }, [navigation, t]);

  const handleRefresh = useCallback(async () => {
    const asked = pageRef.current;
    setRefreshing(true);
    setPage(0);
    try {
      const fresh = await fetchTravelHistory(user, asked);
      replaceAll(fresh, asked);
    } catch (error) {
      logError('Error al refrescar', error);
    } finally {
      setRefreshing(false);
    }
  }, [user, replaceAll]);

  const open = useCallback(
    (travel: Travel) => router.push({ pathname: '/(history)/[id]', params: { id: String(travel.id) } }),
    [router],
  );

  return (
    <FlatList
      testID="history-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={list}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <HistoryCard
          travel={item}
          role={user?.role}
          disabled={user?.role === userRoles.USER_ZUPPY}
          onOpen={open}
        />
      )}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      onEndReachedThreshold={0.5}
      onEndReached={loadMore}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={handleRefresh}
          colors={[Colors.PRIMARY]}
          tintColor={Colors.PRIMARY}
        />
      }
      ListEmptyComponent={
        isLoading ? null : (
          <NotBookings text={t('zupper.bookings.description')}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 150 },
  separator: { height: 16 },
  spinner: { marginVertical: 16 },
});
