/*
 * Plays complete sign-in, trip and sign-out flows to check that no tab group survives the end of a
 * session. A group left mounted would keep reading the user, and its home tab would answer the
 * next account's inactive state by replacing that account's screen with validation. To catch this,
 * a counter goes up when the tab group mounts and down when it unmounts: it must be 1 in a session
 * and 0 after it. Each flow then ends with an unverified account signing in and staying on sign-up
 * through several polls.
 */
import { Tabs, router, useLocalSearchParams, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { CustomDrawerContent } from '@/accounts/profile/CustomDrawerContent';
import { AccountState } from '@/accounts/settings/AccountState';
import { SettingsLayout } from '@/accounts/settings/SettingsLayout';
import { SignIn } from '@/accounts/signin/SignIn';
import { getMercadoPagoPayment, getTravelById } from '@/core/api/travels';
import { getUserLogged, login } from '@/core/api/users';
import type { User } from '@/core/domain/user';
import { swrConfig } from '@/core/queries/swrConfig';
import { ME_POLL_MS, useMe } from '@/core/queries/useMe';
import { announceSessionRefused } from '@/core/session/sessionEnd';
import { removeSession, writeSession } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { Confirmation } from '@/trips/confirmation/Confirmation';
import { aTravel, aUser } from '@/testing/fixtures';
import { toastStore } from '@/ui/toast/toastStore';

import { HomeStackLayout, PlainStackLayout } from '../GroupStack';
import { leaveFlowForTab } from '../leaveFlowForTab';
import { AuthRoutesLink, HomeRoutesLink, TABS_HOME_SLASH } from '../routes';
import { forgetLastRoute, routeContext } from '../testing/routingHarness';

jest.mock('@/core/api/users', () => require('../testing/shellMocks').usersApiMock());
jest.mock('expo-splash-screen', () => require('../testing/shellMocks').splashScreenMock());
jest.mock('expo-font', () => require('../testing/shellMocks').fontsMock());
jest.mock('expo-localization', () => require('../testing/shellMocks').englishLocaleMock());
jest.mock('@/ui/toast/ToastHost', () => require('../testing/shellMocks').toastHostMock());
// Replaces the whole module, so these two functions are all that the screens can call from it.
jest.mock('@/core/api/travels', () => ({ getTravelById: jest.fn(), getMercadoPagoPayment: jest.fn() }));

/** What the server answers for the signed-in user. */
let account: User | null = null;
/**
 * A count and not a flag, so that a second tab group opened over the first shows up as 2.
 */
let tabGroups = 0;
const LAST_USER = 'last.driver@example.com';

/** The tab group, counted while mounted. */
function CountedTabs() {
  // The empty dependency list ties the count to mounting and unmounting; renders in between do not
  // change it.
  useEffect(() => {
    tabGroups += 1;
    return () => {
      tabGroups -= 1;
    };
  }, []);
  return <Tabs screenOptions={{ headerShown: false }} />;
}

/** Stands in for the home tab: its own account-state rule, and a pop-up's "More information". */
function HomeTab() {
  const { user } = useMe();
  const isActive = user?.isActive;
  // This is the rule a leftover tab would still run: as soon as a poll brings a user with isActive
  // false, it replaces whatever screen is showing.
  useEffect(() => {
    if (user && isActive === false) router.replace(AuthRoutesLink.WAITING_VALIDATION);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive]);
  return (
    <Pressable
      testID="more-information"
      onPress={() => router.push({ pathname: '/(booking)/[id]', params: { id: '7', fromBook: 'true' } })}
    >
      <Text>screen:home</Text>
    </Pressable>
  );
}

/** Stands in for the trip map: "End Travel" opens the finished confirmation in its place. */
function TripMap() {
  // The confirmation takes the map's place through a replace, so leaving the finished trip does
  // not lead back to the map.
  const nav = useRouter();
  return (
    <Pressable
      testID="end-travel"
      onPress={() => nav.replace({ pathname: HomeRoutesLink.CONFIRMATION, params: { type: 'FINISHED', travelId: '7' } })}
    >
      <Text>screen:map_zupper</Text>
    </Pressable>
  );
}

/** Stands in for the booking detail opened from a pop-up: a cancel goes back to the home tab. */
function BookingDetail() {
  const nav = useRouter();
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <Pressable testID="cancel-trip" onPress={() => leaveFlowForTab(nav, TABS_HOME_SLASH)}>
      <Text>{`screen:booking ${id}`}</Text>
    </Pressable>
  );
}

