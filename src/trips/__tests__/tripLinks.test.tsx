/** @jest-environment node */
// Links to trip screens whose trip id is unusable or unknown, against the contract server.
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { initializeTranslations } from '@/i18n/initializeTranslations';
import { HomeStackLayout, PlainStackLayout } from '@/shell/GroupStack';
import { resetSignedIn, startContractServer, type ContractServer } from '@/testing/contractServer';

import { namedScreen, TestRootLayout } from '../cards/testing/tripHarness';
import { Confirmation } from '../confirmation/Confirmation';
import { BookingDetail } from '../detail/BookingDetail';
import { MapZupper } from '../driver/MapZupper';
import { HistoryDetail } from '../tabs/history/HistoryDetail';

// Replaces the directions hook with one that has no route and a handler that resolves at once, so
// the trip map is drawn without depending on a places service.
jest.mock('@/core/places/getGPSDirections', () => ({
  useGPSDirections: () => ({ route: null, handleGetDirections: () => Promise.resolve() }),
}));
// Screens that read the location from the session get null here, so nothing below depends on a
// device position.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ location: null }) }));
// Every drawing of the failed state, as it is drawn: a failure seen for a moment counts.
const mockFailureDrawn: string[] = [];
// Jest moves this call above the imports, and its factory may only reach outer variables whose
// names start with "mock"; renaming the array breaks the suite. The array is read only when the
// component is drawn, by which time it exists. The wrapper notes the drawing and then returns what
// the real component draws, so the texts the tests look for are still the real ones.
jest.mock('../cards/TripUnavailable', () => {
  const actual = jest.requireActual('../cards/TripUnavailable');
  return {
    TripUnavailable: () => {
      mockFailureDrawn.push('failed');
      return actual.TripUnavailable();
    },
  };
});

// Some waits below last up to 20000 ms, far beyond Jest's default of 5000 ms for a test.
jest.setTimeout(30000);

const DRIVER = 2;

let server: ContractServer;

/**
 * Keys are route files as expo-router names them. A group in parentheses adds nothing to the
 * public path, so the two [id] screens can only be told apart by links that spell out the group,
 * such as /(history)/8.
 */
const routes = {
  _layout: TestRootLayout,
  index: namedScreen('start'),
  '(tabs)/index': namedScreen('tabs-home'),
  '(home)/_layout': HomeStackLayout,
  '(home)/map_home': namedScreen('map_home'),
  '(home)/map_zupper': MapZupper,
  '(home)/confirmation': Confirmation,
  '(booking)/_layout': PlainStackLayout,
  '(booking)/[id]': BookingDetail,
  // The detail as a screen that takes its id as a plain parameter, so any text reaches it unchanged.
  detail: BookingDetail,
  '(history)/_layout': PlainStackLayout,
  '(history)/[id]': HistoryDetail,
  'history-detail': HistoryDetail,
};

/**
 * Starts on another screen and then pushes the link, so there is an entry underneath to go back
 * to. The order matters: renderRouter installs fake timers, and real ones must be back before the
 * push, or the polls and retries the tests wait for would not run with the clock.
 */
const open = async (path: string, from = '/') => {
  renderRouter(routes, { initialUrl: from });
  jest.useRealTimers();
  act(() => router.push(path));
};

/**
 * Gives method and path in the order of the log, so comparing with a whole list also checks how
 * many requests were made, not just which.
 */
const tripRequests = async () =>
  (await server.log()).filter((entry) => entry.path.startsWith('/api/travels')).map((entry) => `${entry.method} ${entry.path}`);

/**
 * Gives a check for "no trip request" a moment to stand on: once the user request is logged the
 * app has demonstrably reached the server, so an empty trip list is not merely one read too early.
 */
const userAsked = () =>
  waitFor(async () => expect((await server.log()).some((entry) => entry.path === '/api/user/logged')).toBe(true));

/**
 * The screens use different test ids for their spinners, so all three are checked whichever screen
 * is open. It looks once and does not wait; call it after the final state has been found.
 */
const noSpinner = () => {
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.queryByTestId('detail-loading')).toBeNull();
  expect(screen.queryByTestId('turning-round')).toBeNull();
};

beforeAll(async () => {
  server = await startContractServer();
  await initializeTranslations('en');
});
afterAll(() => server.close());
// The array is emptied in place because the mocked component holds this same array. Without it, a
// failure drawn in one test would count in the next.
beforeEach(async () => {
  mockFailureDrawn.length = 0;
  await resetSignedIn(server, DRIVER);
});

