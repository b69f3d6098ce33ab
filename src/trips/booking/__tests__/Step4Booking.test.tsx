/*
 * Checks the wait for a driver, which has two sources: a poll of the trip every 5000 ms and a live
 * socket event. The event may record the driver, but the step change comes from a poll. Fake
 * timers drive the polling, a map of handlers stands for the socket, and a fake router records
 * when the user leaves. The host component prints the driver beside step 4 and the driver and trip
 * after it, so a test can tell recording from moving on. The last group covers the ways out, with
 * and without cancelling the trip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { getTravelById, updateTravel } from '@/core/api/travels';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { toastStore } from '@/ui/toast/toastStore';

import { createBookingData, type BookingData, type UpdateBookingData } from '../bookingData';
import { Step4Booking } from '../Step4Booking';

jest.mock('@/core/api/travels', () => ({ getTravelById: jest.fn(), updateTravel: jest.fn() }));

/**
 * Jest lets a lifted mock factory refer to outer variables only if their names start with "mock".
 * The handlers are kept by event name so that a test can deliver an event by calling one.
 */
const mockHandlers = new Map<string, (payload: unknown) => void>();
/**
 * Starts disconnected, so the step has to call connect itself.
 */
const mockSocket = {
  connected: false,
  connect: jest.fn(),
  on: (event: string, handler: (payload: unknown) => void) => mockHandlers.set(event, handler),
  // Removal goes by event name alone, so an empty map means that the step has unsubscribed.
  off: (event: string) => mockHandlers.delete(event),
};
jest.mock('@/core/live/useSocket', () => ({ useSocket: () => mockSocket }));

/**
 * With canGoBack true, the tests expect leaving to go through back.
 */
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const fetchTrip = getTravelById as jest.Mock;
const patchTrip = updateTravel as jest.Mock;

/**
 * By default a trip still waiting, with no driver; overrides come last and win.
 */
const aTrip = (overrides: Record<string, unknown> = {}) => ({ id: 41, status: 'REQUEST', zupper: null, ...overrides });

/** The booking map's part that matters here: the record, the step, and what step 5 would read. */
const Wizard = () => {
  const [data, setData] = useState<BookingData>({ ...createBookingData('PICKUP', null, ''), id: 41, price: 12.5 });
  const [step, setStep] = useState(4);
  const update = useCallback<UpdateBookingData>((change) => setData((current) => change(current)), []);
  return step === 4 ? (
    <>
      <Step4Booking data={data} updateBookingData={update} setStepper={setStep} />
      <Text>{`driver:${String(data.zupperId)}`}</Text>
    </>
  ) : (
    <Text>{`step ${step}, driver ${String(data.zupperId)}, trip ${String(data.travelId)}`}</Text>
  );
};

