import { useNavigation, useRouter } from 'expo-router';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl } from 'react-native';

import { logError } from '@/core/errors/errorReporting';
import type { Travel } from '@/core/domain/travel';
import { userRoles } from '@/core/domain/user';
import { useMe } from '@/core/queries/useMe';
import { fetchTravelHistory, useTravelHistory } from '@/core/queries/useTravelHistory';
import { Header } from '@/ui';
import { Colors } from '@/ui/Colors';

import { TripList } from '../TripList';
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
    <TripList
      testID="history-list"
      scrollByKeyboard={user?.role === userRoles.USER_ZUPPY}
      trips={list}
      renderTrip={(item) => (
        <HistoryCard
          travel={item}
          role={user?.role}
          disabled={user?.role === userRoles.USER_ZUPPY}
          onOpen={open}
        />
      )}
      loadMore={loadMore}
      isLoading={isLoading}
      emptyText={t('zupper.bookings.description')}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={handleRefresh}
          colors={[Colors.PRIMARY]}
          tintColor={Colors.PRIMARY}
        />
      }
    />
  );
}
