import { useEffect, useState, useSyncExternalStore } from 'react';
import { useSWRConfig } from 'swr';

import { usePolledKey } from './polledKeys';

type Holders = { ids: symbol[]; listeners: Set<() => void> };

// Per cache, per key: the mounted users of the key, oldest first.
const registry = new WeakMap<object, Map<string, Holders>>();

const holdersOf = (cache: object, key: string): Holders => {
  let byKey = registry.get(cache);
  if (!byKey) registry.set(cache, (byKey = new Map()));
  let holders = byKey.get(key);
  if (!holders) byKey.set(key, (holders = { ids: [], listeners: new Set() }));
  return holders;
};

/**
 * The refresh interval one user of a polled key should pass to the cache. The cache runs a timer per
 * user, so every stacked screen would add its own poll of the one key; here only the oldest mounted
 * user of the key in this cache polls, and the next one takes over when it leaves.
 */
export function useSharedPoll(key: string | null, interval: number): number {
  const { cache } = useSWRConfig();
  const [id] = useState(() => Symbol('poll'));
  const holders = key === null ? null : holdersOf(cache, key);
  // Every holder wants the key polled, the ones that leave the timer to another included.
  usePolledKey(key, interval);

  useEffect(() => {
    if (!holders) return;
    holders.ids.push(id);
    holders.listeners.forEach((listener) => listener());
    return () => {
      holders.ids = holders.ids.filter((held) => held !== id);
      holders.listeners.forEach((listener) => listener());
    };
  }, [holders, id]);

  const leads = useSyncExternalStore(
    (listener) => {
      if (!holders) return () => undefined;
      holders.listeners.add(listener);
      return () => void holders.listeners.delete(listener);
    },
    () => holders !== null && holders.ids[0] === id,
  );
  return leads ? interval : 0;
}
