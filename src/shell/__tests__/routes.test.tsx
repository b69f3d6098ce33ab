/*
 * Pins the route names and links that the rest of the app navigates by, then checks them against
 * the router. The tables are compared literally, so renaming a route shows up here. Two small
 * readers turn address parameters into numbers and flags. The last group mostly loads the real
 * route directory with the user query failing and opens a few addresses, including one that
 * matches nothing. It ends with a tiny route map which shows that parameters arrive as texts, the
 * reason a number reader is needed.
 */
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import * as SplashScreen from 'expo-splash-screen';

import { getUserLogged } from '@/core/api/users';
import { writeSession } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';

import {
  AuthRoutes,
  AuthRoutesLink,
  HomeRoutes,
  HomeRoutesLink,
  ProfileRoutes,
  ProfileRoutesLink,
  TabsRoutes,
  TabsRoutesLink,
  paramFlag,
  paramNumber,
} from '../routes';
import { forgetLastRoute } from '../testing/routingHarness';

jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn(), updateUserOne: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
}));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
jest.mock('@/ui/toast/ToastHost', () => ({ ToastHost: () => null }));

describe('route-name tables', () => {
  it('name the screens and paths of each group', () => {
    // Comparing entries checks their order as well as their content, which comparing the plain
    // objects would not.
    expect(Object.entries(AuthRoutes)).toEqual([
      ['ENTRY', 'index'],
      ['SIGN_UP', 'sign-up/index'],
      ['SIGN_IN', 'sign-in/index'],
      ['FINISH_ONBOARDING', 'onboarding/finish-onboarding'],
      ['WAITING_VALIDATION', 'validation/index'],
      ['RECOVERY_PASSWORD', 'password/recovery-password'],
      ['NEW_PASSWORD', 'password/new-password'],
      ['FINISH_RECOVER_PASSWORD', 'password/finish-recover-password'],
      ['MAP', 'map/index'],
      ['ONBOARDING', 'onboarding/onboarding'],
    ]);
    // The part in parentheses names a group and does not appear in the final address. A trailing
    // "/index" is dropped, so the screen "sign-up/index" is linked as "/(auth)/sign-up".
    expect(AuthRoutesLink).toEqual({
      ENTRY: '/',
      SIGN_UP: '/(auth)/sign-up',
      SIGN_IN: '/(auth)/sign-in',
      FINISH_ONBOARDING: '/(auth)/onboarding/finish-onboarding',
      WAITING_VALIDATION: '/(auth)/validation',
      RECOVERY_PASSWORD: '/(auth)/password/recovery-password',
      NEW_PASSWORD: '/(auth)/password/new-password',
      FINISH_RECOVER_PASSWORD: '/(auth)/password/finish-recover-password',
      MAP: '/(auth)/map',
      ONBOARDING: '/(auth)/onboarding/onboarding',
    });
    expect(HomeRoutes).toEqual({
      MAP_HOME: 'map_home',
      CONFIRMATION: 'confirmation',
      MAP_ZUPPER: 'map_zupper',
    });
    expect(HomeRoutesLink).toEqual({
      MAP_HOME: '/(home)/map_home',
      CONFIRMATION: '/(home)/confirmation',
      MAP_ZUPPER: '/(home)/map_zupper',
    });
    // Compared as entries again, so the order of the profile screens is fixed too.
    expect(Object.entries(ProfileRoutes)).toEqual([
      ['PROFILE', 'index'],
      ['PERSONAL_DATA', 'personal_data'],
      ['VEHICLE_DATA', 'vehicle_data'],
      ['DOCUMENTATION', 'documentation'],
      ['BANK_ACCOUNT', 'bank_account'],
      ['HOTEL', 'hotel'],
    ]);
    expect(ProfileRoutesLink).toEqual({
      PROFILE: '/(profile)/',
      PERSONAL_DATA: '/(profile)/personal_data',
      VEHICLE_DATA: '/(profile)/vehicle_data',
      DOCUMENTATION: '/(profile)/documentation',
      BANK_ACCOUNT: '/(profile)/bank_account',
      HOTEL: '/(profile)/hotel',
    });
    // The order counts here as well: profile comes first and home second, although home is the
    // group's index.
    expect(Object.entries(TabsRoutes)).toEqual([
      ['PROFILE', 'profile'],
      ['HOME', 'index'],
      ['WALLET', 'wallet'],
      ['HISTORY', 'history'],
      ['BOOKING', 'booking'],
    ]);
    expect(TabsRoutesLink).toEqual({
      PROFILE: '/(tabs)/profile',
      HOME: '/(tabs)/index',
      WALLET: '/(tabs)/wallet',
      HISTORY: '/(tabs)/history',
      BOOKING: '/(tabs)/booking',
    });
  });
});

