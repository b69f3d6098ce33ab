import { useCallback, useRef } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { travelShape } from '@/core/api/replyShapes';
import { getTravelById } from '@/core/api/travels';
import type { Travel } from '@/core/domain/travel';

import { travelKeys } from './keys';
import { isUsableId } from './queryUser';

/** The server has no trip under this id. */
export const isNotFound = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 404;

/**
 * One trip by id; off while the id is empty. Screens that follow a trip pass their poll
 * (the driver's trip map 1000 ms, the payment confirmation 5000 ms).
 *
 * `notFound`: the id cannot name a trip (no request is made) or the server answered 404 before any
 * trip arrived; the query then stops asking. A 404 after a trip was shown keeps it and the poll goes on.
 * `failed`: any other failure with no trip to show; the retries or the poll go on and a later
 * answer brings the trip.
 */
export const useTravelById = (
  id: string | number | null | undefined,
  options: { refreshInterval?: number } = {},
) => {
  const usable = isUsableId(id);
  const key = usable ? travelKeys.one(id) : null;
  const shownId = useRef<string | null>(null);
  const { data, isLoading, error, mutate } = useSWR<Travel>(key, () => getTravelById(id as string | number), {
    refreshInterval: options.refreshInterval ?? 0,
    shouldRetryOnError: (failure) => shownId.current === String(id) || !isNotFound(failure),
  });
  if (data !== undefined) shownId.current = String(id);
  const notFound = !usable || (data === undefined && isNotFound(error));
  const failed = !notFound && data === undefined && error !== undefined;
  return { travel: data, isLoading, error, notFound, failed, mutate: () => mutate() };
};

/**
 * For a trip opened from a list: the list's copy of it stands in while the trip's own reply is on its
 * way, so the screen draws the trip at once instead of a spinner. Only where nothing is cached yet;
 * the screen still asks for the trip as usual.
 */
export const useOpenTripFromList = () => {
  const { mutate } = useSWRConfig();
  return useCallback(
    (trip: Travel) => {
      if (!isUsableId(trip.id) || !travelShape.test(trip)) return;
      void mutate<Travel>(travelKeys.one(trip.id), (cached) => cached ?? trip, { revalidate: false });
    },
    [mutate],
  );
};
