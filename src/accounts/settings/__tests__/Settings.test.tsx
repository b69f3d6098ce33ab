/*
 * Renders the notification switch, the account switch and the report form in the profile harness,
 * and checks what each sends to the server, shows on screen and leaves in storage. The API, router
 * and notification modules are mocks shared by all tests, so beforeEach puts their default answers
 * back and a test overrides them before it renders. The user a screen works on comes from the
 * mocked getUserLogged, which the open helpers set up first. Most presses start asynchronous work,
 * so the assertions wait for a visible change or a call before they read the rest.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import React from 'react';
import { Alert } from 'react-native';

import { createReport } from '@/core/api/reports';
import { getUserLogged, updateUserOne } from '@/core/api/users';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { storage } from '@/core/storage/storage';
import { useDrawer } from '@/shell/DrawerProvider';
import { isPushTurnedOff } from '@/shell/pushPreference';
import { aUser } from '@/testing/fixtures';
import { renderProfile, routerMock } from '@/accounts/profile/testing/profileHarness';

import { AccountState } from '../AccountState';
import { ReportIssue } from '../ReportIssue';
import { Settings } from '../Settings';

// A mock factory runs before this module's imports are ready, so it cannot use them directly.
// Fetching the harness inside the function gives the same routerMock object that the tests import,
// and so their assertions see the screens' calls.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/accounts/profile/testing/profileHarness').routerMock,
  useNavigationContainerRef: () => jest.requireActual('@/accounts/profile/testing/profileHarness').navigationRefMock,
}));
jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn(), updateUserOne: jest.fn() }));
jest.mock('@/core/api/reports', () => ({ createReport: jest.fn() }));
// Only these four functions exist on the mocked module; a screen that calls another one from
// expo-notifications fails here.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));

const fetchUser = getUserLogged as jest.Mock;
const writeUser = updateUserOne as jest.Mock;
const report = createReport as jest.Mock;
const permissions = Notifications.getPermissionsAsync as jest.Mock;
const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
const deviceToken = Notifications.getDevicePushTokenAsync as jest.Mock;
const servicetoken = Notifications.getExpoPushTokenAsync as jest.Mock;

const user = (overrides = {}) => aUser({ id: 1, email: 'hotel@example.com', ...overrides });

beforeAll(() => initializeTranslations('en'));
beforeEach(async () => {
  // The choice to keep push off lives in storage and would otherwise carry over into the next
  // test.
  await storage.clear();
  // Clearing forgets the recorded calls but keeps the implementations. The defaults are therefore
  // set again below, or a rejection set by one test could reach the next.
  jest.clearAllMocks();
  writeUser.mockResolvedValue({});
  report.mockResolvedValue({});
  permissions.mockResolvedValue({ status: 'granted' });
  requestPermissions.mockResolvedValue({ status: 'granted' });
  deviceToken.mockResolvedValue({ type: 'android', data: 'native-token-1' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Keeps expected failures out of the output and doubles as the spy that the refused write test
  // reads.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const switchOn = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;

const openSettings = async (record = user()) => {
  fetchUser.mockResolvedValue(record);
  const view = renderProfile(<Settings />);
  await screen.findByText('Activate Notification');
  // Proves only that the user was requested, not that the switch already shows the answer. Tests
  // that need the switch on wait for that themselves.
  await waitFor(() => expect(fetchUser).toHaveBeenCalled());
  return view;
};

describe('notification switch', () => {
  it('starts on with a stored token; turning it off clears the token and remembers the choice', async () => {
    await openSettings(user({ userNotificationToken: 'native-token-0' }));
    await waitFor(() => expect(switchOn('notification-switch')).toBe(true));
    fireEvent.press(screen.getByTestId('notification-switch'));
    await waitFor(() => expect(switchOn('notification-switch')).toBe(false));
    // The token is sent as an explicit null: a body without the field would not tell the server to
    // clear it.
    expect(writeUser).toHaveBeenCalledWith(1, { email: 'hotel@example.com', userNotificationToken: null });
    expect(await isPushTurnedOff()).toBe(true);
  });

  it('turning it on stores the native token, as the tab layout does, and forgets the choice', async () => {
    await openSettings(user({ userNotificationToken: 'native-token-0' }));
    fireEvent.press(screen.getByTestId('notification-switch'));
    await waitFor(() => expect(switchOn('notification-switch')).toBe(false));
    fireEvent.press(screen.getByTestId('notification-switch'));
    await waitFor(() => expect(switchOn('notification-switch')).toBe(true));
    // The stored token was native-token-0 and the device mock answers native-token-1, so this
    // value can only come from asking the device again. It is the second write, after the null of
    // the first press, hence the check on the last call.
    expect(writeUser).toHaveBeenLastCalledWith(1, { email: 'hotel@example.com', userNotificationToken: 'native-token-1' });
    expect(servicetoken).not.toHaveBeenCalled();
    expect(await isPushTurnedOff()).toBe(false);
  });

  it('two quick presses send one token write', async () => {
    // The write stays pending until the test calls answer, which keeps the first press in flight
    // while the second arrives. The real resolve function is assigned only once updateUserOne is
    // called, so answer must not be used before the wait for that call.
    let answer: (value: unknown) => void = () => undefined;
    writeUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openSettings(user({ userNotificationToken: 'native-token-0' }));
    await waitFor(() => expect(switchOn('notification-switch')).toBe(true));
    fireEvent.press(screen.getByTestId('notification-switch'));
    fireEvent.press(screen.getByTestId('notification-switch'));
    await waitFor(() => expect(writeUser).toHaveBeenCalledTimes(1));
    answer({});
    await waitFor(() => expect(switchOn('notification-switch')).toBe(false));
    // Counted again after the reply, in case the second press had been queued rather than dropped.
    expect(writeUser).toHaveBeenCalledTimes(1);
  });

  it('asks for permission and, when refused, alerts and sends nothing', async () => {
    // "undetermined" leads to the permission request, and "denied" is the user's answer to it.
    permissions.mockResolvedValue({ status: 'undetermined' });
    requestPermissions.mockResolvedValue({ status: 'denied' });
    await openSettings();
    fireEvent.press(screen.getByTestId('notification-switch'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Permiso denegado para notificaciones', undefined, undefined));
    expect(switchOn('notification-switch')).toBe(false);
    expect(writeUser).not.toHaveBeenCalled();
  });

  it('keeps its state and the stored choice when the server refuses', async () => {
    writeUser.mockRejectedValue({ status: 500, data: {} });
    await openSettings(user({ userNotificationToken: 'native-token-0' }));
    await waitFor(() => expect(switchOn('notification-switch')).toBe(true));
    fireEvent.press(screen.getByTestId('notification-switch'));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error al alternar notificaciones:', expect.any(String)));
    // The write failed, so neither the switch nor the stored choice may change: a remembered "off"
    // would contradict the token the server still holds.
    expect(switchOn('notification-switch')).toBe(true);
    expect(await isPushTurnedOff()).toBe(false);
  });

  it('stays off after a restart once turned off', async () => {
    const first = await openSettings(user({ userNotificationToken: 'native-token-0' }));
    await waitFor(() => expect(switchOn('notification-switch')).toBe(true));
    fireEvent.press(screen.getByTestId('notification-switch'));
    await waitFor(() => expect(switchOn('notification-switch')).toBe(false));
    // Unmounting and rendering again plays the restart. Storage is not cleared in between, and the
    // second user has no token, as the server would answer after the first write.
    first.unmount();
    await openSettings(user({ userNotificationToken: null }));
    expect(switchOn('notification-switch')).toBe(false);
    expect(await isPushTurnedOff()).toBe(true);
  });
});

describe('account state', () => {
  /** Reached from the profile tab, whose drawer stays open underneath. */
  const DrawerLeftOpen = () => {
    const { setIsDrawerOpen } = useDrawer();
    // Opens the drawer in the provider that AccountState shares, as an effect because state of
    // another component must not be set while rendering.
    React.useEffect(() => setIsDrawerOpen(true), [setIsDrawerOpen]);
    return null;
  };
  const openAccount = async () => {
    fetchUser.mockResolvedValue(user());
    renderProfile(
      <>
        <DrawerLeftOpen />
        <AccountState />
      </>,
    );
    // The switch starts off and turns on once the active user has arrived. Pressing earlier would
    // do nothing, because the handler returns while there is no user.
    await waitFor(() => expect(switchOn('account-switch')).toBe(true));
  };
  const drawer = () => screen.getByTestId('drawer-probe').props.children;

  it('deactivates and leaves for sign-in with the drawer closed, so the next user gets the tab bar', async () => {
    await openAccount();
    expect(drawer()).toBe('open');
    fireEvent.press(screen.getByTestId('account-switch'));
    // Read without waiting: the handler turns the switch off before it awaits the server.
    expect(switchOn('account-switch')).toBe(false);
    await waitFor(() => expect(routerMock.replace).toHaveBeenCalledWith('/(auth)/sign-in'));
    expect(writeUser).toHaveBeenCalledWith(1, { isActive: false, email: 'hotel@example.com' });
    // The drawer is closed before the session is left, so once the redirect is seen this needs no
    // wait of its own.
    expect(drawer()).toBe('closed');
  });

  it('shows the toast and stays when the server refuses', async () => {
    writeUser.mockRejectedValue({ status: 500, data: {} });
    await openAccount();
    fireEvent.press(screen.getByTestId('account-switch'));
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    expect(switchOn('account-switch')).toBe(false);
    // The rejected write jumps to the catch block, past both the drawer change and the redirect.
    expect(routerMock.replace).not.toHaveBeenCalled();
  });
});

