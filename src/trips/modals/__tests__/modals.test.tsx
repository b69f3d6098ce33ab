/*
 * Checks the two trip pop-ups, the incoming request and the accepted trip, inside a real in-memory
 * router with the server call and the driver lookup mocked. Each test builds a live event around a
 * trip, mounts one pop-up on the index screen and reads the texts or presses a control. The close
 * handler and the mocked write push to one shared log, which lets a test check their order. State
 * set by one test is cleared before the next.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Modal } from 'react-native';

import { updateTravel } from '@/core/api/travels';
import type { UserEvent } from '@/core/live/liveEvents';
import { initializeTranslations } from '@/i18n/initializeTranslations';

import { namedScreen, TestRootLayout } from '../../cards/testing/tripHarness';
import { ModalBook } from '../ModalBook';
import { ModalBooking } from '../ModalBooking';

jest.mock('@/core/api/travels', () => ({ updateTravel: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * just when the name starts with `mock`. The hook reads this one at each call, so a test sets it
 * before mounting.
 */
let mockDriver: unknown;
jest.mock('@/core/queries/useUser', () => ({ useAcceptingDriver: () => ({ user: mockDriver }) }));

/**
 * The cast lets tests pass partial or missing trips that the real event type would refuse.
 */
const event = (travel: Record<string, unknown> | undefined, zupper?: { id: number }): UserEvent =>
  ({ type: 'NEW_TRAVEL', metadata: { travel, zupper } }) as UserEvent;

/**
 * An open request with its id, status and texts all present. Tests spread it and override one
 * field, so a failure points at that field. The counts are strings here, while the price is a
 * number.
 */
const baseTrip = {
  id: 41,
  type: 'DROPOFF',
  status: 'REQUEST',
  programedTo: '2030-05-01T14:30:00.000Z',
  from: { address: 'Hotel Andes' },
  to: { address: 'Aeropuerto' },
  totalPassengers: '2',
  totalSuitCases: '1',
  price: 12.5,
};

const order: string[] = [];
/**
 * The handler just records the call. `isOpen` stays true in these tests, so the pop-up remains
 * mounted after a press and can still be queried.
 */
const close = jest.fn(() => order.push('close'));

/** Mounts one pop-up on a screen of a router that also has the places it leads to. */
const mount = (popUp: React.ReactElement) => {
  // Routes take a component, not an element, so the ready-made pop-up is wrapped in one.
  const Screen = () => popUp;
  return renderRouter(
    {
      _layout: TestRootLayout,
      index: Screen,
      '(home)/confirmation': namedScreen('confirmation'),
      '(booking)/[id]': namedScreen('booking-detail'),
    },
    { initialUrl: '/' },
  );
};

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  // Emptied in place: both mocks push to this same array, and a new one could not be assigned to a
  // const.
  order.length = 0;
  close.mockClear();
  mockDriver = undefined;
  // `mockReset` also drops the rejection that one test installs, so the default answer is set
  // again here. It has to be a promise, because ModalBooking calls `.catch` on the result; `close`
  // needs just `mockClear`, which keeps its recording function.
  (updateTravel as jest.Mock).mockReset().mockImplementation(() => {
    order.push('write');
    return Promise.resolve({});
  });
});

