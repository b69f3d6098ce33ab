import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { EntryScreen } from '@/accounts/EntryScreen';
import { SignIn } from '@/accounts/signin/SignIn';
import { getUserLogged, login } from '@/core/api/users';
import type { User } from '@/core/domain/user';
import { ME_POLL_MS } from '@/core/queries/useMe';
import { useAuth } from '@/core/session/AuthProvider';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { aUser } from '@/testing/fixtures';

import { forgetLastRoute, routeContext } from '../testing/routingHarness';

jest.mock('@/core/api/users', () => require('../testing/shellMocks').usersApiMock());
jest.mock('expo-splash-screen', () => require('../testing/shellMocks').splashScreenMock());
jest.mock('expo-font', () => require('../testing/shellMocks').fontsMock());
jest.mock('expo-localization', () => require('../testing/shellMocks').englishLocaleMock());
jest.mock('@/ui/toast/ToastHost', () => require('../testing/shellMocks').toastHostMock());

const fetchUser = getUserLogged as jest.Mock;
const loginCall = login as jest.Mock;

/** What the server answers for the signed-in user: nobody until a pair is stored. */
let account: User | null = null;

/** Stands in for registration's account creation: it stores a pair through the session, as the wizard does. */
function RegistrationStandIn() {
  const { setToken } = useAuth();
  return (
    <Pressable
      testID="create-account"
      onPress={() => {
        // Set before the pair is stored, so a user query set off by the new session already finds
        // the account.
        account = aUser({ role: 'USER_ZUPPER', isVerified: false, isActive: false });
        void setToken('{"token":"access","refreshToken":"refresh"}');
      }}
    >
      <Text>screen:sign-up</Text>
    </Pressable>
  );
}

// The entry screen's button is looked up by its English text, so the translations have to be ready
// before any render.
beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  forgetLastRoute();
  account = null;
  // Reads the variable at each call, so a test changes the server's answer by assigning it,
  // without setting up the mock again.
  fetchUser.mockReset().mockImplementation(async () => {
    if (!account) throw { status: 401, data: {} };
    return account;
  });
  loginCall.mockReset().mockResolvedValue({ access_token: 'access', refresh_token: 'refresh' });
});

/** Several polls of the root's user query, on the simulated clock. */
const pollsPass = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(3 * ME_POLL_MS);
  });

const signInFromEntry = async () => {
  const router = renderRouter(
    routeContext({ '(auth)/index': EntryScreen, '(auth)/sign-in/index': SignIn }),
    { initialUrl: '/' },
  );
  fireEvent.press(await screen.findByText('Sign In'));
  fireEvent.changeText(await screen.findByTestId('signin-email'), 'a@example.com');
  fireEvent.changeText(screen.getByTestId('signin-password'), 'Demo1234!');
  fireEvent.press(screen.getByTestId('signin-submit'));
  return router;
};

describe('a launch that starts signed out', () => {
  // The first case is the real conflict: a launch with a stored pair sends an active but
  // unverified user to the tabs, while sign-in sends this driver to step 5 of sign-up. If the
  // launch check ran again after signing in, the user would be moved away.
  it.each<[string, Partial<User>, string, string, Record<string, string>]>([
    ['an unverified but active driver', { role: 'USER_ZUPPER', isVerified: false, isActive: true }, 'sign-up', '/sign-up', { step: '5', user_type: 'USER_ZUPPER' }],
    ['a verified account not yet active', { isVerified: true, isActive: false }, 'validation', '/validation', {}],
  ])('%s signed in from the entry screen stays where sign-in sent it', async (_case, state, landing, path, params) => {
    // Replaces the default login so that the account comes into being only when the login is
    // answered; until then the user query keeps failing.
    loginCall.mockImplementation(async () => {
      account = aUser(state);
      return { access_token: 'access', refresh_token: 'refresh' };
    });
    const router = await signInFromEntry();
    expect(await screen.findByText(`screen:${landing}`)).toBeTruthy();
    await pollsPass();
    // Shows that polling did go on, so the unchanged screen is not simply the result of no user
    // data arriving.
    expect(fetchUser.mock.calls.length).toBeGreaterThan(3);
    expect(screen.getByText(`screen:${landing}`)).toBeTruthy();
    expect(router.getPathname()).toBe(path);
    expect(router.getSearchParams()).toEqual(params);
  });

  it('a driver who creates an account in the wizard is left in the wizard', async () => {
    const router = renderRouter(routeContext({ '(auth)/sign-up/index': RegistrationStandIn }), {
      initialUrl: '/sign-up?user_type=zupper',
    });
    fireEvent.press(await screen.findByTestId('create-account'));
    await waitFor(() => expect(fetchUser).toHaveBeenCalled());
    await pollsPass();
    await pollsPass();
    expect(screen.getByText('screen:sign-up')).toBeTruthy();
    // The screen name alone would not reveal a move, since a driver who is neither verified nor
    // active is sent to sign-up anyway. The parameters would: such a move carries step 5 and
    // USER_ZUPPER instead of the original 'zupper'.
    expect(router.getSearchParams()).toEqual({ user_type: 'zupper' });
  });
});
