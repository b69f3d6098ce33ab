import { useCallback, useRef } from 'react';

/**
 * Runs one submission at a time: a press while one is still running is dropped. The flag is a ref,
 * set at the press itself, so two presses in one frame cannot both start.
 */
export function useSingleSubmit(): (submit: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (submit: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await submit();
    } finally {
      running.current = false;
    }
  }, []);
}
