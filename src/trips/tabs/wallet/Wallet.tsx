/*
 * Shows a month's commission total and weekly chart above the user's list of wallet trips. The
 * month arrows change `shown`, which feeds the summary query, the title and, through the summary,
 * the total and chart. The trip list runs apart from this: its pages depend on the user alone, so
 * changing the month leaves the rows as they are. Header, rows and footer share one FlatList and
 * scroll together.
 */
import dayjs from 'dayjs';
import { useNavigation, useRouter } from 'expo-router';
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { capitalizeWords } from '@/core/domain/formatters';
import type { Travel } from '@/core/domain/travel';
import { useMe } from '@/core/queries/useMe';
import { useUserComissions } from '@/core/queries/useUserComissions';
import { useWalletTravels } from '@/core/queries/useWalletTravels';
import { Header, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { renderListScroll } from '@/ui/platform/listScroll';

import { ChevronIcon } from '../../cards/tripIcons';
import { useShownTrips } from '../tripLists';
import { WalletRow } from './WalletRow';
import { WeeklyChart } from './WeeklyChart';

export type MonthDirection = 'prev' | 'next';

/** The month after or before, across year ends; month counts 0 (January) to 11. */
export const shiftMonth = (month: number, year: number, direction: MonthDirection | string) => {
  // Anything other than 'next' counts as going back, since the parameter also admits plain
  // strings.
  const next = direction === 'next' ? month + 1 : month - 1;
  // A single step can overshoot by one at most, so one wrap is enough: month 11 of 2026 plus one
  // is 12, which becomes month 0 of 2027.
  if (next > 11) return { month: 0, year: year + 1 };
  // The same at the other end: month 0 of 2026 minus one is -1, which becomes month 11 of 2025.
  if (next < 0) return { month: 11, year: year - 1 };
  return { month: next, year };
};

/** "Diciembre 2026" in the language of dates. */
export const monthTitle = (month: number, year: number) =>
  capitalizeWords(dayjs().year(year).month(month).date(1).format('MMMM YYYY'));

export function Wallet() {
  const { t } = useTranslation('wallet');
  const router = useRouter();
  const navigation = useNavigation();
  const { user } = useMe();
  // The initializer runs on mount only, so the screen opens on the device's current month and
  // later renders keep the month the user chose. `getMonth` counts from 0, as `shiftMonth` and
  // `monthTitle` expect.
  const [shown, setShown] = useState(() => {
    const now = new Date();
    return { month: now.getMonth(), year: now.getFullYear() };
  });
  // The key carries the month and year, so a month change fetches that month's summary itself.
  const { userComissions } = useUserComissions(user, shown.year, shown.month);
  const { pages, isLoading, isLoadingMore, loadMore } = useWalletTravels(user);
  // In "replace" mode a trip leaves after two passes in a row lack it. The setter is left out
  // because this screen has no pull to refresh.
  const [list] = useShownTrips('replace', pages);

  // Set in a layout effect so the header is in place before the screen is painted, and set again
  // when the translation function changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <Header title={t('title')} menu onPressMenu={() => router.push('/(profile)/bank_account')} />
      ),
    });
  }, [navigation, router, t]);

  // Works from the current state rather than the rendered one, so two quick taps both count: from
  // November, two 'next' steps give January of the next year.
  const handleMonthChange = (direction: MonthDirection) =>
    setShown((current) => shiftMonth(current.month, current.year, direction));

  // Undefined until a summary is there, and the total then shows a bare dollar sign.
  const total = userComissions?.month?.totalCommission;
  const role = user?.role;
  // Keeps its identity until the role changes, so a month change does not give the list a new row
  // renderer.
  const renderItem = useCallback(({ item }: { item: Travel }) => <WalletRow travel={item} role={role} />, [role]);

  // An element, not a component defined during render: a new component type on each render would
  // make React unmount and rebuild the header, chart included.
  const head = (
    <View style={styles.head}>
      <View style={styles.monthBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y.previous_month', { ns: 'utils' })}
          testID="month-prev"
          hitSlop={8}
          onPress={() => handleMonthChange('prev')}
          style={styles.monthArrow}
        >
          <ChevronIcon direction="left" size={24} color={Colors.DARK_GREEN} />
        </Pressable>
        <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN} testID="month-title">
          {monthTitle(shown.month, shown.year)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y.next_month', { ns: 'utils' })}
          testID="month-next"
          hitSlop={8}
          onPress={() => handleMonthChange('next')}
          style={styles.monthArrow}
        >
          <ChevronIcon direction="right" size={24} color={Colors.DARK_GREEN} />
        </Pressable>
      </View>
      <View style={styles.total}>
        <Text fontSize={14} fontWeight={400} textColor={Colors.BLACK}>
          {t('total')}
        </Text>
        <Text fontSize={32} fontWeight={600} textColor={Colors.DARK_GREEN} testID="month-total">
          {`$${total ?? ''}`}
        </Text>
      </View>
      <WeeklyChart summary={userComissions} />
      <Text fontSize={18} fontWeight={500} textColor={Colors.DARK_GREEN} style={styles.listTitle}>
        {t('last_comissions')}
      </Text>
    </View>
  );

  // More trips are asked for once the end is within half a visible length. The footer text covers
  // both the first load and later pages.
  return (
    <FlatList
      testID="wallet-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderScrollComponent={renderListScroll}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={head}
      onEndReachedThreshold={0.5}
      onEndReached={loadMore}
      ListFooterComponent={
        isLoading || isLoadingMore ? (
          <Text fontSize={14} fontWeight={400} textColor={Colors.GRAY} textAlign="center" style={styles.more}>
            Loading more...
          </Text>
        ) : null
      }
    />
  );
}

/**
 * This and `Separator` are declared below `Wallet`, which works because they are read when it
 * renders, after the module has loaded. Living outside it, they also keep one identity across
 * renders.
 */
const keyOf = (item: Travel) => String(item.id);
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 150 },
  head: { gap: 12, marginBottom: 12 },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthArrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.LIGHT_GRADIENT_1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { alignItems: 'center', gap: 2 },
  listTitle: { marginTop: 4 },
  separator: { height: 12 },
  more: { marginVertical: 16 },
});
