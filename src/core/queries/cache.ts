// Placeholder until the cache configuration lands: emptying the shared query cache on sign-out.
const listeners = new Set<() => Promise<void> | void>();

export const onClearQueryCache = (listener: () => Promise<void> | void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const clearQueryCache = async (): Promise<void> => {
  await Promise.all([...listeners].map((listener) => listener()));
};
