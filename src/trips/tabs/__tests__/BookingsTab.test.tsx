/*
 * Drives the bookings tab through a router whose queries are replaced by a hand-fed store. A test
 * renders the route, replies to a query with a page of trips, and then reads the cards, follows a
 * press to another screen or inspects the link handed to the system. The role, the replies and the
 * recorded links are shared by the whole file and reset before each test. Replies come after
 * rendering, which lets a test play a series of polls and watch how the list merges them.
 */
import { Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Linking, Text } from 'react-native';

import { i18n, initializeTranslations } from '@/i18n/initializeTranslations';
import { aTravel } from '@/testing/fixtures';
import { ToastHost } from '@/ui/toast/ToastHost';

import { BookingsTab } from '../booking/BookingsTab';
import { aPage, tabQueries } from '../testing/tabQueries';

/**
 * Read by the `useMe` mock at each call, so a test changes it before rendering. The `mock` prefix
 * is what allows a hoisted `jest.mock` factory to refer to it.
 */
let mockRole = 'USER_ZUPPY';
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: { id: 1, role: mockRole }, isLoading: false }) }));
// The factory is hoisted above the imports, so it loads the store with `require` when the hook
// runs. That yields the same module instance as the import, and replies made by a test therefore
// reach the rendered hook.
jest.mock('@/core/queries/useBookingTab', () => ({
  useBookingTab: () => require('../testing/tabQueries').usePagedTabQuery('booking'),
}));
jest.mock('@/core/queries/useNotifications', () => ({
  useNotifications: () => {
    const entry = require('../testing/tabQueries').useTabQuery('bell', 0);
    return { notifications: entry.data };
  },
}));

/**
 * Stops links from really opening and keeps their addresses. `mockClear` in the setup wipes the
 * recorded calls but leaves the resolved value in place.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/**
 * Keys are route file paths. The toast host is mounted beside the tabs because one test looks for
 * a message that the tab raises as a toast.
 */
const context = {
  '(tabs)/_layout': () => (
    <>
      <Tabs />
      <ToastHost />
    </>
  ),
  '(tabs)/booking': BookingsTab,
  '(booking)/[id]': () => <Text>booking detail</Text>,
  'notification/index': () => <Text>notifications screen</Text>,
};

/**
 * Ids come back as strings and in drawn order, so a comparison checks the order of the cards as
 * well as which are present.
 */
const shownIds = () => screen.queryAllByTestId(/^booking-card-/).map((card) => card.props.testID.replace('booking-card-', ''));

/**
 * The page number serves twice: as the key of the query being answered and inside the page itself.
 * With the defaults, page 0 of 1 is also the last page, so nothing more should be asked for.
 */
const show = async (trips: ReturnType<typeof aTravel>[], page = 0, totalPages = 1) => {
  act(() => tabQueries.reply('booking', page, { data: aPage(trips, page, totalPages) }));
};

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  mockRole = 'USER_ZUPPY';
  tabQueries.reset();
  openURL.mockClear();
});
// Some tests below switch to Spanish; without this the English texts expected elsewhere would not
// be found. The returned promise makes Jest wait for the switch.
afterEach(() => i18n.changeLanguage('en'));

