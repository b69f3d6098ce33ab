/*
 * Covers the history tab and the trip detail it leads to, using a router and a store of query
 * replies fed by each test. Polled pages go through that store, while a pull to refresh goes
 * through a separate mocked fetch, so the two sources can be set against each other. List tests
 * send a series of pages and compare the ids drawn; card and detail tests change the role or one
 * trip field and read the amounts, labels and dates. The role, the store, the fetch mock and the
 * time zone are put back between tests.
 */
import { Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import React from 'react';
import { RefreshControl } from 'react-native';

import type { Travel, TravelPage } from '@/core/domain/travel';
import { i18n, initializeTranslations } from '@/i18n/initializeTranslations';
import { aTravel } from '@/testing/fixtures';

import { HistoryDetail } from '../history/HistoryDetail';
import { HistoryTab } from '../history/HistoryTab';
import { aPage, tabQueries } from '../testing/tabQueries';

let mockRole = 'USER_ZUPPER';
const mockRefetch = jest.fn<Promise<TravelPage>, [unknown, number]>();
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: { id: 2, role: mockRole }, isLoading: false }) }));
// `fetchTravelHistory` is wrapped in an arrow so that `mockRefetch` is looked up when it is
// called. The factory runs while the imports load, before that const has a value.
jest.mock('@/core/queries/useTravelHistory', () => ({
  useHistoryPages: () => require('../testing/tabQueries').usePagedTabQuery('history'),
  fetchTravelHistory: (user: unknown, page: number) => mockRefetch(user, page),
}));
// Trips are stored under the route parameter, which is a string, so tests reply under '7' and not
// under the number 7.
jest.mock('@/core/queries/useTravelById', () => ({
  useTravelById: (id: string) => {
    const entry = require('../testing/tabQueries').useTabQuery('trip', id);
    return { travel: entry.data };
  },
}));

const context = {
  '(tabs)/_layout': () => <Tabs />,
  '(tabs)/history': HistoryTab,
  '(history)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(history)/[id]': HistoryDetail,
};

const shownIds = () => screen.queryAllByTestId(/^history-card-/).map((card) => card.props.testID.replace('history-card-', ''));
/**
 * `act` flushes the renders caused by the reply, so the cards can be read straight after the call.
 */
const show = (trips: Travel[], page = 0, totalPages = 1) =>
  act(() => tabQueries.reply('history', page, { data: aPage(trips, page, totalPages) }));
/**
 * A function, not a stored element, so each event goes to the list as currently rendered, with its
 * latest handlers.
 */
const list = () => screen.getByTestId('history-list');

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  mockRole = 'USER_ZUPPER';
  tabQueries.reset();
  // A full reset, because the refresh tests install a resolved or a rejected answer that must not
  // carry over to the next test.
  mockRefetch.mockReset();
});
afterEach(() => {
  void i18n.changeLanguage('en');
  // Deleted, not set to undefined: Node turns values assigned to `process.env` into strings, which
  // would leave the text "undefined" as the zone.
  delete process.env.TZ;
});

