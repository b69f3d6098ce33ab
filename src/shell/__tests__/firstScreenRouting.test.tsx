/*
 * Launches the app's routes with the user query, splash screen, fonts, locale and toast host
 * mocked, and checks which screen the launch ends on. The outcome depends on three things each
 * case sets before rendering: a stored pair or none, the answer of the user query, and the initial
 * URL. Where a move is expected the test waits for the new screen; where none is, it waits for the
 * splash screen to be hidden and then checks that the screen is unchanged.
 */
import { renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { getUserLogged } from '@/core/api/users';
import type { User } from '@/core/domain/user';
import { writeSession } from '@/core/storage/storage';

import { forgetLastRoute, routeContext } from '../testing/routingHarness';
import { aUser } from '@/testing/fixtures';

// Jest hoists these calls above the imports, so each factory requires its helper itself instead of
// using an imported name.
jest.mock('@/core/api/users', () => require('../testing/shellMocks').usersApiMock());
jest.mock('expo-splash-screen', () => require('../testing/shellMocks').splashScreenMock());
jest.mock('expo-font', () => require('../testing/shellMocks').fontsMock());
jest.mock('expo-localization', () => require('../testing/shellMocks').englishLocaleMock());
jest.mock('@/ui/toast/ToastHost', () => require('../testing/shellMocks').toastHostMock());

const fetchUser = getUserLogged as jest.Mock;
const hideSplash = SplashScreen.hideAsync as jest.Mock;

const storeSession = () =>
  writeSession(JSON.stringify({ token: 'access', refreshToken: 'refresh' }));

beforeEach(() => {
  forgetLastRoute();
  // A reset also drops the answers set by the case before, while the clear below only forgets the
  // calls and keeps the mock's implementation.
  fetchUser.mockReset();
  hideSplash.mockClear();
});

describe('first screen with a stored session', () => {
  // Being active is enough for the tabs, verified or not. Verified alone waits at validation, and
  // neither leads to sign-up, where the role picks the step: 5 for USER_ZUPPER, 4 for the other
  // two roles listed.
  it.each([
    ['verified and active', { isVerified: true, isActive: true }, 'tabs', {}],
    ['active, not verified', { isVerified: false, isActive: true }, 'tabs', {}],
    ['verified, not active', { isVerified: true, isActive: false }, 'validation', {}],
    [
      'hotel staff neither',
      { isVerified: false, isActive: false, role: 'USER_ZUPPY' },
      'sign-up',
      { step: '4', user_type: 'USER_ZUPPY' },
    ],
    [
      'driver neither',
      { isVerified: false, isActive: false, role: 'USER_ZUPPER' },
      'sign-up',
      { step: '5', user_type: 'USER_ZUPPER' },
    ],
    [
      'admin neither',
      { isVerified: false, isActive: false, role: 'USER_SUPER_ADMIN' },
      'sign-up',
      { step: '4', user_type: 'USER_SUPER_ADMIN' },
    ],
  ])('%s lands on %s', async (_case, state, landing, params) => {
    // The pair must be in storage before the render, because the launch decides from what it finds
    // there.
    await storeSession();
    fetchUser.mockResolvedValue(aUser(state as Partial<User>));
    const router = renderRouter(routeContext(), { initialUrl: '/' });
    expect(await screen.findByText(`screen:${landing}`)).toBeTruthy();
    expect(router.getSearchParams()).toEqual(params);
    await waitFor(() => expect(hideSplash).toHaveBeenCalled());
  });

  it('stays where it is when the user query fails', async () => {
    await storeSession();
    fetchUser.mockRejectedValue({ status: 500 });
    // Starts away from '/', so that staying put can be told from being sent to the tabs.
    const router = renderRouter(routeContext(), { initialUrl: '/map_home' });
    await waitFor(() => expect(hideSplash).toHaveBeenCalled());
    expect(router.getPathname()).toBe('/map_home');
    expect(screen.getByText('screen:map_home')).toBeTruthy();
  });
});

describe('first screen without a stored session', () => {
  // Runs after the outer beforeEach, so its reset does not wipe this answer.
  beforeEach(() => fetchUser.mockRejectedValue({ status: 401 }));

  it.each([
    ['/', 'entry'],
    ['/sign-up', 'sign-up'],
    ['/sign-in', 'sign-in'],
    ['/password/recovery-password', 'recovery-password'],
    ['/password/new-password?token=abc', 'new-password'],
    ['/onboarding/onboarding', 'onboarding'],
    ['/map', 'map'],
    ['/password/finish-recover-password', 'finish-recover-password'],
    ['/error?reason=sign-in', 'error'],
  ])('leaves the signed-out screen %s alone', async (url, name) => {
    renderRouter(routeContext(), { initialUrl: url });
    // Nothing new appears when a screen is left alone; the hidden splash is the sign that the
    // launch is over and the check below is not premature.
    await waitFor(() => expect(hideSplash).toHaveBeenCalled());
    expect(screen.getByText(`screen:${name}`)).toBeTruthy();
  });

  it.each(['/map_home', '/validation', '/onboarding/finish-onboarding'])(
    'replaces %s with sign-in',
    async (url) => {
      const router = renderRouter(routeContext(), { initialUrl: url });
      expect(await screen.findByText('screen:sign-in')).toBeTruthy();
      expect(router.getPathname()).toBe('/sign-in');
      // Replaced, not pushed: nothing to go back to.
      expect(testRouter.canGoBack()).toBe(false);
    },
  );
});
