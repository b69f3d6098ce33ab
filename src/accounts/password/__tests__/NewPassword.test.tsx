/*
 * Checks the password rules and both ways of setting a password, by recovery link and by session.
 * The API calls are mocked, while session storage is read and written for real through its own
 * functions. A probe rendered by the test routes exposes the token and drawer state, which the
 * form itself doesn't show. Rule tests run in link mode, where an accepted password shows up as a
 * call to the reset mock.
 */
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';

import { resetPassword, updateUserData } from '@/core/api/profile';
import { getUserLogged } from '@/core/api/users';
import { readSession, writeSession } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { aUser } from '@/testing/fixtures';

import { accountsRoutes } from '../../signin/testing/accountsHarness';
import { FinishRecoverPassword } from '../FinishRecoverPassword';
import { NewPassword } from '../NewPassword';

jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn() }));
jest.mock('@/core/api/profile', () => ({ resetPassword: jest.fn(), updateUserData: jest.fn() }));

const fetchUser = getUserLogged as jest.Mock;
const update = updateUserData as jest.Mock;
const reset = resetPassword as jest.Mock;

const PASSWORD_MESSAGE =
  '* Password must contain at least 8 characters, including one capital letter, one number, and one symbol.';
const SESSION = JSON.stringify({ token: 'access.1', refreshToken: 'refresh.1' });