describe('history list', () => {
  it('keeps every trip shown: a changed one is redrawn in place, a new one beside its neighbour', async () => {
    renderRouter(context, { initialUrl: '/history' });
    show([aTravel({ id: 1, status: 'END' }), aTravel({ id: 2, status: 'START' })]);
    // Trip 1 is lacking here and stays. Trip 3 is new and stands just before 2 in this result, so
    // it is placed before 2 in the list as well, giving 1, 3, 2.
    show([aTravel({ id: 3, status: 'END' }), aTravel({ id: 2, status: 'CANCELLED' })]);
    expect(shownIds()).toEqual(['1', '3', '2']);
    expect(screen.getByTestId('history-card-2')).toHaveTextContent(/Cancelled/);
    // The old status must be gone, which shows that the card was replaced and not drawn a second
    // time.
    expect(screen.queryByText('In Progress')).toBeNull();
  });

  it('pages on, then a pull to refresh leaves only the page asked for when the pull began', async () => {
    renderRouter(context, { initialUrl: '/history' });
    // Page 0 of 3, so two more scrolls each have a further page to ask for.
    show([aTravel({ id: 1 }), aTravel({ id: 2 })], 0, 3);
    fireEvent(list(), 'onEndReached');
    show([aTravel({ id: 3 }), aTravel({ id: 4 })], 1, 3);
    fireEvent(list(), 'onEndReached');
    show([aTravel({ id: 5 })], 2, 3);
    expect(tabQueries.asked('history')).toEqual([0, 1, 2]);
    expect(shownIds()).toEqual(['1', '2', '3', '4', '5']);

    const fresh = [aTravel({ id: 2 }), aTravel({ id: 9 })];
    mockRefetch.mockResolvedValue(aPage(fresh, 0, 3));
    // The refresh control is found by its type and told to refresh. The async act lets the fetch
    // promise settle and the list redraw.
    await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
    // The user comes from the `useMe` mock, with id 2. The page fetched is 0, although pages 1 and
    // 2 have been shown as well.
    expect(mockRefetch).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), 0);
    await waitFor(() => expect(shownIds()).toEqual(['2', '9']));
    // The next poll of the first page brings the same trips.
    show(fresh, 0, 3);
    // A poll merges into the list, so this checks that trips dropped by the pull do not come back
    // with it.
    expect(shownIds()).toEqual(['2', '9']);
    // After the pull a further scroll asks for the second page again, which joins below.
    fireEvent(list(), 'onEndReached');
    // The last two requests are page 0 again after the refresh and page 1 after the scroll, so
    // paging has started over from the top.
    expect(tabQueries.asked('history').slice(-2)).toEqual([0, 1]);
    // Trips 3 and 4 join without a new reply in the test, because the store still holds the one
    // given for page 1 earlier.
    expect(shownIds()).toEqual(['2', '9', '3', '4']);
  });

  it('keeps the list and logs when the pull to refresh fails', async () => {
    // Records the expected error and keeps it out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderRouter(context, { initialUrl: '/history' });
    show([aTravel({ id: 1 }), aTravel({ id: 2 })]);
    mockRefetch.mockRejectedValue({ status: 500, data: { message: 'down' } });
    await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
    // The failure is a plain object and not an Error, so its status has to show up in the logged
    // text for the line to be of use.
    expect(logged).toHaveBeenCalledWith('Error al refrescar', expect.stringContaining('500'));
    expect(shownIds()).toEqual(['1', '2']);
    logged.mockRestore();
  });

  it('shows the empty banner without trips', () => {
    renderRouter(context, { initialUrl: '/history' });
    show([]);
    expect(screen.getByText('You don’t have completed bookings')).toBeTruthy();
  });
});

