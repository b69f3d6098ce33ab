/*
 * Checks how a trip pressed in a list reaches the screen that opens it. The press and the screen's
 * query run as two hooks in one cache, with the press made while the query still has a null id.
 * The mocked fetch stays pending until a test calls `answer`, so the state before the reply can be
 * checked apart from the state after it.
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
  const view = renderHook(
    ({ opened }: { opened: boolean }) => ({ open: useOpenTripFromList(), trip: useTravelById(opened ? id : null) }),
    { wrapper: createQueryCacheWrapper(), initialProps: { opened: false } },
  );
  act(() => view.result.current.open(listCopy));
  // The id arrives only now, after the press, so the query's first render for this trip already
  // finds the pressed copy.
  view.rerender({ opened: true });
  return view;
};

describe('a trip opened from a list', () => {
  // Resolves the latest fetch only; another fetch would replace it and leave the earlier promise
  // pending.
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
    // `answer` is assigned inside the fetch, so the test has to see the call before it can reply.
    await waitFor(() => expect(fetchTrip).toHaveBeenCalledTimes(1));
    expect(fetchTrip).toHaveBeenCalledWith(4);

    await act(async () => answer(aTravel({ id: 4, status: 'ACCEPT', passengerName: 'Ana María' })));
    await waitFor(() => expect(view.result.current.trip.travel?.passengerName).toBe('Ana María'));
    expect(fetchTrip).toHaveBeenCalledTimes(1);
  });

  it('keeps a trip the cache already holds', async () => {
    const view = renderHook(() => ({ open: useOpenTripFromList(), trip: useTravelById(4) }), {
      wrapper: createQueryCacheWrapper(),
    });
    await act(async () => answer(aTravel({ id: 4, status: 'END', passengerName: 'From the server' })));
    await waitFor(() => expect(view.result.current.trip.travel?.status).toBe('END'));

    // The entry already holds END, so a press carrying ACCEPT must not take the trip back to an
    // older state.
    act(() => view.result.current.open(aTravel({ id: 4, status: 'ACCEPT', passengerName: 'Older list copy' })));
    expect(view.result.current.trip.travel).toMatchObject({ status: 'END', passengerName: 'From the server' });
  });

  it.each([
    ['without a status', { id: 4, status: '' } as Partial<Travel>],
    ['without an id', { id: '' } as Partial<Travel>],
  ])('draws nothing from a list copy %s and waits for the reply', async (_name, broken) => {
    // The id is passed separately because the second broken copy has an empty one, which could not
    // open trip 4.
    const view = openFromList(aTravel({ ...broken }), 4);
    expect(view.result.current.trip.travel).toBeUndefined();
    expect(view.result.current.trip.isLoading).toBe(true);
    await waitFor(() => expect(fetchTrip).toHaveBeenCalledTimes(1));
    await act(async () => answer(aTravel({ id: 4, status: 'ACCEPT' })));
    await waitFor(() => expect(view.result.current.trip.travel?.id).toBe(4));
  });
});
