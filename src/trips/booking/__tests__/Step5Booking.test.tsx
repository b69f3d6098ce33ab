/*
 * Renders the accepted booking from a ready-made record and checks the text, icons and navigation
 * it produces. The step gets the driver by id through a replaced user query, whose answer each
 * test sets before rendering; leaving it undefined gives the state before the driver has loaded.
 * No step change is involved, so the component is rendered without a host.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initializeTranslations } from '@/i18n/initializeTranslations';

import { createBookingData, type BookingData } from '../bookingData';
import { Step5Booking } from '../Step5Booking';

const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: { id: 1, role: 'USER_ZUPPY' } }) }));
/**
 * Read when the hook is called, not when the factory runs, so a test can set it just before
 * rendering.
 */
let mockDriver: unknown;
const mockAsked: unknown[] = [];
jest.mock('@/core/queries/useUser', () => ({
  useUserOne: (id: unknown) => {
    mockAsked.push(id);
    return { user: mockDriver };
  },
}));

const booked = (overrides: Partial<BookingData> = {}): BookingData => ({
  ...createBookingData('PICKUP', null, ''),
  zupperId: 2,
  travelId: 41,
  carType: 'SUV',
  numberOfPassengers: '2',
  programedTo: '2026-03-20 14:30:00',
  price: 19000,
  ...overrides,
});

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  mockDriver = undefined;
  // Emptied in place, because the mocked hook keeps pushing to this same array.
  mockAsked.length = 0;
  mockRouter.replace.mockClear();
});

describe('the accepted booking', () => {
  it('names the driver, shows the vehicle, the chosen wall-clock time and the price', () => {
    mockDriver = { id: 2, userInfo: { firstName: 'Diego', lastName: 'Muñoz', profilePic: null } };
    render(<Step5Booking data={booked()} />);
    // The match is strict, so the id must reach the query as the number 2, not as "2".
    expect(mockAsked).toContain(2);
    expect(screen.getByText('Diego Muñoz has accepted the reservation')).toBeTruthy();
    expect(screen.getByTestId('avatar-zupper')).toBeTruthy();
    expect(screen.getByTestId('vehicle-suv')).toBeTruthy();
    expect(screen.getByText('2 - Passengers')).toBeTruthy();
    // The record's "2026-03-20 14:30:00" appears with the same day and hour, without a time zone
    // shift.
    expect(screen.getByText('20 Mar. 2026')).toBeTruthy();
    expect(screen.getByText('14:30 PM')).toBeTruthy();
    expect(screen.getByText('$19000.00')).toBeTruthy();
  });

  // Covers the singular for one passenger and two spellings of the class: the plural VANS still
  // finds the van icon, and lower-case electric finds its own.
  it.each([
    ['1', 'VANS', '1 - Passenger', 'vehicle-van'],
    ['3', 'electric', '3 - Passengers', 'vehicle-electric'],
  ])('%s passengers in a %s', (count, carType, text, icon) => {
    render(<Step5Booking data={booked({ numberOfPassengers: count, carType })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('before the driver arrives: the text without a name; no price reads $0', () => {
    // A zero price is written without decimals, unlike 19000, which reads $19000.00.
    render(<Step5Booking data={booked({ price: 0 })} />);
    expect(screen.getByText('has accepted the reservation')).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
  });

  it('takes the card time when no pick-up time was picked', () => {
    // Months count from zero in this constructor, so 5 is June. The date is used because the
    // record holds no pick-up time.
    render(<Step5Booking data={booked({ programedTo: '' })} date={new Date(2026, 5, 1, 9, 5)} />);
    expect(screen.getByText('01 Jun. 2026')).toBeTruthy();
    expect(screen.getByText('09:05 AM')).toBeTruthy();
  });

  it('"Confirm trip" opens the confirmation of this trip', () => {
    render(<Step5Booking data={booked()} />);
    fireEvent.press(screen.getByText('Confirm trip'));
    // The trip id is the number 41 in the record but must be text as a route parameter. The role
    // comes from the current user.
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/(home)/confirmation',
      params: { type: 'FINISHED', role: 'USER_ZUPPY', travelId: '41' },
    });
  });
});
