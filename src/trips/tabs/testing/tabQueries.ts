// A stand-in for the tabs' cached queries in screen tests: each query name and page holds the
// reply the test set, and every page a screen asked for is recorded in order.
import { useEffect, useSyncExternalStore } from 'react';

export type Entry = { data?: unknown; isLoading?: boolean };

const EMPTY: Entry = { isLoading: false };
const entries = new Map<string, Entry>();
const listeners = new Set<() => void>();
const asked: Record<string, number[]> = {};

const keyOf = (name: string, page: number | string) => `${name}:${String(page)}`;

export const tabQueries = {
  reply(name: string, page: number | string, entry: Entry) {
    entries.set(keyOf(name, page), entry);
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
