/*
 * Checks that a session refused by the server ends on sign-in, with the token gone and one message
 * shown. The refusal is announced once with two screens open and once before anything is drawn.
 * The probe in place of the sign-in screen prints the session's token, so a single text proves
 * both the landing and the cleared session. The toast store is shared by the module and is emptied
 * after each test.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { getUserLogged } from '@/core/api/users';
import { SessionExpiredError } from '@/core/http/apiClient';
import { useAuth } from '@/core/session/AuthProvider';
import { announceSessionRefused } from '@/core/session/sessionEnd';
import { writeSession } from '@/core/storage/storage';
import { aUser } from '@/testing/fixtures';
import { toastStore } from '@/ui/toast/toastStore';

import { forgetLastRoute, routeContext } from '../testing/routingHarness';

jest.mock('@/core/api/users', () => require('../testing/shellMocks').usersApiMock());
jest.mock('expo-splash-screen', () => require('../testing/shellMocks').splashScreenMock());
jest.mock('expo-font', () => require('../testing/shellMocks').fontsMock());
jest.mock('expo-localization', () => require('../testing/shellMocks').englishLocaleMock());
jest.mock('@/ui/toast/ToastHost', () => require('../testing/shellMocks').toastHostMock());

const fetchUser = getUserLogged as jest.Mock;

function SignInProbe() {
  const { token } = useAuth();
  return <Text>{`screen:sign-in token:${token ?? 'none'}`}</Text>;
}

beforeEach(() => {
  forgetLastRoute();
  fetchUser.mockReset().mockResolvedValue(aUser({ isActive: true, isVerified: true }));
});
// Wrapped in act because the tree may still be mounted and react to the store's change.
afterEach(() => act(() => toastStore.closeAll()));

it('a session the server refuses leaves every screen for sign-in at once, with the message', async () => {
  await writeSession('{"token":"access","refreshToken":"refresh"}');
  renderRouter(routeContext({ '(auth)/sign-in/index': SignInProbe }), { initialUrl: '/' });
  expect(await screen.findByText('screen:tabs')).toBeTruthy();
  // Puts a screen on top of the tabs, so there is something to go back to unless the whole stack
  // is cleared.
  act(() => router.push('/map_home'));
  expect(await screen.findByText('screen:map_home')).toBeTruthy();

  act(() => announceSessionRefused());

  expect(await screen.findByText('screen:sign-in token:none')).toBeTruthy();
  expect(screen.queryByText('screen:map_home')).toBeNull();
  // Guards against a plain push to sign-in, which would leave the old session's screens one step
  // back.
  expect(testRouter.canGoBack()).toBe(false);
  // Comparing the whole list also catches a message shown twice.
  expect(toastStore.getSnapshot().map((toast) => toast.message)).toEqual([
    'Sesión expirada. Inicie sesión nuevamente',
  ]);
});

it('a refusal met by the launch before the screens are drawn still leads to sign-in', async () => {
  await writeSession('{"token":"access","refreshToken":"refresh"}');
  // The launch's own user query meets the refusal as well, so it may not count on the announcement
  // alone.
  fetchUser.mockRejectedValue(new SessionExpiredError());
  // The client has met the refusal and removed the pair before the root has drawn anything.
  announceSessionRefused();
  renderRouter(routeContext({ '(auth)/sign-in/index': SignInProbe }), { initialUrl: '/' });
  expect(await screen.findByText('screen:sign-in token:none')).toBeTruthy();
  // Still a single message, although the refusal was announced and the user query fails with it
  // too.
  expect(toastStore.getSnapshot().map((toast) => toast.message)).toEqual([
    'Sesión expirada. Inicie sesión nuevamente',
  ]);
});
