import { useEffect, useState } from 'react';

import type { Travel, TravelPage } from '@/core/domain/travel';
import { mergeById } from '@/shell/mergeById';

type WithId = { id: string | number };

const idOf = (item: WithId) => String(item.id);

/** Exactly the incoming items, but those already shown keep their place. */
export const replaceById = <T extends WithId>(shown: readonly T[], incoming: readonly T[]): T[] => {
  const wanted = new Set(incoming.map(idOf));
  const kept = shown.filter((item) => wanted.has(idOf(item)));
  const merged = mergeById(kept, incoming);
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
    setList((shown) => (mode === 'accumulate' ? mergeById(shown, result) : replaceById(shown, result)));
  }, [pages, mode, scope]);

  return [list, setList] as const;
};
