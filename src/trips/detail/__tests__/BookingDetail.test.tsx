/*
 * Drives the booking detail and its edit form through an in-memory router, with the signed-in user
 * and the API functions replaced by mocks. A test first assigns `mockMe` and `mockTrip` if the
 * defaults do not suit it, and only then opens the screen, because the mocks read both variables
 * when they are called. The queries, row rules, header and translations are not mocked here, so
 * the tests look at drawn texts, testIDs, API calls and the screen that is reached. Before each
 * test the hotel user, a DROPOFF trip and succeeding replies are put back.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { getTravelById, sendWhatsAppLinkTravel, updateTravel } from '@/core/api/travels';
import { getUserById } from '@/core/api/users';
import type { Travel } from '@/core/domain/travel';
import type { User } from '@/core/domain/user';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { aTravel, aUser } from '@/testing/fixtures';

import { namedScreen, TestRootLayout } from '../../cards/testing/tripHarness';
import { BookingDetail } from '../BookingDetail';

/**
 * The `mock` prefix is needed: Jest lifts jest.mock calls above the imports and lets their
 * factories refer to variables of this file only under such names.
 */
let mockMe: User;
let mockTrip: Travel;
// The user is there from the first render, with no loading phase. Reading `mockMe` inside the
// inner function picks up the value a test has assigned.
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: mockMe }) }));
// This replaces the whole module, so another function of it that the screen starts to use is
// undefined here until it is listed. The replies are set in beforeEach.
jest.mock('@/core/api/travels', () => ({
  getTravelById: jest.fn(),
  updateTravel: jest.fn(),
  sendWhatsAppLinkTravel: jest.fn(),
}));
jest.mock('@/core/api/users', () => ({ getUserById: jest.fn() }));

/**
 * The ids 1 and 2 come back in the cancel tests, where each user's body must carry their own id.
 */
const hotelUser = aUser({ id: 1, role: 'USER_ZUPPY' });
const driver = aUser({ id: 2, role: 'USER_ZUPPER' });

const aTrip = (overrides: Partial<Travel> = {}): Travel =>
  aTravel({
    id: 41,
    type: 'DROPOFF',
    programedTo: '2030-05-01T14:30:00.000Z',
    vehicleType: 'VANS',
    from: { address: 'Hotel Andes', lat: -33.4, lng: -70.6 },
    to: { address: 'Aeropuerto', lat: -33.39, lng: -70.78 },
    price: 12000,
    zuppyCommission: 1200,
    passengerRoom: '301',
    passengerFligth: 'LA800',
    ...overrides,
  });

/**
 * Keeps the tests from opening real links and answers as if the link had opened. beforeEach only
 * clears the calls, because a reset would also drop this answer.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/** Opens the detail from the list (pushed over home) or straight, as the map and the pop-up do. */
const openDetail = async (query = '') => {
  // The named screens stand in for the places a detail can lead to; a test recognises them by the
  // text `screen:` followed by the name.
  const view = renderRouter(
    {
      _layout: TestRootLayout,
      index: namedScreen('list'),
      '(tabs)/index': namedScreen('tabs-home'),
      '(booking)/[id]': BookingDetail,
      '(home)/map_zupper': namedScreen('map_zupper'),
    },
    { initialUrl: '/' },
  );
  // Pushed after the first render, so the list lies beneath the detail and going back has
  // somewhere to land.
  act(() => router.push(`/(booking)/41${query}`));
  // This view is drawn only once the trip is in, so a test may query the body right after opening.
  await screen.findByTestId('booking-detail');
  return view;
};

/**
 * Gives the icon names in drawn order, 'info-row-Car' becoming 'Car', so comparing the arrays
 * checks the order as well as the presence.
 */
const rowIcons = () => screen.getAllByTestId(/^info-row-/).map((row) => row.props.testID.replace('info-row-', ''));

// Most expected texts are English for this reason; the labels and messages of the edit form are
// Spanish because the form holds them as fixed text.
beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  mockMe = hotelUser;
  mockTrip = aTrip();
  openURL.mockClear();
  // The reset drops replies left by an earlier test, such as a rejection. The function then looks
  // up `mockTrip` at each call; a fixed mockResolvedValue would hold on to the trip made here and
  // ignore the one a test assigns later.
  (getTravelById as jest.Mock).mockReset().mockImplementation(() => Promise.resolve(mockTrip));
  (getUserById as jest.Mock).mockReset().mockResolvedValue(aUser({ id: 1, userInfo: { firstName: 'Carla', lastName: 'Rojas', phone: '1', countryCode: '+56' } }));
  (updateTravel as jest.Mock).mockReset().mockResolvedValue({});
  (sendWhatsAppLinkTravel as jest.Mock).mockReset().mockResolvedValue({});
});

