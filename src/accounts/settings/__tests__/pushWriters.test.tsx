/*
 * Mounts the real tab layout with Settings as the screen of every tab and checks which push tokens
 * the two write between them. The mocked updateUserOne feeds each changed token back into meStore,
 * which also stands in for useMe, so one writer's change reaches the other and could set off a
 * further write. Each test fills the store, renders, lets the work settle, presses the switch and
 * compares the list of written tokens.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';

import { updateUserOne } from '@/core/api/users';
import { storage } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { DrawerProvider } from '@/shell/DrawerProvider';
import { TabLayout } from '@/shell/TabLayout';
import { aUser } from '@/testing/fixtures';
import { meStore } from '@/testing/meStore';

import { Settings } from '../Settings';

// A token write the server takes shows in the logged user's next answer.
jest.mock('@/core/queries/useMe', () => jest.requireActual('@/testing/meStore'));
jest.mock('@/core/api/users', () => ({
  updateUserOne: jest.fn(async (_id: number, body: { userNotificationToken?: string | null }) => {
    const { meStore: me } = jest.requireActual('@/testing/meStore');
    const user = me.get();
    // An undefined token means the body does not touch it, while null is a real write that clears
    // it. Writing the token already held leaves the store alone, so it causes no redraw that could
    // trigger another write.
    if (user && body.userNotificationToken !== undefined && user.userNotificationToken !== body.userNotificationToken) {
      me.set({ ...user, userNotificationToken: body.userNotificationToken });
    }
    return {};
  }),
}));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'native-token-1' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[x]' })),
}));
jest.mock('@/shell/notificationChannels', () => ({ createAndroidChannel: jest.fn(), createDefaultChannel: jest.fn() }));
/**
 * The name must begin with "mock", or Jest refuses its use inside a mock factory. Sharing one
 * object keeps the socket identical between renders.
 */
const mockSocket = { connected: true, connect: jest.fn(), on: jest.fn(), off: jest.fn() };
jest.mock('@/core/live/useSocket', () => ({ useSocket: () => mockSocket }));

const writes = updateUserOne as jest.Mock;
const tokensWritten = () => writes.mock.calls.map(([, body]) => body.userNotificationToken);

/**
 * Routes held in memory. The group name in parentheses adds nothing to the URL, so "/" opens
 * '(tabs)/index'.
 */
const context = {
  _layout: () => (
    <DrawerProvider>
      <Slot />
    </DrawerProvider>
  ),
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': Settings,
  '(tabs)/booking': Settings,
  '(tabs)/history': Settings,
  '(tabs)/profile': Settings,
  '(tabs)/wallet': Settings,
};

const settle = () =>
  act(async () => {
    // The async variant also lets promise callbacks run between timers, which the chained
    // permission, token and write calls need.
    await jest.advanceTimersByTimeAsync(100);
  });
const pushSwitch = () => screen.getByTestId('notification-switch');

beforeAll(() => initializeTranslations('en'));
beforeEach(async () => {
  await storage.clear();
  writes.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the settings switch and the tab layout write one token between them', () => {
  it('turned off, stays off: the tab layout never writes the token back', async () => {
    meStore.set(aUser({ id: 1, userNotificationToken: 'native-token-1' }));
    renderRouter(context, { initialUrl: '/' });
    await settle();
    // Drops whatever was written while mounting, so that only the effects of the press are
    // counted.
    writes.mockClear();
    fireEvent.press(pushSwitch());
    await settle();
    // A second round gives the layout time to react to the cleared token; a write back would make
    // the list [null, 'native-token-1'].
    await settle();
    expect(tokensWritten()).toEqual([null]);
    expect(pushSwitch().props.accessibilityState.checked).toBe(false);
  });

  it('a held Space is one press: one write, however often the key repeats', async () => {
    meStore.set(aUser({ id: 1, userNotificationToken: 'native-token-1' }));
    renderRouter(context, { initialUrl: '/' });
    await settle();
    writes.mockClear();
    // One real press and three repeats, each settled before the next, so a guard against
    // overlapping writes could not hide them. If repeats counted, the tokens would alternate
    // between null and native-token-1.
    for (const repeat of [false, true, true, true]) {
      fireEvent(pushSwitch(), 'keyDown', { key: ' ', repeat, preventDefault: () => undefined });
      await settle();
    }
    await settle();
    expect(tokensWritten()).toEqual([null]);
    expect(pushSwitch().props.accessibilityState.checked).toBe(false);
  });

  it('turned on, the same native token is written and the writes stop', async () => {
    meStore.set(aUser({ id: 1, userNotificationToken: null }));
    // With the choice stored as off, the layout must not register the token on mount, which the
    // empty list below confirms.
    await storage.setItem('push_notifications_off', 'true');
    renderRouter(context, { initialUrl: '/' });
    await settle();
    expect(tokensWritten()).toEqual([]);
    fireEvent.press(pushSwitch());
    await settle();
    await settle();
    const written = tokensWritten();
    expect(new Set(written)).toEqual(new Set(['native-token-1']));
    // The switch and the layout may each write the token once; more than two writes would mean
    // they keep triggering each other.
    expect(written.length).toBeLessThanOrEqual(2);
    expect(meStore.get()?.userNotificationToken).toBe('native-token-1');
  });
});
