/*
 * Tests the widgets of the hotel user's home page: the masked balance, the booking card with its
 * date and time rules, the service shortcuts and the strip of coming bookings. The data hooks,
 * router, alert and calendar are replaced, and each replacement reads a variable whose name starts
 * with mock, which a test sets before rendering. pickDate and pickTime are first tested as plain
 * functions with a given now, then through TakeABooking on a faked clock. Navigation is checked by
 * the exact arguments passed to push.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Travel, TravelPage } from '@/core/domain/travel';
import { i18n, initializeTranslations } from '@/i18n/initializeTranslations';
import { showAlert } from '@/ui/platform/showAlert';

import { Balance } from '../Balance';

import { BookingStrip } from '../BookingStrip';
import { Services } from '../Services';
import { PAST_TIME_ALERT, pickDate, pickTime, TakeABooking } from '../TakeABooking';

/**
 * One shared object serves every useRouter call, so the tests can inspect the same push the
 * widgets used. The factory returns it lazily, because jest.mock is lifted above this assignment.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/platform/showAlert', () => ({ showAlert: jest.fn() }));

let mockCommission: { totalcommission: number } | undefined;
jest.mock('@/core/queries/usePendingCommission', () => ({
  usePendingCommission: () => ({ pendingCommission: mockCommission }),
}));

jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: { id: 1, role: 'USER_ZUPPY' } }) }));
/**
 * While this is undefined the hook reports no pages at all, which differs from a loaded page with
 * an empty result.
 */
let mockBookings: TravelPage | undefined;
jest.mock('@/core/queries/useTravelBookings', () => ({
  useBookingStrip: () => ({ pages: mockBookings ? [mockBookings] : undefined, loadMore: () => undefined }),
}));

// The picker reports through the kit's Calendar; the test plays the user's pick.
const mockPicker: { props?: { type: string; date: Date; onDateChange: (d: Date) => void; onClose: () => void } } = {};
// Draws nothing and keeps the props of the picker while it is visible. A test must therefore open
// the picker first; when it is hidden the props are cleared, and the optional calls in the tests
// would silently do nothing.
jest.mock('@/ui/Calendar', () => ({
  Calendar: (props: { isVisible: boolean; type: string; date: Date; onDateChange: (d: Date) => void; onClose: () => void }) => {
    mockPicker.props = props.isVisible ? props : undefined;
    return null;
  },
}));

const aTravel = (overrides: Partial<Travel> = {}): Travel =>
  ({
    id: 1,
    type: 'PICKUP',
    status: 'REQUEST',
    paymentStatus: 'PENDING',
    programedTo: '2026-03-20T14:30:00.000Z',
    from: { address: 'Aeropuerto Internacional Arturo Merino Benítez', lat: 0, lng: 0 },
    to: { address: 'Hotel Cordillera', lat: 0, lng: 0 },
    passengerName: 'Ana Gómez',
    ...overrides,
  }) as Travel;

beforeAll(() => initializeTranslations('en'));
afterEach(() => i18n.changeLanguage('en'));
// The mocks live at module level, so their recorded calls and values have to be cleared or one
// test's push would satisfy the next one's assertion.
beforeEach(() => {
  mockRouter.push.mockClear();
  (showAlert as jest.Mock).mockClear();
  mockCommission = undefined;
  mockBookings = undefined;
});