describe('report an issue', () => {
  const openReport = async () => {
    fetchUser.mockResolvedValue(user());
    renderProfile(<ReportIssue />);
    // The report carries the user's id, so the form is used only after the user was requested.
    await waitFor(() => expect(fetchUser).toHaveBeenCalled());
    await screen.findByPlaceholderText('Please describe the problem so we can help you.');
  };

  // The second row fixes that text is not trimmed: three spaces count as filled in and reach the
  // server as three spaces.
  it.each([
    ['a description', 'The map froze'],
    ['only spaces, sent as typed', '   '],
  ])('sends %s and goes back', async (_case, text) => {
    await openReport();
    fireEvent.changeText(screen.getByTestId('report-issue-text'), text);
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(routerMock.back).toHaveBeenCalled());
    expect(report).toHaveBeenCalledWith({ content: text, user: { id: 1 } });
  });

  it('refuses an empty report', async () => {
    await openReport();
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('This field is required!')).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
  });

  it('keeps the text and shows the toast when sending fails', async () => {
    report.mockRejectedValue({ status: 500, data: {} });
    await openReport();
    fireEvent.changeText(screen.getByTestId('report-issue-text'), 'The map froze');
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    // The typed text must survive a failure so that the user can send it again without retyping.
    expect(screen.getByTestId('report-issue-text').props.value).toBe('The map froze');
    expect(routerMock.back).not.toHaveBeenCalled();
  });
});
