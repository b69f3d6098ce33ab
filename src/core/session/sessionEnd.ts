import { onRefreshRefused } from '@/core/http/apiClient';

// Told when the server refuses the session, so the app can leave for sign-in at once.
type Listener = () => void;

const listeners = new Set<Listener>();
// A refusal met before anyone listens (the launch's first user request) is kept until taken.
let untaken = false;

export const onSessionRefused = (listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const announceSessionRefused = () => {
  untaken = true;
  [...listeners].forEach((listener) => listener());
};

/** True once per refusal: the one who leads the user away takes it. */
export const takeSessionRefusal = (): boolean => {
  const taken = untaken;
  untaken = false;
  return taken;
};

onRefreshRefused(announceSessionRefused);

// What else ends with a session (the query caches), registered from above so the session needs no import of it.
type Cleanup = () => Promise<void> | void;

const cleanups = new Set<Cleanup>();

export const onSessionCleared = (cleanup: Cleanup) => {
  cleanups.add(cleanup);
  return () => {
    cleanups.delete(cleanup);
  };
};

export const runSessionCleanups = async (): Promise<void> => {
  await Promise.all([...cleanups].map(async (cleanup) => cleanup()));
};
