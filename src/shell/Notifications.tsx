/*
 * Draws the user's notifications from a local list into which fetched result pages are merged by
 * id. The query's answer passes through an effect that skips a result equal to the last one taken,
 * and a changed list is then reported as seen. The viewer's role decides whose name a row carries,
 * so it travels from the user query through renderItem into each row.
 */
import dayjs from 'dayjs';
import { useNavigation, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { markNotificationsAsSeen } from '@/core/api/notifications';
import type { Notification } from '@/core/domain/account';
import { userRoles } from '@/core/domain/user';
import { useNotificationsPage } from '@/core/queries/useNotifications';
import { useMe } from '@/core/queries/useMe';
import { Header, NotBookings, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { AvatarIcon } from '@/ui/icons/icons';
import { renderListScroll } from '@/ui/platform/listScroll';

import { mergeById } from './mergeById';
import { getNotificationMessage } from './notificationMessages';
import { CalendarTabIcon } from './tabIcons';

/** The other party: the driver for hotel staff, the hotel user for drivers. */
export const otherPartyName = (notification: Notification, viewerRole: string | undefined): string => {
  // Any role other than USER_ZUPPER, an undefined one included, reads the zupper side. Missing
  // metadata or names do not throw: each absent part becomes empty text, so the space between them
  // remains.
  const party = viewerRole === userRoles.USER_ZUPPER ? notification.metadata?.zuppy : notification.metadata?.zupper;
  const info = party?.userInfo;
  return `${info?.firstName ?? ''} ${info?.lastName ?? ''}`;
};

/**
 * Compares content rather than identity, so a refetch that builds new but equal objects counts as
 * the same. Item order matters, and undefined, meaning nothing taken yet, never matches, not even
 * an empty result.
 */
const sameResult = (a: readonly Notification[] | undefined, b: readonly Notification[]) =>
  a !== undefined && JSON.stringify(a) === JSON.stringify(b);

/**
 * Memoised on its two props: a notification changed in place, without a new object, would not
 * redraw its row.
 */
const NotificationRow = React.memo(function NotificationRow({
  notification,
  role,
}: {
  notification: Notification;
  role: string | undefined;
}) {
  // Checked by type rather than truthiness below, so a price of 0 is still passed on, while
  // objects and null are dropped.
  const price = notification.metadata?.payment;
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <AvatarIcon size={38} color="#059669" />
      </View>
      <View style={styles.body}>
        {getNotificationMessage(notification.type, {
          name: otherPartyName(notification, role),
          price: typeof price === 'number' || typeof price === 'string' ? price : undefined,
        })}
        <Text fontSize={10} fontWeight={300} textColor={Colors.GRAY}>
          {dayjs(notification.created_at).format('DD/MM/YYYY')}
        </Text>
      </View>
    </View>
  );
});

/**
 * Rows are identified by position, so when a merge shifts items, an existing row receives another
 * notification instead of moving.
 */
const keyOfPosition = (_item: Notification, index: number) => String(index);
const Separator = () => <View style={styles.separator} />;

export function Notifications() {
  const { t } = useTranslation('utils');
  const router = useRouter();
  const navigation = useNavigation();
  const { user } = useMe();
  const [list, setList] = useState<Notification[]>([]);
  const [page, setPage] = useState(0);
  const { notifications } = useNotificationsPage(user?.id, page);
  // A ref, since remembering the last result taken must not cause a redraw.
  const lastResult = useRef<Notification[] | undefined>(undefined);

  // A layout effect puts the header in place before the screen is painted; it runs again when t
  // changes, so the title follows the language.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      header: () => <Header arrow title={t('notifications.title')} titleLang="es" onPressArrow={() => router.back()} />,
    });
  }, [navigation, router, t]);

  useEffect(() => {
    // While a page is loading there is no result, and the rows already collected stay on screen.
    if (!notifications?.result) return;
    if (sameResult(lastResult.current, notifications.result)) return;
    lastResult.current = notifications.result;
    // The updater form reads the current list without making it a dependency; otherwise each merge
    // would run this effect again.
    setList((shown) => mergeById(shown, notifications.result));
    setPage(0);
  }, [notifications]);

  // Sends the ids of the whole list, not just the new ones, after each change; the first run
  // passes an empty array. A failed call is swallowed and leaves the list untouched.
  useEffect(() => {
    markNotificationsAsSeen(list.map((item) => item.id)).catch(() => undefined);
  }, [list]);

  const role = user?.role;
  // Keeps its identity until the role changes, and then redraws the rows with the proper party's
  // name.
  const renderItem = useCallback(
    ({ item }: { item: Notification }) => <NotificationRow notification={item} role={role} />,
    [role],
  );

  const onEndReached = () => {
    // Pages count from 0: with totalPages 3, pages 0 and 1 let the number rise and page 2 stops
    // it. With totalPages 0 nothing is requested.
    const pagination = notifications?.pagination;
    if (pagination && pagination.page < pagination.totalPages - 1) setPage((current) => current + 1);
  };

  return (
    <FlatList
      testID="notifications-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={list}
      keyExtractor={keyOfPosition}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      renderScrollComponent={renderListScroll}
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached}
      ListEmptyComponent={
        <NotBookings text={t('notification_empty')}>
          <CalendarTabIcon focused={false} color={Colors.WHITE} />
        </NotBookings>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, backgroundColor: Colors.WHITE },
  content: { flexGrow: 1, paddingBottom: 150, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#E1F5F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 4 },
  separator: { height: 1, backgroundColor: Colors.PRIMARY },
});
