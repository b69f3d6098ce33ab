// The browser SDK is all the web build needs; it loads as its own chunk, only when a DSN is set.
export const loadReportingSdk = (): Promise<unknown> => import('@sentry/browser');
