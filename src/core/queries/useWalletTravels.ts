import useSWR from 'swr';

import { getTravels } from '@/core/api/travels';
import { travelStatus } from '@/core/domain/travelStatus';
import type { TravelPage } from '@/core/domain/travel';
import { roleWord } from '@/core/domain/user';

import { travelKeys } from './keys';
import { hasId, NO_USER_DATA, type QueryUser } from './queryUser';

export const fetchWalletTravels = (user: QueryUser, page: number) => {
  if (!user || !hasId(user.id)) return Promise.reject(new Error(NO_USER_DATA));
  return getTravels(user.id, roleWord(user.role), false, true, page, 10, travelStatus.END);
};

/** The wallet's list of ended trips. */
export const useWalletTravels = (user: QueryUser, page: number) => {
  const key = user && hasId(user.id) ? travelKeys.wallet(user.id, page) : null;
  const { data, isLoading, error, mutate } = useSWR<TravelPage>(key, () => fetchWalletTravels(user, page));
  return { travels: data, isLoading, error, mutateTravels: () => mutate() };
};
