// The browser SDK is all the web build needs. It is its own chunk, fetched only when a DSN is set,
// and only once the first screen is up (or an uncaught error wants it sooner), so it never slows
// the start; what is reported meanwhile waits for it.
export const loadReportingSdk = (whenUseful: Promise<void>): Promise<unknown> =>
  whenUseful.then(() => import('@sentry/browser'));
