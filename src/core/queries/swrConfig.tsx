import NetInfo from '@react-native-community/netinfo';
import React, { useEffect, useMemo, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SWRConfig, useSWRConfig, type Cache, type SWRConfiguration } from 'swr';

import { onClearQueryCache } from './cache';
import { keyPollInterval } from './polledKeys';
import './networkReachability';

/** Below the shortest poll (1000 ms), so every poll really fetches. */
export const DEDUPING_INTERVAL_MS = 500;
/** Retry pause of an unpolled query, and of the notification bells. */
export const ERROR_RETRY_INTERVAL_MS = 5000;
/** Unpolled queries give up after this many retries; focus, reconnection or a revalidate starts again. */
export const ERROR_RETRY_COUNT = 5;

const stateOf = (value: unknown): AppStateStatus | undefined =>
  typeof value === 'string' ? (value as AppStateStatus) : undefined;

type Revalidate = () => void;

/** Revalidates when the app comes back to "active" from "inactive" or "background". */
export const initFocus = (revalidate: Revalidate) => {
  let last = stateOf(AppState.currentState);
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if ((last === 'inactive' || last === 'background') && next === 'active') revalidate();
    last = next;
  });
  return () => subscription?.remove();
};

/** Revalidates on every network report that is connected with the internet reachable. */
export const initReconnect = (revalidate: Revalidate) => {
  const unsubscribe = NetInfo.addEventListener((state) => {
    if (state.isConnected && state.isInternetReachable) revalidate();
  });
  return () => unsubscribe?.();
};

/**
 * A failed polled key is tried again at its poll interval for as long as any mounted reader polls it
 * (the poll goes on, as the screens expect); any other query after a fixed pause, a limited number of
 * times. One retry waits per key: when a focus or reconnection revalidation fails while one is waiting,
 * no second one starts, or every such event would add another request per interval for as long as the
 * query keeps failing.
 */
const createErrorRetry = (): NonNullable<SWRConfiguration['onErrorRetry']> => {
  const waiting = new Set<string>();
  return (_error, key, config, revalidate, opts) => {
    // The reader retried through may be one that does not poll while another reader of the key does.
    const own = typeof config.refreshInterval === 'number' ? config.refreshInterval : 0;
    const poll = keyPollInterval((config as { cache?: object }).cache, key) || own;
    if (poll <= 0 && opts.retryCount > (config.errorRetryCount ?? ERROR_RETRY_COUNT)) return;
    if (waiting.has(key)) return;
    waiting.add(key);
    setTimeout(
      () => {
        waiting.delete(key);
        void revalidate(opts);
      },
      poll > 0 ? poll : config.errorRetryInterval,
    );
  };
};

/** A view of the store, for one mounted provider. */
const viewOf = (store: Cache): Cache => ({
  keys: () => store.keys(),
  get: (key) => store.get(key),
  set: (key, value) => store.set(key, value),
  delete: (key) => store.delete(key),
});

/** A cache configuration with its own in-memory store, created once with it. */
export const createSwrConfig = (): SWRConfiguration & { provider: () => Cache } => {
  const store = new Map() as Cache;
  return {
    provider: () => store,
    isVisible: () => true,
    initFocus,
    initReconnect,
    dedupingInterval: DEDUPING_INTERVAL_MS,
    focusThrottleInterval: 1000,
    errorRetryInterval: ERROR_RETRY_INTERVAL_MS,
    errorRetryCount: ERROR_RETRY_COUNT,
    onErrorRetry: createErrorRetry(),
  };
};

/** The cache configuration of the app: one store for the run. */
export const swrConfig = createSwrConfig();

/** Lets sign-out empty the cache it sits in and tell every mounted query. */
function ClearOnSignOut() {
  const { unload } = useSWRConfig();
  useEffect(() => onClearQueryCache(() => unload({ revalidate: false })), [unload]);
  return null;
}

/** The query cache every screen runs in; tests pass `createSwrConfig()` for a fresh store. */
export function QueryCacheProvider({
  children,
  value = swrConfig,
}: {
  children: React.ReactNode;
  value?: SWRConfiguration;
}) {
  // SWR keeps a cache's listeners under the cache object and drops them when the provider that
  // registered them unmounts. A provider remounted over the same store renders before the old one
  // unmounts, finds them registered and is then left with none: every query under it throws. Each
  // mount therefore gets a view of its own over the one store: listeners per mount, data shared.
  const [views] = useState(() => new WeakMap<Cache, Cache>());
  const mounted = useMemo(() => {
    const { provider } = value;
    if (!provider) return value;
    const viewFor = (store: Cache) => views.get(store) ?? views.set(store, viewOf(store)).get(store)!;
    return { ...value, provider: (parent: Readonly<Cache>) => viewFor(provider(parent)) };
  }, [value, views]);
  return (
    <SWRConfig value={mounted}>
      <ClearOnSignOut />
      {children}
    </SWRConfig>
  );
}

/** A wrapper with a cache of its own, for tests that render queries. */
export const createQueryCacheWrapper = (value: SWRConfiguration = createSwrConfig()) =>
  function QueryCacheWrapper({ children }: { children: React.ReactNode }) {
    return <QueryCacheProvider value={value}>{children}</QueryCacheProvider>;
  };
