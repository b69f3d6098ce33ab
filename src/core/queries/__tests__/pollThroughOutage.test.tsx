/*
 * Mounts several readers of one query in a shared cache, advances fake time and counts fetches, to
 * show that a key is polled at one reader's rate however many are mounted. Readers open one by
 * one, and the oldest may then close. The first test checks that hand-over alone; the table adds a
 * failing server in between. The mocked fetches and the tests share the serverDown flag, and each
 * count is a difference taken after the set-up has settled.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React, { memo, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { getTravelById } from '@/core/api/travels';
import { getUserLogged } from '@/core/api/users';
import { aTravel, aUser } from '@/testing/fixtures';

import { createQueryCacheWrapper } from '../swrConfig';
import { useMe } from '../useMe';
import { useTravelById } from '../useTravelById';

jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn() }));
jest.mock('@/core/api/travels', () => ({ getTravelById: jest.fn() }));

/**
 * Thrown as it stands, a plain object with a status rather than an Error.
 */
const outage = { status: 503, data: {} };
let serverDown = false;

/**
 * Goes in steps of at most 250 ms, so the promises of one fetch settle and its next timer is set
 * before time moves on; one big jump would skip polls. 1700 ms makes six steps of 250 and one of
 * 200.
 */
const advance = async (ms: number) => {
  for (let left = ms; left > 0; left -= 250) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(250, left));
    });
  }
};

// Readers are memoised, so none re-renders when the parent drops one: a reader only learns that it
// now has to poll through the cache and the poll bookkeeping, as a screen left under another does.
const UserReader = memo(function UserReader() {
  useMe();
  return null;
});
const TripMapReader = memo(function TripMapReader() {
  useTravelById('7', { refreshInterval: 1000 });
  return null;
});
const TripDetailReader = memo(function TripDetailReader() {
  useTravelById('7');
  return null;
});
const readers = { user: UserReader, map: TripMapReader, detail: TripDetailReader };
type ReaderKind = keyof typeof readers;

/** Mounts readers one at a time, oldest first, and lets the test close the oldest. */
function Readers({ kinds }: { kinds: ReaderKind[] }) {
  const [mounted, setMounted] = useState(1);
  const [first, setFirst] = useState(0);
  return (
    <>
      <Pressable testID="open-next" onPress={() => setMounted((count) => count + 1)} />
      <Pressable testID="close-oldest" onPress={() => setFirst((index) => index + 1)} />
      <Text>{`shown:${mounted - first}`}</Text>
      {kinds.slice(first, mounted).map((kind, index) => {
        const Reader = readers[kind];
        // The key uses the position in the whole list, so closing the oldest unmounts that very
        // reader. With the bare index, three equal kinds would lose the last one instead.
        return <Reader key={`${kind}-${first + index}`} />;
      })}
    </>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  serverDown = false;
  // The flag is read at each call, so a test can start or end the outage without installing a new
  // mock.
  (getUserLogged as jest.Mock).mockReset().mockImplementation(async () => {
    if (serverDown) throw outage;
    return aUser();
  });
  (getTravelById as jest.Mock).mockReset().mockImplementation(async () => {
    if (serverDown) throw outage;
    return aTravel({ id: 7 });
  });
});
afterEach(() => {
  jest.useRealTimers();
});

const openAll = async (screen: ReturnType<typeof render>, kinds: ReaderKind[], closeOldest: boolean) => {
  // One reader is mounted from the start, so three kinds need two presses.
  for (let shown = 1; shown < kinds.length; shown += 1) {
    // Each reader opens between two polls of the one before it.
    await advance(1700);
    fireEvent.press(screen.getByTestId('open-next'));
  }
  await advance(1700);
  if (closeOldest) fireEvent.press(screen.getByTestId('close-oldest'));
  await advance(3000);
};

it('when the reader that polls the signed-in user leaves, the next one takes over', async () => {
  const kinds: ReaderKind[] = ['user', 'user', 'user'];
  const screen = render(<Readers kinds={kinds} />, { wrapper: createQueryCacheWrapper() });
  await openAll(screen, kinds, true);
  expect(screen.getByText('shown:2')).toBeTruthy();
  const before = (getUserLogged as jest.Mock).mock.calls.length;
  await advance(60_000);
  // 12 calls in 60 s is one every 5 s; a second reader polling on its own timer would raise the
  // count.
  expect((getUserLogged as jest.Mock).mock.calls.length - before).toBe(12);
});

describe('a polled key goes on being polled after an outage', () => {
  it.each<[string, ReaderKind[], boolean, () => jest.Mock, number]>([
    ['the signed-in user, three readers, the oldest gone', ['user', 'user', 'user'], true, () => getUserLogged as jest.Mock, 12],
    ['the trip map over the booking detail, the oldest map gone', ['map', 'map', 'detail'], true, () => getTravelById as jest.Mock, 60],
    ['the trip map opened over the booking detail', ['detail', 'map'], false, () => getTravelById as jest.Mock, 60],
  ])('%s: %#', async (_case, kinds, closeOldest, fetchOf, perMinute) => {
    const screen = render(<Readers kinds={kinds} />, { wrapper: createQueryCacheWrapper() });
    await openAll(screen, kinds, closeOldest);

    serverDown = true;
    // Longer than the five retries at 5 s that an unpolled query gets, so a key treated as
    // unpolled would have given up by now.
    await advance(40_000);
    serverDown = false;
    // Long enough for the next try after the outage to bring the key back.
    await advance(10_000);

    const fetch = fetchOf();
    const before = fetch.mock.calls.length;
    await advance(60_000);
    expect(fetch.mock.calls.length - before).toBe(perMinute);
  });
});
