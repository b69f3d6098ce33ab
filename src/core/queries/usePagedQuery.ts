import { useCallback, useEffect, useRef, useState } from 'react';
import useSWR from 'swr';
import useSWRInfinite from 'swr/infinite';

import type { TravelPage } from '@/core/domain/travel';

type Pagination = TravelPage['pagination'];
type PageKey = readonly unknown[];

/** Whether a page's reply says a later page exists. */
export const hasNextPage = (pagination: Pagination | undefined | null): pagination is Pagination =>
  !!pagination && Number(pagination.page) < Number(pagination.totalPages) - 1;

export type PagedQuery<P> = {
  /** Every page loaded, in order, each as fresh as the last refresh; a new list at each pass. */
  pages: P[] | undefined;
  /** The first load. */
  isLoading: boolean;
  /** A page asked for at the end of the list has not arrived yet. */
  isLoadingMore: boolean;
  error: unknown;
  /** Asks for the page after the last one loaded, when the last reply says there is one. */
  loadMore: () => void;
  /** Back to the first page alone, holding the page given (fetched outside the cache). */
  replaceWith: (first: P) => Promise<unknown>;
  revalidate: () => Promise<unknown>;
};

/**
 * Whichever of the cache's pages and the last pass's changed last. A pass that changed something is
 * the cache's new value itself, so it shows as one change, whichever of the two is drawn first.
 */
const useLatestOf = <P>(cached: P[] | undefined, passed: P[] | undefined) => {
  const seen = useRef({ cached, passed, latest: cached });
  if (cached !== seen.current.cached) seen.current = { ...seen.current, cached, latest: cached };
  if (passed !== seen.current.passed) seen.current = { ...seen.current, passed, latest: passed };
  return seen.current.latest;
};

/**
 * A paged list whose every loaded page is fetched again, in one pass, at each poll and each
 * revalidation: a trip that left the result leaves, one that moved between pages is seen in one
 * snapshot, and the page count follows the server's latest `totalPages`. The number of pages loaded
 * only grows (or goes back to one on `reset`). Each page sits in the cache under `pageKey(page)`.
 * `refreshEveryPage: false` refreshes the first page alone and keeps the later ones as they came,
 * but for the last one (see `refreshLastPage`).
 */
export const usePagedQuery = <P extends { pagination?: Pagination }>(
  pageKey: (page: number) => PageKey | null,
  fetchPage: (page: number) => Promise<P>,
  options: { refreshInterval?: number; refreshEveryPage?: boolean } = {},
): PagedQuery<P> => {
  const getKey = (index: number, previous: P | null) => {
    // Past the server's last page nothing is asked (a result that shrank stops there).
    if (index > 0 && !hasNextPage(previous?.pagination)) return null;
    return pageKey(index);
  };
  const refreshEveryPage = options.refreshEveryPage ?? true;
  // The cache keeps its old pages when a pass brings equal ones; the pass is still news to a list
  // that judges trips by the passes that lacked them.
  const [pass, setPass] = useState<{ pages: P[] }>();
  const { data, size, setSize, isLoading, isValidating, error, mutate } = useSWRInfinite<P>(
    getKey,
    // The list keys of the key factory carry the page third.
    (key: PageKey) => fetchPage(Number(key[2])),
    {
      revalidateAll: refreshEveryPage,
      refreshInterval: options.refreshInterval ?? 0,
      onSuccess: (pages: P[]) => setPass({ pages }),
    },
  );

  // Other screens revalidate a list by its first page's key (a cancel, an accept). The infinite
  // entry is kept apart from the page keys, so this entry passes such a revalidation on to it.
  useSWR<P | undefined>(pageKey(0), async () => (await mutate())?.[0], {
    revalidateOnMount: false,
    revalidateIfStale: false,
    revalidateOnFocus: false,
    revalidateOnReconnect: false,
    refreshInterval: 0,
  });

  const pages = useLatestOf(data, pass?.pages);
  const last = data?.[data.length - 1];
  const canGrow = !!data && hasNextPage(last?.pagination);

  // A list that refreshes its first page alone and lists oldest first takes a new item on its last
  // page, which is asked again when the first page says the result has more pages than that page
  // knew of, and whenever the user reaches the end.
  const lastIndex = (data?.length ?? 0) - 1;
  const refreshLastPage = useCallback(() => {
    if (refreshEveryPage || !data || lastIndex < 1) return;
    void mutate(data, { revalidate: (_page, key) => Number((key as PageKey)[2]) === lastIndex });
  }, [refreshEveryPage, data, lastIndex, mutate]);
  const firstKnows = Number(data?.[0]?.pagination?.totalPages);
  const lastKnew = Number(last?.pagination?.totalPages);
  useEffect(() => {
    if (firstKnows > lastKnew) refreshLastPage();
    // Asked once per growth the first page shows, not at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstKnows, lastKnew]);

  const loadMore = useCallback(() => {
    if (!data) return;
    // While a page is on its way a second ask would only start the same fetch again.
    if (canGrow && (data.length >= size || !isValidating)) void setSize(data.length + 1);
    else if (!canGrow && !isValidating) refreshLastPage();
  }, [canGrow, data, size, isValidating, setSize, refreshLastPage]);

  const replaceWith = useCallback(
    (first: P) => {
      void setSize(1);
      // A newer write: a refresh of the earlier pages still on its way is dropped when it lands.
      return mutate([first], { revalidate: false });
    },
    [setSize, mutate],
  );
  const revalidate = useCallback(() => mutate(), [mutate]);

  return {
    pages,
    isLoading,
    isLoadingMore: isValidating && canGrow && (data?.length ?? 0) < size,
    error,
    loadMore,
    replaceWith,
    revalidate,
  };
};
