/*
 * Reads a user's frequent addresses once per cache key and sets no poll interval, so fresh data
 * comes from revalidation, such as mutateFrecuentTravel.
 */
import useSWR from 'swr';

import { getFrecuentAddress } from '@/core/api/travels';
import type { FrequentAddresses } from '@/core/domain/travel';

import { userKeys } from './keys';
import { isUsableId, USER_ID_REQUIRED } from './queryUser';

type Id = string | number | null | undefined;

export const fetchFrecuentTravel = (userId: Id) => {
  if (!isUsableId(userId)) return Promise.reject(new Error(USER_ID_REQUIRED));
  return getFrecuentAddress(userId);
};

/** The user's usual destinations (booking wizard, step 1). */
export const useFrecuentTravel = (userId: Id) => {
  // A null key makes SWR fetch nothing, so an unusable id leaves the data undefined with no error.
  const key = isUsableId(userId) ? userKeys.frecuentTravel(userId) : null;
  const { data, isLoading, error, mutate } = useSWR<FrequentAddresses>(key, () => fetchFrecuentTravel(userId));
  return { frecuentTravel: data, isLoading, error, mutateFrecuentTravel: () => mutate() };
};