describe('history card', () => {
  // END and COMPLETED look alike. ACCEPT has no label of its own here, so the raw status is shown
  // in a neutral colour and without an icon.
  it.each([
    ['END', 'Completed', '#5A6EBD', 'tick-circle-icon'],
    ['COMPLETED', 'Completed', '#5A6EBD', 'tick-circle-icon'],
    ['CANCELLED', 'Cancelled', '#9A0000', 'cross-circle-icon'],
    ['START', 'In Progress', '#887605', 'clock-custom-icon'],
    ['ACCEPT', 'ACCEPT', '#303231', null],
  ])('status %s reads %s in %s', (status, label, color, icon) => {
    renderRouter(context, { initialUrl: '/history' });
    show([aTravel({ id: 1, status })]);
    expect(screen.getByText(label)).toHaveStyle({ color });
    if (icon) expect(screen.getByTestId(icon)).toBeTruthy();
    else expect(screen.queryByTestId(/^(tick|cross)-circle-icon|clock-custom-icon/)).toBeNull();
  });

  // The role decides which commission the card shows for the same trip. A missing one reads as a
  // bare 0, without decimals.
  it.each([
    ['a driver sees the earnings', 'USER_ZUPPER', {}, '13475.00'],
    ['hotel staff see their commission', 'USER_ZUPPY', {}, '1925.00'],
    ['a missing commission', 'USER_ZUPPER', { zupperCommission: undefined }, '0'],
  ])('%s', (_name, role, overrides, amount) => {
    mockRole = role;
    renderRouter(context, { initialUrl: '/history' });
    show([aTravel({ id: 1, ...(overrides as Partial<Travel>) })]);
    expect(screen.getByTestId('history-commission-1')).toHaveTextContent(amount);
  });

  // Amounts above zero get two decimals, whereas zero and a missing price both read "$0". The
  // detail screen differs and writes "$0.00".
  it.each([
    [19250, 'Valor $19250.00'],
    [0, 'Valor $0'],
    [undefined, 'Valor $0'],
  ])('a price of %s reads %s', (price, text) => {
    renderRouter(context, { initialUrl: '/history' });
    show([aTravel({ id: 1, price: price as number })]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('cuts each address to 25 characters', () => {
    renderRouter(context, { initialUrl: '/history' });
    show([aTravel({ id: 1, from: { address: 'Aeropuerto Internacional Arturo Merino Benítez', lat: 0, lng: 0 } })]);
    // The first 25 characters end with the space after "Internacional", so two spaces stand before
    // the dash. The destination has 24 characters and is left whole.
    expect(screen.getByText('Aeropuerto Internacional  - Plaza de Armas, Santiago')).toBeTruthy();
  });

  it.each([
    ['USER_ZUPPER', true],
    ['USER_ZUPPY', false],
  ])('a %s opening a card reaches the detail: %s', async (role, opens) => {
    mockRole = role;
    const router = renderRouter(context, { initialUrl: '/history' });
    show([aTravel({ id: 7 })]);
    fireEvent.press(screen.getByTestId('history-card-7'));
    // Navigation may take a moment, so the positive case waits for the path to change. For staff
    // the press must leave the path as it was.
    if (opens) await waitFor(() => expect(router.getPathname()).toBe('/7'));
    else expect(router.getPathname()).toBe('/history');
  });
});

describe('history detail', () => {
  // The amounts add up: 20000 less 3000, 2000 and 500 leaves 14500, the driver's commission.
  const full = aTravel({ id: 7, type: 'PICKUP', price: 20000, appCommission: 3000, zuppyCommission: 2000, tollsCommission: 500, zupperCommission: 14500 });

  // Service fees are the two commissions 3000 and 2000 added and shown as a negative. The net line
  // follows the role: 14500 for the driver, 2000 for staff. In the last row a missing fee counts
  // as zero, and the net stays at $0.00 instead of falling to -1000, so it is read from the
  // commission and not worked out from the other lines.
  it.each([
    ['a driver', 'USER_ZUPPER', full, ['$20000.00', '-5000.00', '$500.00', '$14500.00']],
    ['hotel staff', 'USER_ZUPPY', full, ['$20000.00', '-5000.00', '$500.00', '$2000.00']],
    [
      'a driver, amounts missing',
      'USER_ZUPPER',
      aTravel({ id: 7, price: 0, appCommission: 1000, zuppyCommission: undefined, tollsCommission: undefined, zupperCommission: undefined } as Partial<Travel>),
      ['$0.00', '-1000.00', '$0.00', '$0.00'],
    ],
  ])('settles the trip for %s', async (_name, role, trip, [value, fees, tolls, net]) => {
    mockRole = role;
    // Opens the detail by its address, so these tests do not depend on the list or on who may
    // press a card.
    renderRouter(context, { initialUrl: '/7' });
    act(() => tabQueries.reply('trip', '7', { data: trip }));
    expect(await screen.findByTestId('detail-trip-value')).toHaveTextContent(value);
    expect(screen.getByTestId('detail-service-fees')).toHaveTextContent(fees);
    expect(screen.getByTestId('detail-tolls')).toHaveTextContent(tolls);
    expect(screen.getByTestId('detail-net-earnings')).toHaveTextContent(net);
  });

  it('shows the whole route, guest, driver and the type as title', async () => {
    renderRouter(context, { initialUrl: '/7' });
    act(() =>
      tabQueries.reply('trip', '7', {
        data: aTravel({ id: 7, type: 'PICKUP', from: { address: 'Aeropuerto Internacional Arturo Merino Benítez', lat: 0, lng: 0 } }),
      }),
    );
    // The address that the card cuts at 25 characters is expected here in full.
    expect(await screen.findByText('Aeropuerto Internacional Arturo Merino Benítez - Plaza de Armas, Santiago')).toBeTruthy();
    expect(screen.getByText('Ana Pérez')).toBeTruthy();
    expect(screen.getByText('Diego Muñoz')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Pick Up');
  });

  it('shows empty texts and zero amounts while the trip is not there', async () => {
    // No reply is given for trip 7, so the screen has to draw without one.
    renderRouter(context, { initialUrl: '/7' });
    expect(await screen.findByTestId('detail-net-earnings')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('history-detail-when')).toHaveTextContent('');
    expect(screen.getByTestId('header-title')).toHaveTextContent('');
  });

  // 01:30Z on 5 March is still the evening of 4 March in Santiago and already mid-morning of 5
  // March in Tokyo. Reading the date in local time would give the wrong day in the first zone and
  // the wrong hour in the second.
  it.each(['America/Santiago', 'Asia/Tokyo'])('shows the stored UTC day on card and detail in %s', async (zone) => {
    process.env.TZ = zone;
    const trip = aTravel({ id: 7, programedTo: '2026-03-05T01:30:00.000Z' });
    renderRouter(context, { initialUrl: '/history' });
    show([trip]);
    expect(screen.getByText('05 Mar. 2026')).toBeTruthy();
    // The detail's reply is stored before the card is pressed, so the trip is there when that
    // screen mounts.
    act(() => tabQueries.reply('trip', '7', { data: trip }));
    fireEvent.press(screen.getByTestId('history-card-7'));
    expect(await screen.findByText('05 Mar. 2026 - 01:30 AM')).toBeTruthy();
  });
});
