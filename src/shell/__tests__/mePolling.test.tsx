/*
 * Counts how often the signed-in user is fetched while the root and several stacked screens all
 * read it. The screens are opened at staggered moments on the simulated clock, then one minute is
 * measured. The total has to match a single shared poll, however many readers are mounted.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { getUserLogged } from '@/core/api/users';
import { ME_POLL_MS, useMe } from '@/core/queries/useMe';
import { writeSession } from '@/core/storage/storage';
import { aUser } from '@/testing/fixtures';

import { forgetLastRoute, routeContext } from '../testing/routingHarness';

jest.mock('@/core/api/users', () => require('../testing/shellMocks').usersApiMock());
jest.mock('expo-splash-screen', () => require('../testing/shellMocks').splashScreenMock());
jest.mock('expo-font', () => require('../testing/shellMocks').fontsMock());
jest.mock('expo-localization', () => require('../testing/shellMocks').englishLocaleMock());
jest.mock('@/ui/toast/ToastHost', () => require('../testing/shellMocks').toastHostMock());

const fetchUser = getUserLogged as jest.Mock;

/** A screen that reads the signed-in user, as most screens do. */
const readsUser = (name: string) =>
  function UserScreen() {
    // Each mounted copy is a reader of its own, which is what could multiply the polling.
    const { user } = useMe();
    return <Text>{`${name}:${user?.email ?? 'none'}`}</Text>;
  };

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  forgetLastRoute();
  fetchUser.mockReset().mockResolvedValue(aUser({ email: 'hotel@example.com' }));
});

describe('the signed-in user is polled once per store', () => {
  it('24 fetches a minute with two screens stacked over the home tab, the root included', async () => {
    await writeSession('{"token":"access","refreshToken":"refresh"}');
    renderRouter(
      routeContext({
        '(tabs)/index': readsUser('home'),
        '(home)/map_home': readsUser('map'),
        '(home)/confirmation': readsUser('confirmation'),
      }),
      { initialUrl: '/' },
    );
    expect(await screen.findByText('home:hotel@example.com')).toBeTruthy();
    // Each screen opens between two polls of the one below, so their clocks differ.
    await advance(ME_POLL_MS / 2);
    // A push keeps the screen below mounted, so the home tab goes on reading the user under the
    // map.
    act(() => router.push('/map_home'));
    expect(await screen.findByText('map:hotel@example.com')).toBeTruthy();
    await advance(ME_POLL_MS / 5);
    act(() => router.push('/confirmation'));
    expect(await screen.findByText('confirmation:hotel@example.com')).toBeTruthy();
    await advance(ME_POLL_MS);

    // Taken after all three screens are open and a full interval has passed, so the fetches made
    // while opening them are not counted.
    const before = fetchUser.mock.calls.length;
    await advance(60_000);
    // 24 fetches in 60,000 ms is one every 2,500 ms. If the root and the three screens each polled
    // on their own, the count would be about four times that.
    expect(fetchUser.mock.calls.length - before).toBe(24);
  });
});