describe('booking tab list', () => {
  it('holds the latest result once a booking has been lacking twice, redrawing changed ones in place', async () => {
    renderRouter(context, { initialUrl: '/booking' });
    await show([aTravel({ id: 1 }), aTravel({ id: 2 }), aTravel({ id: 3 })]);
    expect(shownIds()).toEqual(['1', '2', '3']);

    // Booking 1 is lacking for the first time, so it stays; 2 is redrawn where it stands and 4
    // joins at the end.
    const latest = [aTravel({ id: 2, passengerName: 'Renamed Guest' }), aTravel({ id: 3 }), aTravel({ id: 4 })];
    await show(latest);
    expect(shownIds()).toEqual(['1', '2', '3', '4']);
    expect(screen.getByText('Renamed Guest')).toBeTruthy();
    // The same result again makes it the second miss for booking 1, which now leaves the list.
    await show(latest);
    expect(shownIds()).toEqual(['2', '3', '4']);
  });

  it('shows the empty banner without bookings and a spinner during the first load', async () => {
    renderRouter(context, { initialUrl: '/booking' });
    // A reply that is loading and has no data stands for the first load. The empty banner has to
    // wait until a finished result turns out to hold no trips.
    act(() => tabQueries.reply('booking', 0, { isLoading: true }));
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await show([]);
    expect(screen.getByText('You don’t have any trips booked')).toBeTruthy();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  it('asks for the next page only while the last result is not the last page, and keeps both fresh', async () => {
    renderRouter(context, { initialUrl: '/booking' });
    // Short pages: the list draws its first ten rows only until it is laid out.
    const firstPage = [1, 2, 3].map((id) => aTravel({ id }));
    await show(firstPage, 0, 2);
    fireEvent(screen.getByTestId('bookings-list'), 'onEndReached');
    // The log holds the pages in the order they were first asked for: 0 on mounting, and 1 after
    // the scroll, since page 0 of 2 is not the last.
    expect(tabQueries.asked('booking')).toEqual([0, 1]);

    await show([aTravel({ id: 11 }), aTravel({ id: 12 })], 1, 2);
    // The later page joins below; each polled page keeps its own items fresh in place.
    expect(shownIds()).toEqual(['1', '2', '3', '11', '12']);
    // A poll of page 0 arrives while page 1 is on screen. Bookings 11 and 12 are not in it, yet
    // they must stay, because they belong to the other page.
    await show([aTravel({ id: 1, passengerName: 'Fresh Poll' }), ...firstPage.slice(1)], 0, 2);
    expect(shownIds()).toEqual(['1', '2', '3', '11', '12']);
    expect(screen.getByText('Fresh Poll')).toBeTruthy();

    // Page 1 is the last one: scrolling further asks for nothing.
    fireEvent(screen.getByTestId('bookings-list'), 'onEndReached');
    expect(tabQueries.asked('booking')).toEqual([0, 1]);
  });

  it('opens the booking detail from the arrow', async () => {
    const router = renderRouter(context, { initialUrl: '/booking' });
    await show([aTravel({ id: 42 })]);
    fireEvent.press(screen.getByTestId('booking-open-42'));
    expect(await screen.findByText('booking detail')).toBeTruthy();
    // The group name in parentheses is not part of the address, so `(booking)/[id]` opens at /42.
    expect(router.getPathname()).toBe('/42');
  });
});

describe('booking card', () => {
  // A null badge means that none may be drawn. A started trip has none for either role, and an
  // accepted one reads the same for both.
  it.each([
    ['ACCEPT', 'USER_ZUPPY', 'Accepted'],
    ['REQUEST', 'USER_ZUPPY', 'Pending'],
    ['START', 'USER_ZUPPY', null],
    ['ACCEPT', 'USER_ZUPPER', 'Accepted'],
    ['START', 'USER_ZUPPER', null],
  ])('a %s booking seen by %s carries the badge %s', async (status, role, badge) => {
    mockRole = role;
    renderRouter(context, { initialUrl: '/booking' });
    await show([aTravel({ id: 5, status })]);
    if (badge) expect(screen.getByTestId('booking-badge-5')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('booking-badge-5')).toBeNull();
  });

  // Each row overrides one aspect of the fixture and looks for one text. The 01:30Z row is the
  // telling one for dates: read in a zone west of UTC it would fall on 4 March, not 5 March. The
  // undefined price needs a cast because the type asks for a number.
  it.each([
    ['a type with a label', { type: 'PICKUP' }, 'Pick Up'],
    ['a tour, shown raw', { type: 'SNOW' }, 'SNOW'],
    ['the instant type', { type: 'INSTANT' }, 'Instant'],
    ['one passenger', { totalPassengers: '1', vehicleType: 'VANS' }, 'Van - 1 Passenger'],
    ['two passengers', { totalPassengers: '2', vehicleType: 'SEDAN' }, 'Sedan - 2 Passengers'],
    ['the price as given', { price: 19250.5 }, '$19250.5'],
    ['a zero price', { price: 0 }, '$0'],
    ['a missing price', { price: undefined as unknown as number }, '$0'],
    ['the pick-up date in UTC', { programedTo: '2026-03-05T01:30:00.000Z' }, '05 Mar. 2026'],
    ['the pick-up time in UTC', { programedTo: '2026-03-05T14:05:00.000Z' }, '14:05 PM'],
    ['the route', {}, 'Av. Apoquindo 3000, Las Condes - Plaza de Armas, Santiago'],
  ])('shows %s', async (_name, overrides, text) => {
    renderRouter(context, { initialUrl: '/booking' });
    await show([aTravel({ id: 5, ...overrides })]);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('booking cards in English', () => {
  // The translation library reports a text the tables lack through its logger.
  const logger = jest.requireMock('@/i18n/translationLogger').translationLogger as { log: (args: unknown[]) => void };

  it.each(['USER_ZUPPY', 'USER_ZUPPER'])('draw every status and type of trip, seen by %s, with no missing text', async (role) => {
    mockRole = role;
    // The spy records and still calls through. It is restored at the end, so the second role
    // starts with a fresh record.
    const logged = jest.spyOn(logger, 'log');
    const statuses = ['REQUEST', 'ACCEPT', 'START', 'END', 'CANCELLED', 'COMPLETED'];
    const types = ['PICKUP', 'DROPOFF', 'PROGRAMED', 'INSTANT', 'SNOW', 'VINEYARD'];
    renderRouter(context, { initialUrl: '/booking' });
    // Statuses and types are paired by position, REQUEST with PICKUP up to COMPLETED with
    // VINEYARD. Each value is drawn once; the 36 combinations are not all covered.
    await show(statuses.map((status, i) => aTravel({ id: i + 1, status, type: types[i] })));
    // Guards the check below: if cards failed to draw, no text would be looked up and the list of
    // missing keys would be empty for the wrong reason.
    expect(shownIds()).toHaveLength(6);
    expect(screen.getByText('Accepted')).toBeTruthy();
    expect(screen.getByText(/Instant/)).toBeTruthy();
    // The logger takes one array per call. Its parts are joined into a line so that the marker is
    // found wherever it stands.
    const missing = logged.mock.calls.map(([args]) => args.join(' ')).filter((line) => line.includes('missingKey'));
    expect(missing).toEqual([]);
    logged.mockRestore();
  });
});

describe('guest message', () => {
  it('opens WhatsApp on the guest number with the booking and its driver in the message', async () => {
    renderRouter(context, { initialUrl: '/booking' });
    await show([aTravel({ id: 5, passengerContactCountryCode: '+56', passengerContact: '912345678' })]);
    fireEvent.press(screen.getByTestId('booking-contact-5'));
    // An empty async act lets work started by the press settle before the recorded link is read.
    await act(async () => undefined);
    const [url] = openURL.mock.calls[0] as [string];
    expect(url.startsWith('https://wa.me/+56912345678?text=')).toBe(true);
    // The message is percent-encoded in the link, so it is cut off after `?text=` and decoded
    // before its words are compared. The driver, date and addresses expected below are the
    // fixture's own values.
    const message = decodeURIComponent(url.split('?text=')[1]);
    expect(message).toContain('Your driver, Diego,');
    expect(message).toContain('on 05 Mar. 2026 - 14:30 PM in a Sedan');
    expect(message).toContain('at Av. Apoquindo 3000, Las Condes and take you to Plaza de Armas, Santiago');
  });

  it('puts the driver number in the Spanish message and leaves driver fields empty without a driver', async () => {
    await i18n.changeLanguage('es');
    renderRouter(context, { initialUrl: '/booking' });
    // The second booking has no driver. Both are pressed in this order, so the messages below can
    // be told apart by index.
    await show([aTravel({ id: 5 }), aTravel({ id: 6, status: 'REQUEST', zupper: null })]);
    fireEvent.press(screen.getByTestId('booking-contact-5'));
    fireEvent.press(screen.getByTestId('booking-contact-6'));
    await act(async () => undefined);
    const messages = openURL.mock.calls.map(([url]) => decodeURIComponent(String(url).split('?text=')[1]));
    expect(messages[0]).toContain('Diego será tu conductor y puede contactarlo al +56 987654321.');
    // The double space and the blank before the full stop are where the name and number would go:
    // missing driver fields become empty text, not the word "undefined".
    expect(messages[1]).toContain('Te confirmamos que  será tu conductor y puede contactarlo al .');
  });

  it.each([
    ['en', "This passenger's number cannot receive WhatsApp messages: check its dialling code and digits."],
    ['es', 'El número de este pasajero no puede recibir mensajes de WhatsApp: revisa su código y sus dígitos.'],
  ])('opens nothing for a guest number that is not "+" and digits, and says why (%s)', async (language, message) => {
    await i18n.changeLanguage(language);
    renderRouter(context, { initialUrl: '/booking' });
    // The number holds a space and an ampersand. Put into the link as it stands, the part after
    // the ampersand would read as a further query parameter.
    await show([aTravel({ id: 5, passengerContactCountryCode: '+56', passengerContact: '9 1234&text=x' })]);
    fireEvent.press(screen.getByTestId('booking-contact-5'));
    // Waiting for the message first means the press has been fully handled before the next line
    // claims that no link was opened.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('notification bell', () => {
  it.each([
    [[{ id: 1, seen: true }], 'bell-active'],
    [[{ id: 1, seen: false }], 'bell'],
    [[], 'bell'],
  ])('with %j shows %s and opens the notifications', async (result, icon) => {
    renderRouter(context, { initialUrl: '/booking' });
    // The key and page match those read by the `useNotifications` mock, which hands the page's
    // data straight to the header.
    act(() => tabQueries.reply('bell', 0, { data: aPage(result) }));
    expect(screen.getByTestId(icon)).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-icon'));
    expect(await screen.findByText('notifications screen')).toBeTruthy();
  });
});
