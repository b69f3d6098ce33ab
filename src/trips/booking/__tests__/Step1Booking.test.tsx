/*
 * Tests the first booking step inside a small wizard that holds a real record and swaps the step
 * for a JSON dump once it moves on. Finding the dump therefore proves that Next was accepted, and
 * its content shows what the step wrote. Place search, usual destinations, fixed destinations and
 * the date picker are mocked, so the tests supply the lookup results and play the user's picks
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React, { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { getFixedDestinations } from '@/core/api/fixedDestinations';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { toastStore } from '@/ui/toast/toastStore';

import { createBookingData, withTripEnds, type BookingData, type UpdateBookingData } from '../bookingData';
import { Step1Booking } from '../Step1Booking';

/**
 * Separate from the record's type, which `Wizard` takes as a prop. The pickup, drop-off and tour
 * tests set both to the same value; the INSTANT and PROGRAMED ones leave this empty.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

const HOTEL = { hotel_name: 'Hotel Cordillera', hotel_location: { address: 'Apoquindo', lat: -33.4167, lng: -70.6012 } };
jest.mock('@/core/queries/useMe', () => ({
  useMe: () => ({ user: { id: 1, role: 'USER_ZUPPY', userInfo: HOTEL } }),
}));
// The entries differ on purpose: a long address with its longitude as text, one with a null
// address, and a short plain one.
jest.mock('@/core/queries/useFrecuentTravel', () => ({
  useFrecuentTravel: () => ({
    frecuentTravel: {
      mostFrequentTo: [
        { address: 'Avenida Libertador Bernardo OHiggins 1', lat: -33.44, lng: '-70.65' },
        { address: null, lat: 0, lng: 0 },
        { address: 'Plaza de Armas', lat: -33.4378, lng: -70.6504 },
      ],
    },
  }),
}));
/**
 * Only records the searched text. The result list is fixed, so the same place is offered whatever
 * is typed.
 */
const mockGeocode = jest.fn();
jest.mock('@/core/places/useGetCoordinatesFromAddress', () => ({
  useGetCoordinatesFromAddress: () => ({
    locations: [{ id: 'p1', name: 'Avenida Providencia 1234, Providencia, Santiago, Chile', latitude: -33.42, longitude: -70.61 }],
    setSelectedLocation: jest.fn(),
    geocodeAddress: mockGeocode,
  }),
}));
jest.mock('@/core/api/fixedDestinations', () => ({ getFixedDestinations: jest.fn() }));
jest.mock('@/core/errors/errorReporting', () => ({ reportError: jest.fn() }));

// The picker reports through the kit's Calendar; the test plays the user's pick.
const mockPicker: { props?: { type: string; date: Date; onDateChange: (d: Date) => void; onClose: () => void } } = {};
jest.mock('@/ui/Calendar', () => ({
  Calendar: (props: { isVisible: boolean; type: string; date: Date; onDateChange: (d: Date) => void; onClose: () => void }) => {
    // Holds the props of the picker while it is visible and undefined once it is hidden, so a pick
    // with no open picker does nothing.
    mockPicker.props = props.isVisible ? props : undefined;
    return null;
  },
}));

/**
 * Reports the value first and closes second, both within one `act`, so the step has settled when
 * the next line runs.
 */
const pick = (value: Date) =>
  act(() => {
    mockPicker.props?.onDateChange(value);
    mockPicker.props?.onClose();
  });

const Wizard = ({
  type,
  formattedDate = '20 Mar. 2030',
  formattedTime = '10:00',
}: {
  type: BookingData['type'];
  formattedDate?: string;
  formattedTime?: string;
}) => {
  // The initialiser function builds the record once, on the first render, with the trip's ends
  // filled in from the same hotel that the mocked user has.
  const [data, setData] = useState<BookingData>(() => withTripEnds(createBookingData(type, null, HOTEL.hotel_name), HOTEL));
  const [step, setStep] = useState(1);
  const [panel, setPanel] = useState(false);
  // Applies the change to the latest record, so updates made in quick succession build on each
  // other; `useCallback` keeps the function's identity stable across renders.
  const update = useCallback<UpdateBookingData>((change) => setData((current) => change(current)), []);
  // Any step other than 1 shows the record, whichever number the form passed to `setStepper`.
  if (step !== 1) return <Text testID="record">{JSON.stringify(data)}</Text>;
  return (
    <>
      <Step1Booking
        data={data}
        updateBookingData={update}
        setStepper={setStep}
        formattedDate={formattedDate}
        formattedTime={formattedTime}
        setShowActionSheet={setPanel}
      />
      {panel ? <Text>panel open</Text> : null}
    </>
  );
};

