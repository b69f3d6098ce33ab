import React from 'react';
import { Text } from 'react-native';

import { AuthLayout } from '../AuthLayout';
import { RootLayout } from '../RootLayout';

const named = (name: string) => {
  const Screen = () => <Text>{`screen:${name}`}</Text>;
  Screen.displayName = name;
  return Screen;
};

/** The root with stand-in screens, so each test sees where it landed by name. */
export const routeContext = (overrides: Record<string, React.ComponentType> = {}) => ({
  _layout: RootLayout,
  '+not-found': named('not-found'),
  error: named('error'),
  '(auth)/_layout': AuthLayout,
  '(auth)/index': named('entry'),
  '(auth)/sign-in/index': named('sign-in'),
  '(auth)/sign-up/index': named('sign-up'),
  '(auth)/validation/index': named('validation'),
  '(auth)/map/index': named('map'),
  '(auth)/onboarding/onboarding': named('onboarding'),
  '(auth)/onboarding/finish-onboarding': named('finish-onboarding'),
  '(auth)/password/new-password': named('new-password'),
  '(auth)/password/recovery-password': named('recovery-password'),
  '(auth)/password/finish-recover-password': named('finish-recover-password'),
  '(tabs)/index': named('tabs'),
  '(home)/map_home': named('map_home'),
  ...overrides,
});

/**
 * Forgets the route the last render ended on. The router keeps it between renders of one test file and
 * resolves an ambiguous path such as "/" towards the group it names, which a phone's launch never does.
 */
export const forgetLastRoute = () => {
  const { storeRef } = jest.requireActual('expo-router/build/global-state/store');
  storeRef.current.routeInfo = undefined;
};
