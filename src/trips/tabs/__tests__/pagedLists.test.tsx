/*
 * Runs the paged trip lists with their real queries over a mocked `getTravels`, and checks which
 * rows stay, move or leave as the server's result changes. The mock cuts its pages from the shared
 * `result` at the moment of each request, so a test loads its pages, assigns a new `result` and
 * then refreshes. Time is faked throughout: polls happen only when a test advances the clock. The
 * first block holds four lists to the same rules; the later ones cover redraws, booking badges and
 * the history tab, which polls differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, RefreshControl } from 'react-native';

import { getTravels } from '@/core/api/travels';
import type { Travel } from '@/core/domain/travel';
import { createSwrConfig, QueryCacheProvider } from '@/core/queries/swrConfig';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { aTravel } from '@/testing/fixtures';
import { BookingStrip } from '@/trips/home/BookingStrip';
import { BookingsZupper } from '@/trips/home/BookingsZupper';
import { renderUi } from '@/ui/testing/renderUi';

import { BookingsTab } from '../booking/BookingsTab';
import { HistoryTab } from '../history/HistoryTab';
import { Wallet } from '../wallet/Wallet';

// The paged lists with their real queries over a server stand-in whose result the test changes:
// three trips a page, in the order of the server's list.
let mockRole = 'USER_ZUPPY';
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: { id: 1, role: mockRole }, isLoading: false }) }));
// The commissions promise never settles, so the wallet's summary stays pending and cannot cause a
// redraw that would blur the counts of drawn rows. The notifications below are held back in the
// same way.
jest.mock('@/core/api/travels', () => ({ getTravels: jest.fn(), getComissions: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('@/core/api/notifications', () => ({ getNotifications: jest.fn(() => new Promise(() => undefined)) }));
// Every trip card reads its pick-up time once per drawing: the count tells which cards were drawn.
const mockDrawn: string[] = [];
jest.mock('@/core/domain/formatters', () => {
  const actual = jest.requireActual('@/core/domain/formatters');
  return {
    ...actual,
    // Records the raw value before formatting it as usual, so the screen's text is unchanged and
    // the recorded time identifies the trip.
    formattedDate: (value: string) => {
      mockDrawn.push(value);
      return actual.formattedDate(value);
    },
  };
});
// As the router's own hooks, one navigation and one router for the whole run.
const mockNavigation = { setOptions: () => undefined };
/**
 * An object made anew on each call would look like a changed dependency to effects and memoised
 * callbacks, and could redraw rows that have nothing new.
 */
const mockRouter = { push: () => undefined, back: () => undefined };
jest.mock('expo-router', () => ({ useNavigation: () => mockNavigation, useRouter: () => mockRouter }));

const PAGE = 3;
let result: Travel[] = [];
const getTravelsMock = getTravels as jest.Mock;
/**
 * The fifth argument of `getTravels` is the page number, counted from 0. The list covers the calls
 * since the mock was last reset or cleared.
 */
const asked = () => getTravelsMock.mock.calls.map((args) => Number(args[4]));

const trips = (...ids: number[]) => ids.map((id) => aTravel({ id, status: 'REQUEST' }));

/**
 * `row` is the test id prefix that a trip's number follows, and `role` replaces the default role
 * for a list that belongs to drivers.
 */
type ListCase = {
  name: string;
  Screen: React.ComponentType;
  list: string;
  row: string;
  role?: string;
  /** How the list next refreshes: its poll, or the app coming back to the foreground. */
  refresh: () => Promise<void>;
};

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises resolve, all inside
 * `act`, so answers are drawn before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Returns a function, so `poll(1000)` can sit in a table and `poll(1000)()` runs it. The extra
 * `settle` lets in the answers to requests that the poll itself set off.
 */
const poll = (ms: number) => async () => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
};
const comeBack = async () => {
  await act(() => jest.advanceTimersByTimeAsync(2000));
  const mock = AppState.addEventListener as jest.Mock;
  // Earlier renders registered handlers on the same mock, so the search runs from the newest back.
  // The calls are copied first because `reverse` would reorder the mock's own record.
  const onChange = [...mock.mock.calls].reverse().find(([event]) => event === 'change')![1] as (s: string) => void;
  // Going to the background first makes the following 'active' a real return to the foreground.
  act(() => onChange('background'));
  act(() => onChange('active'));
  await settle();
  await settle();
};

