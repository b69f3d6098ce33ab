/*
 * Pins the contract between the query hooks, their cache keys and the API functions they call. The
 * API modules are mocked and time is faked, so a test renders hooks in a cache, moves the clock
 * and counts the requests. Tables of cases drive the checks of keys, arguments and polling for
 * single queries and for paged lists. The other tests cover what goes on between queries: sharing
 * one fetch, failures, return to the foreground, network reports, sign-out and the total number of
 * requests of one screen.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, renderHook } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { unstable_serialize, useSWRConfig } from 'swr';

import { getBanks } from '@/core/api/banks';
import { getUserDocumentation } from '@/core/api/documents';
import { getNotifications } from '@/core/api/notifications';
import {
  getComissions,
  getFrecuentAddress,
  getPendingComission,
  getTravelById,
  getTravels,
} from '@/core/api/travels';
import { getUserById, getUserLogged } from '@/core/api/users';
import { getVehicleData } from '@/core/api/vehicles';

import type { TravelPage } from '@/core/domain/travel';

import { clearQueryCache } from '../cache';
import { keysStartingWith, travelKeys } from '../keys';
import { createQueryCacheWrapper } from '../swrConfig';
import { useBanks } from '../useBanks';
import { useBookingTab } from '../useBookingTab';
import { fetchFrecuentTravel, useFrecuentTravel } from '../useFrecuentTravel';
import { useMe } from '../useMe';
import { useNotifications, useNotificationsPage } from '../useNotifications';
import { usePendingCommission } from '../usePendingCommission';
import { fetchTravelBookings, useBookingStrip, useDriverHomeList, useTravelBookings } from '../useTravelBookings';
import { useTravelById } from '../useTravelById';
import { fetchTravelHistory, useHistoryPages, useTravelHistory } from '../useTravelHistory';
import { useTravelsBooking } from '../useTravelsBooking';
import { useAcceptingDriver, useUser, useUserOne } from '../useUser';
import { fetchUserComissions, useUserComissions } from '../useUserComissions';
import { useUserDocumentation } from '../useUserDocumentation';
import { useVehicleData } from '../useVehicleData';
import type { PagedQuery } from '../usePagedQuery';
import { useWalletTravels } from '../useWalletTravels';

// Jest hoists these calls above the imports, so the hooks receive the mocks. A factory replaces
// the whole module: a function that a hook imports but the factory doesn't list would be
// undefined.
jest.mock('@/core/api/travels', () => ({
  getTravels: jest.fn(),
  getTravelById: jest.fn(),
  getFrecuentAddress: jest.fn(),
  getPendingComission: jest.fn(),
  getComissions: jest.fn(),
}));
jest.mock('@/core/api/users', () => ({ getUserById: jest.fn(), getUserLogged: jest.fn() }));
jest.mock('@/core/api/notifications', () => ({ getNotifications: jest.fn() }));
jest.mock('@/core/api/banks', () => ({ getBanks: jest.fn() }));
jest.mock('@/core/api/documents', () => ({ getUserDocumentation: jest.fn() }));
jest.mock('@/core/api/vehicles', () => ({ getVehicleData: jest.fn() }));

/**
 * The role decides the second argument of most trip requests: this one gives 'zuppy', the driver's
 * gives 'zupper'. The ids are numbers, while the expected keys hold them as strings.
 */
const hotel = { id: 7, role: 'USER_ZUPPY' };
const driver = { id: 9, role: 'USER_ZUPPER' };
/**
 * Default reply of every mock, whatever its endpoint. It is an empty first page of one, so a paged
 * list that gets it has no further page to ask for.
 */
const page = { result: [], pagination: { page: 0, totalPages: 1 } };

/**
 * The same mocks, typed for Jest and gathered so that they can be looped over. Both the reset
 * before each test and the check that queries which are off call nothing go through this object,
 * so a newly mocked API function has to be added here too.
 */
const calls = {
  getTravels: getTravels as jest.Mock,
  getTravelById: getTravelById as jest.Mock,
  getFrecuentAddress: getFrecuentAddress as jest.Mock,
  getPendingComission: getPendingComission as jest.Mock,
  getComissions: getComissions as jest.Mock,
  getUserById: getUserById as jest.Mock,
  getUserLogged: getUserLogged as jest.Mock,
  getNotifications: getNotifications as jest.Mock,
  getBanks: getBanks as jest.Mock,
  getUserDocumentation: getUserDocumentation as jest.Mock,
  getVehicleData: getVehicleData as jest.Mock,
};

