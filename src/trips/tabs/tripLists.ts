import { useEffect, useState } from 'react';

import type { Travel, TravelPage } from '@/core/domain/travel';

type WithId = { id: string | number };

const idOf = (item: WithId) => String(item.id);

// A record that comes back unchanged keeps its object, so its row is not drawn again.
const sameRecord = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** Replaces shown items of the same id in place and appends new ones; nothing is removed. */
export const accumulateById = <T extends WithId>(shown: readonly T[], incoming: readonly T[]): T[] => {
  const merged = [...shown];
  const position = new Map(merged.map((item, index) => [idOf(item), index]));
  let changed = false;
  for (const item of incoming) {
    const at = position.get(idOf(item));
    if (at === undefined) {
      position.set(idOf(item), merged.length);
      merged.push(item);
      changed = true;
    } else if (!sameRecord(merged[at], item)) {
      merged[at] = item;
      changed = true;
    }
  }
  return changed ? merged : (shown as T[]);
};

/** Exactly the incoming items, but those already shown keep their place. */
export const replaceById = <T extends WithId>(shown: readonly T[], incoming: readonly T[]): T[] => {
  const wanted = new Set(incoming.map(idOf));
  const kept = shown.filter((item) => wanted.has(idOf(item)));
  const merged = accumulateById(kept, incoming);
  return merged.length === shown.length && merged.every((item, index) => item === shown[index])
    ? (shown as T[])
    : merged;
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

export type ListMode = 'replace' | 'accumulate';

/**
 * The shown list of a paged trip query, merged from every loaded page at each refresh.
 * "replace": exactly the trips of the latest pages, those already shown keeping their place.
 * "accumulate": every trip ever received stays, changed ones are redrawn in place.
 * `scope` names what the pages are of (a tab): when it changes the list starts empty.
 */
export const useShownTrips = (mode: ListMode, pages: readonly TravelPage[] | undefined, scope?: string) => {
  const [list, setList] = useState<Travel[]>([]);
  const [shownScope, setShownScope] = useState(scope);
  if (shownScope !== scope) {
    setShownScope(scope);
    setList([]);
  }

  useEffect(() => {
    // A reply without its list is no result: what is shown stays.
    if (!pages || pages.some((page) => !Array.isArray(page?.result))) return;
    const result = joinPages(pages.map((page) => page.result));
    setList((shown) => (mode === 'accumulate' ? accumulateById(shown, result) : replaceById(shown, result)));
  }, [pages, mode, scope]);

  return [list, setList] as const;
};
