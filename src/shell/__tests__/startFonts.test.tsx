/*
 * Checks that the fonts are requested as soon as the root's code loads, and that neither a screen
 * is drawn nor the splash screen hidden before they arrive. The mocked font loader returns a
 * promise that the test settles itself, so the waiting state can be held and inspected.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { getUserLogged } from '@/core/api/users';
import { FONT_FACES } from '@/ui/fonts';

import { routeContext } from '../testing/routingHarness';

// The root's code asks for the fonts as it loads, before this file's own lines run.
jest.mock('expo-font', () => {
  // The resolver exists only once `loadAsync` has been called, so it is kept in an object that the
  // test can reach; until then `arrive` does nothing.
  const files = { arrive: () => undefined as void };
  return {
    files,
    loadAsync: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          files.arrive = resolve;
        }),
    ),
  };
});
const fontsArrive = () => (Font as unknown as { files: { arrive: () => void } }).files.arrive();
jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn(), updateUserOne: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
jest.mock('@/ui/toast/ToastHost', () => ({ ToastHost: () => null }));

it('asks for the nine faces when its code loads, and draws nothing until they have arrived', async () => {
  // Requested before anything was drawn: loading the root's code alone asked for them.
  expect(Font.loadAsync).toHaveBeenCalledTimes(1);
  // Array comparison minds the order, so the faces have to be requested in the order of
  // `FONT_FACES`.
  expect(Object.keys(jest.mocked(Font.loadAsync).mock.calls[0][0] as object)).toEqual(Object.values(FONT_FACES));

  // The request for the user fails, so this run opens on the entry screen.
  jest.mocked(getUserLogged).mockRejectedValue({ status: 401 });
  renderRouter(routeContext(), { initialUrl: '/' });
  // Waiting for this request shows that the launch is under way, so the missing screen below is
  // not just a render that has yet to start.
  await waitFor(() => expect(getUserLogged).toHaveBeenCalled());
  expect(screen.queryByText('screen:entry')).toBeNull();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  act(() => fontsArrive());
  expect(await screen.findByText('screen:entry')).toBeTruthy();
  await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
});