describe('incoming-request pop-up', () => {
  const show = (travel: Record<string, unknown> | undefined) =>
    mount(<ModalBooking isOpen handleClose={close} travel={event(travel)} user={{ id: 2 }} />);

  // The price is rounded to two decimals without padding: 12.345 becomes 12.35, while 12.1 does
  // not become 12.10. Undefined and null both read as 0.
  it.each([
    [12.5, 'Trip Value $12.5'],
    [12, 'Trip Value $12'],
    [12.345, 'Trip Value $12.35'],
    [12.1, 'Trip Value $12.1'],
    [undefined, 'Trip Value $0'],
    [null, 'Trip Value $0'],
  ])('a price of %p shows %p', async (price, text) => {
    show({ ...baseTrip, price });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The wording does not change with the number, so one passenger still reads "1 Passengers".
  // Missing counts become 0 instead of leaving a gap.
  it.each([
    ['1', '0', '1 Passengers', '0 Suitcases'],
    ['4', '3', '4 Passengers', '3 Suitcases'],
    [undefined, undefined, '0 Passengers', '0 Suitcases'],
  ])(
    'counts %p passengers and %p suitcases as %p and %p',
    async (totalPassengers, totalSuitCases, people, bags) => {
      show({ ...baseTrip, totalPassengers, totalSuitCases });
      expect(await screen.findByText(people)).toBeTruthy();
      expect(screen.getByText(bags)).toBeTruthy();
    },
  );

  // The last two types are tours without a label, so the raw value is expected on screen.
  it.each([
    ['PICKUP', 'Pick Up'],
    ['DROPOFF', 'Drop Off'],
    ['PROGRAMED', 'Programmed'],
    ['SNOW', 'SNOW'],
    ['VINEYARD', 'VINEYARD'],
  ])('names the type %s as %p', async (type, label) => {
    show({ ...baseTrip, type });
    expect(await screen.findByText(label)).toBeTruthy();
  });

  // The stored time ends in Z and its hour appears unchanged: 14:30Z reads "14:30 PM", a 24-hour
  // clock followed by the day half.
  it('shows the trip in short: title, pick-up time read as UTC, both addresses', async () => {
    show(baseTrip);
    expect(await screen.findByText('New Request')).toBeTruthy();
    expect(screen.getByText('01 May. 2030')).toBeTruthy();
    expect(screen.getByText('14:30 PM')).toBeTruthy();
    expect(screen.getByText('Hotel Andes')).toBeTruthy();
    expect(screen.getByText('Aeropuerto')).toBeTruthy();
  });

  it('an event without its trip shows empty texts and zero counts', async () => {
    show(undefined);
    expect(await screen.findByText('0 Passengers')).toBeTruthy();
    expect(screen.getByText('Trip Value $0')).toBeTruthy();
  });

  it('Accept closes first, then sends the accept with the driver', async () => {
    show(baseTrip);
    fireEvent.press(await screen.findByTestId('accept-trip'));
    // The shared log proves the order, which two separate call counts could not.
    expect(order).toEqual(['close', 'write']);
    // 41 is the trip's id and 2 is the id of the `user` prop, not of anyone named in the event.
    expect(updateTravel).toHaveBeenCalledWith(41, { status: 'ACCEPT', zupper: { id: 2 } });
  });

  it.each([
    ['the backdrop', 'modal-booking-backdrop'],
    ['the cross', 'modal-booking-close'],
    ['Reject', 'reject-trip'],
  ])('%s closes and sends nothing', async (_name, testID) => {
    show(baseTrip);
    // The backdrop is for pointers and hidden from screen readers.
    fireEvent.press(await screen.findByTestId(testID, { includeHiddenElements: true }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(updateTravel).not.toHaveBeenCalled();
  });

  // Each row trips one guard in `accept`: a missing id, or a status that is no longer open.
  // Closing runs before the guards, so it is still expected once.
  it.each([
    ['without a trip id', { ...baseTrip, id: undefined }],
    ['for a trip already taken', { ...baseTrip, status: 'ACCEPT' }],
  ])('Accept %s only closes', async (_name, trip) => {
    show(trip);
    fireEvent.press(await screen.findByTestId('accept-trip'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(updateTravel).not.toHaveBeenCalled();
  });

  it('a refused accept shows the server error toast', async () => {
    // Replaces the default answer for this test. The toast appears after the rejected promise
    // settles, hence the awaited query below.
    (updateTravel as jest.Mock).mockImplementation(() => Promise.reject({ status: 409, data: {} }));
    show(baseTrip);
    fireEvent.press(await screen.findByTestId('accept-trip'));
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
  });
});

describe('accepted-trip pop-up', () => {
  // The event names the driver by id alone; the name and photo come from the mocked
  // `useAcceptingDriver`, so tests control them through `mockDriver`.
  const show = (travel: Record<string, unknown> | undefined) =>
    mount(
      <ModalBook
        handleClose={close}
        travel={event(travel, { id: 2 })}
        user={{ role: 'USER_ZUPPY' }}
      />,
    );

  // The noun follows the count here, unlike in the request pop-up. A missing count leaves the
  // number blank and falls back to the singular.
  it.each([
    ['1', '1 - Passenger'],
    ['2', '2 - Passengers'],
    [undefined, ' - Passenger'],
  ])('%p passengers read %p', async (totalPassengers, text) => {
    show({ ...baseTrip, vehicleType: 'VANS', totalPassengers });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(/^Van/)).toBeTruthy();
  });

  // A pick-up shows the flight, drop-off and instant trips show the room, and tours show neither,
  // although the trip carries both values in each row.
  it.each([
    ['PICKUP', ['LA800'], ['301']],
    ['DROPOFF', ['301'], ['LA800']],
    ['INSTANT', ['301'], ['LA800']],
    ['SNOW', [], ['301', 'LA800']],
    ['VINEYARD', [], ['301', 'LA800']],
  ])('a %s trip shows %j and not %j', async (type, shown, hidden) => {
    show({
      ...baseTrip,
      type,
      passengerName: 'Ana',
      passengerRoom: '301',
      passengerFligth: 'LA800',
    });
    // Waiting for the guest's name first proves that the pop-up is drawn; without it the absence
    // checks below could pass on an empty screen.
    expect(await screen.findByText('Ana')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // No rounding in this pop-up: 25.456 keeps its three decimals, where the request pop-up would
  // cut to two.
  it.each([
    [25.5, '$25.5'],
    [25, '$25'],
    [25.456, '$25.456'],
    [undefined, '$0'],
  ])('shows the price %p exactly as received: %p', async (price, text) => {
    show({ ...baseTrip, price });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Without a driver the title starts at the verb, with no placeholder name. The photo needs
  // `profilePic`; the other two rows fall back to the avatar.
  it.each([
    ['while the driver is unknown', undefined, 'has accepted the reservation', 'driver-avatar'],
    [
      'with the driver and a photo',
      {
        id: 2,
        userInfo: {
          firstName: 'Diego',
          lastName: 'Muñoz',
          profilePic: 'https://example.com/d.png',
        },
      },
      'Diego Muñoz has accepted the reservation',
      'driver-photo',
    ],
    [
      'with the driver without a photo',
      { id: 2, userInfo: { firstName: 'Diego', lastName: 'Muñoz' } },
      'Diego Muñoz has accepted the reservation',
      'driver-avatar',
    ],
  ])('titles the pop-up %s', async (_name, driver, title, portrait) => {
    mockDriver = driver;
    show(baseTrip);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByTestId(portrait)).toBeTruthy();
  });

  it.each([
    [
      'See commission',
      'confirmation',
      'see-commission',
      { type: 'FINISHED', role: 'USER_ZUPPY', travelId: '41' },
    ],
    ['More information', 'booking-detail', 'more-information', { id: '41', fromBook: 'true' }],
  ])('%s closes the pop-up, then leaves for the %s', async (_name, screenName, testID, params) => {
    const router = show(baseTrip);
    fireEvent.press(await screen.findByTestId(testID));
    expect(close).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(new RegExp(`screen:${screenName}`))).toBeTruthy();
    // Search parameters travel through the URL, so the numeric id 41 and the flag come back as
    // strings.
    expect(router.getSearchParams()).toEqual(params);
  });
});

describe('both pop-ups, for screen readers', () => {
  it.each([
    [
      'modal-booking',
      'New Request',
      () => <ModalBooking isOpen handleClose={close} travel={event(baseTrip)} user={{ id: 2 }} />,
    ],
    [
      'modal-book',
      'Diego Muñoz has accepted the reservation',
      () => (
        <ModalBook
          handleClose={close}
          travel={event(baseTrip, { id: 2 })}
          user={{ role: 'USER_ZUPPY' }}
        />
      ),
    ],
  ])(
    '%s is a dialog named %p with a named close button and a backdrop left out',
    async (id, name, popUp) => {
      // Needed for the second row, whose title contains the driver's name; the first row does not
      // depend on it.
      mockDriver = { id: 2, userInfo: { firstName: 'Diego', lastName: 'Muñoz' } };
      mount(popUp());
      await screen.findByTestId(id);
      // The name is a prop of the Modal element itself and not of the card that carries the test
      // id, so the element is looked up by type.
      expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toMatch(name);
      // The lookup by role and name fails if the cross loses either one, so it checks the label as
      // well as the press.
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(close).toHaveBeenCalledTimes(1);
      const backdrop = screen.getByTestId(`${id}-backdrop`, { includeHiddenElements: true });
      // A tabIndex of -1 keeps the backdrop out of the tab order and `aria-hidden` keeps it from
      // screen readers, leaving the cross as the named way to close.
      expect(backdrop.props).toMatchObject({ tabIndex: -1, 'aria-hidden': true });
      expect(backdrop.props.accessibilityLabel).toBeUndefined();
    },
  );
});
