/*
 * Runs the first-screen hook inside a small in-memory router and feeds it its inputs by hand. The
 * root layout keeps those inputs in state and publishes its setter through a module variable, so a
 * test renders first and then plays the fonts, the user query and the signed-in user in the order
 * it wants. The stored session is the other input, and it is written to storage before the inputs
 * that depend on it. The cases then read which screen is showing and whether the splash screen was
 * told to hide.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import React, { useState } from 'react';
import { Text } from 'react-native';

import type { User } from '@/core/domain/user';
import { removeSession, writeSession } from '@/core/storage/storage';

import { useFirstScreenRouting } from '../useFirstScreenRouting';
import { aUser as aBaseUser } from '@/testing/fixtures';

// Jest lifts this call above the imports, so the hook and this test share the same fake functions.
// They return promises because the real ones do.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

type Inputs = { fontsLoaded: boolean; isLoading: boolean; user: User | undefined };
/**
 * Does nothing until Root has drawn once, so inputs set before renderRouter would be lost.
 */
let setInputs: (next: Inputs) => void = () => undefined;

function Root() {
  const [inputs, set] = useState<Inputs>({ fontsLoaded: false, isLoading: true, user: undefined });
  setInputs = set;
  useFirstScreenRouting(inputs);
  return <Slot />;
}

const named = (name: string) => () => <Text>{`screen:${name}`}</Text>;
const context = {
  _layout: Root,
  '(auth)/index': named('entry'),
  '(auth)/sign-in/index': named('sign-in'),
  '(auth)/sign-up/index': named('sign-up'),
  '(auth)/validation/index': named('validation'),
  '(tabs)/index': named('tabs'),
  other: named('other'),
};

/**
 * The id stays 1 in every record, so a later record reads as the same user with changed flags
 * rather than as another account.
 */
const aUser = (overrides: Partial<User>) => aBaseUser({ id: 1, ...overrides });

// Each case starts a launch of its own: no splash hidden yet.
beforeEach(() => (SplashScreen.hideAsync as jest.Mock).mockClear());

// renderRouter runs on fake timers.
const settle = () =>
  act(async () => {
    // The async form also lets pending promises run between timers, which storage reads and
    // navigation rely on.
    await jest.advanceTimersByTimeAsync(50);
  });

it('waits for the fonts and the user query before deciding', async () => {
  renderRouter(context, { initialUrl: '/other' });
  await settle();
  expect(screen.getByText('screen:other')).toBeTruthy();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  // Fonts alone are not enough: with the query still loading, the splash must stay up.
  act(() => setInputs({ fontsLoaded: true, isLoading: true, user: undefined }));
  await settle();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  act(() => setInputs({ fontsLoaded: true, isLoading: false, user: undefined }));
  expect(await screen.findByText('screen:sign-in')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
});

it('navigates once per launch: later records and sign-outs move nothing', async () => {
  await writeSession('{"token":"a","refreshToken":"b"}');
  const router = renderRouter(context, { initialUrl: '/other' });
  act(() => setInputs({ fontsLoaded: true, isLoading: false, user: aUser({ isActive: true }) }));
  expect(await screen.findByText('screen:tabs')).toBeTruthy();

  // The flags turn from active to neither active nor verified, and then the session goes away.
  // Either change would pick another screen if the choice were made again.
  act(() => setInputs({ fontsLoaded: true, isLoading: false, user: aUser({ isActive: false, isVerified: false }) }));
  await settle();
  await removeSession();
  act(() => setInputs({ fontsLoaded: true, isLoading: false, user: undefined }));
  await settle();
  expect(screen.getByText('screen:tabs')).toBeTruthy();
  expect(router.getSegments()).toEqual(['(tabs)']);
  // Only the navigation is limited to once. Three finished inputs were set above, so at least
  // three hide calls are expected.
  await waitFor(() => expect((SplashScreen.hideAsync as jest.Mock).mock.calls.length).toBeGreaterThanOrEqual(3));
});

it('leaves a user who registers from the entry screen where registration takes them', async () => {
  // The group is spelled out because "/" alone would fit the index of both (auth) and (tabs).
  const router = renderRouter(context, { initialUrl: '/(auth)' });
  act(() => setInputs({ fontsLoaded: true, isLoading: false, user: undefined }));
  await settle();
  expect(screen.getByText('screen:entry')).toBeTruthy();
  // Registration signs in: a session is stored and the root's query returns the new account.
  await writeSession('{"token":"a","refreshToken":"b"}');
  act(() =>
    setInputs({ fontsLoaded: true, isLoading: false, user: aUser({ role: 'USER_ZUPPER', isActive: false, isVerified: false }) }),
  );
  await settle();
  expect(screen.getByText('screen:entry')).toBeTruthy();
  // Empty parameters show that no step or user type was added, so the screen was not reopened with
  // the sign-up parameters either.
  expect(router.getSearchParams()).toEqual({});
});
