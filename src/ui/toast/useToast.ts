/*
 * Passes toast options to toastStore and keeps the returned id in component state.
 */
import { useCallback, useState } from 'react';

import { toastStore, type ToastOptions } from './toastStore';

export type { ToastOptions } from './toastStore';

export const useToast = () => {
  const [toastId, setToastId] = useState<number | undefined>(undefined);
  // The empty dependency list keeps showToast's identity stable across renders.
  const showToast = useCallback((options: ToastOptions) => {
    setToastId(toastStore.show(options));
  }, []);
  return { showToast, toastId };
};
