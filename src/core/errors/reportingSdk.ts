// The phone build reports through the React Native SDK (native crash handlers included).
export const loadReportingSdk = (): Promise<unknown> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('@sentry/react-native'));