describe('parameter readers', () => {
  // Empty text must give undefined, although Number('') is 0, and text that is no number gives
  // undefined instead of NaN. A repeated parameter arrives as an array, of which the first item
  // counts: ['5', '6'] reads as 5.
  it.each([
    ['4', 4],
    ['', undefined],
    ['x', undefined],
    [undefined, undefined],
    [['5', '6'], 5],
  ])('reads %p as the number %p', (value, expected) => {
    expect(paramNumber(value as string | string[] | undefined)).toBe(expected);
  });

  it('counts a flag as set when present, whatever its text', () => {
    expect(paramFlag('true')).toBe(true);
    // Empty text is falsy in JavaScript, so the reader has to test for presence and not for truth.
    expect(paramFlag('')).toBe(true);
    expect(paramFlag(undefined)).toBe(false);
  });
});

describe('the route table', () => {
  // The first render loads every screen of the app: on a cold transform cache that alone takes seconds.
  jest.setTimeout(60_000);
  // Before renderRouter turns on fake timers, which the translation set-up would wait on.
  beforeAll(() => initializeTranslations('en'));
  beforeEach(() => {
    forgetLastRoute();
    // Without this, a hide call left from an earlier case would satisfy the wait in the not-found
    // case before its own check had run.
    (SplashScreen.hideAsync as jest.Mock).mockClear();
    // Signed out is the default; the not-found case replaces this answer with its own.
    (getUserLogged as jest.Mock).mockRejectedValue({ status: 401 });
  });

  it('opens the entry screen at "/"', async () => {
    // A path in place of a route map makes renderRouter read the real route files, so their names
    // are tested too.
    const router = renderRouter('./src/app', { initialUrl: '/' });
    expect(await screen.findByText('Create an Account')).toBeTruthy();
    // The segments tell the two index screens apart, since the address "/" fits both (auth) and
    // (tabs).
    expect(router.getSegments()).toEqual(['(auth)']);
  });

  it('opens the same sign-in screen with and without its group', async () => {
    const router = renderRouter('./src/app', { initialUrl: '/(auth)/sign-in' });
    expect(await screen.findByTestId('signin-submit')).toBeTruthy();
    // The group was in the opening address but is gone from the path, so links with and without it
    // end at the same place.
    expect(router.getPathname()).toBe('/sign-in');
  });

  it('opens the not-found screen for a path that matches nothing', async () => {
    // Signed in while the server cannot be reached: the first-screen check leaves the screen as it is
    // (signed out, it would rightly replace any unknown path with sign-in).
    await writeSession(JSON.stringify({ token: 'access', refreshToken: 'refresh' }));
    // A 503 leaves the stored session in place, whereas a 401 is what a signed-out visitor gets in
    // these tests.
    (getUserLogged as jest.Mock).mockRejectedValue({ status: 503, data: {} });
    renderRouter('./src/app', { initialUrl: '/sign-in/nothing/here' });
    // The not-found text could show before the first-screen check is done, so the test waits for
    // the splash call to know the screen was kept.
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    expect(screen.getByText('Page Not Found')).toBeTruthy();
  });

  it('hands parameters over as texts', async () => {
    const Probe = () => {
      const { useLocalSearchParams } = jest.requireActual('expo-router');
      const params = useLocalSearchParams();
      // Prints the type next to the value, because 4 and "4" would look the same on screen.
      return <Text>{`step:${typeof params.step}:${params.step}`}</Text>;
    };
    const router = renderRouter(
      { index: () => <Text>start</Text>, 'sign-up': Probe },
      { initialUrl: '/' },
    );
    const { router: imperative } = jest.requireActual('expo-router');
    // The first screen has to be mounted before the push, as the router cannot navigate until its
    // root is ready.
    await waitFor(() => expect(screen.getByText('start')).toBeTruthy());
    const { act } = jest.requireActual('expo-router/testing-library');
    // The step is passed as the number 4 but travels as part of the address, so the screen reads
    // "4".
    act(() => imperative.push({ pathname: '/sign-up', params: { step: 4 } }));
    expect(await screen.findByText('step:string:4')).toBeTruthy();
    expect(router.getSearchParams()).toEqual({ step: '4' });
  });
});
