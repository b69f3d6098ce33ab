/*
 * Checks what a user sees when a screen or a layout throws while drawing, and where the error
 * screen's button leads. Two module variables act as switches for the breakage: a null reply
 * breaks one screen, and a flag breaks the settings layout. They are read on every draw, so a test
 * can start with a working app, break one part and then navigate to it. The stored session decides
 * whether the way out ends at the tabs or at sign-in.
 */
import { router, Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { writeSession } from '@/core/storage/storage';

// The app's root route file, with a plain stack in place of the app's root (fonts, providers).
const rootRoute = { ...jest.requireActual('@/app/_layout'), default: () => <Stack screenOptions={{ headerShown: false }} /> };

const named = (name: string) => () => <Text>{`screen:${name}`}</Text>;

// A trip the server answered with null, read as if it were one.
let reply: { price: number } | null = { price: 12 };
/**
 * The "!" only quiets the compiler; with a null reply, reading price throws a TypeError during
 * render.
 */
const Fragile = () => <Text>{`price ${reply!.price}`}</Text>;

let layoutBreaks = false;
/**
 * Throws from the layout itself, so the failure sits above the settings screen and not inside it.
 */
const FragileLayout = () => {
  if (layoutBreaks) throw new Error('layout');
  return <Slot />;
};

const context = {
  _layout: rootRoute,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': named('tabs-home'),
  '(tabs)/other': named('tabs-other'),
  '(home)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(home)/map_home': Fragile,
  '(auth)/sign-in/index': named('sign-in'),
  'settings/_layout': FragileLayout,
  'settings/index': named('settings'),
};

const ERROR_TITLE = 'Ups! Algo salió mal';

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

let consoleError: jest.SpyInstance;
// Both switches live for the whole file, so a case that broke something must not leave it broken
// for the next one.
beforeEach(() => {
  reply = { price: 12 };
  layoutBreaks = false;
  // React reports every error a boundary catches.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('a screen that throws while drawing', () => {
  // The stored value is null for the signed-out row, and then nothing is written.
  it.each([
    ['a session', '{"token":"a","refreshToken":"b"}', 'screen:tabs-home'],
    ['no session', null, 'screen:sign-in'],
  ])('shows the error screen, whose button leads a user with %s to the start', async (_label, stored, start) => {
    if (stored) await writeSession(stored);
    // Set before the first render, so the opening screen throws at once and no earlier screen
    // exists to go back to.
    reply = null;
    renderRouter(context, { initialUrl: '/map_home' });
    expect(await screen.findByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('Por favor, intenta nuevamente más tarde.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ir al inicio'));
    await settle();
    expect(screen.getByText(start)).toBeTruthy();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
  });

  it('leaves the other screens of the app working', async () => {
    await writeSession('{"token":"a","refreshToken":"b"}');
    renderRouter(context, { initialUrl: '/other' });
    // Can change after the render because Fragile is not mounted until the push.
    reply = null;
    act(() => router.push('/map_home'));
    expect(await screen.findByText(ERROR_TITLE)).toBeTruthy();
    // Going back removes the broken screen, and the tab screen below it must still be alive.
    act(() => router.back());
    expect(await screen.findByText('screen:tabs-other')).toBeTruthy();
  });
});

it('a layout that throws shows the error screen, and its button draws the app again', async () => {
  await writeSession('{"token":"a","refreshToken":"b"}');
  renderRouter(context, { initialUrl: '/other' });
  layoutBreaks = true;
  act(() => router.push('/settings'));
  expect(await screen.findByText(ERROR_TITLE)).toBeTruthy();
  // Has to come before the press: a layout that still throws when drawn again would bring the
  // error screen straight back.
  layoutBreaks = false;
  fireEvent.press(screen.getByText('Ir al inicio'));
  await settle();
  expect(screen.queryByText(ERROR_TITLE)).toBeNull();
  // The button leads to the start and not to where the user was: the case began on the other tab
  // screen and broke on settings.
  expect(screen.getByText('screen:tabs-home')).toBeTruthy();
});