beforeEach(() => {
  // Polling, retries and Date.now() then move only when a test advances the clock, which makes
  // exact request counts possible.
  jest.useFakeTimers();
  for (const mock of Object.values(calls)) {
    // The reset drops recorded calls as well as replies set by an earlier test, so the default
    // reply has to be set after it.
    mock.mockReset();
    mock.mockResolvedValue(page);
  }
});

afterEach(() => {
  jest.useRealTimers();
});

/** Renders a query in a fresh cache and exposes that cache's keys. */
const renderQuery = <T,>(hook: () => T) =>
  renderHook(
    () => {
      const { cache } = useSWRConfig();
      // `keys` is a function so that it reads the cache at the moment of the assertion. A list
      // built here would be as old as the last render.
      return { result: hook(), keys: () => [...cache.keys()] };
    },
    { wrapper: createQueryCacheWrapper() },
  );

/**
 * Moves the clock by 0 ms, which lets pending promises and the renders they cause finish without
 * reaching a poll, the shortest of which is 1000 ms away.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * One row per query. `key` is the array before serialization, `args` are the exact arguments of
 * the API call, and an `interval` of 0 means that the query doesn't poll, which also selects the
 * test the row runs in.
 */
type Case = {
  name: string;
  useQuery: () => unknown;
  key: unknown[];
  fetch: jest.Mock;
  args: unknown[];
  interval: number;
};

/**
 * `useQuery` wraps each hook in an arrow function so that it runs during a render and not while
 * this table is built.
 */
const cases: Case[] = [
  { name: 'useMe', useQuery: () => useMe(), key: ['/user/logged'], fetch: calls.getUserLogged, args: [], interval: 5000 },
  { name: 'useBanks', useQuery: () => useBanks(), key: ['/banks'], fetch: calls.getBanks, args: [], interval: 0 },
  {
    name: 'useTravelBookings',
    useQuery: () => useTravelBookings(hotel, 0),
    key: ['/travels/bookings', '7', 0],
    fetch: calls.getTravels,
    args: [7, 'zuppy', true, false, 0],
    interval: 1000,
  },
  {
    name: 'useTravelBookings, default page',
    // Leaving out the page gives page 1, not 0, in the key as well as in the request.
    useQuery: () => useTravelBookings(driver),
    key: ['/travels/bookings', '9', 1],
    fetch: calls.getTravels,
    args: [9, 'zupper', true, false, 1],
    interval: 1000,
  },
  {
    name: 'useTravelById',
    useQuery: () => useTravelById('t-1'),
    key: ['/travel/one', 't-1'],
    fetch: calls.getTravelById,
    args: ['t-1'],
    interval: 0,
  },
  {
    name: 'useTravelById on the trip map',
    // The key holds '42' while the request gets the number 42. Numeric and text forms of one id
    // therefore share a cache entry. The interval comes from the caller's option; without it the
    // same hook doesn't poll.
    useQuery: () => useTravelById(42, { refreshInterval: 1000 }),
    key: ['/travel/one', '42'],
    fetch: calls.getTravelById,
    args: [42],
    interval: 1000,
  },
  { name: 'useUser', useQuery: () => useUser(3), key: ['/user/3'], fetch: calls.getUserById, args: [3], interval: 0 },
  { name: 'useUserOne', useQuery: () => useUserOne(3), key: ['/user/one', '3'], fetch: calls.getUserById, args: [3], interval: 0 },
  {
    name: 'useAcceptingDriver',
    // This key has no leading slash, unlike that of useUserOne, so the two hooks hold separate
    // entries for user 3 although both call getUserById.
    useQuery: () => useAcceptingDriver(3),
    key: ['user/one', '3'],
    fetch: calls.getUserById,
    args: [3],
    interval: 0,
  },
  {
    name: 'useTravelHistory',
    useQuery: () => useTravelHistory(hotel, 0),
    key: ['/travels/history', '7', 0],
    fetch: calls.getTravels,
    args: [7, 'zuppy', false, true, 0],
    interval: 1000,
  },
  {
    name: 'useUserComissions',
    // Months count from 0 in the hook and in the key but from 1 in the request: month 0 is sent as
    // 1. Month 0 is thus a real value and must not be treated as missing.
    useQuery: () => useUserComissions(hotel, 2025, 0),
    key: ['/user/comissions', '7', 2025, 0],
    fetch: calls.getComissions,
    args: [7, 2025, 1],
    interval: 0,
  },
  {
    name: 'useFrecuentTravel',
    useQuery: () => useFrecuentTravel(7),
    key: ['/user/frecuent_travel', '7'],
    fetch: calls.getFrecuentAddress,
    args: [7],
    interval: 0,
  },
  {
    name: 'useNotifications',
    useQuery: () => useNotifications(7),
    key: ['/notifications/', '7'],
    fetch: calls.getNotifications,
    args: [7],
    interval: 0,
  },
  {
    name: 'useNotificationsPage',
    useQuery: () => useNotificationsPage(7, 2),
    key: ['/notifications/', '7', 2],
    fetch: calls.getNotifications,
    args: [7],
    interval: 1000,
  },
  {
    name: 'useTravelsBooking',
    useQuery: () => useTravelsBooking(),
    key: ['/travels/booking'],
    fetch: calls.getTravels,
    args: [],
    interval: 0,
  },
  {
    name: 'usePendingCommission',
    useQuery: () => usePendingCommission(7),
    key: ['user/commissions', '7'],
    fetch: calls.getPendingComission,
    args: [7],
    interval: 5000,
  },
  {
    name: 'useUserDocumentation',
    useQuery: () => useUserDocumentation(9),
    key: ['/user-documents/user/9'],
    fetch: calls.getUserDocumentation,
    args: [9],
    interval: 5000,
  },
  {
    name: 'useVehicleData',
    useQuery: () => useVehicleData(9),
    key: ['/user-vehicle/user/9'],
    fetch: calls.getVehicleData,
    args: [9],
    interval: 5000,
  },
];

