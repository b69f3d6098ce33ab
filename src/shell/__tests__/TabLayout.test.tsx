/*
 * Renders the tab layout in a small router to check the bar, the live channel and push
 * registration, and renders the bar alone for its presses. The user comes from a store that tests
 * can change while the layout is mounted, which is how new user records reach the registration
 * effect. The socket and the registration call are mocks that only record calls. The drawer and
 * the push preference are real, so opening the drawer or storing the preference acts on the layout
 * as in the app.
 */
import { render } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { i18n, initializeTranslations } from '@/i18n/initializeTranslations';

import { DrawerProvider, useDrawer } from '../DrawerProvider';
import { BAR_FADE_MS } from '../HideableTabBar';
import { setPushTurnedOff } from '../pushPreference';
import { registerForPushNotifications } from '../registerForPushNotifications';
import { TabBar } from '../TabBar';
import { TabLayout } from '../TabLayout';
import { aUser } from '@/testing/fixtures';
import { meStore } from '@/testing/meStore';

// The test store's module takes the place of the query, so meStore.set changes the user the layout
// sees.
jest.mock('@/core/queries/useMe', () => jest.requireActual('@/testing/meStore'));
/**
 * One object serves every render. A new one each time would change the effect's dependency and run
 * its cleanup again and again.
 */
const mockSocket = { connected: false, connect: jest.fn(), on: jest.fn(), off: jest.fn() };
jest.mock('@/core/live/useSocket', () => ({ useSocket: () => mockSocket }));
jest.mock('../registerForPushNotifications', () => ({ registerForPushNotifications: jest.fn(() => Promise.resolve()) }));
jest.mock('../notificationChannels', () => ({ createAndroidChannel: jest.fn() }));


/**
 * Stands as the home tab and doubles as the drawer's remote control, since the drawer can be moved
 * only from inside its provider.
 */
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
  // The provider sits above the tabs so that the bar and the home screen's buttons share one
  // drawer state.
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
    // Leaves time for the stored push preference to be read; registration is decided only after
    // that.
    await jest.advanceTimersByTimeAsync(50);
  });

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  meStore.set(aUser());
  // Clears recorded calls but keeps the implementations. The socket's connected field is plain
  // data and has to be set back by hand.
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
    // The home route is named index, so its id is tab-index, and it stands third of five.
    expect(tabIds()).toEqual(['tab-booking', 'tab-history', 'tab-index', 'tab-profile', 'tab-wallet']);
    expect(screen.getByTestId('tab-bar')).toHaveTextContent(homeLabel);
    for (const label of hidden) expect(screen.getByTestId('tab-bar')).not.toHaveTextContent(label);
  });

  it('moves to a tab on press', async () => {
    const router = renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    fireEvent.press(screen.getByTestId('tab-wallet'));
    expect(await screen.findByText('wallet screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/wallet');
    expect(screen.getByTestId('tab-bar')).toHaveTextContent('Wallet');
    expect(screen.getByTestId('tab-bar')).not.toHaveTextContent('Home');
  });

  // Opacity and offset of the bar's frame as drawn now.
  const barFrame = () => {
    // The offset is read from the first transform entry, so translateY has to stay first in the
    // frame's style.
    const style = StyleSheet.flatten(screen.getByTestId('tab-bar-frame').props.style);
    return { opacity: style.opacity, offset: (style.transform as { translateY: number }[])[0].translateY };
  };
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('leaves the layout at once while the drawer is open and fades back in when it closes', async () => {
    renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    expect(barFrame()).toEqual({ opacity: 1, offset: 0 });

    fireEvent.press(screen.getByText('open drawer'));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // The bar's frame stays mounted while hidden, and is found only when hidden elements are asked
    // for.
    expect(screen.getByTestId('tab-bar-frame', { includeHiddenElements: true })).not.toBeVisible();
    // After the full fade time the bar must still be gone, not merely faded out and back.
    await advance(BAR_FADE_MS);
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    fireEvent.press(screen.getByText('close drawer'));
    // Back at once, from where the hiding left it: transparent and 50 down.
    expect(screen.getByTestId('tab-bar-frame')).toHaveStyle({ display: 'flex' });
    expect(barFrame()).toEqual({ opacity: 0, offset: 50 });
    await advance(BAR_FADE_MS / 2);
    // Strict bounds show that the fade is under way without tying the test to its easing curve.
    const halfway = barFrame();
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    // Half a fade plus a whole one is more than enough to end it, so the resting values can be
    // compared exactly.
    await advance(BAR_FADE_MS);
    expect(barFrame()).toEqual({ opacity: 1, offset: 0 });
    expect(screen.getByTestId('tab-bar')).toBeVisible();
  });

  it('fades in from where it stood when the drawer closes half-way through hiding', async () => {
    renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    fireEvent.press(screen.getByText('open drawer'));
    await advance(BAR_FADE_MS / 2);
    fireEvent.press(screen.getByText('close drawer'));
    // Read straight after the press, before the clock moves, so this is where the fade in starts.
    // Starting over from opacity 0 and offset 50 would fail the strict bounds below.
    const from = barFrame();
    expect(from.opacity).toBeGreaterThan(0);
    expect(from.opacity).toBeLessThan(1);
    expect(from.offset).toBeGreaterThan(0);
    expect(from.offset).toBeLessThan(50);
    await advance(BAR_FADE_MS);
    expect(barFrame()).toEqual({ opacity: 1, offset: 0 });
  });
});

