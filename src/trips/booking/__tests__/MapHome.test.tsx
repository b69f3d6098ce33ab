/*
 * Tests how the booking map builds the record, moves between steps and reacts to map taps. The
 * real steps are replaced by stubs that print the record and date they receive and offer a button
 * to move forward, so assertions look at what the map hands down and not at the forms. Route
 * parameters, device position and address lookup are mocked through variables that a test sets
 * before rendering or answers by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { initializeTranslations } from '@/i18n/initializeTranslations';
import { renderUi } from '@/ui/testing/renderUi';

import type { BookingData, SetStepper } from '../bookingData';
import { MapHome } from '../MapHome';

/**
 * Jest hoists `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock". The value is read at each hook call, so a test can
 * reassign it before rendering.
 */
let mockParams: Record<string, string> = {};
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => mockRouter }));

/**
 * Null stands for a device without a known position; only the tour test sets one.
 */
let mockLocation: { latitude: number; longitude: number } | null = null;
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ location: mockLocation }) }));
// The name and coordinates here are what the tests expect wherever the hotel serves as an end of
// the trip.
jest.mock('@/core/queries/useMe', () => ({
  useMe: () => ({
    user: {
      id: 1,
      role: 'USER_ZUPPY',
      userInfo: { hotel_name: 'Hotel Cordillera', hotel_location: { address: 'x', lat: -33.4167, lng: -70.6012 } },
    },
  }),
}));
// Uses real React state, so that answering the lookup re-renders the map as a finished request
// would. React is required inside because the hoisted factory cannot use the import.
jest.mock('@/core/places/useGetAddressFromCoordinates', () => {
  const { useState } = jest.requireActual('react');
  return {
    useGetAddressFromCoordinates: () => {
      const [selectedLocation, setSelected] = useState(null);
      const [address, setAddress] = useState(null);
      // The lookup answers when the test says so.
      (globalThis as Record<string, unknown>).mockAnswerAddress = setAddress;
      return {
        selectedLocation,
        address,
        loadingAddress: false,
        // Records the point but leaves the address alone, which lets a test inspect the record
        // between the tap and the answer.
        getAddress: (latitude: number, longitude: number) => setSelected({ latitude, longitude }),
      };
    },
  };
});

// Each step shows the record it is handed and can move the wizard.
const mockStep =
  (name: string) =>
  ({ data, setStepper, date }: { data: BookingData; setStepper?: SetStepper; date?: Date }) => {
    const RN = jest.requireActual('react-native');
    // The forward button takes its target from the last character of the stub's name: "step1"
    // leads to 2 and "pickup2" to 3. A stub given no `setStepper` has no button.
    return (
      <>
        <RN.Text testID="step">{name}</RN.Text>
        <RN.Text testID="record">{JSON.stringify(data)}</RN.Text>
        <RN.Text testID="date">{date ? date.toISOString() : 'none'}</RN.Text>
        {setStepper ? <RN.Pressable testID="forward" onPress={() => setStepper(Number(name.slice(-1)) + 1)} /> : null}
      </>
    );
  };
/**
 * Step 1 receives more than the other stubs show, so this one adds the formatted date and time and
 * a button that opens the panel.
 */
const mockStepOne = (props: { setShowActionSheet: (open: boolean) => void; formattedDate: string; formattedTime: string }) => {
  const RN = jest.requireActual('react-native');
  return (
    <>
      {mockStep('step1')(props as never)}
      <RN.Text testID="texts">{`${props.formattedDate} ${props.formattedTime}`}</RN.Text>
      <RN.Pressable testID="open-panel" onPress={() => props.setShowActionSheet(true)} />
    </>
  );
};
// The arrow delays reading `mockStepOne` until render. The factory runs while the imports load,
// before that constant has been assigned.
jest.mock('../Step1Booking', () => ({ Step1Booking: (props: never) => mockStepOne(props) }));
jest.mock('../Step2Booking', () => ({ Step2Booking: (props: never) => mockStep('step2')(props) }));
jest.mock('../Step2BookingPickup', () => ({ Step2BookingPickup: (props: never) => mockStep('pickup2')(props) }));
jest.mock('../Step3Booking', () => ({ Step3Booking: (props: never) => mockStep('step3')(props) }));
jest.mock('../Step4Booking', () => ({ Step4Booking: (props: never) => mockStep('step4')(props) }));
jest.mock('../Step5Booking', () => ({ Step5Booking: (props: never) => mockStep('step5')(props) }));

/**
 * The record goes through JSON, so a field holding undefined is absent from the result.
 */
const record = (): BookingData => JSON.parse(screen.getByTestId('record').props.children);
const step = () => screen.getByTestId('step').props.children;

// English texts are loaded once because some tests find elements by their labels.
beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  mockParams = {};
  mockLocation = null;
  mockRouter.back.mockClear();
});