/**
 * Each row is a title and the raw id. In a URL, "." and ".." are dot segments, also when written
 * %2e: /api/travels/one/.. resolves to /api/travels/, a different endpoint. An empty id would
 * likewise leave the path without its last part.
 */
const unusable: [string, string][] = [
  ['"."', '.'],
  ['".."', '..'],
  ['"%2e%2e"', '%2e%2e'],
  ['an empty id', ''],
];

// Each row turns an id into a link, so all five screens meet the same four unusable ids and one
// unknown id: 5 × 5 = 25 tests.
describe.each([
  ['the trip map', (id: string) => `/(home)/map_zupper?travel_id=${id}`],
  ['the confirmation', (id: string) => `/(home)/confirmation?travelId=${id}`],
  ['the confirmation, finished', (id: string) => `/(home)/confirmation?type=FINISHED&travelId=${id}`],
  ['the booking detail', (id: string) => `/detail?id=${id}`],
  ['the history detail', (id: string) => `/history-detail?id=${id}`],
])('%s', (_screen, link) => {
  it.each(unusable)('with %s asks no trip path and shows the 404 page', async (_name, id) => {
    await open(link(id));
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
    noSpinner();
    // Must come before the next check, which would otherwise pass simply because nothing had been
    // sent yet.
    await userAsked();
    expect(await tripRequests()).toEqual([]);
    // Neither a success title nor a zero price may stand beside the 404 page, as they would if a
    // screen drew itself around a missing trip.
    expect(screen.queryByText(/Reservation confirmed successfully|\$0\.00/)).toBeNull();
  });

  it('with an unknown id asks for that trip, then shows the 404 page', async () => {
    await open(link('999999'));
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
    noSpinner();
    expect(screen.queryByTestId('header-edit')).toBeNull();
    // The exact list means one request: an unknown trip is not asked for a second time by the time
    // the page is up.
    expect(await tripRequests()).toEqual(['GET /api/travels/one/999999']);
  });
});

it('the trip map stops polling a trip the server does not know', async () => {
  await open('/(home)/map_zupper?travel_id=999999');
  expect(await screen.findByText('Page Not Found')).toBeTruthy();
  // The user poll runs every 5000 ms: by its next fetch a 1000 ms trip poll would have asked again.
  const userPolls = async () => (await server.log()).filter((entry) => entry.path === '/api/user/logged').length;
  // The count is taken after the 404 page appears, so only a later user poll ends the wait. The
  // limit of 12000 ms leaves room for two periods of 5000 ms.
  const before = await userPolls();
  await waitFor(async () => expect(await userPolls()).toBeGreaterThan(before), { timeout: 12000 });
  expect(await tripRequests()).toEqual(['GET /api/travels/one/999999']);
});

describe('the booking detail by its path', () => {
  it.each([
    ['"."', '/(booking)/.'],
    ['".."', '/(booking)/..'],
    ['"%2e%2e"', '/(booking)/%2e%2e'],
    ['an empty id', '/(booking)/'],
  ])('with %s never leaves the trip paths nor spins', async (_name, path) => {
    // Here the id is part of the path, so the router may resolve the dots itself and end on the
    // start screen. Either that screen or the 404 page is accepted.
    await open(path);
    await waitFor(() => expect(screen.queryAllByText(/screen:start|Page Not Found/).length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('detail-loading')).toBeNull());
    noSpinner();
    // Exactly one segment must follow "one": GET /api/travels/one/5 would pass, GET /api/travels/
    // would fail. With no trip request the loop has nothing to check, which is also fine.
    for (const request of await tripRequests()) expect(request).toMatch(/^GET \/api\/travels\/one\/[^/]+$/);
  });

  it.each([
    ['the booking detail', '/(booking)/999999'],
    ['the trip map', '/(home)/map_zupper?travel_id=999999'],
    ['the confirmation', '/(home)/confirmation?travelId=999999'],
  ])('"Go Home" on the 404 page of %s leaves the trip screens for the home tab', async (_name, path) => {
    renderRouter(routes, { initialUrl: '/(tabs)' });
    jest.useRealTimers();
    act(() => router.push(path));
    fireEvent.press(await screen.findByText('Go Home'));
    await waitFor(() => expect(screen.queryByText('Page Not Found')).toBeNull());
    expect(screen.getByText(/screen:tabs-home/)).toBeTruthy();
    // Seeing the home tab is not enough, since it could lie on top of the trip screen; with
    // nothing to go back to, the 404 page is really gone from the stack.
    expect(router.canGoBack()).toBe(false);
  });

  it('"Go Home" on a 404 page opened cold lands on the home tab', async () => {
    // The trip link is the very first URL, so no home screen lies beneath it and the button cannot
    // rely on going back.
    renderRouter(routes, { initialUrl: '/(booking)/999999' });
    jest.useRealTimers();
    fireEvent.press(await screen.findByText('Go Home'));
    expect(await screen.findByText(/screen:tabs-home/)).toBeTruthy();
  });
});

