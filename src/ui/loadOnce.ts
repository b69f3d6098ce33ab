import { useEffect, useState } from 'react';

/** A module fetched on first use, one fetch at a time, kept once in; a failed fetch is asked again by the next caller. */
export const loadOnce = <T>(fetch: () => Promise<T>) => {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: (): T | undefined => value,
    load: (): Promise<T> =>
      (loading ??= fetch().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
};

/** True once `load` has succeeded (at once when `isLoaded` says so); a failed load is thrown to the route's error screen. */
export function useLoaded(isLoaded: () => boolean, load: () => Promise<unknown>): boolean {
  const [ready, setReady] = useState(isLoaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    load().then(
      () => live && setReady(true),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [ready, load]);
  if (failure) throw failure.error;
  return ready;
}