const named = (name: string) => () => <Text>{`screen:${name}`}</Text>;

const context = () =>
  routeContext({
    '(tabs)/_layout': CountedTabs,
    '(tabs)/index': HomeTab,
    '(tabs)/booking': named('booking-tab'),
    '(tabs)/wallet': named('wallet'),
    '(tabs)/profile': CustomDrawerContent,
    '(home)/_layout': HomeStackLayout,
    '(home)/map_zupper': TripMap,
    '(home)/confirmation': Confirmation,
    '(home)/map_home': named('map_home'),
    '(booking)/_layout': PlainStackLayout,
    '(booking)/[id]': BookingDetail,
    '(settings)/_layout': SettingsLayout,
    '(settings)/account_state': AccountState,
    '(auth)/sign-in/index': SignIn,
  });

const polls = (count: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(count * ME_POLL_MS);
  });

const endTripThen = async (button: string) => {
  // The trip was opened from another tab than the one the button leads to.
  act(() => router.navigate('/(tabs)/booking'));
  expect(await screen.findByText('screen:booking-tab')).toBeTruthy();
  act(() => router.push('/(home)/map_zupper'));
  fireEvent.press(await screen.findByTestId('end-travel'));
  fireEvent.press(await screen.findByTestId(button));
};

/** An unverified account signs in on the same phone: it must stay on its identity step. */
const unverifiedSignInStays = async () => {
  // The account changes only when the login is answered; until then the server goes on answering
  // with the user before.
  (login as jest.Mock).mockImplementation(async () => {
    account = aUser({ role: 'USER_ZUPPER', isVerified: false, isActive: false, email: 'next@example.com' });
    return { access_token: 'access', refresh_token: 'refresh' };
  });
  fireEvent.changeText(screen.getByTestId('signin-email'), 'next@example.com');
  fireEvent.changeText(screen.getByTestId('signin-password'), 'Demo1234!');
  fireEvent.press(screen.getByTestId('signin-submit'));
  expect(await screen.findByText('screen:sign-up')).toBeTruthy();
  // Gives a leftover home tab several chances to read the new inactive user and move to
  // validation; without the wait, the checks below could pass too early.
  await polls(3);
  expect(screen.getByText('screen:sign-up')).toBeTruthy();
  expect(screen.queryByText('screen:validation')).toBeNull();
  expect(tabGroups).toBe(0);
};

/** What the screens' query cache still holds, as text. */
const cachedText = () => {
  // The map passed in only satisfies the signature. This reads the screens' data because the
  // provider hands back the store they share, as the check for the last user's address before the
  // session ends confirms.
  const store = swrConfig.provider!(new Map() as never);
  // Only the data of each entry is turned into text; an entry without data becomes null.
  return JSON.stringify([...store.keys()].map((key) => store.get(key)?.data));
};

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  forgetLastRoute();
  // Set back by hand, so a tree still mounted when a test fails does not distort the count of the
  // next one.
  tabGroups = 0;
  // Active and verified, so the launch lands on the tabs and the home tab's rule stays quiet.
  account = aUser({ role: 'USER_ZUPPER', isVerified: true, isActive: true, email: LAST_USER });
  (getUserLogged as jest.Mock).mockReset().mockImplementation(async () => {
    // Checks the variable at each call, so one assignment during a flow changes what the following
    // polls receive.
    if (!account) throw { status: 401, data: {} };
    return account;
  });
  (login as jest.Mock).mockReset().mockResolvedValue({ access_token: 'access', refresh_token: 'refresh' });
  (getTravelById as jest.Mock).mockReset().mockResolvedValue(aTravel({ id: 7, paymentStatus: 'DONE', zupperCommission: 12 }));
  (getMercadoPagoPayment as jest.Mock).mockReset().mockResolvedValue({ id: 'pay-1' });
});

