/** @jest-environment node */
// A creation whose answer is lost or unreadable, against the contract server: the trip it made is found,
// not made twice.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import React, { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { apiClient } from '@/core/http/apiClient';
import { writeSession } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { startContractServer, type ContractServer } from '@/testing/contractServer';
import { toastStore } from '@/ui/toast/toastStore';
import { renderUi } from '@/ui/testing/renderUi';

import { createBookingData, type BookingData, type UpdateBookingData } from '../bookingData';
import { Step3Booking } from '../Step3Booking';

// Id 1 is also the user whose session is written before each test, so the app and the server agree
// on who books.
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: { id: 1, role: 'USER_ZUPPY' } }) }));
jest.mock('@/core/places/useGetRouteTime', () => ({
  useGetRouteTime: () => ({ route: { distance: 5, duration: 12 }, loading: false }),
}));

let server: ContractServer;
const toastSpy = jest.spyOn(toastStore, 'show');

beforeAll(async () => {
  await initializeTranslations('en');
  server = await startContractServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes first, so the session is asked of a server already back in its starting state.
  await server.control('/reset', {});
  await writeSession(JSON.stringify(await server.sessionFor(1)));
  toastSpy.mockClear();
});
let lostAnswer: jest.SpyInstance | undefined;
// Only the time-out case sets this spy; restoring it gives later tests the real post back.
afterEach(() => lostAnswer?.mockRestore());

/**
 * openTrips filters by the default passenger name, so the two must stay the same.
 */
const Wizard = ({ passenger = 'Ana Gómez' }: { passenger?: string }) => {
  const [data, setData] = useState<BookingData>({
    ...createBookingData('PROGRAMED', null, ''),
    currentLocation: { latitude: -33.4, longitude: -70.6, address: 'Hotel Cordillera' },
    destination: { latitude: -33.392777777778, longitude: -70.785555555556, address: 'Aeropuerto' },
    fullName: passenger,
    contact: '912345678',
    countryCode: '+56',
    programedTo: '2030-05-01 10:30:00',
  });
  const [step, setStep] = useState(3);
  const update = useCallback<UpdateBookingData>((change) => setData((current) => change(current)), []);
  return step === 3 ? (
    <Step3Booking data={data} updateBookingData={update} setStepper={setStep} />
  ) : (
    <Text>{`step ${step}: trip ${String(data.id)}, ${data.carType}, $${data.price}`}</Text>
  );
};

/**
 * Counts the creation requests the server logged, whether they made a trip or failed.
 */
const creations = async () => (await server.log()).filter((entry) => entry.method === 'POST' && entry.path === '/api/travels');

/** The hotel user's open trips on the server: what drivers are offered. */
const openTrips = async () => {
  // Sent with plain axios, so the spy on apiClient has no part in the check.
  const reply = await axios.get(`${server.url}/api/travels`, {
    params: { zuppy: 1, booking: true, status: 'REQUEST', itemsPerPage: 100 },
    headers: { Authorization: `Bearer ${(await server.sessionFor(1)).token}` },
  });
  return (reply.data.result as { id: number; passengerName: string }[]).filter((trip) => trip.passengerName === 'Ana Gómez');
};

/** The creation is done on the server, but its answer times out on the way back. */
const timeOutAfterTheWork = () => {
  // The default adapter can be a list of adapter names; getAdapter turns it into the function to
  // call.
  const send = axios.getAdapter(apiClient.defaults.adapter);
  // Replaced for one call: a second creation would go through the real post and show up in the
  // server's log.
  lostAnswer = jest.spyOn(apiClient, 'post').mockImplementationOnce(async (url, body, options) => {
    // Uses request, not post, so the spy is not met again. The adapter comes after the options, so
    // it wins over one given there.
    await apiClient.request({ url, data: body, method: 'post', ...options, adapter: async (request: InternalAxiosRequestConfig) => {
      // Awaited, so the trip exists on the server before the time-out is thrown.
      await send(request);
      throw new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', request);
    } });
    // The adapter above throws in every case, so request rejects and control does not get here.
    throw new Error('unreachable');
  });
};

const tapSedan = () =>
  act(async () => {
    fireEvent.press(screen.getByText('Sedan'));
  });

/** The failure shown, and the rows given back once the tap's work has ended. */
const expectOfferedAgain = () =>
  waitFor(() => {
    expect(toastSpy).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Something went wrong, please try again later.', action: 'error' }),
    );
    // The toast comes before the finally block frees the rows, so waiting for both keeps the next
    // tap from landing on a disabled row.
    expect(screen.getByTestId('vehicle-SEDAN')).not.toBeDisabled();
  }, { timeout: 5000 });

