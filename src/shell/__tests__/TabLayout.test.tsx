import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { User } from '@/core/domain/user';
import { i18n, initializeTranslations } from '@/i18n/initializeTranslations';

import { DrawerProvider, useDrawer } from '../DrawerProvider';
import { setPushTurnedOff } from '../pushPreference';
import { registerForPushNotifications } from '../registerForPushNotifications';
import { TabLayout } from '../TabLayout';
import { aUser } from '@/testing/fixtures';

let mockUser: User | undefined;
const mockListeners = new Set<() => void>();
const setUser = (user: User) => {
  mockUser = user;
  mockListeners.forEach((listener) => listener());
};
jest.mock('@/core/queries/useMe', () => ({
  useMe: () => {
    const { useSyncExternalStore } = jest.requireActual('react');
    const user = useSyncExternalStore(
      (listener: () => void) => {
        mockListeners.add(listener);
        return () => mockListeners.delete(listener);
      },
      () => mockUser,
    );
    return { user, isLoading: false };
  },
}));
const mockSocket = { connected: false, connect: jest.fn(), on: jest.fn(), off: jest.fn() };
jest.mock('@/core/live/useSocket', () => ({ useSocket: () => mockSocket }));
jest.mock('../registerForPushNotifications', () => ({ registerForPushNotifications: jest.fn(() => Promise.resolve()) }));
jest.mock('../notificationChannels', () => ({ createAndroidChannel: jest.fn() }));


function DrawerButtons() {
  const { setIsDrawerOpen } = useDrawer();
  return (
    <>
      <Text>home screen</Text>
      <Pressable onPress={() => setIsDrawerOpen(true)}>
        <Text>open drawer</Text>
      </Pressable>
      <Pressable onPress={() => setIsDrawerOpen(false)}>
        <Text>close drawer</Text>
      </Pressable>
    </>
  );
}

const context = {
  _layout: () => (
    <DrawerProvider>
      <Slot />
    </DrawerProvider>
  ),
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': DrawerButtons,
  '(tabs)/booking': () => <Text>booking screen</Text>,
  '(tabs)/history': () => <Text>history screen</Text>,
  '(tabs)/profile': () => <Text>profile screen</Text>,
  '(tabs)/wallet': () => <Text>wallet screen</Text>,
};

const tabIds = () => screen.getAllByRole('tab').map((tab) => tab.props.testID);
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  mockUser = aUser();
  jest.clearAllMocks();
  mockSocket.connected = false;
});
afterEach(() => i18n.changeLanguage('en'));

describe('tab bar', () => {
  it.each([
    ['en', 'Home', ['Booking', 'History', 'Profile', 'Wallet']],
    ['es', 'Inicio', ['Reservas', 'Historial', 'Perfil', 'Billetera']],
  ])('shows five tabs in order, only the focused label, in %s', async (language, homeLabel, hidden) => {
    await i18n.changeLanguage(language);
    renderRouter(context, { initialUrl: '/' });
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(tabIds()).toEqual(['tab-booking', 'tab-history', 'tab-index', 'tab-profile', 'tab-wallet']);
    expect(screen.getByTestId('tab-bar')).toHaveTextContent(homeLabel);
    for (const label of hidden) expect(screen.getByTestId('tab-bar')).not.toHaveTextContent(label);
  });

  it('moves to a tab on press and ignores a press on the focused one', async () => {
    const router = renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    fireEvent.press(screen.getByTestId('tab-index'));
    expect(router.getSegments()).toEqual(['(tabs)']);
    fireEvent.press(screen.getByTestId('tab-wallet'));
    expect(await screen.findByText('wallet screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/wallet');
    expect(screen.getByTestId('tab-bar')).toHaveTextContent('Wallet');
    expect(screen.getByTestId('tab-bar')).not.toHaveTextContent('Home');
  });

  it('leaves the layout while the drawer is open and comes back when it closes', async () => {
    renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    fireEvent.press(screen.getByText('open drawer'));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    fireEvent.press(screen.getByText('close drawer'));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});

describe('live channel', () => {
  it('connects for the user and drops every handler of its event on leaving', async () => {
    const view = renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    expect(mockSocket.connect).toHaveBeenCalled();
    view.unmount();
    expect(mockSocket.off).toHaveBeenCalledWith('user-7');
  });
});

describe('push registration from the tab layout', () => {
  it('registers for the first record and again for each changed record', async () => {
    renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    await flush();
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
    act(() => setUser(aUser({ userNotificationToken: 'native-token' })));
    await flush();
    await waitFor(() => expect(registerForPushNotifications).toHaveBeenCalledTimes(2));
  });

  it('stops registering once the token is taken away while signed in', async () => {
    renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    act(() => setUser(aUser({ userNotificationToken: 'native-token' })));
    await flush();
    const before = (registerForPushNotifications as jest.Mock).mock.calls.length;
    act(() => setUser(aUser({ userNotificationToken: null })));
    await flush();
    act(() => setUser(aUser({ userNotificationToken: null, userInfo: { ...aUser().userInfo, firstName: 'Z' } })));
    await flush();
    expect(registerForPushNotifications).toHaveBeenCalledTimes(before);
  });

  it('keeps push off once the settings turned it off', async () => {
    await setPushTurnedOff(true);
    renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    await flush();
    expect(registerForPushNotifications).not.toHaveBeenCalled();
  });
});