describe('booking detail rows', () => {
  // What changes between the types is the room and the flight: PICKUP has the flight row, DROPOFF,
  // PROGRAMED and INSTANT have the room row, SNOW and VINEYARD have neither.
  it.each([
    ['PICKUP', ['Routing', 'UserSquareOutlined', 'Messages', 'AirplaneOutlined', 'Car', 'Ticket']],
    ['DROPOFF', ['Routing', 'UserSquareOutlined', 'Messages', 'Room', 'Car', 'Ticket']],
    ['PROGRAMED', ['Routing', 'UserSquareOutlined', 'Messages', 'Room', 'Car', 'Ticket']],
    ['INSTANT', ['Routing', 'UserSquareOutlined', 'Messages', 'Room', 'Car', 'Ticket']],
    ['SNOW', ['Routing', 'UserSquareOutlined', 'Messages', 'Car', 'Ticket']],
    ['VINEYARD', ['Routing', 'UserSquareOutlined', 'Messages', 'Car', 'Ticket']],
  ])('hotel staff see for a %s trip the rows %j', async (type, rows) => {
    mockTrip = aTrip({ type });
    await openDetail();
    expect(rowIcons()).toEqual(rows);
  });

  // Compared with hotel staff, a driver has no Routing or Car row and gains the luggage, passenger
  // and Reserve rows.
  it.each([
    ['PICKUP', ['UserSquareOutlined', 'Messages', 'AirplaneOutlined', 'ShippingBagColored', 'PeopleColored', 'Reserve', 'Ticket']],
    ['DROPOFF', ['UserSquareOutlined', 'Messages', 'Room', 'ShippingBagColored', 'PeopleColored', 'Reserve', 'Ticket']],
    ['SNOW', ['UserSquareOutlined', 'Messages', 'ShippingBagColored', 'PeopleColored', 'Reserve', 'Ticket']],
  ])('drivers see for a %s trip the rows %j', async (type, rows) => {
    mockMe = driver;
    mockTrip = aTrip({ type });
    await openDetail();
    expect(rowIcons()).toEqual(rows);
  });

  it.each([
    ['hotel staff', hotelUser],
    ['a driver', driver],
  ])('in English an instant trip is titled Instant for %s, not with the lookup key', async (_who, me) => {
    mockMe = me;
    mockTrip = aTrip({ type: 'INSTANT' });
    await openDetail();
    expect(await screen.findByText('Instant')).toBeTruthy();
    // i18next hands back the key itself when it finds no translation, so a missing entry would
    // show up as this text.
    expect(screen.queryByText('travelStatus.instant')).toBeNull();
  });

  it("fills the hotel user's rows from the trip and its driver", async () => {
    await openDetail();
    // The price 12000 must come out with two decimals, and the nouns must follow the counts: 2
    // Passengers but 1 Luggage. The names, the phone and the counts are fixture defaults, since
    // `aTrip` does not set them.
    for (const text of ['Hotel Andes - Aeropuerto', 'Ana Pérez', '+56 912345678', 'Room 301', 'Diego Muñoz', 'Trip Value $12000.00', 'Van', '2 Passengers', '1 Luggage', '$1200.00']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it("fills the driver's rows with counts, the booking hotel user and the payment state", async () => {
    mockMe = driver;
    // Counts are given as text here: '3' has to lead to the plural and '1' to the singular.
    mockTrip = aTrip({ totalSuitCases: '3', totalPassengers: '1', reducedMobility: true });
    await openDetail();
    // Awaited because this name comes from a second request, which needs the id of the booking
    // user out of the trip. The other texts come with the trip itself.
    expect(await screen.findByText('Carla Rojas')).toBeTruthy();
    for (const text of ['3 Luggages', '1 Passenger', 'Departure Point', 'Reduced mobility apt.', 'Pending', 'Trip Value $12000.00']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('a trip without a driver still offers the contact and leaves the driver row empty', async () => {
    mockTrip = aTrip({ zupper: null });
    await openDetail();
    expect(screen.getByText('Contact passenger')).toBeTruthy();
    expect(screen.getByTestId('info-row-Car')).toHaveTextContent('');
  });

  // The last two cases use PICKUP, a type the hotel user may edit, so there the missing icon can
  // only be due to the role.
  it.each([
    ['USER_ZUPPY', 'PICKUP', true],
    ['USER_ZUPPY', 'DROPOFF', true],
    ['USER_ZUPPY', 'SNOW', true],
    ['USER_ZUPPY', 'VINEYARD', true],
    ['USER_ZUPPY', 'PROGRAMED', false],
    ['USER_ZUPPY', 'INSTANT', false],
    ['USER_ZUPPER', 'PICKUP', false],
    ['USER_SUPER_ADMIN', 'PICKUP', false],
  ])('%s on a %s trip: edit icon %s', async (role, type, shown) => {
    mockMe = aUser({ id: 1, role });
    mockTrip = aTrip({ type });
    await openDetail();
    expect(!!screen.queryByTestId('header-edit')).toBe(shown);
  });
});

describe('booking detail before and without its trip', () => {
  // Stops at the spinner, unlike `openDetail`: in these tests no trip arrives, so waiting for the
  // drawn booking would time out.
  const openWaiting = async () => {
    renderRouter(
      { _layout: TestRootLayout, index: namedScreen('list'), '(booking)/[id]': BookingDetail },
      { initialUrl: '/' },
    );
    act(() => router.push('/(booking)/41'));
    await screen.findByTestId('detail-loading');
  };

  it('draws no pencil while the trip, and so its type, is still unknown', async () => {
    // A promise that never settles keeps the request open for the whole test.
    (getTravelById as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    await openWaiting();
    expect(screen.getByTestId('header-arrow')).toBeTruthy();
    expect(screen.queryByTestId('header-edit')).toBeNull();
  });

  it('a trip the server does not know shows the 404 page with no spinner and no pencil', async () => {
    (getTravelById as jest.Mock).mockRejectedValue({ status: 404, data: { message: 'Viaje no encontrado' } });
    await openWaiting();
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(screen.queryByTestId('header-edit')).toBeNull();
    // One call by the time the page is shown means that a 404 is taken as an answer and not asked
    // again at once.
    expect(getTravelById).toHaveBeenCalledTimes(1);
  });
});

describe('booking detail places', () => {
  it("shows the driver the pick-up under its label and the destination under its own", async () => {
    mockMe = driver;
    await openDetail();
    // One pattern for labels and addresses gives all four texts in drawn order, so each label is
    // checked to stand right before its own address. Separate lookups would also pass with the two
    // places swapped.
    const texts = screen.getAllByText(/Departure Point|Destination|Hotel Andes|Aeropuerto/).map((node) => node.props.children);
    expect(texts).toEqual(['Departure Point', 'Hotel Andes', 'Destination', 'Aeropuerto']);
  });
});

describe('booking detail actions', () => {
  it.each([
    ['hotel staff', hotelUser, { status: 'CANCELLED', zuppy: { id: 1 } }],
    ['a driver', driver, { status: 'CANCELLED', zupper: { id: 2 } }],
  ])('%s cancel with their own body, from a list back to the list', async (_name, me, body) => {
    mockMe = me;
    await openDetail();
    // Opening the detail has already fetched the trip, so the count is taken here. The cancel must
    // add at least one more call, which is the refresh before leaving.
    const fetches = (getTravelById as jest.Mock).mock.calls.length;
    fireEvent.press(screen.getByText('Cancel trip'));
    expect(await screen.findByText(/screen:list/)).toBeTruthy();
    expect(updateTravel).toHaveBeenCalledWith(41, body);
    expect((getTravelById as jest.Mock).mock.calls.length).toBeGreaterThan(fetches);
  });

  it('a cancel from a detail opened by the map or the pop-up lands on the home tab', async () => {
    // The list lies beneath this detail too, so landing on the home tab shows that `fromBook`
    // takes precedence over going back.
    await openDetail('?fromBook=true');
    fireEvent.press(screen.getByText('Cancel trip'));
    expect(await screen.findByText(/screen:tabs-home/)).toBeTruthy();
  });

  it('an ended trip can still be cancelled; a refused cancel shows the error and stays', async () => {
    // The END status is expected to change nothing: the cancel button depends on the trip's reply
    // and on a running cancel, not on the status.
    mockTrip = aTrip({ status: 'END' });
    (updateTravel as jest.Mock).mockRejectedValue({ status: 500, data: {} });
    // Keeps the expected error out of the test output and records it, so that the label passed to
    // the log can be checked.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openDetail();
    fireEvent.press(screen.getByText('Cancel trip'));
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Error al cancelar el viaje:', expect.anything());
    logged.mockRestore();
    expect(screen.getByTestId('booking-detail')).toBeTruthy();
    // An enabled button shows that the failure path released the cancelling state, so the user can
    // try again.
    expect(screen.getByTestId('cancel-trip')).not.toBeDisabled();
  });

  it('"Send payment link" asks the server for this trip; a failure shows the error', async () => {
    mockMe = driver;
    await openDetail();
    fireEvent.press(screen.getByText('Send payment link'));
    expect(sendWhatsAppLinkTravel).toHaveBeenCalledWith(41);
    // Switched only after the first press, so the same screen goes through one successful send and
    // then a failing one.
    (sendWhatsAppLinkTravel as jest.Mock).mockRejectedValue(new Error('down'));
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    // While the first send runs, the link has no onPress and a press would do nothing. Waiting for
    // the handler to return makes sure the second press counts.
    await waitFor(() => expect(screen.getByTestId('send-payment-link').props.onPress).toBeTruthy());
    fireEvent.press(screen.getByText('Send payment link'));
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
  });

  it('"View route on map" opens the route view of this trip', async () => {
    mockMe = driver;
    const view = await openDetail();
    fireEvent.press(screen.getByText('View route on map'));
    expect(await screen.findByText(/screen:map_zupper/)).toBeTruthy();
    // The trip's id is the number 41, but route parameters are text, hence '41'.
    expect(view.getSearchParams()).toEqual({ travel_id: '41', type: 'see_route' });
  });

  it('"Contact passenger" opens WhatsApp with the number and the message encoded', async () => {
    // The address is picked for characters that matter in a query string: an `&` would start a new
    // parameter, and blanks, question marks and accented letters need encoding.
    mockTrip = aTrip({ from: { address: 'Av. Ñuñoa & Irarrázaval ¿piso 2?', lat: 1, lng: 1 } as Travel['from'] });
    await openDetail();
    fireEvent.press(screen.getByText('Contact passenger'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    const url: string = openURL.mock.calls[0][0];
    const [base, query] = url.split('?text=');
    expect(base).toBe('https://wa.me/+56912345678');
    // None of the risky characters may appear raw. Decoding below must then give back the full
    // address, so the text is encoded and not stripped.
    expect(query).not.toMatch(/[&?#ñÑ¿ ]/);
    const message = decodeURIComponent(query);
    expect(message).toContain('Av. Ñuñoa & Irarrázaval ¿piso 2?');
    expect(message).toContain('Diego');
    // The time 14:30 is the UTC time of `programedTo`, not shifted to the zone of the machine that
    // runs the test.
    expect(message).toContain('01 May. 2030 - 14:30 PM');
  });

  it.each([
    ['a blank', '9 1234 5678'],
    ['letters', '9ABC45678'],
    ['no dialling code', undefined],
  ])('a number with %s is refused with a message and opens nothing', async (_name, contact) => {
    // An undefined contact marks the third case: the fixture's number stays and the dialling code
    // is emptied instead. The other cases replace only the number.
    mockTrip = aTrip(contact === undefined ? { passengerContactCountryCode: '' } : { passengerContact: contact });
    await openDetail();
    fireEvent.press(screen.getByText('Contact passenger'));
    expect(
      await screen.findByText("This passenger's number cannot receive WhatsApp messages: check its dialling code and digits."),
    ).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('booking edit form', () => {
  const openForm = async (overrides: Partial<Travel> = {}) => {
    // PICKUP is the default because it may be edited and is the type with a flight field. The
    // overrides come last, so a test can still choose another type.
    mockTrip = aTrip({ type: 'PICKUP', ...overrides });
    await openDetail();
    fireEvent.press(screen.getByTestId('header-edit'));
    await screen.findByTestId('booking-edit-form');
  };

  it('saves the guest data in the body the server expects, then leaves the detail', async () => {
    await openForm();
    expect(screen.queryByTestId('header-edit')).toBeNull();
    fireEvent.changeText(screen.getByTestId('edit-passengerName'), 'Ana María');
    // An emptied contact passes, since each rule lets an empty value through, and it is sent as
    // empty text rather than left out.
    fireEvent.changeText(screen.getByTestId('edit-passengerContact'), '');
    fireEvent.changeText(screen.getByTestId('edit-passengerFligth'), 'LA801');
    fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByText(/screen:list/)).toBeTruthy();
    const [id, body] = (updateTravel as jest.Mock).mock.calls[0];
    expect(id).toBe(41);
    // The dialling code was not touched, so the trip's own '+56' is sent under both keys, and the
    // programmed time goes back unchanged.
    expect(body).toEqual({
      passengerName: 'Ana María',
      passengerContact: '',
      passengerFligth: 'LA801',
      countryCode: '+56',
      programedTo: '2030-05-01T14:30:00.000Z',
      passengerContactCountryCode: '+56',
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['passengerName', 'passengerContact', 'passengerFligth', 'countryCode', 'programedTo', 'passengerContactCountryCode']);
  });

  // Each value breaks one rule only: '1234567' is one digit short, while '1234abcd' is long enough
  // with eight characters and fails just the digits rule.
  it.each([
    ['edit-passengerName', 'An', 'Debe tener al menos 3 caracteres'],
    ['edit-passengerContact', '1234567', 'Debe tener al menos 8 dígitos'],
    ['edit-passengerContact', '1234abcd', 'Solo se permiten números'],
    ['edit-passengerFligth', 'LA-80', 'Debe ser alfanumérico'],
  ])('refuses %s = %p with %p and sends nothing', async (field, value, message) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId(field), value);
    fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(updateTravel).not.toHaveBeenCalled();
  });

  // The passing values sit on the limits: 'Ana' has exactly three letters and '12345678' exactly
  // eight digits.
  it.each([
    ['edit-passengerName', 'An', 'Debe tener al menos 3 caracteres', 'Ana'],
    ['edit-passengerContact', '1234567', 'Debe tener al menos 8 dígitos', '12345678'],
    ['edit-passengerFligth', 'LA-80', 'Debe ser alfanumérico', 'LA80'],
  ])('shows the message of %s as it is typed in, before any save, and drops it once the value passes', async (field, bad, message, good) => {
    // A stored contact too short for the rules: untouched, its field says nothing.
    await openForm({ passengerContact: '123' });
    fireEvent.changeText(screen.getByTestId(field), bad);
    expect(await screen.findByText(message)).toBeTruthy();
    // The other two messages must stay away, which shows that typing in one field does not make
    // the rest speak up.
    const others = ['Debe tener al menos 3 caracteres', 'Debe tener al menos 8 dígitos', 'Debe ser alfanumérico'].filter((m) => m !== message);
    for (const other of others) expect(screen.queryByText(other)).toBeNull();
    fireEvent.changeText(screen.getByTestId(field), good);
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(updateTravel).not.toHaveBeenCalled();
  });

  it.each([
    ['exactly 8 digits', '12345678'],
    ['more than 8 digits', '912345678'],
  ])('takes a contact of %s', async (_name, contact) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('edit-passengerContact'), contact);
    fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByText(/screen:list/)).toBeTruthy();
    // The first index picks the first call and the second its second argument, the save body.
    expect((updateTravel as jest.Mock).mock.calls[0][1].passengerContact).toBe(contact);
    expect(screen.queryByText('Debe tener al menos 8 dígitos')).toBeNull();
  });

  it('a failed save shows the error, stays on the form and gives the button back', async () => {
    (updateTravel as jest.Mock).mockRejectedValue({ status: 500, data: {} });
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    await openForm();
    // Nothing is typed before this press: the fixture's stored values pass the rules, so the save
    // gets as far as the refused request.
    fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    expect(screen.getByTestId('booking-edit-form')).toBeTruthy();
    expect(screen.getByTestId('edit-save')).not.toBeDisabled();
  });

  it('has no flight field for other trip types', async () => {
    // SNOW trips can be edited too, so the form does open, and the flight field is the part that
    // must be absent.
    await openForm({ type: 'SNOW' });
    expect(screen.queryByTestId('edit-passengerFligth')).toBeNull();
  });
});
