/*
 * Renders the entry, error and not-found screens inside a small in-memory route table and checks
 * where their buttons lead. The real screens and the real auth layout sit beside stubs that draw
 * `screen:<name>`, so a test recognises its destination by that text. The session hook is replaced
 * by one returning the token held in a shared variable, which has to be set before a test renders.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { AuthContextValue } from '@/core/session/AuthProvider';
import { EntryScreen } from '@/accounts/EntryScreen';
import { initializeTranslations } from '@/i18n/initializeTranslations';

import { ErrorScreen } from '../ErrorScreen';
import { AuthRoutes } from '../routes';
import { errorScreenHref } from '../errorReasons';
import { NotFoundScreen } from '../NotFoundScreen';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above this line and lets its factory refer to
 * an outer variable only under such a name. The hook reads it on each call, so an assignment made
 * before rendering is seen.
 */
let mockToken: string | null = null;
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: mockToken }) as Partial<AuthContextValue> }));

const named = (name: string) => () => <Text>{`screen:${name}`}</Text>;
/**
 * Order counts here: the stubs for the `AuthRoutes` values are spread in first, so an entry below
 * with the same key replaces its stub.
 */
const context = {
  ...Object.fromEntries(Object.values(AuthRoutes).map((name) => [`(auth)/${name}`, named(name)])),
  _layout: () => <Slot />,
  '(auth)/_layout': jest.requireActual('../AuthLayout').AuthLayout,
  '(auth)/index': EntryScreen,
  '(auth)/sign-in/index': named('sign-in'),
  '(auth)/onboarding/onboarding': named('onboarding'),
  '(tabs)/index': named('tabs'),
  error: ErrorScreen,
  '+not-found': NotFoundScreen,
};

// The entry and not-found texts below are matched in English, while the error screen's texts are
// fixed Spanish strings that do not depend on this choice.
beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  mockToken = null;
});

describe('entry screen', () => {
  it('pushes sign-in, so back returns to the entry screen', async () => {
    renderRouter(context, { initialUrl: '/(auth)' });
    expect(await screen.findByText('Increase your productivity, maximize your income.')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In'));
    expect(await screen.findByText('screen:sign-in')).toBeTruthy();
    expect(testRouter.canGoBack()).toBe(true);
  });

  it('replaces itself with the onboarding carousel', async () => {
    renderRouter(context, { initialUrl: '/(auth)' });
    fireEvent.press(await screen.findByText('Create an Account'));
    expect(await screen.findByText('screen:onboarding')).toBeTruthy();
    // A replace leaves no entry screen in the history, and nothing lay beneath it, so there is
    // nowhere to go back to.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it.each([
    [null, false],
    ['', false],
    ['{"token":"a"}', true],
  ])('with the token %p goes to the tabs: %p', async (token, moves) => {
    mockToken = token;
    renderRouter(context, { initialUrl: '/(auth)' });
    // In the cases that stay put there is no new text to wait for, so time is moved on by 50 ms to
    // give a redirect its chance before the check.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.queryByText('screen:tabs') !== null).toBe(moves);
  });
});

describe('error screen', () => {
  it('shows its defaults and its button opens sign-in', async () => {
    // Without a `reason` in the URL, `errorTextsFor` falls back to the default texts.
    const router = renderRouter(context, { initialUrl: '/error' });
    expect(await screen.findByText('Ups! Algo salió mal')).toBeTruthy();
    expect(screen.getByText('Por favor, intenta nuevamente más tarde.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ir al inicio'));
    expect(await screen.findByText('screen:sign-in')).toBeTruthy();
    // The pathname leaves group segments out, so the `(auth)/sign-in` route reads as `/sign-in`.
    expect(router.getPathname()).toBe('/sign-in');
  });

  it('shows the sign-in failure texts by reason', async () => {
    // The URL is built from the same helper the app's screens use, here `/error?reason=sign-in`,
    // so a renamed parameter or reason key shows up in this test.
    const { pathname, params } = errorScreenHref('sign-in');
    renderRouter(context, { initialUrl: `${pathname}?reason=${params.reason}` });
    expect(await screen.findByText('Ups! Hubo un problema al intentar iniciar sesión')).toBeTruthy();
  });

  it('never shows text carried by the link itself', async () => {
    // `phish` is not a key of `errorReasons`, so the default texts are chosen. The title would
    // decode to `Call us now` if it were drawn, which is why the query below uses the decoded
    // form.
    renderRouter(context, { initialUrl: '/error?reason=phish&title=Call%20us%20now' });
    expect(await screen.findByText('Ups! Algo salió mal')).toBeTruthy();
    expect(screen.queryByText('Call us now')).toBeNull();
  });
});

describe('not-found screen', () => {
  it('shows its texts and goes home to the entry screen', async () => {
    const router = renderRouter(context, { initialUrl: '/no/such/page' });
    expect(await screen.findByText('404')).toBeTruthy();
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    expect(
      screen.getByText('The page you are looking for might have been removed or is temporarily unavailable.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Go Home'));
    expect(await screen.findByText('Sign In')).toBeTruthy();
    // Segments keep the group, which tells the entry screen from the tabs' index: both have the
    // path `/`.
    expect(router.getSegments()).toEqual(['(auth)']);
  });
});
