/*
 * Shows a driver two tabs of trips over one horizontal list. The selected tab steers the rest: it
 * is passed to the query, it marks which list is being shown, and it picks the text for an empty
 * result. Pressing the other tab switches to it, while pressing the current one fetches it again.
 * A pressed card hands its trip over and then opens the trip map with that trip's id.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Travel } from '@/core/domain/travel';
import type { DriverListTab } from '@/core/queries/keys';
import { useMe } from '@/core/queries/useMe';
import { useOpenTripFromList } from '@/core/queries/useTravelById';
import { useDriverHomeList } from '@/core/queries/useTravelBookings';
import { HomeRoutesLink } from '@/shell/routes';
import { useShownTrips } from '@/trips/tabs/tripLists';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { tabKeyProps } from '@/ui/tabKeys';
import { renderListScroll } from '@/ui/platform/listScroll';

import { DriverTripCard } from '../cards/DriverTripCard';
import { CalendarIcon } from '../cards/tripIcons';

import { Advice } from './Advice';

/**
 * The order here is the order on screen. Label and empty hold translation keys, resolved at
 * render, so the texts follow the current language.
 */
const TABS: { tab: DriverListTab; label: string; empty: string }[] = [
  { tab: 'bookings', label: 'home.zupper.bookings.title', empty: 'home.zupper.bookings.description' },
  { tab: 'requests', label: 'home.zupper.bookings_request.title', empty: 'home.zupper.bookings_request.description' },
];

/** The driver's own bookings and every open request, each card leading to the trip map. */
export const BookingsZupper = () => {
  const { t } = useTranslation('home');
  const router = useRouter();
  const { user } = useMe();
  // Local state, so a newly mounted list starts on the bookings tab again.
  const [tab, setTab] = useState<DriverListTab>('bookings');
  const { pages, loadMore, revalidate } = useDriverHomeList(user, tab);
  // Every loaded page of the tab is polled: the list holds exactly their trips, known ones in place;
  // another tab starts from an empty list.
  const [list] = useShownTrips('replace', pages, tab);

  // Setting the state to its current value would change nothing, so a press on the selected tab
  // calls revalidate instead. For example, on 'requests' a press on 'requests' refetches, and a
  // press on 'bookings' only switches. The refetch isn't awaited.
  const selectTab = (next: DriverListTab) => {
    if (next === tab) void revalidate();
    else setTab(next);
  };

  const openTrip = useOpenTripFromList();
  // Takes the trip as an argument so that one function serves all cards, and keeps its identity so
  // renderItem below stays stable across polls.
  const open = useCallback(
    (travel: Travel) => {
      // Comes before the navigation, so the trip is handed over by the time the map route opens.
      openTrip(travel);
      router.push({ pathname: HomeRoutesLink.MAP_ZUPPER, params: { travel_id: String(travel.id) } });
    },
    [router, openTrip],
  );
  const renderItem = useCallback(({ item }: { item: Travel }) => <DriverTripCard travel={item} onOpen={open} />, [open]);

  // The fallback satisfies the type of find, which may return undefined. Both tabs set by this
  // component have an entry, so the first one isn't normally needed.
  const current = TABS.find((entry) => entry.tab === tab) ?? TABS[0];

  return (
    <View style={styles.widget}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((entry) => {
          const selected = entry.tab === tab;
          // Only the selected tab has tabIndex 0, so on the web the Tab key stops once at the tab
          // row. The key handler gets the same action as a press, and because its props are spread
          // after those above, it wins where names clash.
          return (
            <Pressable
              key={entry.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => selectTab(entry.tab)}
              tabIndex={selected ? 0 : -1}
              {...tabKeyProps(() => selectTab(entry.tab))}
              testID={`driver-tab-${entry.tab}`}
            >
              <Text fontSize={16} fontWeight={selected ? 700 : 400} textColor={selected ? Colors.DARK_GREEN : Colors.GRAY}>
                {t(entry.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {list.length > 0 ? (
        <FlatList
          horizontal
          testID="driver-trip-list"
          data={list}
          keyExtractor={keyOf}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.cards}
          onEndReachedThreshold={0.5}
          onEndReached={loadMore}
          renderItem={renderItem}
          renderScrollComponent={renderListScroll}
        />
      ) : (
        <View style={styles.empties}>
          <View style={styles.empty} testID="driver-list-empty">
            <View style={styles.emptyIcon}>
              <CalendarIcon size={22} color={Colors.WHITE} />
            </View>
            <Text fontSize={15} fontWeight={400} textColor={Colors.GRAY} style={styles.emptyText}>
              {t(current.empty)}
            </Text>
          </View>
          <Advice />
        </View>
      )}
    </View>
  );
};

/**
 * List keys must be strings, and the trip id keeps a card tied to its trip when the list around it
 * changes.
 */
const keyOf = (travel: Travel) => String(travel.id);

/**
 * The icon's radius of 22 is half its 44 size, which makes it a circle. The flex on emptyText
 * gives the text the width left beside the icon, so long translations wrap inside the box.
 */
const styles = StyleSheet.create({
  widget: { gap: 12 },
  tabs: { flexDirection: 'row', gap: 20 },
  cards: { gap: 12 },
  empties: { gap: 12 },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: Colors.LIGHT_GRADIENT_1,
  },
  emptyIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { flex: 1 },
});