describe('tab bar presses', () => {
  // The bar as the tab navigator draws it: its state, each route's options and the navigator handle.
  const routes = ['booking', 'history', 'index', 'profile', 'wallet'].map((name) => ({
    key: `${name}-key`,
    name,
    params: name === 'wallet' ? { month: '3' } : undefined,
  }));
  // Focus is given by name and turned into the index the bar compares: 'index' becomes 2. The
  // options hold a label but no icon, which the bar accepts.
  const renderBar = (focusedName: string) => {
    const navigation = { navigate: jest.fn() };
    const state = { index: routes.findIndex((route) => route.name === focusedName), routes };
    const descriptors = Object.fromEntries(
      routes.map((route) => [route.key, { options: { tabBarLabel: `label ${route.name}` } }]),
    );
    // The casts allow objects with just the parts of the navigator's props that the bar reads.
    render(<TabBar state={state as never} descriptors={descriptors as never} navigation={navigation as never} />);
    return navigation;
  };

  it.each(['booking', 'index', 'wallet'])('does nothing on a press of the focused tab (%s)', (name) => {
    const navigation = renderBar(name);
    fireEvent.press(screen.getByTestId(`tab-${name}`));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Only wallet carries params, so the first row shows they are handed on and the others that none
  // are made up.
  it.each([
    ['index', 'wallet', { month: '3' }],
    ['wallet', 'index', undefined],
    ['booking', 'history', undefined],
  ])('from %s, a press on %s navigates to it by name', (focused, pressed, params) => {
    const navigation = renderBar(focused);
    fireEvent.press(screen.getByTestId(`tab-${pressed}`));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(pressed, params);
  });
});

describe('live channel', () => {
  it('connects for the user and drops every handler of its event on leaving', async () => {
    const view = renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    // The mock starts unconnected, which is the condition for the layout to call connect.
    expect(mockSocket.connect).toHaveBeenCalled();
    view.unmount();
    // The argument list is matched exactly: the event name alone, with no handler, is what removes
    // all listeners.
    expect(mockSocket.off).toHaveBeenCalledWith('user-7');
  });
});

describe('push registration from the tab layout', () => {
  it('registers for the first record and again for each changed record', async () => {
    renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    await flush();
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
    // A new record object is enough to run the effect again, and having a token does not hold
    // registration back.
    act(() => meStore.set(aUser({ userNotificationToken: 'native-token' })));
    await flush();
    await waitFor(() => expect(registerForPushNotifications).toHaveBeenCalledTimes(2));
  });

  it('stops registering once the token is taken away while signed in', async () => {
    renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    // A token has to be seen first. Without this step the later null would look like a user who
    // was never registered, and registration would go on.
    act(() => meStore.set(aUser({ userNotificationToken: 'native-token' })));
    await flush();
    const before = (registerForPushNotifications as jest.Mock).mock.calls.length;
    act(() => meStore.set(aUser({ userNotificationToken: null })));
    await flush();
    // A further change that still has no token shows that the off state lasts beyond the record
    // that caused it.
    act(() => meStore.set(aUser({ userNotificationToken: null, userInfo: { ...aUser().userInfo, firstName: 'Z' } })));
    await flush();
    expect(registerForPushNotifications).toHaveBeenCalledTimes(before);
  });

  it('keeps push off once the settings turned it off', async () => {
    // Stored before rendering, so the very first record already finds push turned off.
    await setPushTurnedOff(true);
    renderRouter(context, { initialUrl: '/' });
    await screen.findByText('home screen');
    await flush();
    expect(registerForPushNotifications).not.toHaveBeenCalled();
  });
});