beforeAll(() => initializeTranslations('en'));
// Success is the default for every call; a test that needs a failure overrides its mock before it
// submits.
beforeEach(() => {
  fetchUser.mockReset().mockResolvedValue(aUser({ id: 7, email: 'carla@example.com' }));
  update.mockReset().mockResolvedValue({ status: 200 });
  reset.mockReset().mockResolvedValue({ status: 200 });
  // Keeps expected failures out of the output and doubles as a signal: failure tests wait for this
  // call to know that the catch has run.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The finish screen is the real one, so tests can follow the replace and press its button.
 */
const routes = (options = {}) =>
  accountsRoutes(
    {
      '(auth)/password/new-password': NewPassword,
      '(auth)/password/finish-recover-password': FinishRecoverPassword,
    },
    options,
  );

/**
 * Opens in link mode by default; other modes pass their own url.
 */
const open = async (url = '/password/new-password?token=link.abc', options = {}) => {
  renderRouter(routes(options), { initialUrl: url });
  await screen.findByText('Fill in the following fields to change your password');
};

const fill = (password: string, confirmation: string) => {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('confirm-password'), confirmation);
};
const submit = () => fireEvent.press(screen.getByTestId('new-password-submit'));
/**
 * Gives one string such as "token:none drawer:closed".
 */
const probe = () => String(screen.getByTestId('state-probe').props.children);

describe('new password rules', () => {
  // Each refused password breaks one rule: seven characters, no symbol, a space, no capital, no
  // lowercase letter, no digit. The accepted one has exactly eight characters.
  it.each([
    ['Abcdef1!', null],
    ['Abcde1!', PASSWORD_MESSAGE],
    ['Abcdefg1', PASSWORD_MESSAGE],
    ['Abcd ef1!', PASSWORD_MESSAGE],
    ['abcdef1!', PASSWORD_MESSAGE],
    ['ABCDEF1!', PASSWORD_MESSAGE],
    ['Abcdefg!', PASSWORD_MESSAGE],
  ])('%p gives the message %p', async (password, message) => {
    await open();
    // The same text goes into both fields, so the matching rule can't be what stops the submit.
    fill(password, password);
    submit();
    if (message === null) {
      await waitFor(() => expect(reset).toHaveBeenCalledWith(password, 'link.abc'));
    } else {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(reset).not.toHaveBeenCalled();
    }
  });

  // An empty confirmation is reported as missing only when the password is empty too; beside a
  // filled password it counts as a mismatch.
  it.each([
    ['a differing confirmation', 'Abcdef1!', 'Abcdef1?', 'Passwords must match.'],
    [
      'an empty confirmation beside an empty password',
      '',
      '',
      'Password confirmation is required.',
    ],
    ['an empty confirmation beside a password', 'Abcdef1!', '', 'Passwords must match.'],
  ])('%s shows its message', async (_case, password, confirmation, message) => {
    await open();
    fill(password, confirmation);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('link mode', () => {
  it('sets the password with the link token and shows the finish screen, whose button opens sign-in', async () => {
    await open();
    fill('Abcdef1!', 'Abcdef1!');
    submit();
    expect(await screen.findByText('Your password has been successfully changed')).toBeTruthy();
    expect(reset).toHaveBeenCalledWith('Abcdef1!', 'link.abc');
    expect(update).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Go to home'));
    expect(await screen.findByText('screen:sign-in/index')).toBeTruthy();
    // The form was the first screen and was replaced twice, so no history is left.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('a refused token leaves the screen as it was', async () => {
    reset.mockRejectedValue({ status: 401, data: {} });
    await open();
    fill('Abcdef1!', 'Abcdef1!');
    submit();
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.getByText('Fill in the following fields to change your password')).toBeTruthy();
    expect(screen.queryByText('Your password has been successfully changed')).toBeNull();
  });

  it('one attempt per press, none while one runs', async () => {
    let finish: () => void = () => undefined;
    // Holds the request open until finish is called, which keeps the attempt running across the
    // later presses.
    reset.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await open();
    fill('Abcdef1!', 'Abcdef1!');
    submit();
    // Comes before validation of the first press has finished; the third press, below, comes while
    // the request is pending.
    submit();
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    submit();
    await act(async () => finish());
    expect(await screen.findByText('Your password has been successfully changed')).toBeTruthy();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('without a token or a session nothing is sent', async () => {
    await open('/password/new-password');
    fill('Abcdef1!', 'Abcdef1!');
    submit();
    // Validation is asynchronous, so the absence of calls means something only after it has had
    // time to finish.
    await act(async () => void (await jest.advanceTimersByTimeAsync(100)));
    expect(reset).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });
});

describe('session mode', () => {
  const openSignedIn = async (url = '/password/new-password') => {
    // The session is stored before the first render, so that it is there when the app loads it.
    await writeSession(SESSION);
    await open(url, { drawerOpen: true });
    // Waits until the token has been loaded; a submit before that would not take the session path.
    await waitFor(() => expect(probe()).toContain(`token:${SESSION}`));
    expect(probe()).toContain('drawer:open');
  };

  it("changes the signed-in user's password and ends signed out, drawer closed", async () => {
    // The url carries a link token as well, to show that the session takes precedence.
    await openSignedIn('/password/new-password?token=link.abc');
    fill('Abcdef1!', 'Abcdef1!');
    submit();
    expect(await screen.findByText('Your password has been successfully changed')).toBeTruthy();
    expect(update).toHaveBeenCalledWith(7, { password: 'Abcdef1!', email: 'carla@example.com' });
    // toHaveBeenCalledWith overlooks keys whose value is undefined; listing the keys rules out
    // extra ones of that kind.
    expect(Object.keys(update.mock.calls[0][1])).toEqual(['password', 'email']);
    expect(reset).not.toHaveBeenCalled();
    // Both the stored session and the token held in memory must be gone.
    expect(await readSession()).toBeNull();
    expect(probe()).toBe('token:none drawer:closed');
  });

  it('a failed change keeps the session and the screen', async () => {
    update.mockRejectedValue({ status: 500, data: {} });
    await openSignedIn();
    fill('Abcdef1!', 'Abcdef1!');
    submit();
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    // The update fails before the token is cleared or the drawer closed, so both keep their
    // earlier state.
    expect(await readSession()).toBe(SESSION);
    expect(probe()).toBe(`token:${SESSION} drawer:open`);
    expect(screen.queryByText('Your password has been successfully changed')).toBeNull();
  });
});