/**
 * The booking tab must stay first: the badge test further down takes it as `lists[0]`. The wallet
 * is the one refreshed by `comeBack` instead of a poll.
 */
const lists: ListCase[] = [
  { name: 'the booking tab', Screen: BookingsTab, list: 'bookings-list', row: 'booking-card-', refresh: poll(1000) },
  { name: 'the wallet', Screen: Wallet, list: 'wallet-list', row: 'wallet-row-', refresh: comeBack },
  { name: 'the home strip', Screen: BookingStrip, list: 'booking-strip-list', row: 'booking-strip-card-', refresh: poll(1000) },
  {
    name: "the driver's home list",
    Screen: BookingsZupper,
    list: 'driver-trip-list',
    row: 'driver-trip-',
    role: 'USER_ZUPPER',
    refresh: poll(5000),
  },
];

/**
 * The pattern allows nothing but digits after the prefix, so other elements whose ids merely begin
 * alike are left out. With 'wallet-row-' as prefix, 'wallet-row-12' gives 12.
 */
const shownIds = (row: string) =>
  screen.queryAllByTestId(new RegExp(`^${row}\\d+$`)).map((element) => Number(element.props.testID.slice(row.length)));

const render = (Screen: React.ComponentType) =>
  renderUi(
    <QueryCacheProvider value={createSwrConfig()}>
      <Screen />
    </QueryCacheProvider>,
  );

/** Shows the first page, then scrolls to the end for the second. */
const showTwoPages = async ({ Screen, list }: ListCase) => {
  render(Screen);
  await settle();
  fireEvent(screen.getByTestId(list), 'onEndReached');
  await settle();
};

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  jest.useFakeTimers();
  mockRole = 'USER_ZUPPY';
  result = trips(1, 2, 3, 4, 5);
  // Some tests swap the implementation, so calls and behaviour are both cleared before the
  // standard server is installed again.
  getTravelsMock.mockReset();
  // Five trips make ceil(5 / 3) = 2 pages, and page 1 is slice(3, 6), trips 4 and 5. An empty
  // result still reports one page.
  getTravelsMock.mockImplementation(async (...args: unknown[]) => {
    const page = Number(args[4]);
    return {
      result: result.slice(page * PAGE, page * PAGE + PAGE),
      pagination: { page, totalPages: Math.max(1, Math.ceil(result.length / PAGE)) },
    };
  });
});
afterEach(() => jest.useRealTimers());

