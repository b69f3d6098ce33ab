/** Notes uncaught errors and rejections while the reporting SDK is still loading. */
export const catchEarlyErrors = (note: (error: unknown) => void): (() => void) => {
  // Without a browser window there is nothing to listen to, so the caller gets a stop function
  // that does nothing.
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  // `event.error` can be missing, as with cross-origin scripts; the message text then stands in.
  const onError = (event: ErrorEvent) => note(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => note(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
