/*
 * Reads one month's commission summary for a user through SWR, with no polling. The hook and the
 * fetcher make the same checks, so the fetcher also rejects bad input when called by itself.
 */
import useSWR from 'swr';

import { getComissions } from '@/core/api/travels';
import type { CommissionSummary } from '@/core/domain/travel';

import { userKeys } from './keys';
import { isUsableId, MISSING_PARAMETERS, type QueryUser } from './queryUser';

/**
 * Turns away undefined, NaN and fractions such as 2.5, but does not check a range.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** monthIndex counts 0 to 11; the server counts months 1 to 12. */
export const fetchUserComissions = (user: QueryUser, year: number | undefined, monthIndex: number | undefined) => {
  if (!user || !isUsableId(user.id) || !isWhole(year) || !isWhole(monthIndex)) {
    return Promise.reject(new Error(MISSING_PARAMETERS));
  }
  // Index 0 is sent as month 1, index 11 as month 12.
  return getComissions(user.id, year, monthIndex + 1);
};

/** One month's commissions (the wallet). */
export const useUserComissions = (user: QueryUser, year: number | undefined, monthIndex: number | undefined) => {
  // The cache key holds the zero-based index, not the server's month; null keeps SWR from
  // fetching.
  const key =
    user && isUsableId(user.id) && isWhole(year) && isWhole(monthIndex)
      ? userKeys.comissions(user.id, year, monthIndex)
      : null;
  const { data, isLoading, error, mutate } = useSWR<CommissionSummary>(key, () =>
    fetchUserComissions(user, year, monthIndex),
  );
  return { userComissions: data, isLoading, error, mutateComissions: () => mutate() };
};
