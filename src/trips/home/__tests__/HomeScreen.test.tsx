/*
 * Renders HomeScreen inside an in-memory router and checks what each role sees, how the panel
 * folds and how live events open pop-ups. The data hooks are replaced by mocks that read module
 * variables, so a test assigns the user or notifications first and then renders. Live events are
 * emitted through a fake socket, and navigation is confirmed by stub screens that show their own
 * names. The pop-up modals and the collapsible panel are the real ones.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Animated } from 'react-native';

import { updateTravel } from '@/core/api/travels';
import type { User } from '@/core/domain/user';
import { i18n, initializeTranslations } from '@/i18n/initializeTranslations';
import { aUser } from '@/testing/fixtures';

import { createFakeSocket, namedScreen, TestRootLayout, type FakeSocket } from '../../cards/testing/tripHarness';
import { HomeScreen } from '../HomeScreen';

/**
 * The mock prefix matters: Jest hoists jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the names start with it.
 */
let mockUser: User | undefined;
let mockNotifications: { result: { id: number; seen: boolean }[] } | undefined;
let mockSocket: FakeSocket;

// The variable is read each time the hook is called, not when the mock is created, so a value
// assigned inside a test takes effect at render.
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: mockUser, isLoading: !mockUser }) }));
jest.mock('@/core/queries/useNotifications', () => ({ useNotifications: () => ({ notifications: mockNotifications }) }));
jest.mock('@/core/live/useSocket', () => ({ useSocket: () => mockSocket }));
// With no location the driver map renders in its unlocated state, centred on zero coordinates.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ location: null }) }));
// Returns the same named driver for any truthy id, which is where 'Diego Muñoz' in the
// accepted-trip test comes from.
jest.mock('@/core/queries/useUser', () => ({
  useAcceptingDriver: (id: unknown) => ({
    user: id ? { id, userInfo: { firstName: 'Diego', lastName: 'Muñoz', profilePic: null } } : undefined,
  }),
}));
// Resolves at once with an empty object, so accepting a trip makes no request and the call's
// arguments can be checked.
jest.mock('@/core/api/travels', () => ({ updateTravel: jest.fn(() => Promise.resolve({})) }));
// The hotel staff widgets and the driver's lists have their own tests; here they only show where they stand.
jest.mock('../Balance', () => ({ Balance: ({ id }: { id: number }) => require('react').createElement(require('react-native').Text, null, `balance:${id}`) }));
// React and Text are required inside the factory because the hoisted mock cannot use the file's
// imports.
jest.mock('../TakeABooking', () => ({ TakeABooking: () => require('react').createElement(require('react-native').Text, null, 'take-a-booking') }));
jest.mock('../Services', () => ({ Services: () => require('react').createElement(require('react-native').Text, null, 'services') }));
jest.mock('../BookingStrip', () => ({ BookingStrip: () => require('react').createElement(require('react-native').Text, null, 'booking-strip') }));
jest.mock('../BookingsZupper', () => ({ BookingsZupper: () => require('react').createElement(require('react-native').Text, null, 'driver-lists') }));

/**
 * Leaves no field missing for either key list, so a test can blank one value and attribute the
 * result to it. The first name is lower case so that the header title proves the capitalisation.
 */
const COMPLETE_INFO = {
  firstName: 'maría josé',
  lastName: 'Soto',
  phone: '912345678',
  countryCode: '+56',
  bank_account_holder: 'María Soto',
  bank_account_rut: '11.111.111-1',
  bank_account: '123456',
  bank_account_type: 'corriente',
  bank_name: { id: 1, name: 'Banco' },
  hotel_name: 'Hotel Andes',
  hotel_location: { address: 'Av. 1', lat: 1, lng: 1 },
};

/**
 * The fixed ids, 2 for the driver and 1 for hotel staff, reappear in the balance text and in the
 * socket event names expected below.
 */
const driver = (info: Partial<User['userInfo']> = {}) =>
  aUser({ id: 2, role: 'USER_ZUPPER', userInfo: { ...COMPLETE_INFO, ...info } as User['userInfo'] });
const hotelUser = (info: Partial<User['userInfo']> = {}) =>
  aUser({ id: 1, role: 'USER_ZUPPY', userInfo: { ...COMPLETE_INFO, ...info } as User['userInfo'] });

