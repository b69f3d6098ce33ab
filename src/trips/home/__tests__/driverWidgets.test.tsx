/*
 * Tests the driver's trip lists, their cards and the banners around them, with only the user query
 * and the travel request replaced. The lists run inside a real router, and getTravels answers from
 * the replies variable, so a test changes what the server says by reassigning it and then
 * advancing the clock by one poll. The tips and the missing-data banner need no route and are
 * rendered alone. Texts are checked against the real translation tables, with English set as the
 * starting language.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';

import { getTravels } from '@/core/api/travels';
import type { Travel, TravelPage } from '@/core/domain/travel';
import type { User } from '@/core/domain/user';
import { i18n, initializeTranslations } from '@/i18n/initializeTranslations';
import { aUser } from '@/testing/fixtures';

import { namedScreen, TestRootLayout } from '../../cards/testing/tripHarness';
import { Advice } from '../Advice';
import { BookingsZupper } from '../BookingsZupper';
import { splitAround, Void } from '../Void';
import { faceFor } from '@/ui/fonts';

/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outer variables only when
 * their names start with mock. The value is read on each useMe call, so a test may set it right up
 * to the render.
 */
let mockUser: User | undefined;
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: mockUser }) }));
jest.mock('@/core/api/travels', () => ({ getTravels: jest.fn() }));

/**
 * Gives a complete trip that a test alters through overrides. The origin is long on purpose, so
 * that the card has to cut it, and the id is woven into the names and addresses so that each card
 * can be found by its text.
 */
const aTrip = (id: number, overrides: Partial<Travel> = {}): Travel =>
  ({
    id,
    type: 'DROPOFF',
    status: 'ACCEPT',
    paymentStatus: 'PENDING',
    programedTo: '2030-05-01T14:30:00.000Z',
    from: { address: `Origen número ${id} con un nombre largo`, lat: -33.4, lng: -70.6 },
    to: { address: `Destino ${id}`, lat: -33.39, lng: -70.78 },
    passengerName: `Pasajero ${id}`,
    passengerContact: '912345678',
    passengerContactCountryCode: '+56',
    price: 12.5,
    ...overrides,
  }) as Travel;

/**
 * Wraps trips in the reply shape of one page; by default it is page 0 of 1, so the reply announces
 * no further pages.
 */
const page = (result: Travel[], at = 0, totalPages = 1): TravelPage => ({ result, pagination: { page: at, totalPages } });

// The server's lists by tab: bookings are asked with the role word, requests with the status.
let replies: { bookings: TravelPage; requests: TravelPage };
/**
 * Reads replies at call time, so a later poll sees whatever the test has assigned since the
 * render.
 */
const listOf = (status: unknown) => (status === 'REQUEST' ? replies.requests : replies.bookings);

/**
 * The map route is a stub that prints its own name, which is enough to prove that navigation took
 * place.
 */
const renderLists = () =>
  renderRouter(
    { _layout: TestRootLayout, index: BookingsZupper, '(home)/map_zupper': namedScreen('map_zupper') },
    { initialUrl: '/' },
  );
/**
 * Moves the faked clock on by five seconds, which these tests count as one poll. The async variant
 * lets promises settle between timers, so the reply is handled before the next assertion.
 */
const poll = () => act(() => jest.advanceTimersByTimeAsync(5000));

beforeAll(() => initializeTranslations('en'));
// Runs before each test so that no reply or user leaks from the one before. mockReset also drops a
// custom getTravels implementation, such as the held reply in the tab-switching test. The status
// is the seventh argument of getTravels, hence args[6].
beforeEach(() => {
  mockUser = aUser({ id: 2, role: 'USER_ZUPPER' });
  replies = { bookings: page([]), requests: page([]) };
  (getTravels as jest.Mock).mockReset().mockImplementation((...args: unknown[]) => Promise.resolve(listOf(args[6])));
});
afterEach(() => i18n.changeLanguage('en'));

