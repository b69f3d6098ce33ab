/*
 * Two views of a user's notifications over the same server call: the bell loads without polling,
 * the screen polls every second. Their keys differ by the page, so each keeps its own cache entry
 * and refreshing one does not refresh the other.
 */
import useSWR from 'swr';

import { getNotifications } from '@/core/api/notifications';
import type { Notification } from '@/core/domain/account';
import type { TravelPage } from '@/core/domain/travel';

import { NOTIFICATIONS_RETRY_MS, POLL_FAST_MS } from './intervals';
import { notificationKeys } from './keys';
import { isUsableId } from './queryUser';

type Id = string | number | null | undefined;

/** The notification bell's list. */
export const useNotifications = (userId: Id) => {
  const key = isUsableId(userId) ? notificationKeys.bell(userId) : null;
  const { data, isLoading, error, mutate } = useSWR<TravelPage<Notification>>(
    key,
    () => getNotifications(userId as string | number),
    { errorRetryInterval: NOTIFICATIONS_RETRY_MS },
  );
  return { notifications: data, isLoading, error, mutateNotifications: () => mutate() };
};

/** The notifications screen's list; the server is not sent the page. */
export const useNotificationsPage = (userId: Id, page: number) => {
  const key = isUsableId(userId) ? notificationKeys.page(userId, page) : null;
  const { data, isLoading, error, mutate } = useSWR<TravelPage<Notification>>(
    key,
    () => getNotifications(userId as string | number),
    { refreshInterval: POLL_FAST_MS, errorRetryInterval: NOTIFICATIONS_RETRY_MS },
  );
  return { notifications: data, isLoading, error, mutateNotifications: () => mutate() };
};
