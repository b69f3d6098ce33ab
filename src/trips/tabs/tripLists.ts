import { useCallback, useEffect, useState } from 'react';

import type { Travel, TravelPage } from '@/core/domain/travel';
import { sameItem } from '@/shell/mergeById';

type WithId = { id: string | number };

const idOf = (item: WithId) => String(item.id);

/** What a paged list shows, and which of those trips the last pass lacked. */
export type ShownTrips<T> = { list: T[]; missing: ReadonlySet<string> };

export type ListMode = 'replace' | 'accumulate';

export const NOTHING_SHOWN: ShownTrips<never> = { list: [], missing: new Set() };

const sameIds = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((id) => b.has(id));

/**
 * Merges one refresh pass (every loaded page, joined) into what is shown. The pages of a pass are
 * asked one after another, so a change between two answers can push a trip across a page boundary
 * and out of both: in "replace" a trip leaves only when two passes in a row lack it; in "accumulate"
 * it never leaves. Shown trips keep their places, redrawn with their new version; a trip that joins
 * or comes back goes beside its neighbours in the pass (after the one before it, or before the
 * first one shown), not to the end. A trip that comes back unchanged keeps its object, so its row is
 * not drawn again.
 */
export const mergePass = <T extends WithId>(shown: ShownTrips<T>, incoming: readonly T[], mode: ListMode): ShownTrips<T> => {
  const inPass = new Set(incoming.map(idOf));
  const missing = new Set<string>();
  const list = shown.list.filter((item) => {
    const id = idOf(item);
    if (inPass.has(id) || mode === 'accumulate') return true;
    if (shown.missing.has(id)) return false;
    missing.add(id);
    return true;
  });
  const at = (id: string) => list.findIndex((item) => idOf(item) === id);
  let previous: string | null = null;
  incoming.forEach((item, index) => {
    const id = idOf(item);
    const place = at(id);
    if (place >= 0) {
      if (!sameItem(list[place], item)) list[place] = item;
    } else if (previous !== null) {
      list.splice(at(previous) + 1, 0, item);
    } else {
      const next = incoming.slice(index + 1).find((later) => at(idOf(later)) >= 0);
      list.splice(next ? at(idOf(next)) : list.length, 0, item);
    }
    previous = id;
  });
  const unchanged = list.length === shown.list.length && list.every((item, index) => item === shown.list[index]);
  if (unchanged && sameIds(missing, shown.missing)) return shown;
  return { list: unchanged ? shown.list : list, missing };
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

/**
 * The shown list of a paged trip query, merged from every loaded page at each refresh (`mergePass`).
 * `scope` names what the pages are of (a tab): when it changes the list starts empty. The setter
 * replaces the whole list (a pull to refresh).
 */
export const useShownTrips = (mode: ListMode, pages: readonly TravelPage[] | undefined, scope?: string) => {
  const [shown, setShown] = useState<ShownTrips<Travel>>(NOTHING_SHOWN);
  const [shownScope, setShownScope] = useState(scope);
  if (shownScope !== scope) {
    setShownScope(scope);
    setShown(NOTHING_SHOWN);
  }

  useEffect(() => {
    // A reply without its list is no result: what is shown stays.
    if (!pages || pages.some((page) => !Array.isArray(page?.result))) return;
    const result = joinPages(pages.map((page) => page.result));
    setShown((current) => mergePass(current, result, mode));
  }, [pages, mode, scope]);

  const setList = useCallback((list: Travel[]) => setShown({ list, missing: new Set() }), []);
  return [shown.list, setList] as const;
};
