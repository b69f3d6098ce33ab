/** @jest-environment node */
// Every move of a trip, from the screens that make it, against the contract server.
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import axios from 'axios';
import { io as connect, type Socket } from 'socket.io-client';

import { resetLiveChannel } from '@/core/live/liveChannel';
import { writeSession } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { startContractServer, type ContractServer, type LoggedRequest } from '@/testing/contractServer';

import { namedScreen, TestRootLayout } from '../../cards/testing/tripHarness';
import { Confirmation } from '../../confirmation/Confirmation';
import { BookingDetail } from '../../detail/BookingDetail';
import { BookingsZupper } from '../../home/BookingsZupper';
import { HomeScreen } from '../../home/HomeScreen';
import { MapZupper } from '../MapZupper';

/**
 * Filled in beforeAll. The "mock" prefix lets the lifted jest.mock factory refer to it, and the
 * function around it delays the read until a request needs the address.
 */
let mockHostRoot = '';
jest.mock('@/core/config/config', () => {
  const actual = jest.requireActual('@/core/config/config');
  return { ...actual, apiHostRoot: () => mockHostRoot };
});
// Gives the map a fixed "no route" answer, so no directions are fetched while a trip is followed.
jest.mock('@/core/places/getGPSDirections', () => ({
  useGPSDirections: () => ({ route: null, handleGetDirections: () => Promise.resolve() }),
}));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ location: null }) }));
// The hotel staff widgets read their own lists; this file follows the trip itself.
jest.mock('../../home/Balance', () => ({ Balance: () => null }));
jest.mock('../../home/TakeABooking', () => ({ TakeABooking: () => null }));
jest.mock('../../home/Services', () => ({ Services: () => null }));
jest.mock('../../home/BookingStrip', () => ({ BookingStrip: () => null }));

jest.setTimeout(60000);

/**
 * User ids known to the server. They choose the session, name the live events ("user-1", "user-2")
 * and appear in the expected request bodies.
 */
const HOTEL = 1;
const DRIVER = 2;
// Seed trips: 1 an open request, 4 accepted with the payment pending, 5 accepted and paid.
const REQUEST_TRIP = 1;
const PENDING_TRIP = 4;
const PAID_TRIP = 5;

let server: ContractServer;
/**
 * Sockets opened by listenAs, gathered here so that afterEach can close them even when a test
 * fails halfway.
 */
const sockets: Socket[] = [];

/**
 * Must run before open, since the app takes its user from the stored session.
 */
const signIn = async (userId: number) => writeSession(JSON.stringify(await server.sessionFor(userId)));

const routes = {
  _layout: TestRootLayout,
  index: HomeScreen,
  '(tabs)/index': namedScreen('tabs-home'),
  '(tabs)/wallet': namedScreen('wallet'),
  '(home)/map_zupper': MapZupper,
  '(home)/confirmation': Confirmation,
  '(booking)/[id]': BookingDetail,
  lists: BookingsZupper,
  '(auth)/validation/index': namedScreen('validation'),
};

/** Opens the app on a path with real timers: the server answers over real sockets. */
const open = (path: string) => {
  // The list is mounted first and stays underneath the pushed screen, which lets tests check that
  // it refreshes and that going back lands on it.
  const view = renderRouter(routes, { initialUrl: '/lists' });
  jest.useRealTimers();
  // Pushing /lists again would stack a second copy of the list on the first.
  if (path !== '/lists') act(() => router.push(path));
  return view;
};

// Two polls of the driver's home list, the slowest list beneath a trip screen.
const LIST_POLLS = 12000;
/** Whether the home list shows the trip, also while another screen covers it. */
const listed = (id: number) => screen.queryAllByTestId(`driver-trip-${id}`, { includeHiddenElements: true }).length > 0;

/**
 * The path is compared exactly and without its query, which the log keeps apart in the search
 * field.
 */
const requests = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await server.log()).filter((entry) => entry.method === method && entry.path === path);

/**
 * A server call made while the app is drawn and outside a wait: the lists poll and re-measure on timers,
 * so a slow call would see their redraws land outside act. The call runs in one act instead.
 */
const whileDrawn = async <T,>(call: () => Promise<T>): Promise<T> => {
  let result!: T;
  await act(async () => {
    result = await call();
  });
  return result;
};

/** Requests logged after the first one that matches, in order. */
const after = async (method: string, path: string) => {
  // One snapshot of the log is both searched and cut, so entries arriving meanwhile cannot shift
  // the index. With the match at index 4, the result starts at index 5; with no match it is empty,
  // so a check for a later request fails rather than passing on older ones.
  const log = await server.log();
  const at = log.findIndex((entry) => entry.method === method && entry.path === path);
  return at < 0 ? [] : log.slice(at + 1);
};

