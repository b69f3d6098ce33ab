// The wizard's creation and waiting steps against replies of the wrong shape, through the real trip calls.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import React, { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { apiClient } from '@/core/http/apiClient';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { toastStore } from '@/ui/toast/toastStore';

import { createBookingData, type BookingData, type UpdateBookingData } from '../bookingData';
import { Step3Booking } from '../Step3Booking';
import { Step4Booking } from '../Step4Booking';

jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: { id: 1, role: 'USER_ZUPPY' } }) }));
jest.mock('@/core/places/useGetRouteTime', () => ({
  useGetRouteTime: () => ({ route: { distance: 5, duration: 12 }, loading: false }),
}));
// A new socket object on each render makes the live effect subscribe again, but the poll does not
// depend on it and keeps its interval. connected is true, so connect is not called.
jest.mock('@/core/live/useSocket', () => ({
  useSocket: () => ({ connected: true, connect: jest.fn(), on: jest.fn(), off: jest.fn() }),
}));
/**
 * Jest hoists the mock factories above this line and lets them name outer variables that start
 * with mock. The factory's useRouter reads this one at render time, when it is set.
 */
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

type Answer = { status?: number; data: unknown };
const sent: { method?: string; url?: string }[] = [];
/**
 * Keyed like "POST /travels". A queue is used up down to its last answer, which then repeats.
 */
let answers: Record<string, Answer[]> = {};
const originalAdapter = apiClient.defaults.adapter;

/** Answers each request from the queue of its "METHOD url", as a server would put the body on the wire. */
const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const key = `${config.method?.toUpperCase()} ${config.url}`;
  sent.push({ method: config.method?.toUpperCase(), url: config.url });
  const queue = answers[key] ?? [];
  // With [bad, good] the calls get bad, good, good and so on; a single answer serves every call.
  const answer = queue.length > 1 ? queue.shift()! : queue[0];
  // A request that a test did not plan for rejects, as a failed call would.
  if (!answer) throw new Error(`no answer for ${key}`);
  // A string goes out untouched, which is how the text null and cut-off JSON reach the client's
  // own parsing; other values are serialised first.
  const data = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
  return { data, status: answer.status ?? 200, statusText: 'OK', headers: {}, config, request: {} };
};

const HTML_PAGE = '<!doctype html><html><body><h1>Portal del hotel</h1></body></html>';
const aTrip = (overrides: Record<string, unknown> = {}) => ({
  id: 41,
  status: 'REQUEST',
  price: 19000,
  zuppyCommission: 1900,
  zupper: null,
  ...overrides,
});

/**
 * Starting at 4 skips the creation, so the id and price that step 3 would have stored are put in
 * by hand.
 */
const Wizard = ({ start = 3 }: { start?: number }) => {
  const [data, setData] = useState<BookingData>({
    ...createBookingData('PROGRAMED', null, ''),
    currentLocation: { latitude: -33.4, longitude: -70.6, address: 'Hotel' },
    destination: { latitude: -33.43, longitude: -70.65, address: 'Plaza' },
    programedTo: '2026-03-20 14:30:00',
    ...(start === 4 ? { id: 41, price: 19000 } : {}),
  });
  const [step, setStep] = useState(start);
  const update = useCallback<UpdateBookingData>((change) => setData((current) => change(current)), []);
  if (step === 3) return <Step3Booking data={data} updateBookingData={update} setStepper={setStep} />;
  if (step === 4) return <Step4Booking data={data} updateBookingData={update} setStepper={setStep} />;
  return <Text>{`step ${step}, trip ${String(data.travelId)}, driver ${String(data.zupperId)}`}</Text>;
};

const toastSpy = jest.spyOn(toastStore, 'show');

beforeAll(async () => {
  await initializeTranslations('en');
  // Replacing just the adapter keeps the client's parsing and the trip calls' shape checks in
  // play.
  apiClient.defaults.adapter = adapter;
});
afterAll(() => {
  apiClient.defaults.adapter = originalAdapter;
});
const NO_OPEN_TRIPS: Answer = { data: { result: [], pagination: { page: 0, totalPages: 1 } } };

beforeEach(() => {
  // The open trips the wizard asks around a creation: none.
  answers = { 'GET /travels': [NO_OPEN_TRIPS] };
  // Emptied in place, because sent is a const array that the adapter keeps pushing to.
  sent.length = 0;
  toastSpy.mockClear();
  mockRouter.back.mockClear();
});

describe('creating the trip (step 3)', () => {
  it.each([
    ['an empty body', ''],
    ['null', 'null'],
    ['a list', []],
    ['an empty object', {}],
    ['cut-off JSON', '{"id": 41, "pri'],
    ['an HTML page', HTML_PAGE],
    ['a trip without a price', { id: 41, status: 'REQUEST' }],
  ])('answered 200 with %s fails: the toast, the rows back, still on step 3', async (_label, data) => {
    // The first tap gets the bad body and the second a full trip. GET /travels answers with no
    // open trips throughout, so the lookup after the bad reply finds nothing and the toast
    // follows.
    answers['POST /travels'] = [{ data }, { data: aTrip() }];
    render(<Wizard />);
    await act(async () => {
      fireEvent.press(screen.getByText('Sedan'));
    });
    expect(toastSpy).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Something went wrong, please try again later.', action: 'error' }),
    );
    expect(screen.getByText('Choose the type of vehicle')).toBeTruthy();
    expect(screen.getByTestId('vehicle-SEDAN')).not.toBeDisabled();
    // The server answers well the next time: the wizard goes on with the trip.
    await act(async () => {
      fireEvent.press(screen.getByText('Sedan'));
    });
    expect(await screen.findByText('Waiting for confirmation from a Zupper')).toBeTruthy();
    // The 19000 of the second reply went through goOn into the booking data and was formatted by
    // step 4.
    expect(screen.getByText('$ 19000.00')).toBeTruthy();
  });
});

describe('waiting for a driver (step 4)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advances one poll interval, so it must match WAIT_POLL_MS. The async variant also lets the
  // reply's promises settle, and act flushes the state they set.
  const tick = async () => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
  };

  it.each([
    ['an empty object', {}],
    ['a list', []],
    ['null', 'null'],
    ['cut-off JSON', '{"id": 41, "status": "ACC'],
    ['an HTML page', HTML_PAGE],
    ['a trip without a status', { id: 41 }],
  ])('ignores a poll answered with %s and sees the acceptance at a later tick', async (_label, data) => {
    // The first tick gets the bad body, the second a trip in ACCEPT with driver 2.
    answers['GET /travels/one/41'] = [{ data }, { data: aTrip({ status: 'ACCEPT', zupper: { id: 2 } }) }];
    render(<Wizard start={4} />);
    await tick();
    expect(screen.getByText('Waiting for confirmation from a Zupper')).toBeTruthy();
    // A reply without a readable status must not count as a closed trip either.
    expect(screen.queryByText(/no longer waiting/)).toBeNull();
    await tick();
    expect(screen.getByText('step 5, trip 41, driver 2')).toBeTruthy();
  });

  it('a creation answered without an id never reaches step 4, so no cancel goes to an undefined trip', async () => {
    // A price alone is not enough: without an id the reply is treated as a failed creation.
    answers['POST /travels'] = [{ data: { price: 10 } }];
    render(<Wizard />);
    await act(async () => {
      fireEvent.press(screen.getByText('Sedan'));
    });
    expect(screen.queryByText('Cancel search')).toBeNull();
    // The open trips before the creation, the creation itself, then the lookup for a trip it may
    // have made. No update request is among them.
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual(['GET /travels', 'POST /travels', 'GET /travels']);
  });
});
