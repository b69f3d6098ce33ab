/** @jest-environment node */
// The driver's writes answered 200 with something that is not a reply: never shown as done.
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import axios from 'axios';

import { resetLiveChannel } from '@/core/live/liveChannel';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { resetSignedIn, startContractServer, type ContractServer } from '@/testing/contractServer';
import { toastStore } from '@/ui/toast/toastStore';

import { namedScreen, TestRootLayout } from '../../cards/testing/tripHarness';
import { Confirmation } from '../../confirmation/Confirmation';
import { HomeScreen } from '../../home/HomeScreen';
import { MapZupper } from '../MapZupper';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only if the name
 * starts with `mock`. The value is read on each call, so it can be filled in once the server is
 * up.
 */
let mockHostRoot = '';
// Only the host is swapped; the rest of the config stays real.
jest.mock('@/core/config/config', () => {
  const actual = jest.requireActual('@/core/config/config');
  return { ...actual, apiHostRoot: () => mockHostRoot };
});
// No route means no line on the map, and the screen makes no directions request.
jest.mock('@/core/places/getGPSDirections', () => ({
  useGPSDirections: () => ({ route: null, handleGetDirections: () => Promise.resolve() }),
}));
// Without a position the map opens on its fallback centre.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ location: null }) }));
jest.mock('../../home/Balance', () => ({ Balance: () => null }));
jest.mock('../../home/TakeABooking', () => ({ TakeABooking: () => null }));
jest.mock('../../home/Services', () => ({ Services: () => null }));
jest.mock('../../home/BookingStrip', () => ({ BookingStrip: () => null }));

// The tests run on real time, and single waits already last up to 8 seconds.
jest.setTimeout(30000);

const DRIVER = 2;
// Seed trips: 1 an open request, 4 accepted with the payment pending, 5 accepted and paid.
const REQUEST_TRIP = 1;
const PENDING_TRIP = 4;
const PAID_TRIP = 5;
/**
 * The English wording, so it depends on the translations being started with 'en'.
 */
const SERVER_ERROR = 'Something went wrong, please try again later.';
const HTML_PAGE = '<!doctype html><html><body><h1>Portal del hotel</h1></body></html>';

let server: ContractServer;

const routes = {
  _layout: TestRootLayout,
  index: HomeScreen,
  '(tabs)/index': namedScreen('tabs-home'),
  '(home)/map_zupper': MapZupper,
  '(home)/confirmation': Confirmation,
  lists: namedScreen('lists'),
};

/**
 * Starts on another screen and pushes the one under test on top of it. Real timers are put back
 * before the push, because polls and server replies have to arrive by themselves.
 */
const open = (path: string) => {
  const view = renderRouter(routes, { initialUrl: '/lists' });
  jest.useRealTimers();
  act(() => router.push(path));
  return view;
};

/**
 * Queues a reply for the next matching request. The status is 200, so only the content can tell
 * the app that the write failed.
 */
const answerNext = (method: string, path: string, answer: { raw?: string; body?: unknown }) =>
  server.control('/fail-next', { method, path, status: 200, ...answer });

/**
 * Reads the server's data directly, past the API and the app's cache. An unknown id throws.
 */
const statusOnServer = (id: number) =>
  (server.raw.db.travels as { id: number; status: string }[]).find((t) => t.id === id)!.status;

/**
 * Fetches the trip through the API as the driver, so the pop-up's event carries it in the form the
 * API gives.
 */
const tripView = async (id: number) => {
  const { token } = await server.sessionFor(DRIVER);
  return (await axios.get(`${server.apiUrl}/travels/one/${id}`, { headers: { Authorization: `Bearer ${token}` } })).data;
};

// The server comes first: its address isn't known until it has started.
beforeAll(async () => {
  server = await startContractServer();
  mockHostRoot = `${server.url}/`;
  await initializeTranslations('en');
});
afterAll(async () => {
  resetLiveChannel();
  await server.close();
});
// Trip 5 is ended in one test and must be startable in another, so each test relies on this reset.
beforeEach(() => resetSignedIn(server, DRIVER));
afterEach(() => resetLiveChannel());

describe("the incoming-request pop-up's Accept", () => {
  it.each([
    ['an empty body', ''],
    ['an HTML page', HTML_PAGE],
  ])('answered 200 with %s shows the server error; accepted again, the trip is taken', async (_label, raw) => {
    open('/');
    // The home list and the bell have drawn their first replies before the pop-up is asked for.
    await screen.findByTestId(`driver-trip-${PAID_TRIP}`);
    await screen.findByTestId('bell-active');
    const request = await tripView(REQUEST_TRIP);
    // The event is sent again on each retry, so one emitted before the app listens doesn't fail
    // the test.
    const openPopUp = () =>
      waitFor(async () => {
        await server.control('/emit', { event: `user-${DRIVER}`, payload: { type: 'NEW_TRAVEL', metadata: { travel: request } } });
        expect(screen.getByTestId('modal-booking')).toBeTruthy();
      });
    await openPopUp();
    // Queued only once the pop-up is open, right before the press that should receive it.
    await answerNext('PATCH', `/api/travels/${REQUEST_TRIP}`, { raw });
    fireEvent.press(screen.getByTestId('accept-trip'));
    expect(await screen.findByText(SERVER_ERROR)).toBeTruthy();
    // The bad reply stood in for the write: the trip is still open on the server.
    expect(statusOnServer(REQUEST_TRIP)).toBe('REQUEST');

    // No bad answer is queued this time, so the same press reaches the server.
    await openPopUp();
    fireEvent.press(screen.getByTestId('accept-trip'));
    await waitFor(() => expect(statusOnServer(REQUEST_TRIP)).toBe('ACCEPT'));
  });
});

