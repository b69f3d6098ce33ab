import { useCallback, useRef } from 'react';
import useSWR, { unstable_serialize, useSWRConfig } from 'swr';

import { travelShape } from '@/core/api/replyShapes';
import { getTravelById } from '@/core/api/travels';
import type { Travel } from '@/core/domain/travel';

import { travelKeys } from './keys';
import { usePolledKey } from './polledKeys';
import { isUsableId } from './queryUser';

/** The server has no trip under this id. */
export const isNotFound = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 404;

/** Fetches in a row that failed before a trip screen with no trip says so; fewer may be a blip. */
export const FAILURES_BEFORE_SHOWN = 3;

// How many fetches in a row had failed when each error was thrown. Counted from the error the cache
// held before it, so every screen on the key sees one count, whichever of them the cache fetched
// through; a success clears the cache's error and so starts the count again.
const failuresInARow = new WeakMap<object, number>();
const streakOf = (error: unknown) =>
  typeof error === 'object' && error !== null
    ? (failuresInARow.get(error) ?? 1)
    : error === undefined
      ? 0
      : 1;

/**
 * One trip by id; off while the id is empty. Screens that follow a trip pass their poll
 * (the driver's trip map 1000 ms, the payment confirmation 5000 ms).
 *
 * `travel`: the trip's own reply, or while none has come a list's copy of it (`useOpenTripFromList`).
 * `answered`: the trip's own reply has come; a screen writes nothing on the strength of a copy.
 * `notFound`: the id cannot name a trip (no request is made) or the server answered 404 before any
 * reply of its own arrived; the query then stops asking. A 404 after that keeps it and the poll goes on.
 * `failed`: several fetches in a row failed with no reply of its own to show; the retries or the poll
 * go on and a later answer brings the trip.
 */
export const useTravelById = (
  id: string | number | null | undefined,
  options: { refreshInterval?: number } = {},
) => {
  const usable = isUsableId(id);
  const key = usable ? travelKeys.one(id) : null;
  const { cache } = useSWRConfig();
  const shownId = useRef<string | null>(null);
  const refreshInterval = options.refreshInterval ?? 0;
  usePolledKey(key === null ? null : unstable_serialize(key), refreshInterval);
  const { data, isLoading, error, mutate } = useSWR<Travel>(
    key,
    async () => {
      try {
        return await getTravelById(id as string | number);
      } catch (failure) {
        const before = streakOf(cache.get(unstable_serialize(key))?.error);
        if (typeof failure === 'object' && failure !== null)
          failuresInARow.set(failure, before + 1);
        throw failure;
      }
    },
    {
      refreshInterval,
      shouldRetryOnError: (failure) => shownId.current === String(id) || !isNotFound(failure),
    },
  );
  // Read, not subscribed: the copy is put in before the screen opens, and only the trip's own
  // reply replaces it.
  const listCopy = usable
    ? (cache.get(unstable_serialize(travelKeys.listCopy(id)))?.data as Travel | undefined)
    : undefined;
  if (data !== undefined) shownId.current = String(id);
  const notFound = !usable || (data === undefined && isNotFound(error));
  const failed = !notFound && data === undefined && streakOf(error) >= FAILURES_BEFORE_SHOWN;
  return {
    travel: data ?? (notFound || failed ? undefined : listCopy),
    answered: data !== undefined,
    isLoading,
    error,
    notFound,
    failed,
    mutate: () => mutate(),
  };
};

/**
 * For a trip opened from a list: the list's copy of it stands in while the trip's own reply is on its
 * way, so the screen draws the trip at once instead of a spinner. It is kept apart from the trip's
 * own entry, which only the server's reply fills; the screen still asks for the trip as usual.
 */
export const useOpenTripFromList = () => {
  const { mutate } = useSWRConfig();
  return useCallback(
    (trip: Travel) => {
      if (!isUsableId(trip.id) || !travelShape.test(trip)) return;
      void mutate<Travel>(travelKeys.listCopy(trip.id), trip, { revalidate: false });
    },
    [mutate],
  );
};
