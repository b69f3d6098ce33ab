import useSWR from 'swr';

import { getTravelById } from '@/core/api/travels';
import type { Travel } from '@/core/domain/travel';

import { travelKeys } from './keys';
import { hasId } from './queryUser';

/**
 * One trip by id; off while the id is empty. Screens that follow a trip pass their poll
 * (the driver's trip map 1000 ms, the payment confirmation 5000 ms).
 */
export const useTravelById = (
  id: string | number | null | undefined,
  options: { refreshInterval?: number } = {},
) => {
  const key = hasId(id) ? travelKeys.one(id) : null;
  const { data, isLoading, error, mutate } = useSWR<Travel>(key, () => getTravelById(id as string | number), {
    refreshInterval: options.refreshInterval ?? 0,
  });
  return { travel: data, isLoading, error, mutate: () => mutate() };
};