describe("driver's lists", () => {
  it('asks for own bookings on the bookings tab and for every open request on the other', async () => {
    replies.bookings = page([aTrip(1)]);
    replies.requests = page([aTrip(5, { status: 'REQUEST' })]);
    renderLists();
    expect(await screen.findByText('Pasajero 1')).toBeTruthy();
    expect(getTravels).toHaveBeenCalledWith(2, 'zupper', true, false, 0, 10, undefined, 'ASC');
    fireEvent.press(screen.getByText('Travel Requests'));
    expect(await screen.findByText('Pasajero 5')).toBeTruthy();
    expect(getTravels).toHaveBeenCalledWith(2, undefined, true, false, 0, 10, 'REQUEST', 'ASC');
  });

  // The requests reply is a promise whose resolve function is kept in answer, so the test decides
  // when it arrives. That opens a gap in which the old trip must be gone and the empty text is
  // showing; without it the reply could land before the check.
  it('switching tabs empties the list at once, and the other tab fills it when its reply arrives', async () => {
    replies.bookings = page([aTrip(1)]);
    let answer: (reply: TravelPage) => void = () => undefined;
    renderLists();
    expect(await screen.findByText('Pasajero 1')).toBeTruthy();
    (getTravels as jest.Mock).mockImplementation(
      (...args: unknown[]) =>
        args[6] === 'REQUEST' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(replies.bookings),
    );
    fireEvent.press(screen.getByText('Travel Requests'));
    expect(screen.queryByText('Pasajero 1')).toBeNull();
    expect(await screen.findByText('There are no trips registered yet.')).toBeTruthy();
    await act(async () => answer(page([aTrip(7, { status: 'REQUEST' })])));
    expect(await screen.findByText('Pasajero 7')).toBeTruthy();
  });

  // Trip 5 is missing from the first poll's reply but must still be on screen, and only the second
  // poll without it removes it. Trips 8 and 6 show the other half of the rule: additions and
  // changed fields appear without such a delay.
  it('drops a trip the server no longer lists once two polls lack it, and redraws changed ones in place', async () => {
    replies.requests = page([aTrip(5), aTrip(6)]);
    renderLists();
    fireEvent.press(await screen.findByText('Travel Requests'));
    expect(await screen.findByText('Pasajero 6')).toBeTruthy();
    // Another driver took trip 5: the next replies no longer have it.
    replies.requests = page([aTrip(6, { passengerName: 'Pasajero 6 bis' }), aTrip(8)]);
    await poll();
    expect(await screen.findByText('Pasajero 8')).toBeTruthy();
    expect(screen.getByText('Pasajero 5')).toBeTruthy();
    await poll();
    await waitFor(() => expect(screen.queryByText('Pasajero 5') === null).toBe(true));
    // Comparing the test ids in order proves both that trip 5 is gone and that trip 6 kept its
    // place ahead of the new trip 8.
    expect(screen.getAllByTestId(/^driver-trip-\d+$/).map((card) => card.props.testID)).toEqual([
      'driver-trip-6',
      'driver-trip-8',
    ]);
    expect(screen.getByText('Pasajero 6 bis')).toBeTruthy();
    // The same two-poll rule holds when the reply is empty, so the banner is expected only after
    // the second one.
    replies.requests = page([]);
    await poll();
    await poll();
    expect(await screen.findByText('There are no trips registered yet.')).toBeTruthy();
  });

  // The origin is cut to 25 characters: "Origen número 1 con un nombre largo" becomes "Origen
  // número 1 con un no", while "Destino 1" is short enough to stay whole. A missing price leaves
  // the bare dollar sign rather than a zero amount.
  it('shows a card with date, type, cut addresses, guest, contact and the payment badge', async () => {
    replies.bookings = page([aTrip(1), aTrip(2, { type: 'SNOW', paymentStatus: 'FINISHED', price: undefined as never })]);
    renderLists();
    const first = within(await screen.findByTestId('driver-trip-1'));
    expect(first.getByText('01 May. 2030 - 14:30 PM')).toBeTruthy();
    expect(first.getByText('Drop Off')).toBeTruthy();
    expect(first.getByText('Origen número 1 con un no - Destino 1')).toBeTruthy();
    expect(first.getByText('+56 912345678')).toBeTruthy();
    expect(first.getByText('At the starting point')).toBeTruthy();
    expect(first.getByText('$12.50')).toBeTruthy();
    expect(first.getByTestId('clock-icon')).toBeTruthy();
    const second = within(screen.getByTestId('driver-trip-2'));
    expect(second.getByText('$')).toBeTruthy();
    // FINISHED has no icon of its own; SNOW has no type label.
    expect(within(second.getByTestId('payment-badge')).queryByTestId('clock-icon')).toBeNull();
    expect(second.queryByText('SNOW')).toBeNull();
  });

  // The English tables have no word for the instant type: the card must not show the lookup key.
  it.each([
    ['en', 'Instant'],
    ['es', 'De minuto'],
  ])('in %s an instant trip reads %p on its card', async (language, label) => {
    // The language is switched before the render so that the first draw already uses it; the
    // afterEach hook puts English back for the next test.
    await i18n.changeLanguage(language);
    replies.bookings = page([aTrip(3, { type: 'INSTANT' })]);
    renderLists();
    const card = within(await screen.findByTestId('driver-trip-3'));
    expect(card.getByText(label)).toBeTruthy();
    expect(card.queryByText('travelStatus.instant')).toBeNull();
  });

  // Route parameters are read back from the URL as strings, so trip 31 comes back as '31'.
  it('a card opens the trip map of its trip', async () => {
    replies.bookings = page([aTrip(31)]);
    const router = renderLists();
    fireEvent.press(await screen.findByTestId('driver-trip-31'));
    expect(await screen.findByText(/screen:map_zupper/)).toBeTruthy();
    expect(router.getSearchParams()).toEqual({ travel_id: '31' });
  });

  it.each([
    ['bookings', "You don't have any trips booked yet"],
    ['requests', 'There are no trips registered yet.'],
  ])('an empty %s tab shows its banner and the tips', async (tab, text) => {
    renderLists();
    // The bookings tab is the one open at the start, so only the requests case has to press a tab.
    if (tab === 'requests') fireEvent.press(await screen.findByText('Travel Requests'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Tips for a Zupper')).toBeTruthy();
  });
});

describe('tips and the missing-data banner', () => {
  // The third row fixes the fallback: a role that is not USER_ZUPPER gets the Zuppy title and the
  // hotel portrait.
  it.each([
    ['USER_ZUPPER', 'Tips for a Zupper', 'driver-avatar'],
    ['USER_ZUPPY', 'Tips for a Zuppy', 'hotel-avatar'],
    ['USER_SUPER_ADMIN', 'Tips for a Zuppy', 'hotel-avatar'],
  ])('%s sees %p with its portrait', (role, title, avatar) => {
    mockUser = aUser({ role });
    render(<Advice />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(avatar)).toBeTruthy();
  });

  // The word is a text nested inside the sentence. Matching the full string proves the three parts
  // join up without loss or repetition, and matching the word alone reaches the nested piece to
  // check its 600-weight face.
  it.each([
    ['en', 'Fill in the ', 'vehicle', ' details to start traveling'],
    ['es', 'Complete los datos del ', 'vehículo', ' para comenzar a viajar'],
  ])('in %s the sentence shows once with its word in bold', async (language, before, word, after) => {
    await i18n.changeLanguage(language);
    render(<Void />);
    expect(screen.getByText(`${before}${word}${after}`)).toBeTruthy();
    expect(screen.getByText(word)).toHaveStyle({ fontFamily: faceFor(600) });
  });

  // splitAround returns the text before the word, the word, and the text after it. When a
  // translation lacks the word, the whole sentence must come back as the first part, so that the
  // banner still reads in full.
  it('keeps the whole sentence when the word is not in it', () => {
    expect(splitAround('Completa tus datos', 'vehículo')).toEqual(['Completa tus datos', '', '']);
  });
});
