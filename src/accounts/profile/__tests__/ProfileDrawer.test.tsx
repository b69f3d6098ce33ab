/*
 * Drives ProfileDrawerLayout inside the harness's session, cache and drawer providers, with the
 * API modules and expo-router replaced by mocks. A test sets what the mocks answer, renders
 * through openProfile or signedIn, presses something, then checks the router mock, the Linking spy
 * or the drawer probe. Answers have to be set before rendering, because the screen shows its role
 * word only once the user has loaded. The last group adds a cached value and a stored token, to
 * check that logout leaves neither behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import useSWR from 'swr';

import { getTermsAndConditions } from '@/core/api/appConfig';
import { getUserDocumentation } from '@/core/api/documents';
import { getUserLogged, updateUserOne } from '@/core/api/users';
import { storage } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { aUser } from '@/testing/fixtures';

import { ProfileDrawerLayout } from '../ProfileDrawerLayout';
import { renderProfile, routerMock } from '../testing/profileHarness';

// Jest lifts these calls above the imports, so the factory fetches the harness when a hook runs
// instead of using the imported name. Both routes lead to the same routerMock object, which is why
// the assertions below see the pushes the screen makes.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('../testing/profileHarness').routerMock,
  useNavigationContainerRef: () => jest.requireActual('../testing/profileHarness').navigationRefMock,
}));
jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn(), updateUserOne: jest.fn() }));
jest.mock('@/core/api/appConfig', () => ({ getTermsAndConditions: jest.fn() }));
jest.mock('@/core/api/documents', () => ({ getUserDocumentation: jest.fn() }));

const fetchUser = getUserLogged as jest.Mock;
const writeUser = updateUserOne as jest.Mock;
const terms = getTermsAndConditions as jest.Mock;
const documents = getUserDocumentation as jest.Mock;

/**
 * The names are lower case on purpose: the screen is expected to show "Carla Rojas". The id 1
 * comes back in the document lookup and in the logout write.
 */
const hotel = aUser({
  id: 1,
  role: 'USER_ZUPPY',
  email: 'hotel@example.com',
  userInfo: { firstName: 'carla', lastName: 'rojas', phone: '9', countryCode: '+56' },
});

// The tests find elements by their English text, so the language is fixed once before the first
// render.
beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  // Drops the calls recorded by the previous test, including those on the shared routerMock. The
  // default answers are set again below, so an override made inside one test does not reach the
  // next.
  jest.clearAllMocks();
  fetchUser.mockResolvedValue(hotel);
  writeUser.mockResolvedValue({});
  terms.mockResolvedValue({
    zupperTermsConditions: 'https://example.com/drivers.pdf',
    zuppyTermsConditions: 'https://example.com/hotels.pdf',
  });
  documents.mockResolvedValue({ userContract: 'https://example.com/contract.pdf' });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Keeps expected failures out of the test output and lets the refused logout test read what was
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the harness's probe, whose text is "open" or "closed" according to the drawer flag.
 */
const drawer = () => screen.getByTestId('drawer-probe').props.children;

/**
 * Sets the user before rendering, then waits for the role word, so callers continue with the
 * record loaded. A super admin is awaited as "Zuppy", like hotel staff.
 */
const openProfile = async (user = hotel) => {
  fetchUser.mockResolvedValue(user);
  renderProfile(<ProfileDrawerLayout />);
  await screen.findByText(user.role === 'USER_ZUPPER' ? 'Zupper' : 'Zuppy');
};

describe('profile screen', () => {
  // The driver row mixes "DIEGO" and "muñoz" to check that capitals are lowered as well as raised.
  // The super admin row passes no userInfo and so shows the fixture's own name, "A B".
  it.each([
    ['hotel staff', hotel, 'Carla Rojas', 'Zuppy', 'avatar-icon'],
    ['a driver', aUser({ role: 'USER_ZUPPER', userInfo: { firstName: 'DIEGO', lastName: 'muñoz', phone: '', countryCode: '' } }), 'Diego Muñoz', 'Zupper', 'avatar-zupper-icon'],
    ['a super admin', aUser({ role: 'USER_SUPER_ADMIN' }), 'A B', 'Zuppy', 'avatar-icon'],
  ])('shows %s with their name, role word and avatar', async (_who, user, name, role, avatar) => {
    await openProfile(user);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(role)).toBeTruthy();
    expect(screen.getByTestId(avatar)).toBeTruthy();
  });

  it('pushes the row target and opens the drawer from the menu', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('Bank Account'));
    expect(routerMock.push).toHaveBeenCalledWith('/(profile)/bank_account');
    expect(drawer()).toBe('closed');
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawer()).toBe('open');
  });

  it('clears the flag when the drawer closes by a tap beside it, so the tab bar comes back', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawer()).toBe('open');
    fireEvent.press(screen.getByLabelText('Close drawer'));
    // The flag is awaited here, while opening is read straight after the press.
    await waitFor(() => expect(drawer()).toBe('closed'));
  });
});

