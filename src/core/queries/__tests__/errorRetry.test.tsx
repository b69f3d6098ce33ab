/*
 * Checks how often failing queries ask again, using fake timers and API mocks that always reject.
 * One test mixes reconnections and returns to the foreground into the polled useMe query; the
 * other lets useBanks run out of retries. The helpers reach the listeners registered on the mocked
 * NetInfo and AppState, so a query must be rendered before they are called.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { getBanks } from '@/core/api/banks';
import { getUserLogged } from '@/core/api/users';

import { createQueryCacheWrapper } from '../swrConfig';
import { useBanks } from '../useBanks';
import { useMe } from '../useMe';

jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn() }));
jest.mock('@/core/api/banks', () => ({ getBanks: jest.fn() }));

const refused = { status: 401, data: { message: 'Unauthorized' } };
/**
 * An async act lets pending promise callbacks and the state updates they cause finish before the
 * next assertion.
 */
const settle = () => act(async () => undefined);
/**
 * Time moves in slices of at most 100 ms, so promises settle between slices and a timer set by a
 * failed request can still fire within the same call. For 1100 ms that makes eleven slices.
 */
const advance = async (ms: number) => {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, left));
    });
  }
};
const reconnect = () => {
  const mock = NetInfo.addEventListener as jest.Mock;
  // Takes the most recent subscription, as the mock may still hold listeners from earlier renders.
  const listener = mock.mock.calls[mock.mock.calls.length - 1][0] as (state: object) => void;
  act(() => listener({ isConnected: true, isInternetReachable: true }));
};
const comeBack = () => {
  const mock = AppState.addEventListener as jest.Mock;
  const [, listener] = [...mock.mock.calls].reverse().find(([event]) => event === 'change') as [
    string,
    (state: string) => void,
  ];
  // Going to the background first makes 'active' a real change of state.
  act(() => listener('background'));
  act(() => listener('active'));
};

beforeEach(() => {
  jest.useFakeTimers();
  (getUserLogged as jest.Mock).mockReset().mockRejectedValue(refused);
  (getBanks as jest.Mock).mockReset().mockRejectedValue({ status: 503, data: {} });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a query that keeps failing', () => {
  it('a polled one asks once per interval, however many focus and reconnection revalidations failed meanwhile', async () => {
    renderHook(() => useMe(), { wrapper: createQueryCacheWrapper() });
    await settle();
    expect(getUserLogged).toHaveBeenCalledTimes(1);
    for (const event of [reconnect, comeBack, reconnect]) {
      await advance(1100);
      event();
      await settle();
    }
    await advance(1100);
    const afterEvents = (getUserLogged as jest.Mock).mock.calls.length;
    // The first fetch plus one for each of the three events.
    expect(afterEvents).toBe(4);
    // From here one request per 5 s, not one per failed revalidation.
    await advance(5000);
    await advance(5000);
    await advance(5000);
    expect(getUserLogged).toHaveBeenCalledTimes(afterEvents + 3);
  });

  it('an unpolled one still gives up after its retries', async () => {
    renderHook(() => useBanks(), { wrapper: createQueryCacheWrapper() });
    await settle();
    reconnect();
    await settle();
    await advance(5000 * 20);
    // The first fetch, the reconnection's and five retries.
    expect(getBanks).toHaveBeenCalledTimes(7);
  });
});
