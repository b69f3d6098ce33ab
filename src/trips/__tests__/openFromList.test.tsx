/** @jest-environment node */
// A trip opened from a home list: the list's copy is drawn at once, and nothing acts on it before the
// trip's own reply. The lists and the trip come from the contract server; the test holds the trip's
// own request until it lets it go.
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { writeSession } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { HomeStackLayout, PlainStackLayout } from '@/shell/GroupStack';
import { startContractServer, type ContractServer } from '@/testing/contractServer';

import { namedScreen, TestRootLayout } from '../cards/testing/tripHarness';
import { BookingDetail } from '../detail/BookingDetail';
import { MapZupper } from '../driver/MapZupper';
import { BookingStrip } from '../home/BookingStrip';
import { BookingsZupper } from '../home/BookingsZupper';

jest.mock('@/core/places/getGPSDirections', () => ({
  useGPSDirections: () => ({ route: null, handleGetDirections: () => Promise.resolve() }),
}));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ location: null }) }));

// The trip's own request waits for the test's go before it is sent.
let mockRelease: () => void = () => undefined;
let mockHeld: Promise<void> | null = null;
jest.mock('@/core/api/travels', () => {
  const actual = jest.requireActual('@/core/api/travels');
  return {
    ...actual,
    getTravelById: async (id: string | number) => {
      if (mockHeld) await mockHeld;
      return actual.getTravelById(id);
    },
  };
});
const holdTripReplies = () => {
  mockHeld = new Promise<void>((resolve) => {
    mockRelease = () => {
      mockHeld = null;
      resolve();
    };
  });
};

jest.setTimeout(30000);

const HOTEL = 1;
const DRIVER = 2;
const OTHER_DRIVER = 4;
// Seed trips: 1 an open request, 4 accepted with the payment pending (both the hotel's; 4 the driver's).
const REQUEST_TRIP = 1;
const PENDING_TRIP = 4;
const FAILURE_TEXT = 'Something went wrong, please try again later.';
// Room for a released reply on a busy machine.
const REPLY = 10000;

let server: ContractServer;

const routes = {
  _layout: TestRootLayout,
  index: namedScreen('start'),
  lists: BookingsZupper,
  strip: BookingStrip,
  '(home)/_layout': HomeStackLayout,
  '(home)/map_home': namedScreen('map_home'),
  '(home)/map_zupper': MapZupper,
  '(home)/confirmation': namedScreen('confirmation'),
  '(booking)/_layout': PlainStackLayout,
  '(booking)/[id]': BookingDetail,
};

const open = (path: string) => {
  const view = renderRouter(routes, { initialUrl: '/' });
  jest.useRealTimers();
  act(() => router.push(path));
  return view;
};

const signIn = async (userId: number) => writeSession(JSON.stringify(await server.sessionFor(userId)));
const log = async (method: string, path: string) =>
  (await server.log()).filter((entry) => entry.method === method && entry.path === path);
const tripOnServer = (id: number) =>
  (server.raw.db.travels as { id: number; status: string; zupperId: number | null }[]).find((t) => t.id === id)!;

/** A driver opens an open request from the home list's requests tab. */
const openRequestFromList = async () => {
  await signIn(DRIVER);
  const view = open('/lists');
  fireEvent.press(await screen.findByText('Travel Requests'));
  const card = await screen.findByTestId(`driver-trip-${REQUEST_TRIP}`);
  holdTripReplies();
  fireEvent.press(card);
  return view;
};

/**
 * The lists beneath keep polling and re-measuring: the screen is unmounted before the server's log is
 * read, so none of their redraws lands outside act.
 */
const patchesAfterUnmount = async (view: { unmount: () => void }, id: number) => {
  view.unmount();
  return log('PATCH', `/api/travels/${id}`);
};

const noSpinner = () => {
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.queryByTestId('detail-loading')).toBeNull();
};

beforeAll(async () => {
  server = await startContractServer();
  await initializeTranslations('en');
});
afterAll(() => server.close());
beforeEach(async () => {
  mockHeld = null;
  await server.control('/reset');
});
afterEach(() => mockRelease());

describe("the trip map opened from the driver's home list", () => {
  it("draws the list's copy at once, with Accept not live until the trip's own reply comes", async () => {
    const view = await openRequestFromList();
    expect(await screen.findByTestId('trip-summary')).toBeTruthy();
    noSpinner();
    expect(screen.getByTestId('accept-trip')).toBeDisabled();
    fireEvent.press(screen.getByTestId('accept-trip'));
    mockRelease();
    await waitFor(() => expect(screen.getByTestId('accept-trip')).not.toBeDisabled(), { timeout: REPLY });
    expect(await patchesAfterUnmount(view, REQUEST_TRIP)).toEqual([]);
  });

  it.each([
    [
      'a 404',
      async () => server.control('/fail-next', { path: `/api/travels/one/${REQUEST_TRIP}`, status: 404 }),
      'Page Not Found',
    ],
    [
      'a lasting failure',
      async () => server.control('/fail-next', { path: `/api/travels/one/${REQUEST_TRIP}`, status: 503, count: 1000 }),
      FAILURE_TEXT,
    ],
  ])("shows the trip's %s state though its copy was drawn, and sends nothing", async (_name, answer, text) => {
    const view = await openRequestFromList();
    expect(await screen.findByTestId('trip-summary')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accept-trip'));
    // Set while the lists beneath are drawn: any redraw it causes lands in this act.
    await act(async () => {
      await answer();
    });
    mockRelease();
    expect(await screen.findByText(text, {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.queryByTestId('trip-summary')).toBeNull();
    noSpinner();
    expect(await patchesAfterUnmount(view, REQUEST_TRIP)).toEqual([]);
  });

  it('sends no accept when the late reply says another driver holds the trip', async () => {
    const view = await openRequestFromList();
    expect(await screen.findByTestId('trip-summary')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accept-trip'));
    Object.assign(tripOnServer(REQUEST_TRIP), { status: 'ACCEPT', zupperId: OTHER_DRIVER });
    mockRelease();
    // A boolean: a failed check that prints the element it found takes seconds on a busy machine.
    await waitFor(() => expect(screen.queryByTestId('accept-trip') === null).toBe(true), { timeout: REPLY });
    expect(screen.getByTestId('trip-summary')).toBeTruthy();
    expect(await patchesAfterUnmount(view, REQUEST_TRIP)).toEqual([]);
  });
});

describe('the booking detail opened from the hotel strip', () => {
  it("draws the list's copy at once; edit and cancel wait for the trip's own reply", async () => {
    await signIn(HOTEL);
    const view = open('/strip');
    const card = await screen.findByTestId(`booking-strip-card-${PENDING_TRIP}`);
    holdTripReplies();
    fireEvent.press(card);
    expect(await screen.findByTestId('booking-detail')).toBeTruthy();
    noSpinner();
    expect(screen.queryByTestId('header-edit')).toBeNull();
    expect(screen.getByTestId('cancel-trip')).toBeDisabled();
    fireEvent.press(screen.getByTestId('cancel-trip'));
    mockRelease();
    await waitFor(() => expect(screen.getByTestId('cancel-trip')).not.toBeDisabled(), { timeout: REPLY });
    expect(screen.getByTestId('header-edit')).toBeTruthy();
    expect(await patchesAfterUnmount(view, PENDING_TRIP)).toEqual([]);
  });
});