describe('the history detail of a driver', () => {
  it('still shows a trip the server knows', async () => {
    await open('/(history)/8');
    expect(await screen.findByTestId('history-detail')).toBeTruthy();
    // The container is drawn before the trip has arrived, with $0.00 as its value, so the test
    // waits for the value to change.
    await waitFor(() => expect(screen.getByTestId('detail-trip-value').props.children).not.toBe('$0.00'));
    expect(screen.queryByText('Page Not Found')).toBeNull();
  });

  it('after one failed fetch keeps its empty texts, then shows the trip from the next try', async () => {
    // The failure is ordered before the screen opens, so that the first fetch of trip 8 is the one
    // that gets the 503.
    await server.control('/fail-next', { path: '/api/travels/one/8', status: 503, count: 1 });
    await open('/(history)/8');
    expect(await screen.findByTestId('history-detail')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('detail-trip-value').props.children).not.toBe('$0.00'), { timeout: 15000 });
    expect((await tripRequests()).length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(/Page Not Found|Something went wrong/)).toBeNull();
  });

  it('"Go Home" on its 404 page leaves for the home tab', async () => {
    await open('/(history)/999999', '/(tabs)');
    fireEvent.press(await screen.findByText('Go Home'));
    await waitFor(() => expect(screen.queryByText('Page Not Found')).toBeNull());
    expect(screen.getByText(/screen:tabs-home/)).toBeTruthy();
  });
});

// Trip 4 is an accepted trip of the driver.
const FAILURE_TEXT = 'Something went wrong, please try again later.';
/**
 * The count says how many replies fail: 1 spoils only the first fetch, while 1000 outlasts every
 * retry a test can see.
 */
const failTrip = (count: number) => server.control('/fail-next', { path: '/api/travels/one/4', status: 503, count });

// What each screen draws last, from the replies that follow the trip's: the booking user, the payment.
const bookingUserShown = () => screen.getByText(/Carla/);
const paymentShown = () => screen.getByTestId('confirmation-payment-id');
// The last column is what to wait for once the trip is shown. The trip map has nothing further, so
// its function returns at once and the wait ends on the first try.
describe.each([
  ['the booking detail', '/(booking)/4', 'booking-detail', bookingUserShown],
  ['the trip map', '/(home)/map_zupper?travel_id=4', 'trip-map', () => undefined],
  ['the confirmation', '/(home)/confirmation?travelId=4', 'confirmation-title', paymentShown],
  ['the confirmation, finished', '/(home)/confirmation?type=FINISHED&travelId=4', 'confirmation-title', paymentShown],
])('%s with a server failing to give the trip', (_screen, path, tripShown, settled) => {
  it('says so once several fetches in a row failed, with a way home, instead of a spinner or an empty page', async () => {
    await failTrip(1000);
    await open(path, '/(tabs)');
    // The retries of an unpolled trip are 5 s apart.
    expect(await screen.findByText(FAILURE_TEXT, {}, { timeout: 20000 })).toBeTruthy();
    // With retries 5 s apart, a third fetch comes about 10 s after the first, inside the 20000 ms
    // allowed above.
    expect((await tripRequests()).length).toBeGreaterThanOrEqual(3);
    noSpinner();
    expect(screen.queryByTestId(tripShown)).toBeNull();
    expect(screen.queryByText(/Page Not Found|Reservation confirmed successfully|\$0\.00/)).toBeNull();
    fireEvent.press(screen.getByText('Go to the beginning'));
    await waitFor(() => expect(screen.queryByText(FAILURE_TEXT)).toBeNull());
    expect(screen.getByText(/screen:tabs-home/)).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it('after one failed fetch shows what it shows while loading, then the trip from the next try', async () => {
    await failTrip(1);
    await open(path);
    expect(await screen.findByTestId(tripShown, {}, { timeout: 15000 })).toBeTruthy();
    await waitFor(settled, { timeout: 15000 });
    expect((await tripRequests()).filter((request) => request === 'GET /api/travels/one/4').length).toBeGreaterThanOrEqual(2);
    // A query at the end would miss a failure that was drawn and then replaced; the recorded
    // drawings would not.
    expect(mockFailureDrawn).toEqual([]);
  });
});