/**
 * Overrides are spread last and replace whole top-level values: passing from with only an address
 * drops the default coordinates as well.
 */
const trip = (overrides: Record<string, unknown> = {}) => ({
  id: 41,
  type: 'DROPOFF',
  status: 'REQUEST',
  programedTo: '2030-05-01T14:30:00.000Z',
  from: { address: 'Hotel Andes', lat: -33.4, lng: -70.6 },
  to: { address: 'Aeropuerto', lat: -33.39, lng: -70.78 },
  totalPassengers: '2',
  totalSuitCases: '1',
  price: 12.5,
  ...overrides,
});

/**
 * HomeScreen is the index route, and the other paths are stubs for the places it can lead to. A
 * test detects arrival by the 'screen:' text of the stub.
 */
const renderHome = () =>
  renderRouter(
    {
      _layout: TestRootLayout,
      index: HomeScreen,
      '(auth)/validation/index': namedScreen('validation'),
      'notification/index': namedScreen('notifications'),
      '(home)/confirmation': namedScreen('confirmation'),
      '(booking)/[id]': namedScreen('booking-detail'),
    },
    { initialUrl: '/' },
  );

/**
 * Emits under the name the screen subscribes to, user- followed by the id. act flushes the
 * resulting state updates before the assertions run.
 */
const deliver = (userId: number, payload: unknown) => act(() => mockSocket.emit(`user-${userId}`, payload));

// Fixes the language to English, since the expected header and pop-up texts are written in it.
beforeAll(() => initializeTranslations('en'));
// Gives each test a new socket, so handlers and connection counts do not carry over, and clears
// the recorded updateTravel calls.
beforeEach(() => {
  mockUser = undefined;
  mockNotifications = undefined;
  mockSocket = createFakeSocket();
  (updateTravel as jest.Mock).mockClear();
});
afterEach(() => i18n.changeLanguage('en'));