/**
 * Advances the fake clock inside an async act, so that a poll started by the timer also gets its
 * reply applied before the next check. Advancing without that would leave the reply pending.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeAll(() => initializeTranslations('en'));
// Fake timers must be in place before the render, or the step would start its polling on the real
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  fetchTrip.mockReset();
  patchTrip.mockReset();
  mockRouter.back.mockClear();
  mockHandlers.clear();
});
afterEach(() => jest.useRealTimers());

describe('waiting for a driver', () => {
  it('shows the price and polls the trip first at 5000 ms, not before', async () => {
    fetchTrip.mockResolvedValue(aTrip());
    render(<Wizard />);
    expect(screen.getByText('Waiting for confirmation from a Zupper')).toBeTruthy();
    expect(screen.getByText('$ 12.50')).toBeTruthy();
    // One millisecond short of the interval: the screen opens without an immediate request, and
    // the next millisecond triggers the first one.
    await tick(4999);
    expect(fetchTrip).not.toHaveBeenCalled();
    await tick(1);
    expect(fetchTrip).toHaveBeenCalledWith(41);
    await tick(5000);
    expect(fetchTrip).toHaveBeenCalledTimes(2);
  });

  it('moves to step 5 with the driver and the trip at the tick after the acceptance', async () => {
    // The first poll still finds the request open; later ones find it accepted. The move is
    // therefore due at 10000 ms, not at 5000.
    fetchTrip.mockResolvedValueOnce(aTrip()).mockResolvedValue(aTrip({ status: 'ACCEPT', zupper: { id: 2 } }));
    render(<Wizard />);
    await tick(5000);
    expect(screen.getByText('Cancel search')).toBeTruthy();
    await tick(5000);
    expect(screen.getByText('step 5, driver 2, trip 41')).toBeTruthy();
  });

  it('records the driver from the live event but moves only at the next tick', async () => {
    fetchTrip.mockResolvedValue(aTrip({ status: 'ACCEPT', zupper: { id: 9 } }));
    render(<Wizard />);
    expect(mockSocket.connect).toHaveBeenCalled();
    // A driver named in an event whose status is still REQUEST must not be recorded. The text
    // match is exact, so "driver:3" would fail the next check.
    act(() => mockHandlers.get('travel-41')?.({ metadata: { travel: { status: 'REQUEST' } }, zupper: { id: 3 } }));
    expect(screen.getByText('driver:')).toBeTruthy();
    // The status is read from metadata.travel, while the driver sits at the top level of the
    // payload.
    act(() => mockHandlers.get('travel-41')?.({ metadata: { travel: { status: 'ACCEPT' } }, zupper: { id: 9 } }));
    expect(screen.getByText('driver:9')).toBeTruthy();
    // Knowing the driver is not enough to leave: the step stays until the poll due at 5000 ms
    // confirms the trip.
    expect(screen.getByText('Waiting for confirmation from a Zupper')).toBeTruthy();
    await tick(5000);
    expect(screen.getByText('step 5, driver 9, trip 41')).toBeTruthy();
  });

  it('ignores a failed poll and asks again at the next tick', async () => {
    // A rejected poll must neither show an ending nor stop the timer, so the second request gets
    // its turn.
    fetchTrip.mockRejectedValueOnce({ status: 503 }).mockResolvedValue(aTrip({ status: 'ACCEPT', zupper: { id: 2 } }));
    render(<Wizard />);
    await tick(5000);
    expect(screen.getByText('Waiting for confirmation from a Zupper')).toBeTruthy();
    await tick(5000);
    expect(screen.getByText('step 5, driver 2, trip 41')).toBeTruthy();
  });

  // START counts as accepted too, since a poll may first see the trip after it has begun.
  it.each([
    ['ACCEPT', { id: 2 }, 'step 5, driver 2, trip 41'],
    ['START', { id: 2 }, 'step 5, driver 2, trip 41'],
    // Held by a driver the poll does not name yet: step 5 waits for the name, as it does for the record.
    ['ACCEPT', null, 'step 5, driver , trip 41'],
  ])('moves to step 5 for a trip in %s (driver %j)', async (status, zupper, text) => {
    fetchTrip.mockResolvedValue(aTrip({ status, zupper }));
    render(<Wizard />);
    await tick(5000);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The status decides, not the presence of a driver. END and COMPLETED share one label, and a
  // status without a label of its own, such as ON_HOLD, is shown as received.
  it.each([
    ['CANCELLED', null, 'Trip status: Cancelled'],
    // A driver who cancels stays named on the trip: still nobody holds it.
    ['CANCELLED', { id: 2 }, 'Trip status: Cancelled'],
    ['END', { id: 2 }, 'Trip status: Completed'],
    ['COMPLETED', { id: 2 }, 'Trip status: Completed'],
    ['ON_HOLD', { id: 2 }, 'Trip status: ON_HOLD'],
  ])('shows the status of a trip that left the request as %s (driver %j), never step 5', async (status, zupper, text) => {
    fetchTrip.mockResolvedValue(aTrip({ status, zupper }));
    render(<Wizard />);
    await tick(5000);
    expect(screen.getByText('This trip is no longer waiting for a Zupper')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Go to the beginning'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Long enough for two more polls; the count staying at one shows that polling ended with the
    // trip.
    await tick(10000);
    expect(fetchTrip).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/accepted the reservation|step 5/)).toBeNull();
  });

  it('stops polling once the user has left it', async () => {
    fetchTrip.mockResolvedValue(aTrip());
    const view = render(<Wizard />);
    await tick(5000);
    expect(fetchTrip).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Make another reservation'));
    // Leaving the booking map unmounts the step with it.
    view.unmount();
    // Six intervals pass after the unmount without a request, so the timer was cleared, and the
    // empty map below shows that the listener went too.
    await tick(30000);
    expect(fetchTrip).toHaveBeenCalledTimes(1);
    expect(mockHandlers.size).toBe(0);
  });
});

describe('Cancel search', () => {
  it('sends the cancel, leaves at once and stops waiting', async () => {
    // A request that never settles proves that leaving does not wait for the answer.
    patchTrip.mockReturnValue(new Promise(() => undefined));
    // If polling went on after the cancel, this reply would carry the wizard to step 5.
    fetchTrip.mockResolvedValue(aTrip({ status: 'ACCEPT', zupper: { id: 2 } }));
    render(<Wizard />);
    fireEvent.press(screen.getByText('Cancel search'));
    // Compared as JSON text because that is the form in which the body is sent: keys holding
    // undefined vanish, and any extra field would fail the check.
    expect(JSON.stringify(patchTrip.mock.calls[0][1])).toBe('{"status":"CANCELLED"}');
    expect(patchTrip.mock.calls[0][0]).toBe(41);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    await tick(10000);
    expect(fetchTrip).not.toHaveBeenCalled();
    expect(screen.queryByText(/step 5/)).toBeNull();
  });

  it('tells the server error on the screen the user returns to when the cancel fails', async () => {
    const show = jest.spyOn(toastStore, 'show').mockReturnValue(0);
    patchTrip.mockRejectedValue({ status: 500 });
    render(<Wizard />);
    fireEvent.press(screen.getByText('Cancel search'));
    // The user has already left before the rejection is handled.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Nothing to do inside; the async act just gives the rejection handler time to run.
    await act(async () => undefined);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Something went wrong, please try again later.', action: 'error', duration: 3000 }),
    );
    show.mockRestore();
  });

  // The cast lets undefined past the type. Without an id there is no trip to cancel or poll, so
  // both calls must stay unused, even after two intervals.
  it.each([[''], [undefined]])('with no trip id (%p) sends nothing and still leaves', async (id) => {
    const data = { ...createBookingData('PICKUP', null, ''), id: id as unknown as string };
    render(<Step4Booking data={data} updateBookingData={jest.fn()} setStepper={jest.fn()} />);
    fireEvent.press(screen.getByText('Cancel search'));
    expect(patchTrip).not.toHaveBeenCalled();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    await tick(10000);
    expect(fetchTrip).not.toHaveBeenCalled();
  });

  it('"Make another reservation" leaves without touching the trip', () => {
    render(<Wizard />);
    fireEvent.press(screen.getByText('Make another reservation'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Unlike the cancel, this way out leaves the request open on the server.
    expect(patchTrip).not.toHaveBeenCalled();
  });
});
