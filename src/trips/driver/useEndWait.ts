import { useEffect, useState } from 'react';

export const END_WAIT_MS = 5000;

/**
 * "End Travel" becomes usable 5000 ms after the screen opens; each change of the watched value
 * before then starts the wait again. Once usable it stays so.
 */
export const useEndWait = (watched: unknown): boolean => {
  const [usable, setUsable] = useState(false);
  useEffect(() => {
    if (usable) return undefined;
    const timer = setTimeout(() => setUsable(true), END_WAIT_MS);
    return () => clearTimeout(timer);
  }, [watched, usable]);
  return usable;
};
