import { useEffect, useState } from 'react';
import { useSWRConfig } from 'swr';

// Per cache, per key: the poll interval each mounted reader asks for (0 for a reader that does not poll).
const registry = new WeakMap<object, Map<string, Map<symbol, number>>>();

const readersOf = (cache: object, key: string): Map<symbol, number> => {
  let byKey = registry.get(cache);
  if (!byKey) registry.set(cache, (byKey = new Map()));
  let readers = byKey.get(key);
  if (!readers) byKey.set(key, (readers = new Map()));
  return readers;
};

/**
 * The shortest poll any mounted reader of the key asks for in this cache, 0 when none polls. The cache
 * retries a failed key through whichever reader registered first, which need not be one that polls:
 * whether a failed key goes on being asked is decided here, by the key.
 */
export const keyPollInterval = (cache: object | undefined, key: string): number => {
  if (!cache) return 0;
  let shortest = 0;
  registry
    .get(cache)
    ?.get(key)
    ?.forEach((interval) => {
      if (interval > 0 && (shortest === 0 || interval < shortest)) shortest = interval;
    });
  return shortest;
};

/** Declares, while mounted, that this reader wants the key (serialized) polled at this interval. */
export function usePolledKey(key: string | null, interval: number): void {
  const { cache } = useSWRConfig();
  const [id] = useState(() => Symbol('reader'));
  useEffect(() => {
    if (key === null || !(interval > 0)) return undefined;
    const readers = readersOf(cache, key);
    readers.set(id, interval);
    return () => void readers.delete(id);
  }, [cache, key, interval, id]);
}