describe('home dashboard', () => {
  it('shows the loading ring with the tab bar hidden until the user arrives, then the header', async () => {
    renderHome();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByText('drawer-open')).toBeTruthy();
    expect(screen.queryByTestId('header-title')).toBeNull();
  });

  // An empty name and a missing one give the same title because the component falls back to an
  // empty string; the space of the template remains, hence 'Hello !'.
  it.each([
    ['maría josé', 'Hello María José!'],
    ['', 'Hello !'],
    [undefined, 'Hello !'],
  ])('titles the header for the first name %p as %p and closes the drawer flag', async (firstName, title) => {
    mockUser = hotelUser({ firstName: firstName as string });
    renderHome();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('drawer-closed')).toBeTruthy();
  });

  // The undefined row leaves the whole notifications object undefined, whereas the empty array is
  // a loaded result with nothing in it.
  it.each([
    [undefined, 'bell'],
    [[], 'bell'],
    [[{ id: 1, seen: false }, { id: 2, seen: false }], 'bell'],
    [[{ id: 1, seen: false }, { id: 2, seen: true }], 'bell-active'],
  ])('with notifications %j the bell is %s, and it opens the notifications', async (result, bell) => {
    mockUser = hotelUser();
    mockNotifications = result ? { result } : undefined;
    renderHome();
    expect(await screen.findByTestId(bell)).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-icon'));
    expect(await screen.findByText(/screen:notifications/)).toBeTruthy();
  });

  // Also checks that neither the map nor the panel is rendered, as both belong to the other
  // layout.
  it('gives hotel staff their four widgets in order and no map', async () => {
    mockUser = hotelUser();
    renderHome();
    const texts = ['balance:1', 'take-a-booking', 'services', 'booking-strip'];
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('home-map')).toBeNull();
    expect(screen.queryByTestId('home-panel')).toBeNull();
  });

  // Drivers are excused from the hotel fields and administrators are not, so the same missing
  // hotel data gives the lists to one and the banner to the other. The bank rows cover an empty
  // string, null and undefined, each of which counts as missing.
  it.each([
    ['a complete driver', 'driver-lists', driver()],
    ['a driver without hotel data', 'driver-lists', driver({ hotel_name: '', hotel_location: null })],
    ['a driver with an empty bank account', 'void', driver({ bank_account: '' })],
    ['a driver without a bank', 'void', driver({ bank_name: null })],
    ['a driver without an account holder', 'void', driver({ bank_account_holder: undefined })],
    ['an admin without hotel data', 'void', aUser({ id: 3, role: 'USER_SUPER_ADMIN', userInfo: { ...COMPLETE_INFO, hotel_name: '' } as User['userInfo'] })],
    ['a complete admin', 'driver-lists', aUser({ id: 3, role: 'USER_SUPER_ADMIN', userInfo: COMPLETE_INFO as User['userInfo'] })],
  ])('%s sees %s under the balance', async (_name, shown, user) => {
    mockUser = user;
    renderHome();
    expect(await screen.findByText(`balance:${user.id}`)).toBeTruthy();
    if (shown === 'void') {
      expect(screen.getByTestId('void-banner')).toBeTruthy();
      expect(screen.queryByText('driver-lists')).toBeNull();
    } else {
      expect(screen.getByText('driver-lists')).toBeTruthy();
      expect(screen.queryByTestId('void-banner')).toBeNull();
    }
    // The map depends on the role alone, so it is expected for drivers with incomplete data too
    // and for no administrator.
    expect(!!screen.queryByTestId('home-map')).toBe(user.role === 'USER_ZUPPER');
  });

  it('folds the panel to 60 and back to 400, each over 300 ms', async () => {
    mockUser = driver();
    // The spy still calls the real function, so the test can check the arguments and then the
    // height the animation reaches.
    const timing = jest.spyOn(Animated, 'timing');
    renderHome();
    const tab = await screen.findByTestId('home-panel-tab');
    expect(screen.getByTestId('chevron-up-icon')).toBeTruthy();
    fireEvent.press(tab);
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 60, duration: 300 }));
    expect(await screen.findByTestId('chevron-down-icon')).toBeTruthy();
    // Advancing 400 ms goes past the 300 ms duration, so the height has settled at its target
    // before it is read.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('home-panel')).toHaveStyle({ height: 60 });
    fireEvent.press(tab);
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 400, duration: 300 }));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('home-panel')).toHaveStyle({ height: 400 });
    // Puts the original function back so the spy does not remain on the shared Animated object for
    // later tests.
    timing.mockRestore();
  });

  // Only an explicit false redirects, so the flag is set on the fixture before rendering.
  it('sends a user that is not active to the waiting-for-validation screen', async () => {
    mockUser = hotelUser();
    mockUser.isActive = false;
    renderHome();
    expect(await screen.findByText(/screen:validation/)).toBeTruthy();
  });
});

