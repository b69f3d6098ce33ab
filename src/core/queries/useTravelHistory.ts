import useSWR from 'swr';

import { getTravels } from '@/core/api/travels';
import type { TravelPage } from '@/core/domain/travel';
import { roleWord } from '@/core/domain/user';

import { POLL_FAST_MS } from './intervals';
import { travelKeys } from './keys';
import { isUsableId, NO_USER_DATA, type QueryUser } from './queryUser';
import { usePagedQuery } from './usePagedQuery';

export const fetchTravelHistory = (user: QueryUser, page: number) => {
  if (!user || !isUsableId(user.id)) return Promise.reject(new Error(NO_USER_DATA));
  return getTravels(user.id, roleWord(user.role), false, true, page);
};

/** The user's past trips, page by page (the history tab). */
export const useTravelHistory = (user: QueryUser, page = 1) => {
  const key = user && isUsableId(user.id) ? travelKeys.history(user.id, page) : null;
  const { data, isLoading, error, mutate } = useSWR<TravelPage>(key, () => fetchTravelHistory(user, page), {
    refreshInterval: POLL_FAST_MS,
  });
  return { travels: data, isLoading, error, mutateTravels: () => mutate() };
};

/**
 * The history tab's pages. Only the first is polled: past trips do not move, and a long history
 * polled page by page every second would send a request per page each second.
 */
export const useHistoryPages = (user: QueryUser) =>
  usePagedQuery<TravelPage>(
    (page) => (user && isUsableId(user.id) ? travelKeys.history(user.id, page) : null),
    (page) => fetchTravelHistory(user, page),
    { refreshInterval: POLL_FAST_MS, refreshEveryPage: false },
  );