describe('booking map', () => {
  it('from a pickup tile: airport to hotel, the current date and time, the pickup form in step 2', () => {
    mockParams = { type: 'PICKUP' };
    renderUi(<MapHome />);
    expect(record()).toMatchObject({
      type: 'PICKUP',
      currentLocation: { latitude: -33.392777777778, longitude: -70.785555555556, address: 'Aeropuerto' },
      destination: { latitude: -33.4167, longitude: -70.6012, address: 'Hotel Cordillera' },
    });
    // Only the shape is checked, for example "20 Mar. 2030 10:00", because the value depends on
    // the clock at the time of the run.
    expect(screen.getByTestId('texts').props.children).toMatch(/^\d\d \w+\. \d{4} \d\d:\d\d$/);
    fireEvent.press(screen.getByTestId('forward'));
    expect(step()).toBe('pickup2');
  });

  it('from the card: the type comes from the date and time, and step 3 gets the card time', () => {
    // One minute ahead of the real clock, near enough for the map to choose INSTANT whenever the
    // test runs.
    const soon = new Date(Date.now() + 60 * 1000);
    mockParams = { date: soon.toISOString(), time: soon.toISOString() };
    renderUi(<MapHome />);
    expect(record().type).toBe('INSTANT');
    fireEvent.press(screen.getByTestId('forward'));
    expect(step()).toBe('step2');
    fireEvent.press(screen.getByTestId('forward'));
    expect(screen.getByTestId('date').props.children).toBe(soon.toISOString());
  });

  it('a tour starts at the device position labelled with the hotel', () => {
    mockParams = { type: 'SNOW' };
    // Differs from the hotel's coordinates, so the assertion shows that the point comes from the
    // device and only the label from the hotel.
    mockLocation = { latitude: -33.1, longitude: -70.2 };
    renderUi(<MapHome />);
    expect(record().currentLocation).toEqual({ latitude: -33.1, longitude: -70.2, address: 'Hotel Cordillera' });
  });

  it('a map tap in step 3 writes the point at once and its address when it arrives', () => {
    mockParams = { type: 'DROPOFF' };
    renderUi(<MapHome />);
    fireEvent.press(screen.getByTestId('forward'));
    fireEvent.press(screen.getByTestId('forward'));
    expect(step()).toBe('step3');
    fireEvent(screen.getByTestId('booking-map'), 'press', { nativeEvent: { coordinate: { latitude: -33.43, longitude: -70.65 } } });
    // The address is blank until the lookup answers, so the new point is not paired with the
    // address of the old one.
    expect(record().destination).toEqual({ latitude: -33.43, longitude: -70.65, address: '' });
    expect(screen.getByTestId('booking-map-selected')).toBeTruthy();
    // Calls the state setter left on `globalThis`; `act` applies the resulting render before the
    // next assertion.
    act(() => (globalThis as unknown as { mockAnswerAddress: (a: string) => void }).mockAnswerAddress('Catedral 1010'));
    expect(record().destination).toEqual({ latitude: -33.43, longitude: -70.65, address: 'Catedral 1010' });
  });

  it('the back button closes the panel first, then steps back keeping the record, then leaves', () => {
    mockParams = { type: 'PROGRAMED' };
    renderUi(<MapHome />);
    fireEvent.press(screen.getByTestId('open-panel'));
    expect(screen.getByText('Mark on the map')).toBeTruthy();
    // The open panel takes the place of the step, so the stub is gone until the panel closes.
    expect(screen.queryByTestId('step')).toBeNull();
    fireEvent.press(screen.getByTestId('booking-map-back'));
    expect(screen.queryByText('Mark on the map')).toBeNull();
    expect(step()).toBe('step1');
    fireEvent.press(screen.getByTestId('forward'));
    // One button with three outcomes in this test: it has closed the panel, now goes from step 2
    // to step 1, and finally leaves through the router.
    fireEvent.press(screen.getByTestId('booking-map-back'));
    expect(step()).toBe('step1');
    expect(mockRouter.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('booking-map-back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('hides the back button from step 4 on', () => {
    renderUi(<MapHome />);
    // Three presses lead from step 1 through 2 and 3 to 4.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('forward'));
    expect(step()).toBe('step4');
    expect(screen.queryByTestId('booking-map-back')).toBeNull();
  });

  it('shows the mark-on-map panel with the tapped address, and its button only closes it', () => {
    renderUi(<MapHome />);
    fireEvent.press(screen.getByTestId('open-panel'));
    // No point has been tapped yet, so the field starts blank.
    expect(screen.getByTestId('mark-on-map-address').props.value).toBe('');
    fireEvent(screen.getByTestId('booking-map'), 'press', { nativeEvent: { coordinate: { latitude: -33.4, longitude: -70.6 } } });
    act(() => (globalThis as unknown as { mockAnswerAddress: (a: string) => void }).mockAnswerAddress('Avenida Providencia 1234'));
    expect(screen.getByTestId('mark-on-map-address').props.value).toBe('Avenida Providencia 1234');
    fireEvent.press(screen.getByText('Confirm Address'));
    // The address is in the record after the panel closes, and step 1 is on screen again to print
    // it.
    expect(record().destination.address).toBe('Avenida Providencia 1234');
  });
});

