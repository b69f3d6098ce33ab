import useSWR, { useSWRConfig } from 'swr';

import { getTravels } from '@/core/api/travels';
import type { TravelPage } from '@/core/domain/travel';
import { roleWord } from '@/core/domain/user';

import { POLL_FAST_MS, POLL_SLOW_MS } from './intervals';
import { keysStartingWith, travelKeys, type DriverListTab } from './keys';
import { isUsableId, NO_USER_DATA, type QueryUser } from './queryUser';
import { usePagedQuery } from './usePagedQuery';

export const fetchTravelBookings = (user: QueryUser, page: number) => {
  if (!user || !isUsableId(user.id)) return Promise.reject(new Error(NO_USER_DATA));
  return getTravels(user.id, roleWord(user.role), true, false, page);
};

/** The user's coming bookings, page by page (the hotel staff home strip among them). */
export const useTravelBookings = (user: QueryUser, page = 1) => {
  const key = user && isUsableId(user.id) ? travelKeys.bookings(user.id, page) : null;
  const { mutate: mutateCache } = useSWRConfig();
  const { data, isLoading, error } = useSWR<TravelPage>(key, () => fetchTravelBookings(user, page), {
    refreshInterval: POLL_FAST_MS,
  });
  // The driver's home tabs sit under this page's key too: a revalidation reaches every home list.
  const mutateBookings = () => (key ? mutateCache(keysStartingWith(key)) : Promise.resolve([]));
  return { bookings: data, isLoading, error, mutateBookings };
};

/** The hotel staff home strip's pages, every loaded one polled. */
export const useBookingStrip = (user: QueryUser) =>
  usePagedQuery<TravelPage>(
    (page) => (user && isUsableId(user.id) ? travelKeys.bookings(user.id, page) : null),
    (page) => fetchTravelBookings(user, page),
    { refreshInterval: POLL_FAST_MS },
  );

export const fetchDriverHomeList = (user: QueryUser, page: number, tab: DriverListTab) => {
  if (!user || !isUsableId(user.id)) return Promise.reject(new Error(NO_USER_DATA));
  // The requests tab lists every open request, not only the driver's own.
  return tab === 'requests'
    ? getTravels(user.id, undefined, true, false, page, 10, 'REQUEST', 'ASC')
    : getTravels(user.id, roleWord(user.role), true, false, page, 10, undefined, 'ASC');
};

/** The driver's home list: open requests or own bookings, every loaded page polled. */
export const useDriverHomeList = (user: QueryUser, tab: DriverListTab) =>
  usePagedQuery<TravelPage>(
    (page) => (user && isUsableId(user.id) ? travelKeys.bookings(user.id, page, tab) : null),
    (page) => fetchDriverHomeList(user, page, tab),
    { refreshInterval: POLL_SLOW_MS },
  );