/**
 * Looks straight into the server's data, which adds nothing to the request log that other checks
 * count. The id must exist, or the property read that follows throws.
 */
const tripOnServer = (id: number) =>
  (server.raw.db.travels as { id: number; status: string; paymentStatus: string }[]).find((t) => t.id === id)!;
/**
 * A server that holds no notifications list yet gives an empty result instead of an error.
 */
const notificationsOf = (userId: number) =>
  ((server.raw.db as unknown as { notifications: { userId: number; type: string }[] }).notifications ?? []).filter(
    (n) => n.userId === userId,
  );

/** A raw client of another user, to see what the server tells that side. */
const listenAs = async (userId: number, event: string) => {
  const { token } = await server.sessionFor(userId);
  // forceNew gives this user a connection of its own instead of one shared with another client in
  // the process.
  const socket = connect(server.url, { auth: { token }, transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const received: { type: string; metadata?: { travel?: { id: number }; zupper?: { id: number } } }[] = [];
  // The handler is attached before the connection is up, so an event sent right after connecting
  // is not missed.
  socket.on(event, (payload) => received.push(payload));
  // Waiting for the connection means the caller can trigger a move at once; a refused connection
  // fails the test here instead of leaving it to time out.
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  // The array is live: it goes on filling after the return, so callers poll it with waitFor.
  return received;
};

// Another user's calls, outside the app's client and its stored session.
const callAs = async (userId: number, method: 'get' | 'patch', path: string, body?: unknown) => {
  // The token is asked for on each call and passed by hand, so the session written by signIn stays
  // that of the app's user. An error status rejects, as axios does by default.
  const { token } = await server.sessionFor(userId);
  const reply = await axios.request({ method, url: `${server.apiUrl}${path}`, data: body, headers: { Authorization: `Bearer ${token}` } });
  return reply.data;
};
/**
 * Read as the hotel user whoever is signed in. Its GET goes into the same log that the tests
 * search.
 */
const tripView = (id: number) => callAs(HOTEL, 'get', `/travels/one/${id}`);

beforeAll(async () => {
  server = await startContractServer();
  // The port belongs to the started server, so this cannot be set before the line above.
  mockHostRoot = `${server.url}/`;
  await initializeTranslations('en');
});
afterAll(async () => {
  resetLiveChannel();
  await server.close();
});
beforeEach(async () => {
  // Puts back the seed trips that the tests accept, cancel or end. Signing in is left to each
  // test, as the user differs.
  await server.control('/reset');
});
afterEach(() => {
  // splice empties the shared array while handing over its sockets, so a later test does not close
  // them again.
  sockets.splice(0).forEach((socket) => socket.close());
  resetLiveChannel();
});

describe('REQUEST to ACCEPT', () => {
  it('from the incoming-request pop-up: the body with the driver, and the hotel user is told', async () => {
    await signIn(DRIVER);
    const hotelEvents = await listenAs(HOTEL, `user-${HOTEL}`);
    const view = open('/');
    await screen.findByTestId('home-panel');
    // The app's first call waits on its cold start, which a loaded machine can stretch past a second.
    await waitFor(async () => expect((await server.log()).some((e) => e.path === '/api/user/logged')).toBe(true), {
      timeout: 8000,
    });
    // The server tells the driver of a request, as it does on creation.
    await waitFor(async () => {
      await server.control('/emit', { event: `user-${DRIVER}`, payload: { type: 'NEW_TRAVEL', metadata: { travel: await tripView(REQUEST_TRIP) } } });
      expect(screen.getByTestId('modal-booking')).toBeTruthy();
    });
    fireEvent.press(screen.getByTestId('accept-trip'));
    expect(screen.queryByTestId('modal-booking')).toBeNull();
    await waitFor(() => expect(tripOnServer(REQUEST_TRIP).status).toBe('ACCEPT'));
    await waitFor(async () => {
      const [patch] = await requests('PATCH', `/api/travels/${REQUEST_TRIP}`);
      expect(patch.body).toEqual({ status: 'ACCEPT', zupper: { id: DRIVER } });
    });
    await waitFor(() => expect(hotelEvents.map((e) => e.type)).toEqual(['ZUPPER_ACCEPT_TRAVEL']));
    expect(hotelEvents[0].metadata?.zupper).toEqual({ id: DRIVER });
    view.unmount();
  });

  it("the hotel user's home opens the accepted-trip pop-up when a driver accepts", async () => {
    await signIn(HOTEL);
    const view = open('/');
    await waitFor(async () => expect((await requests('GET', '/api/user/logged')).length).toBeGreaterThan(0), {
      timeout: 8000,
    });
    await waitFor(() => expect(screen.getByTestId('drawer-state')).toHaveTextContent('drawer-closed'));
    // The home listens once the user is known: accept again until the pop-up shows.
    await waitFor(async () => {
      await server.control('/travel', { id: REQUEST_TRIP, status: 'REQUEST' });
      await callAs(DRIVER, 'patch', `/travels/${REQUEST_TRIP}`, { status: 'ACCEPT', zupper: { id: DRIVER } });
      expect(screen.getByTestId('modal-book')).toBeTruthy();
    });
    expect(await screen.findByText('Diego Muñoz has accepted the reservation')).toBeTruthy();
    view.unmount();
  });

  it('a trip another driver took is refused with 409, and the pop-up shows the server error', async () => {
    await signIn(DRIVER);
    const stale = await tripView(REQUEST_TRIP);
    await server.control('/travel', { id: REQUEST_TRIP, status: 'ACCEPT' });
    const view = open('/');
    await screen.findByTestId('home-panel');
    await waitFor(() => expect(listed(PENDING_TRIP)).toBe(true));
    await waitFor(async () => {
      await server.control('/emit', { event: `user-${DRIVER}`, payload: { type: 'NEW_TRAVEL', metadata: { travel: stale } } });
      expect(screen.getByTestId('modal-booking')).toBeTruthy();
    });
    fireEvent.press(screen.getByTestId('accept-trip'));
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    view.unmount();
  });

  it('from the trip map: waits, then revalidates the trip and the home list', async () => {
    await signIn(DRIVER);
    const view = open('/lists');
    fireEvent.press(await screen.findByText('Travel Requests'));
    fireEvent.press(await screen.findByTestId(`driver-trip-${REQUEST_TRIP}`));
    fireEvent.press(await screen.findByText('Accept Trip'));
    expect(await screen.findByText('Charge for a trip')).toBeTruthy();
    await waitFor(async () => {
      const [patch] = await requests('PATCH', `/api/travels/${REQUEST_TRIP}`);
      expect(patch.body).toEqual({ status: 'ACCEPT', zupper: { id: DRIVER } });
      const later = await after('PATCH', `/api/travels/${REQUEST_TRIP}`);
      expect(later.some((e) => e.method === 'GET' && e.path === `/api/travels/one/${REQUEST_TRIP}`)).toBe(true);
      expect(later.some((e) => e.method === 'GET' && e.path === '/api/travels' && e.search.includes('page=0'))).toBe(true);
    });
    // The home list underneath has drawn the refresh after it and its next poll (a trip leaves once two passes lack it): the accepted trip is no longer a request.
    await waitFor(() => expect(listed(REQUEST_TRIP)).toBe(false), { timeout: LIST_POLLS });
    view.unmount();
  });
});

describe('cancel from the booking detail', () => {
  it.each([
    ['the hotel user', HOTEL, { status: 'CANCELLED', zuppy: { id: HOTEL } }, DRIVER, 'ZUPPY_CANCELLED'],
    ['the driver', DRIVER, { status: 'CANCELLED', zupper: { id: DRIVER } }, HOTEL, 'ZUPPER_CANCELLED'],
  ])('by %s: the role body, a revalidation, and a notice to the other side', async (_name, userId, body, other, notice) => {
    await signIn(userId);
    const view = open(`/(booking)/${PENDING_TRIP}`);
    fireEvent.press(await screen.findByText('Cancel trip'));
    // Cancelled, revalidated, and back on the list it came from.
    await waitFor(() => expect(view.getPathname()).toBe('/lists'));
    expect(tripOnServer(PENDING_TRIP).status).toBe('CANCELLED');
    expect(notificationsOf(other).map((n) => n.type)).toContain(notice);
    await waitFor(async () => {
      const [patch] = await requests('PATCH', `/api/travels/${PENDING_TRIP}`);
      expect(patch.body).toEqual(body);
      expect((await after('PATCH', `/api/travels/${PENDING_TRIP}`)).some((e) => e.path === `/api/travels/one/${PENDING_TRIP}`)).toBe(true);
    });
    // The list it came back to has drawn the refresh after it and its next poll (a trip leaves once two passes lack it): the cancelled trip is gone.
    await waitFor(() => expect(listed(PENDING_TRIP)).toBe(false), { timeout: LIST_POLLS });
    view.unmount();
  });
});

describe('start and end on the trip map', () => {
  it('starting sends nothing; ending sends END and opens the finished view with the driver commission', async () => {
    await signIn(DRIVER);
    const view = open(`/(home)/map_zupper?travel_id=${PAID_TRIP}`);
    await waitFor(() => expect(listed(PAID_TRIP)).toBe(true));
    fireEvent.press(await screen.findByText('Start travel'));
    expect(await whileDrawn(() => requests('PATCH', `/api/travels/${PAID_TRIP}`))).toEqual([]);
    await waitFor(() => expect(screen.getByTestId('end-trip')).not.toBeDisabled(), { timeout: 8000 });
    fireEvent.press(screen.getByTestId('end-trip'));
    expect(await screen.findByText('Trip successfully completed')).toBeTruthy();
    expect(tripOnServer(PAID_TRIP).status).toBe('END');
    expect(notificationsOf(HOTEL).map((n) => n.type)).toContain('USER_COMPLETED_TRAVEL');
    await waitFor(async () => {
      const [patch] = await requests('PATCH', `/api/travels/${PAID_TRIP}`);
      expect(patch.body).toEqual({ status: 'END' });
      const { zupperCommission } = await tripView(PAID_TRIP);
      expect(screen.getByText(`$ ${Number(zupperCommission).toFixed(2)}`)).toBeTruthy();
    });
    // The home list underneath has drawn the refresh after it and its next poll (a trip leaves once two passes lack it): the ended trip is no longer a booking.
    await waitFor(() => expect(listed(PAID_TRIP)).toBe(false), { timeout: LIST_POLLS });
    view.unmount();
  });
});

describe('payment', () => {
  it('the charge asks for a payment; refused, "Try again" asks for a new one; paid, the success', async () => {
    await signIn(DRIVER);
    const view = open(`/(home)/map_zupper?travel_id=${PENDING_TRIP}`);
    fireEvent.press(await screen.findByText('Charge for a trip'));
    expect(await screen.findByText('Waiting for payment confirmation')).toBeTruthy();
    const first = await screen.findByTestId('confirmation-payment-id');
    expect(await whileDrawn(() => requests('GET', `/api/travels/mercadopago-payment/${PENDING_TRIP}`))).toHaveLength(1);
    await whileDrawn(() => server.control('/payment', { travel: PENDING_TRIP, status: 'CANCELLED' }));
    expect(await screen.findByText("We couldn't process your payment", {}, { timeout: 8000 })).toBeTruthy();
    const firstId = first.props.children;
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('confirmation-payment-id').props.children).not.toBe(firstId));
    expect(await whileDrawn(() => requests('GET', `/api/travels/mercadopago-payment/${PENDING_TRIP}`))).toHaveLength(2);
    await whileDrawn(() => server.control('/payment', { travel: PENDING_TRIP, status: 'DONE' }));
    expect(await screen.findByText('Payment was completed successfully', {}, { timeout: 8000 })).toBeTruthy();
    expect(tripOnServer(PENDING_TRIP).paymentStatus).toBe('DONE');
    view.unmount();
  });

  it('"Send payment link" asks the server to send the link of this trip', async () => {
    await signIn(DRIVER);
    const view = open(`/(booking)/${PENDING_TRIP}`);
    fireEvent.press(await screen.findByText('Send payment link'));
    await waitFor(async () => expect(await requests('GET', '/api/travels/whatsapp-paymentLink')).toHaveLength(1));
    // The rest reads the server only.
    view.unmount();
    const [sent] = await requests('GET', '/api/travels/whatsapp-paymentLink');
    expect(sent.search).toBe(`?travel=${PENDING_TRIP}`);
  });
});

describe("the hotel user's edit", () => {
  it('sends the guest data and the unchanged time, and changes no status', async () => {
    await signIn(HOTEL);
    const before = await tripView(PENDING_TRIP);
    const view = open(`/(booking)/${PENDING_TRIP}`);
    fireEvent.press(await screen.findByTestId('header-edit'));
    fireEvent.changeText(await screen.findByTestId('edit-passengerName'), 'Ana María Pérez');
    fireEvent.press(screen.getByText('Guardar cambios'));
    await waitFor(async () => expect(await requests('PATCH', `/api/travels/${PENDING_TRIP}`)).toHaveLength(1));
    view.unmount();
    const [patch] = await requests('PATCH', `/api/travels/${PENDING_TRIP}`);
    expect(patch.body).toEqual({
      passengerName: 'Ana María Pérez',
      passengerContact: before.passengerContact,
      passengerFligth: before.passengerFligth,
      countryCode: before.passengerContactCountryCode,
      programedTo: before.programedTo,
      passengerContactCountryCode: before.passengerContactCountryCode,
    });
    const afterEdit = await tripView(PENDING_TRIP);
    expect(afterEdit.status).toBe(before.status);
    expect(afterEdit.passengerName).toBe('Ana María Pérez');
  });
});