describe('leaving a flow for a tab, then signing out and in again', () => {
  // Each row ends a flow differently and names the tab it must land on. The first two leave from
  // the finished confirmation, the third from a booking detail pushed over the home tab.
  it.each<[string, () => Promise<void>, string]>([
    ['the finished confirmation\'s "My wallet"', () => endTripThen('confirmation-wallet'), 'screen:wallet'],
    ['the finished confirmation\'s "Go to the beginning"', () => endTripThen('confirmation-home'), 'screen:home'],
    [
      'a pop-up\'s "More information", then a cancel',
      async () => {
        fireEvent.press(await screen.findByTestId('more-information'));
        fireEvent.press(await screen.findByTestId('cancel-trip'));
      },
      'screen:home',
    ],
  ])('%s', async (_case, leaveFlow, landing) => {
    await writeSession('{"token":"access","refreshToken":"refresh"}');
    renderRouter(context(), { initialUrl: '/' });
    expect(await screen.findByText('screen:home')).toBeTruthy();

    await leaveFlow();
    expect(await screen.findByText(landing)).toBeTruthy();
    // Exactly one: the flow went back to the tab group already mounted. Opening a second over it
    // would show the same screen text but give 2.
    expect(tabGroups).toBe(1);

    act(() => router.navigate('/(tabs)/profile'));
    // The menu stands in for the whole profile tab; its panel counts as closed, so it is hidden.
    fireEvent.press(await screen.findByTestId('drawer-logout', { includeHiddenElements: true }));
    expect(await screen.findByTestId('signin-submit')).toBeTruthy();
    // Checked before the next sign-in, so a failure here points at the sign-out and not at the new
    // session.
    expect(tabGroups).toBe(0);

    await unverifiedSignInStays();
  });
});

describe('every way a session ends leaves nothing of it mounted', () => {
  afterEach(() => act(() => toastStore.closeAll()));

  // The flag in each row says whether ending the session this way also has to empty the query
  // cache.
  it.each<[string, () => Promise<void>, boolean]>([
    [
      'sign-out from the profile drawer',
      async () => {
        act(() => router.navigate('/(tabs)/profile'));
        fireEvent.press(await screen.findByTestId('drawer-logout', { includeHiddenElements: true }));
      },
      true,
    ],
    [
      'a session the server refuses two screens deep in a trip flow',
      async () => {
        // Opens the map and then the confirmation over it, so the refusal has to clear two screens
        // as well as the tabs beneath them.
        act(() => router.push('/(home)/map_zupper'));
        expect(await screen.findByTestId('end-travel')).toBeTruthy();
        act(() => router.push({ pathname: HomeRoutesLink.CONFIRMATION, params: { travelId: '7' } }));
        // Waits for the payment to be shown, so the refusal comes after the confirmation has
        // fetched its data and not in the middle of it.
        expect(await screen.findByTestId('confirmation-payment-id')).toBeTruthy();
        await act(async () => {
          // The pair is removed before the refusal is announced, so whatever reacts to the
          // announcement finds no stored session.
          await removeSession();
          announceSessionRefused();
        });
      },
      true,
    ],
    [
      'deactivation from the account state screen',
      async () => {
        act(() => router.push('/(settings)/account_state'));
        const accountSwitch = await screen.findByTestId('account-switch');
        // The stand-in server answers the switch at once, so the screens are left a tick after the press.
        await act(async () => fireEvent.press(accountSwitch));
      },
      // The stored session stays on a deactivation; only the screens go.
      false,
    ],
  ])('%s', async (_case, endSession, cacheEmptied) => {
    await writeSession('{"token":"access","refreshToken":"refresh"}');
    renderRouter(context(), { initialUrl: '/' });
    expect(await screen.findByText('screen:home')).toBeTruthy();
    // Shows that the user's address does reach the cache; without this, its absence later would
    // prove nothing.
    expect(cachedText()).toContain(LAST_USER);

    await endSession();
    expect(await screen.findByTestId('signin-submit')).toBeTruthy();
    expect(tabGroups).toBe(0);
    // Skipped for the deactivation, where the stored session remains and the cache is not expected
    // to be empty.
    if (cacheEmptied) expect(cachedText()).not.toContain(LAST_USER);

    // Ends every row with the next account's sign-in, so a leftover that the counter does not see,
    // such as an old rule still running, would show as a move away from sign-up.
    await unverifiedSignInStays();
  });
});