describe('query keys and fetches', () => {
  it.each(cases)('$name: key carries its arguments and the fetch gets them', async ({ useQuery, key, fetch, args }) => {
    const { result } = renderQuery(useQuery);
    await settle();
    // The comparison is exact, so an additional entry in the cache fails the test as well as a
    // wrong key. unstable_serialize turns the array into the string under which SWR stores it.
    expect(result.current.keys()).toEqual([unstable_serialize(key)]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(...args);
  });

  it.each(cases.filter((c) => c.interval > 0))('$name polls every $interval ms', async ({ useQuery, fetch, interval }) => {
    renderQuery(useQuery);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Stopping 1 ms short and then adding 1 ms shows that the second request comes at the interval
    // and not before.
    await advance(interval - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    // Three more intervals add three requests to the two already made, hence 5. A poll that ran
    // twice per interval or stopped after its first round would miss this number.
    await advance(interval * 3);
    expect(fetch).toHaveBeenCalledTimes(5);
  });

  it.each(cases.filter((c) => c.interval === 0))('$name does not poll', async ({ useQuery, fetch }) => {
    renderQuery(useQuery);
    await settle();
    // Six times the longest interval in the table, 5000 ms, so a query polling at one of those
    // rates would have made more requests by now.
    await advance(30000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('gives the data under the names screens read', async () => {
    calls.getTravels.mockResolvedValue({ result: [{ id: 1 }], pagination: { page: 0, totalPages: 1 } });
    const { result } = renderQuery(() => useTravelBookings(hotel, 0));
    await settle();
    expect(result.current.result.bookings?.result).toEqual([{ id: 1 }]);
    expect(result.current.result.error).toBeUndefined();
  });
});

describe('queries that are off', () => {
  it.each<[string, () => unknown]>([
    ['useTravelBookings without a user', () => useTravelBookings(undefined, 0)],
    ['useTravelHistory without a user', () => useTravelHistory(null)],
    ['useDriverHomeList without a user', () => useDriverHomeList(undefined, 'requests')],
    ['useBookingStrip without a user', () => useBookingStrip(undefined)],
    ['useHistoryPages without a user', () => useHistoryPages(null)],
    ['useBookingTab without a user', () => useBookingTab(undefined)],
    ['useWalletTravels without a user', () => useWalletTravels(undefined)],
    ['useUserComissions without a user', () => useUserComissions(undefined, 2025, 1)],
    ['useUserComissions without a month', () => useUserComissions(hotel, 2025, undefined)],
    ['useUserComissions without a year', () => useUserComissions(hotel, undefined, 3)],
    ['useFrecuentTravel without an id', () => useFrecuentTravel(undefined)],
    ['useTravelById with an empty id', () => useTravelById('')],
    ['useUser with an empty id', () => useUser('')],
    ['useUserOne without an id', () => useUserOne(undefined)],
    ['useNotifications without an id', () => useNotifications(null)],
    ['usePendingCommission without an id', () => usePendingCommission(undefined)],
    ['useUserDocumentation without an id', () => useUserDocumentation(undefined)],
    ['useVehicleData without an id', () => useVehicleData('')],
  ])('%s fetches nothing and holds nothing', async (_name, hook) => {
    const { result } = renderQuery(hook);
    // Long enough for two rounds of the slowest poll, 5000 ms, so a missing argument has to stop
    // the polling as well as the first request.
    await advance(10000);
    for (const mock of Object.values(calls)) expect(mock).not.toHaveBeenCalled();
    // No entry may appear either: a key built from a missing user or id would be shared by
    // everyone who lacks one.
    expect(result.current.keys()).toEqual([]);
  });

  it('revalidating a query that is off has no effect', async () => {
    const { result } = renderQuery(() => useTravelBookings(undefined, 0));
    await act(async () => {
      // A screen may call this before its user is known, so it has to resolve quietly instead of
      // rejecting or fetching.
      await result.current.result.mutateBookings();
    });
    expect(calls.getTravels).not.toHaveBeenCalled();
  });

  it('turns on once the user is known', async () => {
    const { result, rerender } = renderHook((props: { user: string | number }) => useUser(props.user), {
      wrapper: createQueryCacheWrapper(),
      initialProps: { user: '' },
    });
    await settle();
    expect(calls.getUserById).not.toHaveBeenCalled();
    calls.getUserById.mockResolvedValue({ id: 4 });
    // The hook stays mounted and only its argument changes from '' to 4, as when the user arrives
    // after the first render. The new key alone has to start the fetch.
    rerender({ user: 4 });
    await settle();
    expect(result.current.user).toEqual({ id: 4 });
  });

  // These call the fetch functions directly, past the hooks that would keep the query off. The
  // functions check their arguments themselves and return a rejected promise; a synchronous throw
  // would break the test before `rejects` could see it.
  it.each([
    ['fetchTravelBookings', () => fetchTravelBookings(undefined, 0), 'No user data'],
    ['fetchTravelHistory', () => fetchTravelHistory(null, 1), 'No user data'],
    ['fetchFrecuentTravel', () => fetchFrecuentTravel(''), 'User ID is required'],
    ['fetchUserComissions without a user', () => fetchUserComissions(undefined, 2025, 0), 'Missing parameters'],
    ['fetchUserComissions without a year', () => fetchUserComissions(hotel, undefined, 0), 'Missing parameters'],
    ['fetchUserComissions without a month', () => fetchUserComissions(hotel, 2025, undefined), 'Missing parameters'],
  ])('%s made to fetch anyway fails with its error', async (_name, fetch, message) => {
    await expect(fetch()).rejects.toThrow(message);
    expect(calls.getTravels).not.toHaveBeenCalled();
  });
});

describe('sharing and revalidation', () => {
  it('two users of one key share one fetch and its result', async () => {
    const { result } = renderHook(
      () => ({ strip: useTravelBookings(hotel, 0), detail: useTravelBookings(hotel, 0) }),
      { wrapper: createQueryCacheWrapper() },
    );
    await settle();
    expect(calls.getTravels).toHaveBeenCalledTimes(1);
    // `toBe` asks for the very same object, so both users read one cache entry and not two equal
    // copies.
    expect(result.current.strip.bookings).toBe(result.current.detail.bookings);
  });

  it('screens that open and close at different times share one poll of the signed-in user', async () => {
    calls.getUserLogged.mockResolvedValue(hotel);
    const ReadsUser = () => {
      useMe();
      return null;
    };
    const Stack = ({ open }: { open: number[] }) => (
      <>
        {open.map((n) => (
          <ReadsUser key={n} />
        ))}
      </>
    );
    const Wrapper = createQueryCacheWrapper();
    const view = render(<Stack open={[1]} />, { wrapper: Wrapper });
    await settle();
    // The screens mount at 0, 1500 and 3000 ms. These gaps are longer than the deduping interval,
    // which is under 1000 ms, so deduping alone would not merge three separate polls.
    await advance(1500);
    view.rerender(<Stack open={[1, 2]} />);
    await advance(1500);
    view.rerender(<Stack open={[1, 2, 3]} />);
    await advance(5000);
    // Counting starts here, after the mounts, so that requests caused by opening a screen stay out
    // of the sum. One shared poll makes 60000 / 5000 = 12 requests in the next minute; three
    // independent ones would make 36.
    let before = calls.getUserLogged.mock.calls.length;
    await advance(60000);
    expect(calls.getUserLogged.mock.calls.length - before).toBe(12);
    // The screen that polled leaves; the ones left go on at the same pace.
    view.rerender(<Stack open={[2, 3]} />);
    // Gives the remaining screens one full interval to take over the polling before the count
    // starts again.
    await advance(5000);
    before = calls.getUserLogged.mock.calls.length;
    await advance(60000);
    expect(calls.getUserLogged.mock.calls.length - before).toBe(12);
  });

  it("a trip's entry never shows another trip", async () => {
    calls.getTravelById.mockImplementation(async (id: string) => ({ id }));
    const { result, rerender } = renderHook((props: { id: string }) => useTravelById(props.id), {
      wrapper: createQueryCacheWrapper(),
      initialProps: { id: 'a' },
    });
    await settle();
    expect(result.current.travel).toEqual({ id: 'a' });
    // A promise that never settles holds the query in the state before its reply, so the assertion
    // sees what is shown for 'b' while only 'a' has been loaded.
    calls.getTravelById.mockImplementation(() => new Promise(() => undefined));
    rerender({ id: 'b' });
    expect(result.current.travel).toBeUndefined();
  });

  it('a failed fetch keeps the previous result and sets the error', async () => {
    const { result } = renderQuery(() => useTravelById('a', { refreshInterval: 1000 }));
    await settle();
    calls.getTravelById.mockRejectedValue({ status: 500, data: {} });
    await advance(1000);
    // `page` is the default reply that the first fetch received. The rejected poll at 1000 ms sets
    // the error beside it, so a screen can go on showing the old data.
    expect(result.current.result.travel).toEqual(page);
    expect(result.current.result.error).toEqual({ status: 500, data: {} });
  });

  it('a polled query goes on polling at its interval after failures', async () => {
    calls.getPendingComission.mockRejectedValue(new Error('down'));
    renderQuery(() => usePendingCommission(7));
    await settle();
    // The first request plus six intervals make 7, although every one of them fails. Failures may
    // neither stretch the pace nor add retries between two polls.
    await advance(5000 * 6);
    expect(calls.getPendingComission).toHaveBeenCalledTimes(7);
    // From here the replies succeed. One request per interval, 8 and then 9, shows that recovering
    // leaves no second timer running beside the poll.
    calls.getPendingComission.mockResolvedValue({ totalcommission: 3 });
    await advance(5000);
    expect(calls.getPendingComission).toHaveBeenCalledTimes(8);
    await advance(5000);
    expect(calls.getPendingComission).toHaveBeenCalledTimes(9);
  });

  it('a failing notification bell is retried every 5000 ms, a limited number of times', async () => {
    calls.getNotifications.mockRejectedValue(new Error('down'));
    renderQuery(() => useNotifications(7));
    await settle();
    // Just short of 5000 ms, so the next step proves that the retry comes at a fixed delay. This
    // query doesn't poll, so each later request is a retry.
    await advance(4999);
    expect(calls.getNotifications).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(calls.getNotifications).toHaveBeenCalledTimes(2);
    await advance(5000);
    expect(calls.getNotifications).toHaveBeenCalledTimes(3);
    // Room for twenty more retries, of which only three happen, as two were already made.
    await advance(5000 * 20);
    // The first fetch and five retries.
    expect(calls.getNotifications).toHaveBeenCalledTimes(6);
  });

  // Finds the 'change' listener registered last, which belongs to the cache rendered last. The
  // search runs backwards because the shared beforeEach doesn't reset this mock, so registrations
  // from earlier tests may still be recorded. It throws if nothing has registered, so call it
  // after rendering.
  const lastAppStateListener = () => {
    const mock = AppState.addEventListener as jest.Mock;
    const call = [...mock.mock.calls].reverse().find(([event]) => event === 'change');
    return call![1] as (state: string) => void;
  };
  // Same idea for network reports, where the listener is the first argument and there is no event
  // name to filter by.
  const lastNetInfoListener = () => {
    const mock = NetInfo.addEventListener as jest.Mock;
    return mock.mock.calls[mock.mock.calls.length - 1][0] as (state: object) => void;
  };

  it('revalidates every query in use when the app comes back to the foreground', async () => {
    renderHook(() => ({ banks: useBanks(), one: useTravelById('a') }), { wrapper: createQueryCacheWrapper() });
    await settle();
    // Puts distance between the first fetches and the return to the foreground, so that the new
    // requests aren't dropped as too close to them.
    await advance(2000);
    const onChange = lastAppStateListener();
    act(() => onChange('background'));
    await settle();
    expect(calls.getBanks).toHaveBeenCalledTimes(1);
    act(() => onChange('active'));
    await settle();
    expect(calls.getBanks).toHaveBeenCalledTimes(2);
    expect(calls.getTravelById).toHaveBeenCalledTimes(2);
    await advance(2000);
    // The app was active already, so this is no return and fetches nothing, even though 2000 ms
    // have passed since the last one.
    act(() => onChange('active'));
    await settle();
    expect(calls.getBanks).toHaveBeenCalledTimes(2);
    // Leaving through 'inactive' counts like 'background': the next 'active' is a return and makes
    // the third request.
    act(() => onChange('inactive'));
    act(() => onChange('active'));
    await settle();
    expect(calls.getBanks).toHaveBeenCalledTimes(3);
  });

  it('revalidates on every network report that is connected and reachable', async () => {
    renderQuery(() => useBanks());
    await settle();
    const onReport = lastNetInfoListener();
    // Longer than the deduping interval, without which a report's request would be merged with the
    // one made at mount.
    await advance(1000);
    // Being connected isn't enough: neither of these two reports may cause a request, the first
    // because the internet is out of reach.
    act(() => onReport({ isConnected: true, isInternetReachable: false }));
    act(() => onReport({ isConnected: false, isInternetReachable: false }));
    await settle();
    expect(calls.getBanks).toHaveBeenCalledTimes(1);
    act(() => onReport({ isConnected: true, isInternetReachable: true }));
    await settle();
    expect(calls.getBanks).toHaveBeenCalledTimes(2);
    await advance(1000);
    // There was no loss of connection since the last good report, yet this one fetches again. Each
    // good report counts, not only the change from offline to online.
    act(() => onReport({ isConnected: true, isInternetReachable: true }));
    await settle();
    expect(calls.getBanks).toHaveBeenCalledTimes(3);
  });

  it('leaves nothing of the last user after sign-out', async () => {
    calls.getTravels.mockResolvedValue({ result: [{ id: 'secret' }], pagination: { page: 0, totalPages: 1 } });
    const { result } = renderQuery(() => ({ list: useTravelBookings(hotel, 0), banks: useBanks() }));
    await settle();
    expect(result.current.result.list.bookings?.result).toEqual([{ id: 'secret' }]);
    // The hooks stay mounted while the cache is cleared, so they have to drop their data at once.
    // The empty key list below also shows that they don't put entries back straight away.
    await act(() => clearQueryCache());
    expect(result.current.result.list.bookings).toBeUndefined();
    expect(result.current.result.banks.banks).toBeUndefined();
    expect(result.current.keys()).toEqual([]);
  });

  it("also empties the root's own user query outside the screens' cache", async () => {
    calls.getUserLogged.mockResolvedValue({ id: 7, email: 'last@example.com' });
    // No wrapper here, so the hook uses SWR's default cache. clearQueryCache has to reach that one
    // in addition to the stores made for a provider.
    const { result } = renderHook(() => useMe());
    await settle();
    expect(result.current.user).toEqual({ id: 7, email: 'last@example.com' });
    await act(() => clearQueryCache());
    expect(result.current.user).toBeUndefined();
  });

  it('empties a second store of its own, as the root keeps above the screens', async () => {
    calls.getUserLogged.mockResolvedValue({ id: 7, email: 'last@example.com' });
    const { result } = renderHook(() => useMe(), { wrapper: createQueryCacheWrapper() });
    await settle();
    expect(result.current.user?.id).toBe(7);
    await act(() => clearQueryCache());
    expect(result.current.user).toBeUndefined();
  });
});

describe('paged lists', () => {
  // `key` and `args` are functions of the page, counted from 0, because one hook loads several
  // pages. Without `refreshed`, a refresh is expected to fetch both loaded pages, [0, 1].
  type PagedCase = {
    name: string;
    useQuery: () => PagedQuery<TravelPage>;
    key: (page: number) => unknown[];
    args: (page: number) => unknown[];
    interval: number;
    /** The loaded pages fetched again at a refresh, of two loaded. */
    refreshed?: number[];
  };
  const pagedCases: PagedCase[] = [
    {
      name: 'useBookingTab for a driver',
      useQuery: () => useBookingTab(driver),
      key: (p) => ['/travels/booking', '9', p],
      // A driver's tab asks only for trips in the ACCEPT status; for hotel staff the same argument
      // is undefined.
      args: (p) => [9, 'zupper', true, false, p, 10, 'ACCEPT'],
      interval: 1000,
    },
    {
      name: 'useBookingTab for hotel staff',
      useQuery: () => useBookingTab(hotel),
      key: (p) => ['/travels/booking', '7', p],
      args: (p) => [7, 'zuppy', true, false, p, 10, undefined],
      interval: 1000,
    },
    {
      name: 'useHistoryPages',
      useQuery: () => useHistoryPages(hotel),
      key: (p) => ['/travels/history', '7', p],
      // Unlike the other lists, this one fetches only its first page again at a refresh and keeps
      // the later ones as loaded.
      args: (p) => [7, 'zuppy', false, true, p],
      interval: 1000,
      refreshed: [0],
    },
    {
      name: 'useBookingStrip',
      useQuery: () => useBookingStrip(hotel),
      key: (p) => ['/travels/bookings', '7', p],
      args: (p) => [7, 'zuppy', true, false, p],
      interval: 1000,
    },
    {
      name: 'useDriverHomeList, requests tab',
      useQuery: () => useDriverHomeList(driver, 'requests'),
      // The tab's name ends the key, so the requests and the bookings of one driver stay apart.
      // Both keys still start with the same three parts as the plain bookings list, which lets one
      // prefix revalidate them together.
      key: (p) => ['/travels/bookings', '9', p, 'requests'],
      args: (p) => [9, undefined, true, false, p, 10, 'REQUEST', 'ASC'],
      interval: 5000,
    },
    {
      name: 'useDriverHomeList, bookings tab',
      useQuery: () => useDriverHomeList(driver, 'bookings'),
      key: (p) => ['/travels/bookings', '9', p, 'bookings'],
      args: (p) => [9, 'zupper', true, false, p, 10, undefined, 'ASC'],
      interval: 5000,
    },
    {
      name: 'useWalletTravels',
      useQuery: () => useWalletTravels(hotel),
      key: (p) => ['/travels/bookings/wallet', '7', p],
      args: (p) => [7, 'zuppy', false, true, p, 10, 'END'],
      interval: 0,
    },
  ];

  // Read when a reply is built, so a test can grow or shrink the result between two polls by
  // setting it.
  let totalPages = 3;
  beforeEach(() => {
    totalPages = 3;
    calls.getTravels.mockImplementation(async (...args: unknown[]) => {
      // The page is the fifth argument of getTravels. It comes back in the trip's id, so asking
      // for page 1 gives 'trip-1' and the order of the loaded pages can be read from the ids.
      const asked = Number(args[4]);
      return { result: [{ id: `trip-${asked}` }], pagination: { page: asked, totalPages } };
    });
  });
  const askedPages = () => calls.getTravels.mock.calls.map((args) => args[4]);
  const comeBack = () => {
    const mock = AppState.addEventListener as jest.Mock;
    const onChange = [...mock.mock.calls].reverse().find(([event]) => event === 'change')![1] as (s: string) => void;
    // Goes to the background first, because an 'active' that follows another 'active' causes no
    // request.
    act(() => onChange('background'));
    act(() => onChange('active'));
  };

  it.each(pagedCases)('$name: each page under its key, with its arguments', async ({ useQuery, key, args }) => {
    const { result } = renderQuery(useQuery);
    await settle();
    // The first reply has to be in before this call, since its pagination tells whether there is a
    // second page.
    act(() => result.current.result.loadMore());
    await settle();
    expect(result.current.keys()).toEqual(
      expect.arrayContaining([unstable_serialize(key(0)), unstable_serialize(key(1))]),
    );
    expect(calls.getTravels).toHaveBeenCalledWith(...args(0));
    expect(calls.getTravels).toHaveBeenCalledWith(...args(1));
    expect(result.current.result.pages?.map((p) => p.result[0].id)).toEqual(['trip-0', 'trip-1']);
  });

  it.each(pagedCases)('$name: the loaded pages come again at each refresh', async ({ useQuery, interval, refreshed }) => {
    const { result } = renderQuery(useQuery);
    await settle();
    act(() => result.current.result.loadMore());
    await settle();
    // Forgets the requests made while loading but keeps the mocked reply, so that only those of
    // the refresh are compared.
    calls.getTravels.mockClear();
    if (interval > 0) await advance(interval);
    else {
      // Past the focus throttle, the app comes back to the foreground.
      await advance(2000);
      calls.getTravels.mockClear();
      comeBack();
    }
    await settle();
    expect(askedPages()).toEqual(refreshed ?? [0, 1]);
  });

  it('asks for a later page only while the last reply has one, also once the result has grown', async () => {
    totalPages = 2;
    const { result } = renderQuery(() => useBookingTab(hotel));
    await settle();
    act(() => result.current.result.loadMore());
    await settle();
    // With two pages, page 1 is the last, so this call must not ask for page 2.
    act(() => result.current.result.loadMore());
    await settle();
    expect(result.current.result.pages).toHaveLength(2);
    totalPages = 3;
    // The poll brings the new total of three pages; only then can loadMore go on to page 2.
    await advance(1000);
    act(() => result.current.result.loadMore());
    await settle();
    expect(result.current.result.pages?.map((p) => p.result[0].id)).toEqual(['trip-0', 'trip-1', 'trip-2']);
  });

  it('stops at the last page of a result that shrank, and goes on once it grows back', async () => {
    const { result } = renderQuery(() => useBookingTab(hotel));
    await settle();
    act(() => result.current.result.loadMore());
    await settle();
    act(() => result.current.result.loadMore());
    await settle();
    // Three pages are loaded when the total falls to one. The next poll has to drop pages 1 and 2
    // and not leave trips on screen that the result no longer holds.
    totalPages = 1;
    await advance(1000);
    expect(result.current.result.pages).toHaveLength(1);
    totalPages = 3;
    calls.getTravels.mockClear();
    // Nobody calls loadMore again, yet three pages return within two polls: the number of pages
    // asked for survives the shrinking.
    await advance(1000);
    await advance(1000);
    expect(result.current.result.pages).toHaveLength(3);
  });

  it("revalidating the home lists' first page from another screen fetches every loaded page", async () => {
    const { result } = renderHook(
      () => ({ requests: useDriverHomeList(driver, 'requests'), config: useSWRConfig() }),
      { wrapper: createQueryCacheWrapper() },
    );
    await settle();
    act(() => result.current.requests.loadMore());
    await settle();
    calls.getTravels.mockClear();
    await act(async () => {
      // The prefix names page 0 without a tab, so it matches the stored key of page 0 in the
      // requests tab, which an exact key would miss. Page 1 doesn't match it but is fetched as
      // well, because the list reloads its loaded pages together.
      await result.current.config.mutate(keysStartingWith(travelKeys.bookings(9, 0)));
    });
    expect(calls.getTravels.mock.calls.map((args) => [args[4], args[6]])).toEqual([
      [0, 'REQUEST'],
      [1, 'REQUEST'],
    ]);
  });
});

describe('request budget of the hotel staff home screen', () => {
  it('makes exactly the requests its intervals call for in 60 s', async () => {
    calls.getUserLogged.mockResolvedValue(hotel);
    renderHook(
      () => {
        // The user is undefined in the first render, so the queries below are off until the record
        // arrives.
        const { user } = useMe();
        useNotifications(user?.id);
        usePendingCommission(user?.id);
        useBookingStrip(user);
        // A second widget on the same keys adds no requests.
        useBookingStrip(user);
        useNotifications(user?.id);
      },
      { wrapper: createQueryCacheWrapper() },
    );
    await settle();
    const start = Date.now();
    await advance(60000);
    // Confirms that the faked clock moved by the full minute, on which the counts below depend.
    expect(Date.now() - start).toBe(60000);
    // The user's record arrives at once, so every query starts at 0 and polls from there.
    const counts = {
      me: calls.getUserLogged.mock.calls.length,
      notifications: calls.getNotifications.mock.calls.length,
      balance: calls.getPendingComission.mock.calls.length,
      strip: calls.getTravels.mock.calls.length,
    };
    // Each poll makes its first request plus one per interval: 60000 / 5000 + 1 = 13 for the user
    // and for the balance, 60000 / 1000 + 1 = 61 for the strip. Notifications don't poll, which
    // leaves 1, and 13 + 1 + 13 + 61 = 88. A changed interval or an added query has to change
    // these numbers too.
    expect(counts).toEqual({ me: 13, notifications: 1, balance: 13, strip: 61 });
    expect(counts.me + counts.notifications + counts.balance + counts.strip).toBe(88);
  });
});

describe('cache configuration', () => {
  it('keeps one store for the run and treats the app as always visible', () => {
    const { swrConfig, createSwrConfig, DEDUPING_INTERVAL_MS } = require('../swrConfig');
    // The shared configuration must hand out the same store on every call, or data would be lost
    // between providers. A configuration made by createSwrConfig gets a store of its own, which
    // keeps tests apart.
    expect(swrConfig.provider()).toBe(swrConfig.provider());
    expect(createSwrConfig().provider()).not.toBe(swrConfig.provider());
    expect(swrConfig.isVisible()).toBe(true);
    // The fastest polls run every 1000 ms. A deduping interval as long as that could swallow a
    // poll as a repeat of the one before.
    expect(DEDUPING_INTERVAL_MS).toBeLessThan(1000);
  });
});
