import { unload } from 'swr';

import { onSessionCleared } from '@/core/session/sessionEnd';

// Sign-out empties every query cache of the run, so the next user of the phone sees nothing of the last.
type Cleaner = () => Promise<void> | void;

const cleaners = new Set<Cleaner>();

/** Registers a way to empty one cache; returns its removal. */
export const onClearQueryCache = (cleaner: Cleaner) => {
  cleaners.add(cleaner);
  return () => {
    cleaners.delete(cleaner);
  };
};

export const clearQueryCache = async (): Promise<void> => {
  // The default cache too: the root reads the signed-in user outside the screens' cache.
  unload({ revalidate: false });
  await Promise.all([...cleaners].map(async (cleaner) => cleaner()));
};

onSessionCleared(clearQueryCache);