const record = (): BookingData => JSON.parse(screen.getByTestId('record').props.children);
const nextButton = () => screen.getByTestId('step1-next');

beforeAll(() => initializeTranslations('en'));
// The fixed-destination mock is fully reset, which also drops its prepared answer, so each tour
// test has to supply its own.
beforeEach(() => {
  mockParams = {};
  mockGeocode.mockClear();
  (getFixedDestinations as jest.Mock).mockReset();
});

describe('step 1', () => {
  it('an airport pickup needs a date and a time; their pick becomes the pick-up time', () => {
    mockParams = { type: 'PICKUP' };
    render(<Wizard type="PICKUP" />);
    expect(screen.getByTestId('step1-destination').props.value).toBe('Hotel Cordillera');
    expect(screen.getByTestId('step1-origin').props.value).toBe('Aeropuerto');
    expect(nextButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('step1-time-pressable'));
    // Months count from 0, so 2 is March. Only the time of this pick should survive: 10:30 from
    // here joins the 22nd from the second pick to give "2030-03-22 10:30:00".
    pick(new Date(2030, 2, 20, 10, 30));
    // A time alone is not enough; the button stays disabled until the date is chosen too.
    expect(nextButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('step1-date-pressable'));
    expect(mockPicker.props?.type).toBe('date');
    pick(new Date(2030, 2, 22, 0, 0));
    expect(screen.getByTestId('step1-date').props.value).toBe('22/03/2030');
    expect(screen.getByTestId('step1-time').props.value).toBe('10:30');
    fireEvent.press(nextButton());
    expect(record()).toMatchObject({
      programedTo: '2030-03-22 10:30:00',
      currentLocation: { address: 'Aeropuerto' },
      destination: { address: 'Hotel Cordillera', latitude: -33.4167 },
    });
  });

  it('a dismissed date picker chooses the date it opened on', () => {
    mockParams = { type: 'DROPOFF' };
    render(<Wizard type="DROPOFF" />);
    fireEvent.press(screen.getByTestId('step1-date-pressable'));
    // Read before the pick, because closing the picker clears the stored props.
    const opened = mockPicker.props!.date;
    // Plays a dismissal as the picker reporting the very date it was opened with, which must then
    // count as chosen.
    pick(opened);
    expect(screen.getByTestId('step1-date').props.value).toBe(dayjs(opened).format('DD/MM/YYYY'));
  });

  it('the card: badges with its date and time, and a refusal once its time is over 5 minutes gone', () => {
    // Replaces the store's method, so no toast is shown and the call can be inspected; it is
    // restored at the end for the other tests.
    const show = jest.spyOn(toastStore, 'show').mockReturnValue(0);
    // A date in 2020 lies in the past on any run, so the outcome does not depend on the clock.
    render(<Wizard type="INSTANT" formattedDate="20 Mar. 2020" formattedTime="09:54" />);
    expect(screen.getByText('20 Mar. 2020')).toBeTruthy();
    expect(screen.getByText('09:54')).toBeTruthy();
    // A destination is chosen first, so that a missing one cannot be the reason the wizard stays.
    fireEvent.press(screen.getByText('Plaza de Armas'));
    fireEvent.press(nextButton());
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Please select a travel time later than the current time.', action: 'error' }),
    );
    // No dump on screen means the wizard is still on step 1 after the refusal.
    expect(screen.queryByTestId('record')).toBeNull();
    show.mockRestore();
  });

  it('lists usual destinations with an address, cut at 30 characters, and takes one as the destination', () => {
    render(<Wizard type="PROGRAMED" />);
    // "Avenida Libertador Bernardo OH" is exactly 30 characters, followed by a space and three
    // dots.
    expect(screen.getByText('Avenida Libertador Bernardo OH ...')).toBeTruthy();
    fireEvent.press(screen.getByText('Avenida Libertador Bernardo OH ...'));
    fireEvent.press(nextButton());
    // The shortening affects the list only: the record gets the full address, and the longitude
    // given as the text "-70.65" arrives as a number.
    expect(record().destination).toEqual({
      latitude: -33.44,
      longitude: -70.65,
      address: 'Avenida Libertador Bernardo OHiggins 1',
    });
  });

  it('searches on every non-blank change and takes a result as the origin', () => {
    render(<Wizard type="PROGRAMED" />);
    fireEvent.press(screen.getByTestId('step1-origin-pressable'));
    // Two spaces must not start a search, whereas the single letter further down must, so there is
    // no minimum length.
    fireEvent.changeText(screen.getByTestId('place-search'), '  ');
    expect(mockGeocode).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('place-search'), 'p');
    expect(mockGeocode).toHaveBeenCalledWith('p');
    fireEvent.press(screen.getByText('Avenida Providencia 1234, Providencia, Santiago, Chile'));
    // The field shows a shorter form of the result: the first two comma-separated parts and a
    // closing full stop, without city and country.
    expect(screen.getByTestId('step1-origin').props.value).toBe('Avenida Providencia 1234, Providencia.');
  });

  it('opens the mark-on-map panel', () => {
    render(<Wizard type="PROGRAMED" />);
    fireEvent.press(screen.getByText('Mark the address on the map'));
    expect(screen.getByText('panel open')).toBeTruthy();
  });

  it('a tour takes a fixed destination and needs no time; the origin falls back to the hotel', async () => {
    mockParams = { type: 'SNOW' };
    // One entry has numeric coordinates and a description; the other has its coordinates as text
    // and no description.
    (getFixedDestinations as jest.Mock).mockResolvedValue([
      { id: 1, name: 'Valle Nevado', address: 'Valle Nevado, Lo Barnechea', latitude: -33.3556, longitude: -70.2489, description: 'Centro de esquí.' },
      { id: 2, name: 'Farellones', address: 'Farellones', latitude: '-33.35', longitude: '-70.31' },
    ]);
    render(<Wizard type="SNOW" />);
    // The lookup has already been made for the tour's type right after rendering, before the user
    // touches the list.
    expect(getFixedDestinations).toHaveBeenCalledWith('SNOW');
    expect(screen.queryByText('Usual Destinations')).toBeNull();
    expect(nextButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('step1-fixed-destination'));
    // `findByText` waits for the entry, since the mocked lookup resolves only after the first
    // render.
    fireEvent.press(await screen.findByText('Valle Nevado'));
    expect(screen.getByText('Centro de esquí.')).toBeTruthy();
    fireEvent.press(nextButton());
    // The address comes from the entry's address and not its name, the time stays empty, and the
    // untouched origin is the hotel with its coordinates.
    expect(record()).toMatchObject({
      programedTo: '',
      fixedDestinationId: 1,
      destination: { latitude: -33.3556, longitude: -70.2489, address: 'Valle Nevado, Lo Barnechea' },
      currentLocation: { latitude: -33.4167, longitude: -70.6012, address: 'Hotel Cordillera' },
    });
  });

  it('a failed fixed-destination lookup leaves the list empty and Next disabled', async () => {
    mockParams = { type: 'VINEYARD' };
    (getFixedDestinations as jest.Mock).mockRejectedValue(new Error('offline'));
    render(<Wizard type="VINEYARD" />);
    // Lets the rejected promise settle first, so that the check covers the state after the failure
    // and not just the initial one.
    await act(async () => undefined);
    expect(nextButton().props.accessibilityState.disabled).toBe(true);
  });
});
