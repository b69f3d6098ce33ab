/*
 * Runs step 3 with the trip calls, the user and the route mocked, inside a small Wizard that holds
 * real booking state. When the step changes, Wizard swaps the sheet for one line of text, so a
 * test reads the stored class, price, commission and id from the screen. Replies can be held back
 * through deferred, which lets a test act while a creation is still running.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { createTravel, getTravels } from '@/core/api/travels';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { toastStore } from '@/ui/toast/toastStore';

import { createBookingData, type BookingData, type UpdateBookingData } from '../bookingData';
import { Step3Booking } from '../Step3Booking';

jest.mock('@/core/api/travels', () => ({ createTravel: jest.fn(), getTravels: jest.fn() }));
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: { id: 1, role: 'USER_ZUPPY' } }) }));
// These numbers come back in the creation body as distance 5 and time 12.
jest.mock('@/core/places/useGetRouteTime', () => ({ useGetRouteTime: () => ({ route: { distance: 5, duration: 12 }, loading: false }) }));

const create = createTravel as jest.Mock;
// The open trips the wizard asks around a creation: none.
const openTrips = getTravels as jest.Mock;

/**
 * A promise settled from outside. The executor runs synchronously, so resolve and reject are set
 * before the return, which is what the ! relies on.
 */
const deferred = () => {
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

const Wizard = ({ passengers = '2' }: { passengers?: string }) => {
  const [data, setData] = useState<BookingData>({
    ...createBookingData('PROGRAMED', null, ''),
    currentLocation: { latitude: -33.4, longitude: -70.6, address: 'Hotel' },
    destination: { latitude: -33.43, longitude: -70.65, address: 'Plaza.' },
    numberOfPassengers: passengers,
    programedTo: '2026-03-20 14:30:00',
  });
  const [step, setStep] = useState(3);
  // Applies each change to the latest state, as the steps pass functions of the current data and
  // not values.
  const update = useCallback<UpdateBookingData>((change) => setData((current) => change(current)), []);
  return step === 3 ? (
    <Step3Booking data={data} updateBookingData={update} setStepper={setStep} />
  ) : (
    <Text>{`step ${step}: ${data.carType} ${data.price} ${data.zuppyCommission} ${String(data.id)}`}</Text>
  );
};

beforeAll(() => initializeTranslations('en'));
// mockReset also drops queued one-time replies, so none leaks into the next test.
beforeEach(() => {
  create.mockReset();
  openTrips.mockResolvedValue({ result: [], pagination: { page: 0, totalPages: 1 } });
});

describe('choosing the vehicle', () => {
  it('offers only the van to six passengers', () => {
    render(<Wizard passengers="6" />);
    expect(screen.getByText('Van')).toBeTruthy();
    expect(screen.queryByText('Sedan')).toBeNull();
  });

  it('creates the trip once for the tapped class and moves on with the reply', async () => {
    const reply = deferred();
    create.mockReturnValue(reply.promise);
    render(<Wizard />);
    // Goes through Wizard's state first, so the body built by the next tap carries reducedMobility
    // true.
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByText('SUV'));
    // A second row tapped while the first creation runs creates nothing.
    fireEvent.press(screen.getByText('Van'));
    fireEvent.press(screen.getByText('SUV'));
    // The open trips are asked first, so createTravel is called a few promise turns after the tap.
    await waitFor(() => expect(create).toHaveBeenCalled());
    fireEvent.press(screen.getByText('Van'));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({ vehicleType: 'SUV', reducedMobility: true, distance: 5, time: 12 });
    await act(async () => reply.resolve({ id: 77, price: 19000, zuppyCommission: 1900 }));
    expect(screen.getByText('step 4: SUV 19000 1900 77')).toBeTruthy();
  });

  it('shows the server error and stays on step 3 when the creation fails; the rows work again', async () => {
    const show = jest.spyOn(toastStore, 'show').mockReturnValue(0);
    const reply = deferred();
    create.mockReturnValueOnce(reply.promise);
    render(<Wizard />);
    fireEvent.press(screen.getByText('Sedan'));
    await waitFor(() => expect(create).toHaveBeenCalled());
    // Whether or not this error counts as an unknown outcome, the list of open trips is empty, so
    // the tap ends in the toast.
    await act(async () => reply.reject({ status: 500, data: {} }));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Something went wrong, please try again later.', action: 'error', duration: 3000, placement: 'bottom' }),
    );
    expect(screen.getByText('Choose the type of vehicle')).toBeTruthy();
    create.mockResolvedValueOnce({ id: 78, price: 1, zuppyCommission: 0 });
    await act(async () => {
      fireEvent.press(screen.getByText('Sedan'));
    });
    // One failed call and one good one: the busy flag was given back after the first.
    expect(create).toHaveBeenCalledTimes(2);
    expect(screen.getByText('step 4: SEDAN 1 0 78')).toBeTruthy();
    show.mockRestore();
  });
});