/**
 * Reads Wizard's text: "step 4: trip 77, SEDAN, $19000" gives 77, SEDAN and 19000.
 */
const stepFourText = /^step 4: trip (\d+), (\w+), \$(\d+)$/;

/** Waits for step 4 and gives the trip it went on with. */
const shownTrip = async () => {
  // Wizard renders one template string, so children is a single string. The ! holds because
  // findByText matched the same pattern.
  const [, id, car, price] = stepFourText.exec((await screen.findByText(stepFourText, {}, { timeout: 5000 })).props.children as string)!;
  return { id: Number(id), car, price: Number(price) };
};

describe('a creation the server made but whose answer was lost', () => {
  // In each case the trip is made first and only its answer is spoiled: by the status, by an empty
  // body, or on the client.
  it.each<[string, () => Promise<unknown> | void]>([
    ['a 503', () => server.control('/fail-next', { method: 'POST', path: '/api/travels', status: 503, after: true })],
    ['an empty 200', () => server.control('/fail-next', { method: 'POST', path: '/api/travels', status: 200, raw: '', after: true })],
    ['a time-out', timeOutAfterTheWork],
  ])('answered with %s: the trip is found and the wizard goes on to step 4, nothing sent again', async (_case, loseAnswer) => {
    await loseAnswer();
    renderUi(<Wizard />);
    await tapSedan();
    const shown = await shownTrip();
    const open = await openTrips();
    // Comparing whole lists also shows that exactly one trip is open. The id and price come from
    // the server; SEDAN is filled in by the test.
    expect(open.map((trip) => ({ id: trip.id, car: 'SEDAN', price: (trip as unknown as { price: number }).price }))).toEqual([shown]);
    expect((await creations()).length).toBe(1);
    expect(toastSpy).not.toHaveBeenCalled();
  });
});

describe('a creation the server did not make', () => {
  // Here the failure comes without any work done. To the app this 503 looks like the one that hid
  // a finished trip, and only the lookup tells them apart.
  it.each<[string, Record<string, unknown>]>([
    ['refused with a 400', { status: 400, body: { message: 'Faltan campos' } }],
    ['answered 503 before any work', { status: 503 }],
  ])('%s: the failure shows and the rows are offered again; the next tap makes it', async (_case, failure) => {
    await server.control('/fail-next', { method: 'POST', path: '/api/travels', ...failure });
    renderUi(<Wizard />);
    await tapSedan();
    await expectOfferedAgain();
    expect({ sent: (await creations()).length, open: (await openTrips()).length }).toEqual({ sent: 1, open: 0 });

    await tapSedan();
    const shown = await shownTrip();
    expect((await openTrips()).map((trip) => trip.id)).toEqual([shown.id]);
    // The failed request and the one that made the trip.
    expect((await creations()).length).toBe(2);
  });
});

describe('a trip like the one asked for that was open before the tap', () => {
  it('is not taken for the lost creation: the one this tap made is', async () => {
    renderUi(<Wizard />);
    await tapSedan();
    const earlier = await shownTrip();
    // The next Wizard starts with empty refs, so the earlier trip can be told apart only by having
    // been open before the second tap.
    screen.unmount();

    await server.control('/fail-next', { method: 'POST', path: '/api/travels', status: 502, after: true });
    renderUi(<Wizard />);
    await tapSedan();
    const later = await shownTrip();
    expect(later.id).not.toBe(earlier.id);
    expect((await openTrips()).map((trip) => trip.id).sort()).toEqual([earlier.id, later.id].sort());
  });
});

describe('when the open trips cannot be asked after an unknown outcome', () => {
  it('shows the failure, and the next tap asks again before it sends anything', async () => {
    await server.control('/fail-next', { method: 'POST', path: '/api/travels', status: 504, after: true });
    renderUi(<Wizard />);
    // Neither look-up of the tap (before the creation, after it) gets an answer.
    await server.control('/fail-next', { method: 'GET', path: '/api/travels', status: 503, count: 1 });
    await server.control('/fail-next', { method: 'GET', path: '/api/travels', status: 503, count: 1 });
    await tapSedan();
    await expectOfferedAgain();
    // unsettled still holds the first body, so this tap runs the lookup first, gets an answer now,
    // and goes on without a second POST.
    await tapSedan();
    const shown = await shownTrip();
    expect((await openTrips()).map((trip) => trip.id)).toEqual([shown.id]);
    expect((await creations()).length).toBe(1);
  });
});
