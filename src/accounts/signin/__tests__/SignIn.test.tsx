/*
 * Drives the real sign-in screen through a test router, with only the two user API calls mocked,
 * so the form, schema, session storage, toasts and routing run as they do in the app. Each case
 * opens the screen, waits for its title, fills the fields and presses submit, then judges the
 * outcome by what is on screen, in the stored session and in the route. Login and the user fetch
 * succeed by default; a case that needs a failure or a particular user overrides the mock before
 * it submits.
 */
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';

import { getUserLogged, login } from '@/core/api/users';
import type { User } from '@/core/domain/user';
import { readSession, storage } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { toastStore } from '@/ui/toast/toastStore';
import { aUser } from '@/testing/fixtures';

import { SignIn } from '../SignIn';
import { accountsRoutes } from '../testing/accountsHarness';

// Jest hoists this above the imports, so the screen and this file receive the same mock functions.
jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn(), login: jest.fn() }));

const loginCall = login as jest.Mock;
const fetchUser = getUserLogged as jest.Mock;

/**
 * The shape login replies with; the stored text uses the names token and refreshToken instead.
 */
const PAIR = { access_token: 'access.abc', refresh_token: 'refresh.def' };

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  // mockReset drops the previous case's implementation as well as its calls, so a rejection set
  // there cannot leak into the next one.
  loginCall.mockReset().mockResolvedValue(PAIR);
  fetchUser.mockReset().mockResolvedValue(aUser());
});
// The toast store is a module-level object that outlives each render, so an open toast would still
// be there for the next case. act covers the re-render that closing causes.
afterEach(() => act(() => toastStore.closeAll()));

const open = () =>
  renderRouter(accountsRoutes({ '(auth)/sign-in/index': SignIn }), { initialUrl: '/sign-in' });

const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('signin-email'), email);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
};

/**
 * Returns before the asynchronous validation has finished, so callers must wait for an effect
 * before they assert.
 */
const submit = () => fireEvent.press(screen.getByTestId('signin-submit'));

