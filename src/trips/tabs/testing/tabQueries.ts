// A stand-in for the tabs' cached queries in screen tests: each query name and page holds the
// reply the test set, and every page a screen asked for is recorded in order.
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { hasNextPage } from '@/core/queries/usePagedQuery';

export type Entry = { data?: unknown; isLoading?: boolean };

const EMPTY: Entry = { isLoading: false };
const entries = new Map<string, Entry>();
const listeners = new Set<() => void>();
const asked: Record<string, number[]> = {};
let version = 0;

const keyOf = (name: string, page: number | string) => `${name}:${String(page)}`;

export const tabQueries = {
  reply(name: string, page: number | string, entry: Entry) {
    entries.set(keyOf(name, page), entry);
    version += 1;
    listeners.forEach((listener) => listener());
  },
  asked: (name: string) => asked[name] ?? [],
  reset() {
    entries.clear();
    for (const name of Object.keys(asked)) delete asked[name];
  },
};

export const useTabQuery = (name: string, page: number | string): Entry => {
  useEffect(() => {
    const pages = (asked[name] ??= []);
    if (pages[pages.length - 1] !== page) pages.push(page as number);
  }, [name, page]);
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => entries.get(keyOf(name, page)) ?? EMPTY,
  );
};

export const aPage = <T>(result: T[], page = 0, totalPages = 1) => ({ result, pagination: { page, totalPages } });

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

type Paged = { pagination?: { page: number; totalPages: number } };

/**
 * A stand-in for a paged query: the pages are the replies the test set for pages 0 to the number
 * loaded; the end of the list loads one more while the last reply says there is one.
 */
export const usePagedTabQuery = (name: string) => {
  const [size, setSize] = useState(1);
  const seen = useSyncExternalStore(subscribe, () => version);
  const pages = useMemo(() => {
    const loaded: Paged[] = [];
    for (let page = 0; page < size; page += 1) {
      const data = entries.get(keyOf(name, page))?.data as Paged | undefined;
      if (data === undefined) break;
      loaded.push(data);
    }
    return loaded.length > 0 ? loaded : undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, size, seen]);
  useEffect(() => {
    (asked[name] ??= []).push(size - 1);
  }, [name, size]);
  const last = pages?.[pages.length - 1];
  const loadMore = useCallback(() => {
    if (pages && hasNextPage(last?.pagination)) setSize(pages.length + 1);
  }, [pages, last]);
  const replaceWith = useCallback(
    (first: unknown) => {
      entries.set(keyOf(name, 0), { data: first });
      version += 1;
      setSize(1);
      return Promise.resolve();
    },
    [name],
  );
  return {
    pages,
    isLoading: !!entries.get(keyOf(name, 0))?.isLoading,
    isLoadingMore: !!pages && size > pages.length,
    error: undefined,
    loadMore,
    replaceWith,
    revalidate: () => Promise.resolve(),
  };
};