describe('"End Travel"', () => {
  it('answered 200 with an empty body, cut-off JSON or an HTML page stays on the map with the server error', async () => {
    open(`/(home)/map_zupper?travel_id=${PAID_TRIP}`);
    fireEvent.press(await screen.findByText('Start travel'));
    // The button starts out disabled and becomes usable after a wait.
    await waitFor(() => expect(screen.getByTestId('end-trip')).not.toBeDisabled(), { timeout: 8000 });
    // Nothing at all, JSON that breaks off, and text that isn't JSON: each must count as a failed
    // write.
    for (const raw of ['', '{"id": 5, "status": "EN', HTML_PAGE]) {
      await answerNext('PATCH', `/api/travels/${PAID_TRIP}`, { raw });
      fireEvent.press(screen.getByTestId('end-trip'));
      expect(await screen.findByText(SERVER_ERROR)).toBeTruthy();
      // The button is back for another try, and nothing says the trip is over.
      await waitFor(() => expect(screen.getByTestId('end-trip')).not.toBeDisabled());
      expect(screen.queryByText('Trip successfully completed')).toBeNull();
      // Clears the toast, or the next round would find this round's error and pass without a new
      // one.
      act(() => toastStore.closeAll());
    }
    // Three presses so far and no END has reached the server; the next press, with nothing queued,
    // does it.
    expect(statusOnServer(PAID_TRIP)).toBe('ACCEPT');
    fireEvent.press(screen.getByTestId('end-trip'));
    expect(await screen.findByText('Trip successfully completed')).toBeTruthy();
    expect(statusOnServer(PAID_TRIP)).toBe('END');
    // The finished view asks for its payment after it shows: the test ends once it is drawn.
    expect(await screen.findByTestId('confirmation-payment-id')).toBeTruthy();
  });
});

describe('"Try again" on a refused payment', () => {
  it('answered 200 with no payment id shows the server error and keeps the last payment shown', async () => {
    open(`/(home)/map_zupper?travel_id=${PENDING_TRIP}`);
    fireEvent.press(await screen.findByText('Charge for a trip'));
    // The payment's own reply comes after the screen: wait for its id before refusing it.
    await waitFor(() => expect(screen.getByTestId('confirmation-payment-id').props.children).toMatch(/\d/));
    // Kept to prove below that the failed retry leaves this id on screen.
    const firstId = screen.getByTestId('confirmation-payment-id').props.children;
    await server.control('/payment', { travel: PENDING_TRIP, status: 'CANCELLED' });
    expect(await screen.findByText("We couldn't process your payment", {}, { timeout: 8000 })).toBeTruthy();
    // Valid JSON this time, but with no payment id in it.
    await answerNext('GET', `/api/travels/mercadopago-payment/${PENDING_TRIP}`, { body: {} });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText(SERVER_ERROR)).toBeTruthy();
    expect(screen.getByTestId('confirmation-payment-id').props.children).toBe(firstId);
  });
});

describe("the trip map's poll", () => {
  it.each([
    ['an empty object', { body: {} }],
    ['an HTML page', { raw: HTML_PAGE }],
  ])('answered 200 with %s keeps the trip shown and polls on', async (_label, answer) => {
    open(`/(home)/map_zupper?travel_id=${PAID_TRIP}`);
    expect(await screen.findByText('Start travel')).toBeTruthy();
    // Counts the requests for this trip in the server's log, whatever they were answered with.
    const polls = async () => (await server.log()).filter((e) => e.path === `/api/travels/one/${PAID_TRIP}`).length;
    await server.control('/fail-next', { method: 'GET', path: `/api/travels/one/${PAID_TRIP}`, status: 200, count: 4, ...answer });
    // Taken after the bad answers are queued. With 3 requests logged here, the wait below ends at
    // the 6th.
    const before = await polls();
    // Two bad answers in, two more to come: the last good trip is still the one shown.
    await waitFor(async () => expect(await polls()).toBeGreaterThan(before + 2), { timeout: 8000 });
    expect(screen.getByText('Start travel')).toBeTruthy();
    expect(screen.getByTestId('trip-summary')).toBeTruthy();
    // Past the bad answers, the server moves the trip: the next good poll shows it.
    await server.control('/travel', { id: PAID_TRIP, paymentStatus: 'PENDING' });
    // A pending payment turns the start button into the charge button, so this text can only come
    // from a fresh, good reply. The long wait leaves room for the remaining bad answers to be used
    // up.
    expect(await screen.findByText('Charge for a trip', {}, { timeout: 8000 })).toBeTruthy();
  });
});