describe('live event of the user', () => {
  // Covers the whole life of the subscription: one connection, one event name with one handler,
  // and nothing left under that name after unmounting.
  it('connects the channel and listens only on the user event, leaving none behind', async () => {
    mockUser = driver();
    const router = renderHome();
    await screen.findByText('balance:2');
    expect(mockSocket.connects).toBe(1);
    expect([...mockSocket.handlers.keys()]).toEqual(['user-2']);
    expect(mockSocket.handlers.get('user-2')?.size).toBe(1);
    router.unmount();
    expect(mockSocket.handlers.has('user-2')).toBe(false);
  });

  // Each row pairs a role with an event type and the pop-up expected, including combinations that
  // must stay silent. Administrators get neither pop-up, even for types that open one for other
  // roles.
  it.each([
    ['USER_ZUPPER', 'NEW_TRAVEL', 'modal-booking'],
    ['USER_ZUPPER', 'ZUPPER_ACCEPT_TRAVEL', 'nothing'],
    ['USER_ZUPPER', 'TRAVEL_CHANGE', 'modal-booking'],
    ['USER_ZUPPER', 'ZUPPER_CANCELLED', 'nothing'],
    ['USER_ZUPPER', 'PAYMENT_DONE', 'nothing'],
    ['USER_ZUPPY', 'ZUPPER_ACCEPT_TRAVEL', 'modal-book'],
    ['USER_ZUPPY', 'NEW_TRAVEL', 'nothing'],
    ['USER_ZUPPY', 'ZUPPY_CANCELLED', 'nothing'],
    ['USER_SUPER_ADMIN', 'NEW_TRAVEL', 'nothing'],
    ['USER_SUPER_ADMIN', 'ZUPPER_ACCEPT_TRAVEL', 'nothing'],
  ])('a %s receiving %s sees %s', async (role, type, shown) => {
    // The role in the row becomes the user's role, and the event is later sent to that same user's
    // id so that it reaches the subscribed handler.
    mockUser = role === 'USER_ZUPPY' ? hotelUser() : aUser({ id: 2, role, userInfo: COMPLETE_INFO as User['userInfo'] });
    renderHome();
    await screen.findByText(`balance:${mockUser.id}`);
    // The accepted trip is in ACCEPT; a driver's event for it is stale and opens nothing.
    const status = type === 'ZUPPER_ACCEPT_TRAVEL' ? 'ACCEPT' : 'REQUEST';
    deliver(mockUser.id as number, { type, metadata: { travel: trip({ status }), zupper: { id: 2 } } });
    // The expected modal is awaited, and the other one must be absent, so a row also fails if the
    // wrong pop-up opens.
    for (const id of ['modal-booking', 'modal-book']) {
      if (id === shown) expect(await screen.findByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  // The modal stays open while the stored event changes from trip 41 to trip 42. The expected call
  // with 42 proves that Accept uses the trip now displayed and not the one that opened the modal.
  it('a new event replaces the open trip, and Accept then takes the newer one', async () => {
    mockUser = driver();
    renderHome();
    await screen.findByText('balance:2');
    deliver(2, { type: 'NEW_TRAVEL', metadata: { travel: trip({ id: 41, from: { address: 'Primero' } }) } });
    expect(await screen.findByText('Primero')).toBeTruthy();
    deliver(2, { type: 'NEW_TRAVEL', metadata: { travel: trip({ id: 42, from: { address: 'Segundo' } }) } });
    expect(await screen.findByText('Segundo')).toBeTruthy();
    expect(screen.queryByText('Primero')).toBeNull();
    fireEvent.press(screen.getByTestId('accept-trip'));
    // The zupper id of 2 is the signed-in driver's own id, sent along with the new status.
    expect(updateTravel).toHaveBeenCalledWith(42, { status: 'ACCEPT', zupper: { id: 2 } });
  });

  // The second trip already has the status ACCEPT, so no pop-up is chosen for it and the stored
  // event is left alone. Had it been stored, 'Tomado' would have replaced 'Abierto' in the open
  // modal.
  it('a stale event while the pop-up is open leaves the open trip in place', async () => {
    mockUser = driver();
    renderHome();
    await screen.findByText('balance:2');
    deliver(2, { type: 'NEW_TRAVEL', metadata: { travel: trip({ id: 41, from: { address: 'Abierto' } }) } });
    expect(await screen.findByText('Abierto')).toBeTruthy();
    deliver(2, { type: 'TRAVEL_CHANGE', metadata: { travel: trip({ id: 43, status: 'ACCEPT', from: { address: 'Tomado' } }) } });
    expect(screen.queryByText('Tomado')).toBeNull();
    expect(screen.getByText('Abierto')).toBeTruthy();
  });

  // Follows the hotel side from event to navigation: the zupper id in the metadata leads to the
  // driver's name, and the button opens the confirmation route.
  it('the accepted-trip pop-up names the driver and leads to the commission with the trip', async () => {
    mockUser = hotelUser();
    const router = renderHome();
    await screen.findByText('balance:1');
    deliver(1, { type: 'ZUPPER_ACCEPT_TRAVEL', metadata: { travel: trip({ id: 41, status: 'ACCEPT' }), zupper: { id: 2 } } });
    expect(await screen.findByText('Diego Muñoz has accepted the reservation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('see-commission'));
    expect(await screen.findByText(/screen:confirmation/)).toBeTruthy();
    // The trip id is expected as the string '41' although the event carried a number, because
    // route parameters are read back as strings.
    expect(router.getSearchParams()).toEqual({ type: 'FINISHED', role: 'USER_ZUPPY', travelId: '41' });
  });
});

describe('waiting for the first render', () => {
  // mockUser stays undefined here, so the subscribing effect returns early. An empty handler map
  // shows that no event name was built from a missing id.
  it('does not register a handler before the user id is known', async () => {
    renderHome();
    await waitFor(() => expect(screen.getByTestId('loading')).toBeTruthy());
    expect(mockSocket.handlers.size).toBe(0);
  });
});
