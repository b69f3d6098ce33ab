/*
 * Exercises how a trip pressed in a list seeds the query of the screen that opens it, using a
 * mocked fetch and a query cache created per rendered view. The first group settles replies by
 * hand to compare the list's copy with the server's answer and with a trip already cached. The
 * second group runs on fake timers to follow failures and retries, checking when the copy stays,
 * when it gives way, and when the trip counts as answered.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getTravelById } from '@/core/api/travels';
import type { Travel } from '@/core/domain/travel';
import { aTravel } from '@/testing/fixtures';

import { createQueryCacheWrapper } from '../swrConfig';
import { useOpenTripFromList, useTravelById } from '../useTravelById';

jest.mock('@/core/api/travels', () => ({ getTravelById: jest.fn() }));

const fetchTrip = getTravelById as jest.Mock;

/** The list's press and the opened screen's query, in one query cache. */
const openFromList = (listCopy: Travel, id: Travel['id'] = listCopy.id) => {
  // While opened is false the query gets a null id. The press therefore comes first and the
  // rerender second, so the copy is in place before the query for the real id starts.
  const view = renderHook(
    ({ opened }: { opened: boolean }) => ({ open: useOpenTripFromList(), trip: useTravelById(opened ? id : null) }),
    { wrapper: createQueryCacheWrapper(), initialProps: { opened: false } },
  );
  act(() => view.result.current.open(listCopy));
  view.rerender({ opened: true });
  return view;
};

describe('a trip opened from a list', () => {
  // Assigned only when the mocked fetch runs, and it settles the latest call; a test has to let
  // the query start before calling it.
  let answer: (trip: Travel) => void;
  beforeEach(() => {
    fetchTrip.mockReset().mockImplementation(
      () =>
        new Promise<Travel>((resolve) => {
          answer = resolve;
        }),
    );
  });

  it("shows the list's copy while its own reply is on the way, then the reply, asking once", async () => {
    const view = openFromList(aTravel({ id: 4, status: 'ACCEPT', passengerName: 'Ana' }));
    expect(view.result.current.trip.travel).toMatchObject({ id: 4, passengerName: 'Ana' });
    await waitFor(() => expect(fetchTrip).toHaveBeenCalledTimes(1));
    expect(fetchTrip).toHaveBeenCalledWith(4);

    await act(async () => answer(aTravel({ id: 4, status: 'ACCEPT', passengerName: 'Ana María' })));
    await waitFor(() => expect(view.result.current.trip.travel?.passengerName).toBe('Ana María'));
    // Counted again after the reply, so a second fetch triggered by showing the copy first would
    // fail here.
    expect(fetchTrip).toHaveBeenCalledTimes(1);
  });

  it('keeps a trip the cache already holds', async () => {
    // Here the query is mounted with id 4 from the start, so the server's trip is cached before
    // the press.
    const view = renderHook(() => ({ open: useOpenTripFromList(), trip: useTravelById(4) }), {
      wrapper: createQueryCacheWrapper(),
    });
    await act(async () => answer(aTravel({ id: 4, status: 'END', passengerName: 'From the server' })));
    await waitFor(() => expect(view.result.current.trip.travel?.status).toBe('END'));

    act(() => view.result.current.open(aTravel({ id: 4, status: 'ACCEPT', passengerName: 'Older list copy' })));
    expect(view.result.current.trip.travel).toMatchObject({ status: 'END', passengerName: 'From the server' });
  });

  it.each([
    ['without a status', { id: 4, status: '' } as Partial<Travel>],
    ['without an id', { id: '' } as Partial<Travel>],
  ])('draws nothing from a list copy %s and waits for the reply', async (_name, broken) => {
    // The id 4 is passed separately because the second row's copy has an empty id and could not
    // name the trip to open.
    const view = openFromList(aTravel({ ...broken }), 4);
    expect(view.result.current.trip.travel).toBeUndefined();
    expect(view.result.current.trip.isLoading).toBe(true);
    await waitFor(() => expect(fetchTrip).toHaveBeenCalledTimes(1));
    await act(async () => answer(aTravel({ id: 4, status: 'ACCEPT' })));
    await waitFor(() => expect(view.result.current.trip.travel?.id).toBe(4));
  });
});

describe("a list's copy against the trip's own replies", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const copy = aTravel({ id: 4, status: 'REQUEST', passengerName: 'From the list' });
  // Moves the fake clock on five seconds, within which the next attempt is expected to run, and
  // lets its promise settle.
  const retry = () => act(() => jest.advanceTimersByTimeAsync(5000));

  it.each([
    ['a 404', 1, { travel: undefined, answered: false, notFound: true, failed: false }],
    ['one transient failure', 1, { travel: copy, answered: false, notFound: false, failed: false }],
    ['three failures in a row', 3, { travel: undefined, answered: false, notFound: false, failed: true }],
  ])('after %s', async (name, fetches, expected) => {
    // The status is picked by the row's title, so rewording 'a 404' in the table would turn that
    // row into a 503.
    const status = name === 'a 404' ? 404 : 503;
    fetchTrip.mockReset().mockImplementation(() => Promise.reject({ status, data: {} }));
    const view = openFromList(copy);
    expect(view.result.current.trip).toMatchObject({ travel: copy, answered: false, failed: false });
    // Advancing by zero moves no time but lets the first fetch's rejection reach the hook.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Each pass checks that the trip has not failed yet, then triggers one more attempt. With
    // fetches at 3 it runs twice, giving 1 + 2 = 3 calls; with 1 it is skipped.
    for (let done = 1; done < fetches; done += 1) {
      expect(view.result.current.trip.failed).toBe(false);
      await retry();
    }
    expect(fetchTrip).toHaveBeenCalledTimes(fetches);
    expect(view.result.current.trip).toMatchObject(expected);
  });

  it("counts as answered only once the trip's own reply has come, failures before it notwithstanding", async () => {
    let calls = 0;
    fetchTrip.mockReset().mockImplementation(() => {
      calls += 1;
      // Calls 1 and 2 reject with 503 and call 3 resolves, so the first retry still shows the copy
      // and the second brings the reply.
      return calls === 3 ? Promise.resolve(aTravel({ id: 4, status: 'ACCEPT' })) : Promise.reject({ status: 503, data: {} });
    });
    const view = openFromList(copy);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await retry();
    expect(view.result.current.trip).toMatchObject({ travel: copy, answered: false, failed: false });
    await retry();
    expect(view.result.current.trip).toMatchObject({ travel: { id: 4, status: 'ACCEPT' }, answered: true, failed: false });
  });
});