describe('Balance', () => {
  // The last row covers a commission that has not loaded: it reads as $0.00, the same as a real
  // zero. The second press checks that the eye hides the amount again.
  it.each([
    [{ totalcommission: 0 }, '$0.00'],
    [{ totalcommission: 12.5 }, '$12.50'],
    [undefined, '$0.00'],
  ])('with %j is masked, and revealed reads %s', (reply, text) => {
    mockCommission = reply;
    render(<Balance id={1} />);
    expect(screen.getByText('Balance: ')).toBeTruthy();
    expect(screen.getByText('••••••••••••')).toBeTruthy();
    expect(screen.getByTestId('balance-eye-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('balance-eye'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('balance-eye-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('balance-eye'));
    expect(screen.getByText('••••••••••••')).toBeTruthy();
  });
});

describe('booking card rules', () => {
  // The 40 seconds are there on purpose: they show whether a rule keeps or drops the seconds of
  // the held time.
  const now = new Date(2026, 2, 20, 10, 0, 40);
  const held = { date: now, time: now };

  // Moving to the 23rd keeps the hour and minute of the held time but zeroes its seconds, so
  // 10:00:40 becomes 10:00:00 on the new day. Going back to the 20th, which is today, takes the
  // picked 11:00 as the time instead of the held 10:00.
  it('a later day keeps the held time of day; today takes the picked value as the time', () => {
    const later = pickDate(held, new Date(2026, 2, 23, 10, 0, 40), now);
    expect(later.date).toEqual(new Date(2026, 2, 23, 10, 0, 40));
    expect(later.time).toEqual(new Date(2026, 2, 23, 10, 0, 0));
    const backToday = pickDate(later, new Date(2026, 2, 20, 11, 0), now);
    expect(backToday.time).toEqual(new Date(2026, 2, 20, 11, 0));
  });

  // Only today's times are compared with now. At 10:00:40, 9:50 today is refused with null, yet
  // 8:00 is accepted when the chosen date is the 23rd.
  it.each([
    ['a time already gone today', held, new Date(2026, 2, 20, 9, 50), null],
    ['a later time today', held, new Date(2026, 2, 20, 11, 0), new Date(2026, 2, 20, 11, 0)],
    ['an earlier hour on a later day', { date: new Date(2026, 2, 23), time: new Date(2026, 2, 23, 10, 0) }, new Date(2026, 2, 23, 8, 0), new Date(2026, 2, 23, 8, 0)],
  ])('%s', (_case, choice, value, time) => {
    const next = pickTime(choice, value, now);
    expect(next?.time ?? null).toEqual(time);
  });
});

describe('TakeABooking', () => {
  // Fake timers stay on for the rest of the file once set, so they are put back after each test
  // here.
  afterEach(() => jest.useRealTimers());

  // The clock is faked before the render because the card takes its first values from it. Both
  // parameters carry the same full instant, including the 30 seconds that the 10:00 field does not
  // show.
  it('pressed untouched, opens the booking map with the current date and time', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 20, 10, 0, 30) });
    render(<TakeABooking />);
    expect(screen.getByTestId('booking-card-date').props.value).toBe('20/03/2026');
    expect(screen.getByTestId('booking-card-time').props.value).toBe('10:00');
    fireEvent.press(screen.getByTestId('booking-card-destination-pressable'));
    const at = new Date(2026, 2, 20, 10, 0, 30).toISOString();
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(home)/map_home', params: { date: at, time: at } });
  });

  it('refuses a time already gone today with the alert, keeping the time', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 20, 10, 0, 30) });
    render(<TakeABooking />);
    fireEvent.press(screen.getByTestId('booking-card-time-pressable'));
    // Plays the user's pick in order, first the value and then the closing, inside act so that the
    // state updates are applied before the checks.
    act(() => {
      mockPicker.props?.onDateChange(new Date(2026, 2, 20, 9, 50));
      mockPicker.props?.onClose();
    });
    expect(showAlert).toHaveBeenCalledWith(PAST_TIME_ALERT);
    expect(screen.getByTestId('booking-card-time').props.value).toBe('10:00');
  });

  // Starting at 10:00:40, 19 seconds lead to 10:00:59 and the picked 23rd still stands. One more
  // second reaches 10:01:00, and the card falls back to the current date and time.
  it('follows the clock: a choice holds only until the minute changes', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 20, 10, 0, 40) });
    render(<TakeABooking />);
    fireEvent.press(screen.getByTestId('booking-card-date-pressable'));
    act(() => {
      mockPicker.props?.onDateChange(new Date(2026, 2, 23, 10, 0, 40));
      mockPicker.props?.onClose();
    });
    expect(screen.getByTestId('booking-card-date').props.value).toBe('23/03/2026');
    act(() => jest.advanceTimersByTime(19000));
    expect(screen.getByTestId('booking-card-date').props.value).toBe('23/03/2026');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('booking-card-date').props.value).toBe('20/03/2026');
    expect(screen.getByTestId('booking-card-time').props.value).toBe('10:01');
  });
});

describe('Services', () => {
  // The exact params object also proves that no date or time is sent along, unlike when the
  // booking card opens the same map.
  it.each([
    ['Pick Up', 'PICKUP'],
    ['Drop Off', 'DROPOFF'],
    ['Snow tour', 'SNOW'],
    ['Vineyard tour', 'VINEYARD'],
  ])('%s opens the booking map with the type alone', (label, type) => {
    render(<Services />);
    fireEvent.press(screen.getByText(label));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(home)/map_home', params: { type } });
  });
});

describe('BookingStrip', () => {
  it('shows each coming booking and opens its detail', () => {
    mockBookings = {
      result: [aTravel({ id: 5 }), aTravel({ id: 6, type: 'SNOW', status: 'START', passengerName: 'Luis' })],
      pagination: { page: 0, totalPages: 1 },
    };
    render(<BookingStrip />);
    expect(screen.getByText('Booking')).toBeTruthy();
    expect(screen.getAllByText('20 Mar. 2026 - 14:30 PM')).toHaveLength(2);
    // The doubled space is correct: the first 25 characters of the origin are "Aeropuerto
    // Internacional" plus the blank after it, and the separator adds its own.
    expect(screen.getAllByText('Aeropuerto Internacional  - Hotel Cordillera')).toHaveLength(2);
    // A request has its badge; a started tour has neither badge nor type label.
    expect(screen.getAllByText('Pending')).toHaveLength(1);
    expect(screen.getAllByText('Pick Up')).toHaveLength(1);
    fireEvent.press(screen.getByText('Luis'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(booking)/[id]', params: { id: '6' } });
  });

  it('drops a trip the next reply no longer has, and shows the empty banner without trips', () => {
    mockBookings = { result: [aTravel({ id: 5, passengerName: 'Ana' })], pagination: { page: 0, totalPages: 1 } };
    const view = render(<BookingStrip />);
    expect(screen.getByText('Ana')).toBeTruthy();
    // Swapping the mocked reply and rendering again stands in for a refetch. Unlike the driver's
    // lists, the strip drops the missing trip on the first reply without it.
    mockBookings = { result: [], pagination: { page: 0, totalPages: 1 } };
    view.rerender(<BookingStrip />);
    expect(screen.queryByText('Ana')).toBeNull();
    expect(screen.getByText("You don't have any trips booked yet")).toBeTruthy();
    expect(screen.getByText('Tips for a Zuppy')).toBeTruthy();
  });

  // The English tables lack these two labels: the strip reads as the other trip screens do.
  it.each([
    ['en', 'Accepted', 'Instant'],
    ['es', 'Aceptado', 'De minuto'],
  ])('in %s an accepted instant trip reads %p and %p', async (language, status, type) => {
    await i18n.changeLanguage(language);
    mockBookings = {
      result: [aTravel({ id: 5, status: 'ACCEPT', type: 'INSTANT' })],
      pagination: { page: 0, totalPages: 1 },
    };
    render(<BookingStrip />);
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText(type)).toBeTruthy();
  });
});
