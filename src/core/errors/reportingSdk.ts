// The phone build reports through the React Native SDK (native crash handlers included); its code
// is in the app already, so it starts at once.
export const loadReportingSdk = (_whenUseful: Promise<void>): Promise<unknown> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('@sentry/react-native'));