describe('drawer menu', () => {
  const openMenu = async (user = hotel) => {
    await openProfile(user);
    fireEvent.press(screen.getByTestId('header-menu'));
  };

  it('keeps its entries from screen readers and the focus order while closed', async () => {
    await openProfile();
    expect(screen.queryByText('Settings')).toBeNull();
    // Queries skip elements hidden from accessibility unless told otherwise, so the null above and
    // this match together show that the entry is rendered but hidden.
    const hidden = screen.getByText('Settings', { includeHiddenElements: true });
    expect(screen.getByTestId('drawer-settings', { includeHiddenElements: true }).props.tabIndex).toBe(-1);
    expect(hidden).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByTestId('drawer-settings').props.tabIndex).toBe(0);
  });

  it.each([
    ['Settings', '/(settings)/'],
    ['Privacy and Passwords', '/(auth)/password/new-password'],
    ['Report an Issue', '/(settings)/report_issue'],
  ])('%s pushes %s', async (label, path) => {
    await openMenu();
    fireEvent.press(screen.getByText(label));
    expect(routerMock.push).toHaveBeenCalledWith(path);
  });

  // Only the driver gets the zupperTermsConditions link; hotel staff and super admins share the
  // zuppyTermsConditions one.
  it.each([
    ['hotel staff', hotel, 'https://example.com/hotels.pdf'],
    ['a driver', aUser({ role: 'USER_ZUPPER' }), 'https://example.com/drivers.pdf'],
    ['a super admin', aUser({ role: 'USER_SUPER_ADMIN' }), 'https://example.com/hotels.pdf'],
  ])('terms open the link of %s', async (_who, user, link) => {
    await openMenu(user);
    fireEvent.press(screen.getByText('Terms and Conditions'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(link));
  });

  it.each([
    ['a plain http link', 'http://example.com/hotels.pdf'],
    ['a script link', 'javascript:alert(1)'],
  ])('terms given %s open nothing', async (_what, link) => {
    // Both roles' fields carry the same link, so the outcome depends on the link's scheme and not
    // on the user's role.
    terms.mockResolvedValue({ zupperTermsConditions: link, zuppyTermsConditions: link });
    await openMenu();
    fireEvent.press(screen.getByText('Terms and Conditions'));
    await waitFor(() => expect(terms).toHaveBeenCalled());
    // Lets pending promise callbacks run after the fetch. Without it the negative check below
    // could pass merely because the handler had not finished.
    await act(async () => undefined);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The second record holds an https link under another document's key, so it also checks that no
  // other document is opened in place of the contract.
  it.each([
    ['an https contract opens', { userContract: 'https://example.com/contract.pdf' }, 'https://example.com/contract.pdf'],
    ['no contract opens nothing', { seremiDecree: 'https://example.com/a.pdf' }, null],
  ])('%s', async (_case, record, opened) => {
    documents.mockResolvedValue(record);
    await openMenu();
    fireEvent.press(screen.getByText('Contract'));
    await waitFor(() => expect(documents).toHaveBeenCalledWith(1));
    await act(async () => undefined);
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

/** What the previous user left in the cache: their trips under a key of their own. */
const TripsProbe = () => {
  // Uses the cache provider the harness sets up, the one logout has to empty. The text is "no
  // trips" while the key holds no data.
  const { data } = useSWR(['/travels/booking', '1', 0], () => Promise.resolve(['trip of user 1']));
  return <Text testID="trips-probe">{data ? data.join(',') : 'no trips'}</Text>;
};

describe('logout', () => {
  // Stores a token and waits for the trip text, so there is both a session and cached data to lose
  // before logout is pressed. Without that wait, the final cache check could pass on a cache that
  // was never filled.
  const signedIn = async () => {
    await storage.setItem('auth_token', JSON.stringify({ token: 'a', refreshToken: 'r' }));
    renderProfile(
      <>
        <ProfileDrawerLayout />
        <TripsProbe />
      </>,
    );
    await screen.findByText('Zuppy');
    expect(await screen.findByText('trip of user 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-menu'));
  };

  it.each([
    ['the server accepts the token write', () => writeUser.mockResolvedValue({})],
    ['the server refuses the token write', () => writeUser.mockRejectedValue({ status: 500, data: {} })],
  ])('signs out on the phone when %s', async (_case, arrange) => {
    // Runs after beforeEach, so it overrides the default answer for the token write, and before
    // the press that triggers that write.
    arrange();
    await signedIn();
    fireEvent.press(screen.getByText('Close Session'));
    // handleLogout calls leave last, after closing the drawer and clearing the token and cache, so
    // once the route is replaced the checks below can read settled state.
    await waitFor(() => expect(routerMock.replace).toHaveBeenCalledWith('/(auth)/sign-in'));
    expect(writeUser).toHaveBeenCalledWith(1, { email: 'hotel@example.com', userNotificationToken: null });
    expect(drawer()).toBe('closed');
    expect(await storage.getItem('auth_token')).toBeNull();
    // The cache is empty: nothing of the first user is left to show the next one.
    expect(screen.getByTestId('trips-probe').props.children).not.toBe('trip of user 1');
  });

  it('logs the refused write without its request', async () => {
    writeUser.mockRejectedValue({ status: 500, data: {} });
    await signedIn();
    fireEvent.press(screen.getByText('Close Session'));
    await waitFor(() => expect(routerMock.replace).toHaveBeenCalled());
    // The second argument must be a string containing the status, so passing the raw error object
    // to the console would fail here.
    expect(console.error).toHaveBeenCalledWith('Error al cerrar sesión:', expect.stringContaining('500'));
  });
});