describe.each(lists)('$name refreshes every page it has loaded', (list) => {
  // Runs after the outer `beforeEach`, so the list's role wins over the default set there.
  beforeEach(() => {
    if (list.role) mockRole = list.role;
  });

  it('a trip that slides from the first page to the second stays, once, and the new one joins in its place', async () => {
    await showTwoPages(list);
    expect(shownIds(list.row)).toEqual([1, 2, 3, 4, 5]);
    // A new, earlier trip pushes trip 3 onto the second page.
    result = [aTravel({ id: 9, status: 'REQUEST' }), ...trips(1, 2, 3, 4, 5)];
    // The pages are now 9, 1, 2 and 3, 4, 5. A refresh of the first page alone would no longer
    // find trip 3 in any fresh answer.
    await list.refresh();
    expect(shownIds(list.row)).toEqual([9, 1, 2, 3, 4, 5]);
  });

  it('a trip that leaves the result on the second page leaves the list once two passes lack it', async () => {
    await showTwoPages(list);
    result = trips(1, 2, 3, 4);
    await list.refresh();
    // A single pass without trip 5 proves little, since pages answered at different moments can
    // miss a trip that still exists, as the next test shows.
    expect(shownIds(list.row)).toEqual([1, 2, 3, 4, 5]);
    await list.refresh();
    expect(shownIds(list.row)).toEqual([1, 2, 3, 4]);
  });

  it('a pass skewed by a trip leaving between its page answers loses no trip and keeps the order', async () => {
    result = trips(1, 2, 3, 4, 5, 6);
    await showTwoPages(list);
    expect(shownIds(list.row)).toEqual([1, 2, 3, 4, 5, 6]);
    // Trip 1 leaves once the first page is answered: the second answer starts at trip 5.
    const serve = getTravelsMock.getMockImplementation()!;
    // Page 0 is answered from six trips, and only then does trip 1 leave and the normal server
    // return. Page 1 is therefore cut from 2, 3, 4, 5, 6 and holds just 5 and 6: the pass never
    // sees trip 4, though it is still in the result.
    getTravelsMock.mockImplementation(async (...args: unknown[]) => {
      const answer = await serve(...args);
      if (Number(args[4]) === 0) {
        result = trips(2, 3, 4, 5, 6);
        getTravelsMock.mockImplementation(serve);
      }
      return answer;
    });
    await list.refresh();
    expect(shownIds(list.row)).toEqual([1, 2, 3, 4, 5, 6]);
    // This pass is whole again: it finds trip 4, whose one absence must not count any more, and
    // misses trip 1 for the first time. The next pass misses trip 1 again, and only then does it
    // go.
    await list.refresh();
    expect(shownIds(list.row)).toEqual([1, 2, 3, 4, 5, 6]);
    await list.refresh();
    expect(shownIds(list.row)).toEqual([2, 3, 4, 5, 6]);
  });

  it('a trip that comes back takes its place beside its neighbours, not the end', async () => {
    result = trips(1, 2, 3, 4, 5, 6);
    await showTwoPages(list);
    result = trips(1, 2, 3, 5, 6);
    await list.refresh();
    // Two passes without trip 4 take it off completely, so its return below is a true insertion:
    // it must land between 3 and 5 although the list no longer knows it.
    await list.refresh();
    expect(shownIds(list.row)).toEqual([1, 2, 3, 5, 6]);
    result = trips(1, 2, 3, 4, 5, 6);
    await list.refresh();
    expect(shownIds(list.row)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a refresh that fails on a later page changes nothing on screen, and the next one goes on', async () => {
    await showTwoPages(list);
    const serve = getTravelsMock.getMockImplementation()!;
    // Page 0 still answers, so the pass fails halfway. The part that did arrive must neither
    // shorten the list nor put an error in its place.
    getTravelsMock.mockImplementation(async (...args: unknown[]) => {
      if (Number(args[4]) === 1) throw { status: 503, data: {} };
      return serve(...args);
    });
    result = trips(1, 2, 3, 4);
    await list.refresh();
    expect(shownIds(list.row)).toEqual([1, 2, 3, 4, 5]);
    getTravelsMock.mockImplementation(serve);
    // Two good passes, each without trip 5, are what finally removes it.
    await list.refresh();
    await list.refresh();
    expect(shownIds(list.row)).toEqual([1, 2, 3, 4]);
  });

  it('asks for the next page at the end once the result has grown past the pages it knows', async () => {
    await showTwoPages(list);
    fireEvent(screen.getByTestId(list.list), 'onEndReached');
    await settle();
    // Two pages are known and both are loaded, so reaching the end has nothing to ask for.
    expect(asked()).not.toContain(2);
    result = trips(1, 2, 3, 4, 5, 6, 7);
    // Seven trips make three pages. The refresh covers the two loaded ones, which brings in trip 6
    // and the new page count; trip 7 waits until the end is reached again.
    await list.refresh();
    expect(shownIds(list.row)).toEqual([1, 2, 3, 4, 5, 6]);
    fireEvent(screen.getByTestId(list.list), 'onEndReached');
    await settle();
    expect(asked()).toContain(2);
    expect(shownIds(list.row)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe.each([
  ['the booking tab', BookingsTab, 'bookings-list', poll(1000)],
  ['the history tab', HistoryTab, 'history-list', poll(1000)],
  ['the wallet', Wallet, 'wallet-list', comeBack],
] as const)('%s', (_name, Screen, listId, refresh) => {
  it('draws only the new rows when a later page arrives, and none when a refresh brings nothing new', async () => {
    // Each trip gets a pick-up time of its own, trip 4 on 2030-01-04 for instance, so the recorded
    // times tell the cards apart.
    result = trips(1, 2, 3, 4, 5).map((trip, index) => ({ ...trip, programedTo: `2030-01-0${index + 1}T10:00:00.000Z` }));
    render(Screen);
    await settle();
    mockDrawn.length = 0;
    fireEvent(screen.getByTestId(listId), 'onEndReached');
    await settle();
    // The set forgives a new card drawn more than once; what matters is that trips 1 to 3 are not
    // drawn again.
    expect([...new Set(mockDrawn)].sort()).toEqual(['2030-01-04T10:00:00.000Z', '2030-01-05T10:00:00.000Z']);
    mockDrawn.length = 0;
    await refresh();
    // The refresh answers with the same trips in new arrays, so a new array alone must not redraw
    // a row.
    expect(mockDrawn).toEqual([]);
  });
});

describe('the booking tab', () => {
  it.each([
    ['accepted', 'ACCEPT', 'Accepted'],
    ['cancelled', 'CANCELLED', null],
  ])('a booking %s on the second page shows its new badge at the next poll', async (_name, status, badge) => {
    await showTwoPages(lists[0]);
    expect(screen.getByTestId('booking-badge-5')).toHaveTextContent('Pending');
    result = [...trips(1, 2, 3, 4), aTravel({ id: 5, status })];
    // One poll is enough here: a changed trip is taken over at once, while a missing one needs two
    // passes. The cancelled booking loses its badge but keeps its card.
    await poll(1000)();
    if (badge) expect(screen.getByTestId('booking-badge-5')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('booking-badge-5')).toBeNull();
    expect(screen.getByTestId('booking-card-5')).toBeTruthy();
  });
});

describe('the history tab', () => {
  it('polls its first page alone, redraws a changed trip there and keeps every trip it has shown', async () => {
    mockRole = 'USER_ZUPPER';
    render(HistoryTab);
    await settle();
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    await settle();
    result = [aTravel({ id: 1, status: 'CANCELLED' }), ...trips(2, 3, 4, 5)];
    getTravelsMock.mockClear();
    await poll(1000)();
    // Page 1 is loaded but not polled, so trips 4 and 5 stay on screen without a fresh answer,
    // while trip 1 shows its new status.
    expect(asked()).toEqual([0]);
    expect(shownIds('history-card-')).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByTestId('history-card-1')).toHaveTextContent(/Cancelled/);
  });

  it.each([
    // The last page had room: only reaching the end asks it again.
    ['reaching the end', [6], true],
    // The result now has a third page: the first page says so and the last loaded page is asked again.
    ['the first page showing more pages', [6, 7], false],
  ])('a trip that ends after the later pages were loaded shows after %s', async (_name, late, scroll) => {
    render(HistoryTab);
    await settle();
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    await settle();
    expect(shownIds('history-card-')).toEqual([1, 2, 3, 4, 5]);
    // With trip 6 alone there are still ceil(6 / 3) = 2 pages, so the first page gives no hint of
    // it. With 6 and 7 the count becomes 3, which the polls of page 0 do reveal.
    result = [...result, ...trips(...late)];
    getTravelsMock.mockClear();
    await poll(1000)();
    await poll(1000)();
    if (scroll) {
      expect(asked()).toEqual([0, 0]);
      expect(shownIds('history-card-')).toEqual([1, 2, 3, 4, 5]);
      fireEvent(screen.getByTestId('history-list'), 'onEndReached');
      await settle();
    }
    expect(asked()).toContain(1);
    // In the second case trip 7 sits on page 2, which is not loaded, so both cases end with the
    // same six rows.
    expect(shownIds('history-card-')).toEqual([1, 2, 3, 4, 5, 6]);
    // Once the last page is fresh the polls go back to the first page alone.
    getTravelsMock.mockClear();
    await poll(1000)();
    await poll(1000)();
    expect(asked()).toEqual([0, 0]);
  });

  it('a pull to refresh after two pages leaves the first page alone, and its polls bring no other back', async () => {
    render(HistoryTab);
    await settle();
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    await settle();
    expect(shownIds('history-card-')).toEqual([1, 2, 3, 4, 5]);
    // The control is found by its component type and its refresh event fired directly. The async
    // `act` also waits for promise work that the handler starts.
    await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
    await settle();
    expect(shownIds('history-card-')).toEqual([1, 2, 3]);
    getTravelsMock.mockClear();
    await poll(1000)();
    await poll(1000)();
    // The result still has two pages, but after the pull only the first counts as loaded, so the
    // polls must not bring trips 4 and 5 back.
    expect(asked()).toEqual([0, 0]);
    expect(shownIds('history-card-')).toEqual([1, 2, 3]);
  });
});
