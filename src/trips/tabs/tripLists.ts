import { useCallback, useEffect, useRef, useState } from 'react';

import type { Travel, TravelPage } from '@/core/domain/travel';

type WithId = { id: string | number };
type Pagination = TravelPage['pagination'];

const idOf = (item: WithId) => String(item.id);

/** Replaces shown items of the same id in place and appends new ones; nothing is removed. */
export const accumulateById = <T extends WithId>(shown: readonly T[], incoming: readonly T[]): T[] => {
  const merged = [...shown];
  const position = new Map(merged.map((item, index) => [idOf(item), index]));
  for (const item of incoming) {
    const at = position.get(idOf(item));
    if (at === undefined) {
      position.set(idOf(item), merged.length);
      merged.push(item);
    } else {
      merged[at] = item;
    }
  }
  return merged;
};

/** Exactly the incoming items, but those already shown keep their place. */
export const replaceById = <T extends WithId>(shown: readonly T[], incoming: readonly T[]): T[] => {
  const wanted = new Set(incoming.map(idOf));
  return accumulateById(
    shown.filter((item) => wanted.has(idOf(item))),
    incoming,
  );
};

/** Pages joined in order; a trip that moved between pages shows once, where it first appears. */
export const joinPages = <T extends WithId>(pages: readonly (readonly T[] | undefined)[]): T[] => {
  const seen = new Set<string>();
  const joined: T[] = [];
  for (const page of pages) {
    for (const item of page ?? []) {
      if (seen.has(idOf(item))) continue;
      seen.add(idOf(item));
      joined.push(item);
    }
  }
  return joined;
};

export const hasNextPage = (pagination: Pagination | undefined | null): pagination is Pagination =>
  !!pagination && pagination.page < pagination.totalPages - 1;

// Only a result that differs from the last one handled is merged, so a re-render never re-applies it.
const sameResult = (a: unknown, b: unknown) => a !== undefined && JSON.stringify(a) === JSON.stringify(b);

export type ListMode = 'replace' | 'accumulate';

/**
 * The shown list of a paged, polled trip query.
 * "replace": each page slot holds exactly its latest result, later pages join below the first.
 * "accumulate": every trip ever received stays, changed ones are redrawn in place.
 * The asked page goes back to 0 after each result, so polling returns to the first page.
 */
export const usePagedTrips = (mode: ListMode, data: TravelPage | undefined, page: number, setPage: (page: number) => void) => {
  const [slots, setSlots] = useState<Travel[][]>([]);
  const [list, setList] = useState<Travel[]>([]);
  const furthest = useRef<Pagination | null>(null);
  const lastHandled = useRef<{ page: number; data: unknown } | undefined>(undefined);

  useEffect(() => {
    if (!data?.result) return;
    if (lastHandled.current?.page === page && sameResult(lastHandled.current.data, data)) return;
    lastHandled.current = { page, data };
    const slot = page;
    if (mode === 'accumulate') {
      setList((shown) => accumulateById(shown, data.result));
    } else {
      setSlots((current) => {
        const next = [...current];
        next[slot] = replaceById(current[slot] ?? [], data.result);
        return next;
      });
    }
    if (!furthest.current || slot >= furthest.current.page) {
      furthest.current = { page: slot, totalPages: data.pagination?.totalPages ?? 1 };
    }
    if (page !== 0) setPage(0);
  }, [data, page, mode, setPage]);

  useEffect(() => {
    if (mode === 'replace') setList(joinPages(slots));
  }, [slots, mode]);

  const loadMore = useCallback(() => {
    if (hasNextPage(furthest.current)) setPage(furthest.current.page + 1);
  }, [setPage]);

  /** Puts one page's items in place of the whole list (a pull to refresh). */
  const replaceAll = useCallback((fresh: TravelPage, freshPage: number) => {
    setList(fresh.result ?? []);
    setSlots([]);
    furthest.current = { page: freshPage, totalPages: fresh.pagination?.totalPages ?? 1 };
    lastHandled.current = { page: freshPage, data: fresh };
  }, []);

  return { list, loadMore, replaceAll };
};
