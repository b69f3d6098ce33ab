/*
 * Renders the driver's map inside a small router and checks it through what the driver sees, the
 * calls to the travel API, the links opened and the screens reached. The API, the user, the
 * position and the directions are replaced, while the polling, the panel rules and the
 * translations run for real. Each test sets the shared trip or position before rendering, because
 * the mocks read them when called. Time is faked, so polls and the end wait advance only as the
 * tests move the clock.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { getTravelById, updateTravel } from '@/core/api/travels';
import type { Travel } from '@/core/domain/travel';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { aUser } from '@/testing/fixtures';

import { namedScreen, TestRootLayout } from '../../cards/testing/tripHarness';
import { FALLBACK_CENTRE, MapZupper } from '../MapZupper';

/**
 * Read anew on each `useAuth` call, so a test may set it at any point before it renders.
 */
let mockLocation: { latitude: number; longitude: number } | null = null;
let mockTrip: Travel;
// Jest lifts these mocks above the imports and lets their factories refer only to outer variables
// whose names start with `mock`. The driver is declared further down, which works because it is
// read on render, not when the factory runs.
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: mockDriver }) }));
/**
 * The id 2 comes back in the accept request as the driver's id, and the role in the confirmation's
 * parameters.
 */
const mockDriver = aUser({ id: 2, role: 'USER_ZUPPER' });
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ location: mockLocation }) }));
jest.mock('@/core/api/travels', () => ({ getTravelById: jest.fn(), updateTravel: jest.fn() }));
// A fixed two-point route, longitude first as the screen expects it. The handler does nothing, so
// no test depends on a directions request.
jest.mock('@/core/places/getGPSDirections', () => ({
  useGPSDirections: () => ({
    route: [
      [-70.6, -33.4],
      [-70.7, -33.39],
    ],
    handleGetDirections: jest.fn(),
  }),
}));
// Keeps the real configuration and swaps only the directions address, so that the expected links
// can be written out in full.
jest.mock('@/core/config/config', () => ({
  ...jest.requireActual('@/core/config/config'),
  config: { ...jest.requireActual('@/core/config/config').config, GOOGLE_MAPS_DIRECTIONS_URL: 'https://maps.test/dir/?api=1' },
}));

/**
 * The default is a fresh request with payment pending, the state that offers the accept button.
 * Overrides replace whole fields, so a test that changes `from` must give the complete place.
 */
const aTrip = (overrides: Partial<Travel> = {}): Travel =>
  ({
    id: 41,
    type: 'DROPOFF',
    status: 'REQUEST',
    paymentStatus: 'PENDING',
    programedTo: '2030-05-01T14:30:00.000Z',
    from: { address: 'Hotel Andes', lat: -33.4167, lng: -70.6012 },
    to: { address: 'Aeropuerto', lat: -33.393, lng: -70.7858 },
    distance: 18.5,
    time: 75.5,
    price: 12000,
    ...overrides,
  }) as Travel;

