/*
 * Shows the signed-in user's past trips as an endless list with pull to refresh. Loaded pages flow
 * from `useHistoryPages` into `useShownTrips`, which in "accumulate" mode adds and redraws trips
 * but drops none. A pull goes round that merge: it fetches one page, replaces the list with it,
 * then hands the same page to the query.
 */
import { useNavigation, useRouter } from 'expo-router';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl } from 'react-native';

import { logError } from '@/core/errors/errorReporting';
import type { Travel } from '@/core/domain/travel';
import { userRoles } from '@/core/domain/user';
import { useMe } from '@/core/queries/useMe';
import { fetchTravelHistory, useHistoryPages } from '@/core/queries/useTravelHistory';
import { Header } from '@/ui';
import { Colors } from '@/ui/Colors';

import { TripList } from '../TripList';
import { useShownTrips } from '../tripLists';
import { HistoryCard } from './HistoryCard';

export function HistoryTab() {
  const { t } = useTranslation('history');
  const router = useRouter();
  const navigation = useNavigation();
  const { user } = useMe();
  const [refreshing, setRefreshing] = useState(false);
  const { pages, isLoading, isLoadingMore, loadMore, replaceWith } = useHistoryPages(user);
  const [list, setList] = useShownTrips('accumulate', pages);
  // The page being asked for: the one on its way at the end of the list, else the first.
  const askedPage = useRef(0);
  // Pages count from 0, so the length is the index of the next one: with pages 0 and 1 loaded and
  // another on its way, this is 2. Being a ref, it stays out of the dependencies of
  // `handleRefresh`.
  askedPage.current = isLoadingMore ? (pages?.length ?? 0) : 0;

  useLayoutEffect(() => {
    navigation.setOptions({ header: () => <Header title={t('title')} /> });
  }, [navigation, t]);

  const handleRefresh = useCallback(async () => {
    // Read once before the await, since a later render may move the ref on.
    const asked = askedPage.current;
    setRefreshing(true);
    try {
      const fresh = await fetchTravelHistory(user, asked);
      const trips = Array.isArray(fresh?.result) ? fresh.result : [];
      // Reached only when the fetch succeeds; after a failure the old list stays. A reply without
      // an array empties it.
      setList(trips);
      // The list polls that one page from now on.
      void replaceWith({ ...fresh, result: trips });
    } catch (error) {
      logError('Error al refrescar', error);
    } finally {
      // Runs after failures too, or the spinner would never stop.
      setRefreshing(false);
    }
  }, [user, replaceWith, setList]);

  const open = useCallback(
    (travel: Travel) => router.push({ pathname: '/(history)/[id]', params: { id: String(travel.id) } }),
    [router],
  );

  const role = user?.role;
  // Depends on `role` because it decides whether a card is disabled; otherwise the function keeps
  // its identity between renders.
  const renderTrip = useCallback(
    (item: Travel) => (
      <HistoryCard travel={item} role={role} disabled={role === userRoles.USER_ZUPPY} onOpen={open} />
    ),
    [role, open],
  );

  return (
    <TripList
      testID="history-list"
      scrollByKeyboard={user?.role === userRoles.USER_ZUPPY}
      label={t('a11y.history_list', { ns: 'utils' })}
      trips={list}
      renderTrip={renderTrip}
      loadMore={loadMore}
      isLoading={isLoading || isLoadingMore}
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