describe('sign-in form rules', () => {
  it.each([
    ['both fields empty', '', '', ['*Email is required.', '*Password is required.']],
    [
      'an address without the at sign',
      'hotel.example.com',
      'x',
      ['*Please enter a valid email address.'],
    ],
    ['an empty password', 'hotel@example.com', '', ['*Password is required.']],
  ])('%s shows its messages and sends nothing', async (_case, email, password, messages) => {
    open();
    await screen.findByText('Welcome');
    fill(email, password);
    submit();
    // Waiting for the messages first proves validation has ended; only then does the check that
    // login was not called mean anything.
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(loginCall).not.toHaveBeenCalled();
  });

  it('a one-character password passes and the values go as typed', async () => {
    open();
    await screen.findByText('Welcome');
    // The mixed case is deliberate: it would expose any lowercasing of the address on its way to
    // login.
    fill('Hotel@Example.COM', 'x');
    submit();
    await waitFor(() =>
      expect(loginCall).toHaveBeenCalledWith({ email: 'Hotel@Example.COM', password: 'x' }),
    );
  });

  it('messages show only once the form was submitted, then follow typing', async () => {
    open();
    await screen.findByText('Welcome');
    fireEvent.changeText(screen.getByTestId('signin-email'), 'nope');
    // Lets pending promises settle, so a message that typing had wrongly triggered would be on
    // screen before the check for its absence.
    await act(async () => undefined);
    expect(screen.queryByText('*Please enter a valid email address.')).toBeNull();
    fireEvent.changeText(screen.getByTestId('signin-email'), '');
    submit();
    expect(await screen.findByText('*Email is required.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('signin-email'), 'nope');
    expect(await screen.findByText('*Please enter a valid email address.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('signin-email'), 'a@b.cl');
    // The check runs on the change itself; letting its promise settle is enough.
    await act(async () => undefined);
    expect(screen.queryByText('*Please enter a valid email address.')).toBeNull();
    // The password was never filled, so correcting the email must leave its message standing.
    expect(screen.getByText('*Password is required.')).toBeTruthy();
  });
});

describe('a successful sign-in', () => {
  it('stores the pair as exactly the expected JSON text and hands it to the session', async () => {
    open();
    await screen.findByText('Welcome');
    fill('hotel@example.com', 'Demo1234!');
    submit();
    expect(await screen.findByText('screen:tabs')).toBeTruthy();
    // Compared as text, not as an object, so key order and spacing count too: token first, then
    // refreshToken.
    expect(await readSession()).toBe('{"token":"access.abc","refreshToken":"refresh.def"}');
    // The probe prints token and drawer state in one string, so the token is looked for as a part
    // of it.
    expect(screen.getByTestId('state-probe').props.children).toContain(
      'token:{"token":"access.abc","refreshToken":"refresh.def"}',
    );
  });

  it('Enter in the password field signs in, like the button', async () => {
    open();
    await screen.findByText('Welcome');
    fill('hotel@example.com', 'Demo1234!');
    fireEvent(screen.getByTestId('signin-password'), 'submitEditing');
    expect(await screen.findByText('screen:tabs')).toBeTruthy();
    expect(loginCall).toHaveBeenCalledWith({ email: 'hotel@example.com', password: 'Demo1234!' });
  });

  it('its title is the page heading and both fields say they are required', async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeTruthy();
    for (const id of ['signin-email', 'signin-password'])
      expect(screen.getByTestId(id).props['aria-required']).toBe(true);
  });

  // Columns are the case, the user's fields, the route reached and its query. Unverified users go
  // to the wizard at step 5 for USER_ZUPPER and step 4 for the other roles; the unverified but
  // active driver shows that isVerified is decided before isActive.
  it.each<[string, Partial<User>, string, Record<string, string>]>([
    ['verified and active', { isVerified: true, isActive: true }, 'tabs', {}],
    ['verified, not active', { isVerified: true, isActive: false }, 'validation/index', {}],
    [
      'unverified hotel staff',
      { isVerified: false, isActive: false, role: 'USER_ZUPPY' },
      'sign-up/index',
      { step: '4', user_type: 'USER_ZUPPY' },
    ],
    [
      'unverified driver',
      { isVerified: false, isActive: false, role: 'USER_ZUPPER' },
      'sign-up/index',
      { step: '5', user_type: 'USER_ZUPPER' },
    ],
    [
      'unverified admin',
      { isVerified: false, isActive: false, role: 'USER_SUPER_ADMIN' },
      'sign-up/index',
      { step: '4', user_type: 'USER_SUPER_ADMIN' },
    ],
    [
      'unverified but active driver',
      { isVerified: false, isActive: true, role: 'USER_ZUPPER' },
      'sign-up/index',
      { step: '5', user_type: 'USER_ZUPPER' },
    ],
  ])('%s lands on %s', async (_case, state, landing, params) => {
    fetchUser.mockResolvedValue(aUser(state));
    const router = open();
    await screen.findByText('Welcome');
    fill('hotel@example.com', 'Demo1234!');
    submit();
    expect(await screen.findByText(`screen:${landing}`)).toBeTruthy();
    // Query values are strings, so the step is compared as '5', not 5.
    expect(router.getSearchParams()).toEqual(params);
    // Replaced, not pushed: back does not lead to the form again.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('a second press while the attempt runs sends nothing more', async () => {
    // Starts as a no-op so it can be called before assignment as far as the types go; the mock
    // swaps in the real resolve once login is called, which holds the attempt open.
    let finish: (value: typeof PAIR) => void = () => undefined;
    loginCall.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    open();
    await screen.findByText('Welcome');
    fill('hotel@example.com', 'Demo1234!');
    // Two presses in a row land before validation settles; the third, further down, lands while
    // login is pending. Both moments must be covered by the guard.
    submit();
    submit();
    await waitFor(() => expect(loginCall).toHaveBeenCalledTimes(1));
    submit();
    await act(async () => finish(PAIR));
    expect(await screen.findByText('screen:tabs')).toBeTruthy();
    expect(loginCall).toHaveBeenCalledTimes(1);
  });
});

describe('a failed sign-in', () => {
  // Waits only until login was called, not until the failure was handled, so each case still has
  // to wait for its own toast or screen.
  const attempt = async (failure: unknown) => {
    loginCall.mockRejectedValue(failure);
    const router = open();
    await screen.findByText('Welcome');
    fill('hotel@example.com', 'wrong');
    submit();
    await waitFor(() => expect(loginCall).toHaveBeenCalled());
    return router;
  };

  it('a 500 replaces sign-in with the error screen of its reason', async () => {
    const router = await attempt({ status: 500, data: {} });
    // The reason in the query comes from errorScreenHref('sign-in'), and replacing the route
    // leaves no form to go back to.
    expect(await screen.findByText('screen:error')).toBeTruthy();
    expect(router.getSearchParams()).toEqual({ reason: 'sign-in' });
    expect(testRouter.canGoBack()).toBe(false);
  });

  it.each([401, 404])(
    'a %i shows the wrong-credentials toast and keeps the form',
    async (status) => {
      await attempt({ status, data: {} });
      expect(await screen.findByText('Incorrect email and/or password')).toBeTruthy();
      expect(screen.getByTestId('signin-email').props.value).toBe('hotel@example.com');
    },
  );

  // The 200 row stands for a reply that login itself rejects. Its status is neither 500, 401 nor
  // 404, so it takes the generic branch, as does the Error that has no status at all.
  it.each([
    ['a 502', { status: 502, data: '<html>Bad Gateway</html>' }],
    ['a 503', { status: 503, data: {} }],
    ['a 403', { status: 403, data: {} }],
    ['a 422', { status: 422, data: {} }],
    ['a reply without its tokens', { status: 200, data: '' }],
    ['no reply', new Error('Network Error')],
  ])('%s shows the server error toast and leaves the form usable', async (_case, failure) => {
    await attempt(failure);
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    expect(screen.queryByText('screen:error')).toBeNull();
    expect(screen.getByTestId('signin-email').props.value).toBe('hotel@example.com');
    expect(screen.getByTestId('signin-password').props.value).toBe('wrong');
    // Login failed before setToken was reached, so nothing may have been stored.
    expect(await readSession()).toBeNull();
    // The fields are still filled, so a second press is enough; it succeeds only if the failed
    // attempt released the submit guard.
    loginCall.mockResolvedValue(PAIR);
    submit();
    expect(await screen.findByText('screen:tabs')).toBeTruthy();
  });

  it('a session store that cannot be written fails the sign-in like any failure', async () => {
    // Only the next write rejects; later ones reach the real storage again.
    const write = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('store locked'));
    open();
    await screen.findByText('Welcome');
    fill('hotel@example.com', 'Demo1234!');
    submit();
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    // setToken comes before the user fetch, so its rejection must stop the attempt there.
    expect(fetchUser).not.toHaveBeenCalled();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByTestId('state-probe').props.children).toContain('token:none');
    write.mockRestore();
  });

  it('a failed user fetch after the pair was stored keeps the pair and shows that failure', async () => {
    // Login succeeds and the fetch gets the 401. Both calls share one catch, so the message is the
    // same as for a login refused with 401.
    fetchUser.mockRejectedValue({ status: 401, data: {} });
    open();
    await screen.findByText('Welcome');
    fill('hotel@example.com', 'Demo1234!');
    submit();
    expect(await screen.findByText('Incorrect email and/or password')).toBeTruthy();
    expect(await readSession()).toBe('{"token":"access.abc","refreshToken":"refresh.def"}');
    expect(screen.getByText('Welcome')).toBeTruthy();
  });
});

describe('sign-in links', () => {
  // These links push or navigate instead of replacing, so sign-in stays underneath and back must
  // work.
  it.each([
    ['Forgot my password', 'password/recovery-password', true],
    ['Create one', 'onboarding/onboarding', true],
  ])('%s opens %s', async (label, target, canGoBack) => {
    open();
    fireEvent.press(await screen.findByText(label));
    expect(await screen.findByText(`screen:${target}`)).toBeTruthy();
    expect(testRouter.canGoBack()).toBe(canGoBack);
  });
});