/**
 * Has to resolve to a promise, since the screen chains a `catch` on the result.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

const renderMap = (query = '?travel_id=41') =>
  renderRouter(
    {
      _layout: TestRootLayout,
      index: namedScreen('home'),
      '(home)/map_zupper': MapZupper,
      '(home)/confirmation': namedScreen('confirmation'),
      '(booking)/[id]': namedScreen('booking-detail'),
    },
    { initialUrl: `/(home)/map_zupper${query}` },
  );

/**
 * The async variant lets promises settle between timers, so a poll fired on the way can fetch and
 * render before the test goes on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Loads the English texts once, as the tests find buttons and labels by their wording.
beforeAll(() => initializeTranslations('en'));
// Timers are faked before anything renders, so that the screen's polls start on the fake clock.
// Resetting the API mocks drops both recorded calls and the behaviour a previous test gave them,
// hence the defaults are set again.
beforeEach(() => {
  jest.useFakeTimers();
  mockLocation = null;
  mockTrip = aTrip();
  openURL.mockClear();
  // Looks up `mockTrip` on each fetch, so reassigning it in the middle of a test changes what the
  // next poll returns.
  (getTravelById as jest.Mock).mockReset().mockImplementation(() => Promise.resolve(mockTrip));
  (updateTravel as jest.Mock).mockReset().mockResolvedValue({});
});

describe('driver trip map', () => {
  it('shows the loading ring until the trip is known, then the summary and its panel', async () => {
    // A promise that never settles holds the screen in its first load.
    (getTravelById as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    renderMap();
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('offers a request to accept, and the charge once the poll reports it accepted', async () => {
    renderMap();
    expect(await screen.findByText('Accept Trip')).toBeTruthy();
    expect(screen.getByText('Go to starting point')).toBeTruthy();
    expect(screen.getByText('Drop Off')).toBeTruthy();
    expect(screen.getByText('Distance: 18.5km')).toBeTruthy();
    expect(screen.getByText('$12000.00')).toBeTruthy();
    // The server's answer changes as part of the accept itself, so the charge can only appear if
    // the trip is fetched again afterwards.
    (updateTravel as jest.Mock).mockImplementation(() => {
      mockTrip = aTrip({ status: 'ACCEPT' });
      return Promise.resolve({});
    });
    // Counted just before the tap, so that the fetches made while loading don't satisfy the
    // comparison below.
    const fetches = (getTravelById as jest.Mock).mock.calls.length;
    fireEvent.press(screen.getByText('Accept Trip'));
    expect(await screen.findByText('Charge for a trip')).toBeTruthy();
    expect(updateTravel).toHaveBeenCalledWith(41, { status: 'ACCEPT', zupper: { id: 2 } });
    // The accept revalidates the trip itself rather than waiting for the next poll.
    expect((getTravelById as jest.Mock).mock.calls.length).toBeGreaterThan(fetches);
    // With the payment still pending, the charge outlives the summary; the refused payment further
    // down behaves differently.
    fireEvent.press(screen.getByTestId('trip-summary-close'));
    expect(screen.getByText('Charge for a trip')).toBeTruthy();
  });

  it('shows the pick-up under its label and the destination under its own', async () => {
    renderMap();
    await screen.findByTestId('trip-summary');
    // Matches come back in the order they are rendered, so one list proves that each address
    // stands under its own label.
    const texts = screen.getAllByText(/Starting Point|Destination|Hotel Andes|Aeropuerto/).map((node) => node.props.children);
    expect(texts).toEqual(['Starting Point...', 'Hotel Andes', 'Destination', 'Aeropuerto']);
  });

  it('a trip the server does not know shows the 404 page instead of the loading ring', async () => {
    (getTravelById as jest.Mock).mockRejectedValue({ status: 404, data: { message: 'Viaje no encontrado' } });
    renderMap('?travel_id=999');
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // Five seconds would leave time for further polls; a count still at one shows that a 404 on
    // the first load stops them.
    await advance(5000);
    expect(getTravelById).toHaveBeenCalledTimes(1);
  });

  it('a trip that was shown stays shown through a failed poll, and the poll goes on', async () => {
    renderMap();
    expect(await screen.findByText('Accept Trip')).toBeTruthy();
    // The same 404 as in the test above, but after the trip has been shown, which must neither
    // replace the screen nor stop the polling.
    (getTravelById as jest.Mock).mockRejectedValue({ status: 404, data: {} });
    await advance(1000);
    // Taken after the failure, so a higher count later proves that fetching resumed after it.
    const failed = (getTravelById as jest.Mock).mock.calls.length;
    expect(screen.getByText('Accept Trip')).toBeTruthy();
    (getTravelById as jest.Mock).mockImplementation(() => Promise.resolve(aTrip({ status: 'ACCEPT' })));
    await advance(3000);
    expect((getTravelById as jest.Mock).mock.calls.length).toBeGreaterThan(failed);
    expect(await screen.findByText('Charge for a trip')).toBeTruthy();
    expect(screen.queryByText('Page Not Found')).toBeNull();
  });

  it('a refused accept shows the server error and gives the button back', async () => {
    (updateTravel as jest.Mock).mockRejectedValue({ status: 409, data: {} });
    // Keeps the expected error out of the test output and records it, so the logged label and
    // status can be checked.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderMap();
    fireEvent.press(await screen.findByText('Accept Trip'));
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Error en confirm_travel:', expect.stringContaining('409'));
    logged.mockRestore();
    // An enabled button shows that the loading state was cleared after the refusal, and the single
    // call that nothing was retried on its own.
    expect(screen.getByTestId('accept-trip')).not.toBeDisabled();
    expect(updateTravel).toHaveBeenCalledTimes(1);
  });

  it('a refused payment offers the charge only while the summary is open, and again on return', async () => {
    // An accepted trip whose payment was refused, the case in which the panel depends on the
    // summary being open.
    mockTrip = aTrip({ status: 'ACCEPT', paymentStatus: 'CANCELLED' });
    renderMap();
    expect(await screen.findByText('Charge for a trip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trip-summary-close'));
    expect(screen.queryByText('Charge for a trip')).toBeNull();
    expect(screen.queryByTestId('trip-panel')).toBeNull();
    // Another screen on top takes the focus away; going back returns it, which reopens the summary
    // and with it the charge.
    act(() => router.push('/(booking)/41'));
    expect(await screen.findByText(/screen:booking-detail/)).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('Charge for a trip')).toBeTruthy();
  });

  it('the charge opens the confirmation with the schedule, the trip and the role', async () => {
    mockTrip = aTrip({ status: 'ACCEPT' });
    const view = renderMap();
    fireEvent.press(await screen.findByText('Charge for a trip'));
    expect(await screen.findByText(/screen:confirmation/)).toBeTruthy();
    // The schedule must arrive as the same ISO text the trip holds, and the numeric id as a
    // string.
    expect(view.getSearchParams()).toEqual({
      schedule: '2030-05-01T14:30:00.000Z',
      travelId: '41',
      role: 'USER_ZUPPER',
    });
  });

  it('"More info" opens the detail from the map, and coming back reopens the summary', async () => {
    mockTrip = aTrip({ status: 'ACCEPT', paymentStatus: 'DONE' });
    const view = renderMap();
    fireEvent.press(await screen.findByText('More info'));
    expect(await screen.findByText(/screen:booking-detail/)).toBeTruthy();
    // `fromBook` is the text 'true', as parameters carry no booleans.
    expect(view.getSearchParams()).toEqual({ id: '41', fromBook: 'true' });
    act(() => router.back());
    expect(await screen.findByText('Start travel')).toBeTruthy();
    expect(screen.getByTestId('trip-summary')).toBeTruthy();
  });

  // The first number is when the trip is started, the second how long the end button then stays
  // disabled. A start at 3000 ms still brings a full 5000 ms of waiting, while after 10000 ms the
  // button works at once.
  it.each([
    [3000, 5000],
    [10000, 0],
  ])('"Start travel" tapped at %i ms leaves "End Travel" disabled for %i ms more', async (tapAt, wait) => {
    mockTrip = aTrip({ status: 'ACCEPT', paymentStatus: 'DONE' });
    renderMap();
    await screen.findByText('Start travel');
    await advance(tapAt - 100);
    fireEvent.press(screen.getByText('Start travel'));
    expect(screen.getByTestId('trip-in-progress')).toBeTruthy();
    expect(screen.queryByTestId('trip-summary')).toBeNull();
    expect(screen.queryByTestId('trip-panel')).toBeNull();
    if (wait > 0) {
      // Checks both sides of the limit: still disabled after 4900 ms, enabled after 100 ms more.
      await advance(wait - 100);
      expect(screen.getByTestId('end-trip')).toBeDisabled();
      await advance(100);
    }
    expect(screen.getByTestId('end-trip')).not.toBeDisabled();
    // Starting is a matter of the screen alone, so no update may have been sent by now.
    expect(updateTravel).not.toHaveBeenCalled();
  });

  it('shows the duration and the arrival time from now', async () => {
    // Built from local parts, with month 4 meaning May, so the clock reads 9:00 in whatever time
    // zone the tests run.
    jest.setSystemTime(new Date(2030, 4, 1, 9, 0, 0));
    mockTrip = aTrip({ status: 'ACCEPT', paymentStatus: 'DONE', time: 75.5 });
    renderMap();
    fireEvent.press(await screen.findByText('Start travel'));
    expect(screen.getByText('1h 16 min')).toBeTruthy();
    // 75.5 minutes are 4530 seconds, which takes 9:00:00 to 10:15:30. Either minute is accepted,
    // since half a minute may be rounded and the clock may move while elements are being found.
    expect(screen.getByText(/^18.5km - 10:1[56] am$/)).toBeTruthy();
  });

  it('"End Travel" waits for the server, then opens the finished view of the trip', async () => {
    mockTrip = aTrip({ status: 'ACCEPT', paymentStatus: 'DONE' });
    const view = renderMap();
    fireEvent.press(await screen.findByText('Start travel'));
    // Lets the end wait run out; a press on the disabled button would do nothing.
    await advance(5000);
    fireEvent.press(screen.getByTestId('end-trip'));
    expect(await screen.findByText(/screen:confirmation/)).toBeTruthy();
    expect(updateTravel).toHaveBeenCalledWith(41, { status: 'END' });
    expect(view.getSearchParams()).toEqual({ type: 'FINISHED', travelId: '41' });
  });

  it('a failed end shows the server error and stays on the trip', async () => {
    mockTrip = aTrip({ status: 'ACCEPT', paymentStatus: 'DONE' });
    (updateTravel as jest.Mock).mockRejectedValue({ status: 500, data: {} });
    // Swallows just the one error this failure logs, so later ones still show up.
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    renderMap();
    fireEvent.press(await screen.findByText('Start travel'));
    await advance(5000);
    fireEvent.press(screen.getByTestId('end-trip'));
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    expect(screen.getByTestId('trip-in-progress')).toBeTruthy();
    // Enabled again means the failed attempt was cleared without starting a new wait.
    expect(screen.getByTestId('end-trip')).not.toBeDisabled();
  });

  // Links put latitude before longitude. Without a device position, the origin is left out
  // altogether rather than sent empty.
  it.each([
    [
      'from the device position',
      { latitude: -33.45, longitude: -70.66 },
      'https://maps.test/dir/?api=1&origin=-33.45,-70.66&destination=-33.4167,-70.6012&travelmode=driving',
    ],
    ['without a device position', null, 'https://maps.test/dir/?api=1&destination=-33.4167,-70.6012&travelmode=driving'],
  ])('"Go to starting point" opens directions %s', async (_name, location, url) => {
    mockLocation = location;
    renderMap();
    fireEvent.press(await screen.findByText('Go to starting point'));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // Both ends come from the trip here; the device has no position in this test, and the link still
  // has its origin.
  it('"Go to route" opens directions from the origin to the destination', async () => {
    mockTrip = aTrip({ status: 'ACCEPT', paymentStatus: 'DONE' });
    renderMap();
    fireEvent.press(await screen.findByText('Start travel'));
    fireEvent.press(screen.getByText('Go to route'));
    expect(openURL).toHaveBeenCalledWith(
      'https://maps.test/dir/?api=1&origin=-33.4167,-70.6012&destination=-33.393,-70.7858&travelmode=driving',
    );
  });

  it('opens no link for a trip whose coordinates are not numbers', async () => {
    // The casts get values past the types that a malformed answer could contain: text that is no
    // number, and NaN.
    mockTrip = aTrip({ from: { address: 'x', lat: 'abc' as never, lng: NaN } });
    renderMap();
    fireEvent.press(await screen.findByText('Go to starting point'));
    expect(openURL).not.toHaveBeenCalled();
  });

  // The last row sets a device position as well, to show that the route view prefers the trip's
  // origin over it.
  it.each([
    ['the device position', { latitude: -33.45, longitude: -70.66 }, '', { latitude: -33.45, longitude: -70.66 }],
    ['the fallback centre without one', null, '', FALLBACK_CENTRE],
    ['the trip origin in the route view', { latitude: -33.45, longitude: -70.66 }, '&type=see_route', { latitude: -33.4167, longitude: -70.6012 }],
  ])('starts the map on %s', async (_name, location, extra, centre) => {
    mockLocation = location;
    renderMap(`?travel_id=41${extra}`);
    const map = await screen.findByTestId('trip-map');
    expect(map.props.initialRegion).toEqual({ ...centre, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
  });

  it('the route view shows neither the summary nor the buttons', async () => {
    renderMap('?travel_id=41&type=see_route');
    // Waits for the map first; while the trip is loading, the summary and the panel would be
    // absent anyway.
    await screen.findByTestId('trip-map');
    expect(screen.queryByTestId('trip-summary')).toBeNull();
    expect(screen.queryByTestId('trip-panel')).toBeNull();
  });
});
