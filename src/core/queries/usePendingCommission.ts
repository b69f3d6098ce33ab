/*
 * Polls a user's pending commission with a 5 s pause between fetches, and asks nothing while the
 * id is unusable.
 */
import useSWR from 'swr';

import { getPendingComission } from '@/core/api/travels';
import type { PendingCommission } from '@/core/domain/travel';

import { POLL_SLOW_MS } from './intervals';
import { userKeys } from './keys';
import { isUsableId } from './queryUser';

type Id = string | number | null | undefined;

/** The hotel staff home balance. */
export const usePendingCommission = (userId: Id) => {
  const key = isUsableId(userId) ? userKeys.pendingCommission(userId) : null;
  const { data, isLoading, error, mutate } = useSWR<PendingCommission>(
    key,
    () => getPendingComission(userId as string | number),
    { refreshInterval: POLL_SLOW_MS },
  );
  // Called without arguments, mutate fetches again; passing a caller's argument through would
  // write it into the cache as data.
  return { pendingCommission: data, isLoading, error, mutatePendingCommission: () => mutate() };
};
