/*
 * Drives the confirmation page through a router with a stubbed API and user, then checks its text
 * helpers on their own. The trip stub reads a shared variable on every call, so a test changes the
 * server's answer by reassigning it, and the next poll picks it up. Payment ids count up from 1001
 * in each test, which tells a first request from a retry. Timers are fake, so a poll needs no real
 * waiting. The last group replaces the local date getters to act as a phone in another time zone.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { getMercadoPagoPayment, getTravelById } from '@/core/api/travels';
import type { Travel } from '@/core/domain/travel';
import type { User } from '@/core/domain/user';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { HomeStackLayout } from '@/shell/GroupStack';
import { aUser } from '@/testing/fixtures';
import { Colors } from '@/ui/Colors';

import { namedScreen, TestRootLayout } from '../../cards/testing/tripHarness';
import { Confirmation } from '../Confirmation';
import { getPaymentStatusMessage, scheduleLine } from '../confirmationTexts';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and lets a factory refer to
 * outside variables only under such a name. The useMe stub reads the variable when called, so it
 * can be assigned later, in beforeEach.
 */
let mockUser: User;
let mockTrip: Travel;
let nextPayment = 1000;
jest.mock('@/core/queries/useMe', () => ({ useMe: () => ({ user: mockUser }) }));
jest.mock('@/core/api/travels', () => ({ getTravelById: jest.fn(), getMercadoPagoPayment: jest.fn() }));

/**
 * The two commissions differ, 2300 and 16100, so a mix-up of roles shows. An override passed as
 * undefined still replaces the default, which the 0.00 test below relies on.
 */
const aTrip = (overrides: Partial<Travel> = {}): Travel =>
  ({ id: 41, paymentStatus: 'PENDING', price: 23000, zuppyCommission: 2300, zupperCommission: 16100, ...overrides }) as Travel;

/**
 * Opens the page by its URL, so the parameters arrive as text. The named screens print text such
 * as "screen:wallet", which shows where a press has led.
 */
const renderConfirmation = (query: string) =>
  renderRouter(
    {
      _layout: TestRootLayout,
      '(tabs)/index': namedScreen('tabs-home'),
      '(tabs)/wallet': namedScreen('wallet'),
      '(home)/_layout': HomeStackLayout,
      '(home)/map_home': namedScreen('map_home'),
      '(home)/map_zupper': namedScreen('map_zupper'),
      '(home)/confirmation': Confirmation,
    },
    { initialUrl: `/(home)/confirmation${query}` },
  );

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  jest.useFakeTimers();
  mockUser = aUser({ id: 2, role: 'USER_ZUPPER' });
  mockTrip = aTrip();
  nextPayment = 1000;
  // mockReset first drops a rejection set by an earlier test. The new stub then reads mockTrip at
  // each call instead of fixing its value now.
  (getTravelById as jest.Mock).mockReset().mockImplementation(() => Promise.resolve(mockTrip));
  // Adds before it returns, so the page's own request gets "1001" and the first retry "1002".
  (getMercadoPagoPayment as jest.Mock).mockReset().mockImplementation(() => Promise.resolve({ id: String((nextPayment += 1)) }));
});

describe('payment confirmation, finished mode', () => {
  // The hotel user gets the title through the role parameter; the driver's URL has no role, so
  // that title comes from type=FINISHED. The amount follows mockUser's role in both rows.
  it.each([
    ['a hotel user from the accepted trip', 'USER_ZUPPY', '&role=USER_ZUPPY', 'Reservation confirmed successfully', '2300.00'],
    ['a driver who ended the trip', 'USER_ZUPPER', '', 'Trip successfully completed', '16100.00'],
  ])('%s sees the title and the own commission twice over the turning ring', async (_name, role, param, title, amount) => {
    mockUser = aUser({ role });
    renderConfirmation(`?type=FINISHED&travelId=41${param}`);
    expect(await screen.findByText(`$${amount}`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // Differs from the first amount only by the space after the dollar sign. A string has to match
    // the whole text, so the two checks find two separate elements.
    expect(screen.getByText(`$ ${amount}`)).toBeTruthy();
    expect(screen.getByTestId('turning-round')).toBeTruthy();
    expect(screen.getByText('My wallet')).toBeTruthy();
    expect(screen.getByText('Go to the beginning')).toBeTruthy();
    expect(screen.queryByText('Value of the trip')).toBeNull();
  });

  // Only a real number counts: the text "12" shows as 0.00, not 12.00, just like a missing value.
  it.each([[undefined], ['12'], [null]])('a commission of %p shows 0.00', async (zuppyCommission) => {
    mockUser = aUser({ role: 'USER_ZUPPY' });
    mockTrip = aTrip({ zuppyCommission: zuppyCommission as never });
    renderConfirmation('?type=FINISHED&travelId=41&role=USER_ZUPPY');
    expect(await screen.findByText('$ 0.00')).toBeTruthy();
  });

  it('"My wallet" replaces the screen with the wallet tab', async () => {
    renderConfirmation('?type=FINISHED&travelId=41');
    fireEvent.press(await screen.findByText('My wallet'));
    expect(await screen.findByText(/screen:wallet/)).toBeTruthy();
  });

  it('"Go to the beginning" leaves no trip screen on the stack', async () => {
    // Starts on the tabs, so there is a home screen beneath the two pages pushed next.
    renderRouter(
      {
        _layout: TestRootLayout,
        '(tabs)/index': namedScreen('tabs-home'),
        '(home)/_layout': HomeStackLayout,
        '(home)/map_home': namedScreen('map_home'),
        '(home)/map_zupper': namedScreen('map_zupper'),
        '(home)/confirmation': Confirmation,
      },
      { initialUrl: '/' },
    );
    act(() => router.push('/(home)/map_zupper?travel_id=41'));
    expect(await screen.findByText(/screen:map_zupper/)).toBeTruthy();
    act(() => router.push('/(home)/confirmation?type=FINISHED&travelId=41'));
    fireEvent.press(await screen.findByText('Go to the beginning'));
    expect(await screen.findByText(/screen:tabs-home/)).toBeTruthy();
    expect(screen.queryByText(/screen:map_zupper/)).toBeNull();
    // The home text alone would also be found if home had been pushed on top; having no way back
    // shows that the trip screens were removed.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('payment confirmation, payment mode', () => {
  it('follows the payment from waiting to done within one poll', async () => {
    renderConfirmation('?travelId=41&role=USER_ZUPPER&schedule=2030-05-01T14:30:00.000Z');
    expect(await screen.findByText('Waiting for payment confirmation')).toBeTruthy();
    expect(screen.getByTestId('turning-round')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('$23000')).toBeTruthy();
    expect(await screen.findByText('#1001')).toBeTruthy();
    expect(getMercadoPagoPayment).toHaveBeenCalledWith(41);
    // The page still holds the pending trip at this point, so the change shows only after a
    // refresh.
    mockTrip = aTrip({ paymentStatus: 'DONE' });
    // The async form also lets promises settle between timers, so the fetch started by the poll
    // can finish inside act.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(await screen.findByText('Payment was completed successfully')).toBeTruthy();
    expect(screen.getByTestId('round-success')).toBeTruthy();
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  // "undefined" is here a word in the URL, not an absent parameter, for which scheduleLine would
  // give the current time.
  it.each([['not-a-date'], ['14:30'], ['undefined']])(
    'a schedule of %p that is not a date shows no schedule line',
    async (schedule) => {
      renderConfirmation(`?travelId=41&role=USER_ZUPPER&schedule=${schedule}`);
      expect(await screen.findByText('Waiting for payment confirmation')).toBeTruthy();
      expect(screen.queryByTestId('confirmation-schedule')).toBeNull();
      expect(screen.queryByText(/Invalid Date/)).toBeNull();
    },
  );

  // With no trip the commission would format as 0.00 while the role still picked the success
  // title, so the page has to stop before drawing either. No trip id also means no payment
  // request.
  it('a trip the server does not know shows the 404 page, not a confirmed reservation at $0.00', async () => {
    (getTravelById as jest.Mock).mockRejectedValue({ status: 404, data: { message: 'Viaje no encontrado' } });
    renderConfirmation('?type=FINISHED&travelId=41&role=USER_ZUPPY');
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
    expect(screen.queryByText('Reservation confirmed successfully')).toBeNull();
    // The optional space covers both ways the page writes the commission.
    expect(screen.queryByText(/\$ ?0\.00/)).toBeNull();
    expect(screen.queryByTestId('turning-round')).toBeNull();
    expect(getMercadoPagoPayment).not.toHaveBeenCalled();
  });

  it('a refused payment shows the value in red, and "Try again" shows the new payment id', async () => {
    mockTrip = aTrip({ paymentStatus: 'CANCELLED' });
    renderConfirmation('?travelId=41&role=USER_ZUPPER');
    expect(await screen.findByText("We couldn't process your payment")).toBeTruthy();
    expect(screen.getByTestId('round-error')).toBeTruthy();
    expect(screen.getByTestId('confirmation-price')).toHaveStyle({ color: Colors.ERROR });
    // Waits for the first id before pressing, so that the next id can only come from the retry.
    expect(await screen.findByText('#1001')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('#1002')).toBeTruthy();
    expect(screen.getByText('Cancel travel')).toBeTruthy();
  });

  it('a failed "Try again" keeps the last id, shows the server error and gives the button back', async () => {
    mockTrip = aTrip({ paymentStatus: 'CANCELLED' });
    renderConfirmation('?travelId=41');
    expect(await screen.findByText('#1001')).toBeTruthy();
    // Set once the first id has arrived, so the single rejection falls on the retry.
    (getMercadoPagoPayment as jest.Mock).mockRejectedValueOnce({ status: 500, data: {} });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Error en getMercadoPagoPayment:', expect.anything());
    // Comes after the check on the logged call, because restoring the spy also clears its recorded
    // calls.
    logged.mockRestore();
    expect(screen.getByText('#1001')).toBeTruthy();
    expect(screen.getByTestId('confirmation-try')).not.toBeDisabled();
  });

  it('a payment that cannot be asked for shows no id', async () => {
    (getMercadoPagoPayment as jest.Mock).mockRejectedValue({ status: 404, data: {} });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderConfirmation('?travelId=41');
    expect(await screen.findByText('Waiting for payment confirmation')).toBeTruthy();
    // Gives the rejected request time to settle; an immediate check would find no id even if one
    // were about to appear.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.queryByTestId('confirmation-payment-id')).toBeNull();
    logged.mockRestore();
  });

  // The map is opened first and the page pushed over it, so there is a screen to go back to and
  // the fallback to the home tab is not used.
  it.each([
    ['PENDING', 'Cancel'],
    ['DONE', 'Accept'],
    ['CANCELLED', 'Cancel travel'],
  ])('with the payment %s, "%s" goes back to the trip map', async (paymentStatus, button) => {
    mockTrip = aTrip({ paymentStatus });
    renderRouter(
      { _layout: TestRootLayout, '(home)/_layout': HomeStackLayout, '(home)/map_home': namedScreen('map_home'), '(home)/map_zupper': namedScreen('map_zupper'), '(home)/confirmation': Confirmation },
      { initialUrl: '/(home)/map_zupper?travel_id=41' },
    );
    act(() => router.push('/(home)/confirmation?travelId=41'));
    fireEvent.press(await screen.findByText(button));
    expect(await screen.findByText(/screen:map_zupper/)).toBeTruthy();
  });

  it('a payment status of its own shows neither message nor buttons', async () => {
    // Matches none of the statuses the page handles, so title, picture and buttons stay empty
    // while the price still shows.
    mockTrip = aTrip({ paymentStatus: 'REFUNDED' });
    renderConfirmation('?travelId=41');
    expect(await screen.findByText('$23000')).toBeTruthy();
    expect(screen.getByTestId('confirmation-title')).toHaveTextContent('');
    for (const button of ['Cancel', 'Accept', 'Try again', 'Cancel travel', 'My wallet']) {
      expect(screen.queryByText(button)).toBeNull();
    }
  });
});

describe('confirmation texts', () => {
  it.each([
    ['PENDING', 'Waiting for payment confirmation'],
    ['DONE', 'Payment was completed successfully'],
    ['CANCELLED', "We couldn't process your payment"],
    ['FINISHED', 'Trip successfully completed'],
    ['START', ''],
    [undefined, ''],
  ])('the message of %p is %p', (status, text) => {
    // Bound because the helper calls t as a plain function, apart from its i18n instance.
    const { i18n } = jest.requireActual('@/i18n/initializeTranslations');
    expect(getPaymentStatusMessage(status, i18n.t.bind(i18n))).toBe(text);
  });

  // The device's zone, as the local-time getters of Date report it (the test process itself runs in UTC).
  const GETTERS = ['FullYear', 'Month', 'Date', 'Day', 'Hours', 'Minutes', 'Seconds', 'Milliseconds'] as const;
  // Makes the local getters answer as if the device were offsetMinutes from UTC, and returns a
  // function that undoes it. Each getter shifts the instant and reads it with its UTC twin:
  // midnight UTC on 1 May with -240 reads as 20:00 on 30 April. The UTC getters are not replaced,
  // so a mock never calls itself.
  const inZone = (offsetMinutes: number) => {
    const spies = GETTERS.map((name) =>
      jest.spyOn(Date.prototype, `get${name}`).mockImplementation(function (this: Date) {
        const shifted = new Date(this.getTime() + offsetMinutes * 60000);
        return (shifted[`getUTC${name}`] as () => number).call(shifted);
      }),
    );
    // getTimezoneOffset counts the other way round: UTC-4 is reported as 240 and UTC+9 as -540.
    spies.push(jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-offsetMinutes));
    return () => spies.forEach((spy) => spy.mockRestore());
  };

  describe.each([
    ['Santiago (UTC-4)', -240, '30 Apr 2030, 20:00h'],
    ['Tokyo (UTC+9)', 540, '1 May 2030, 09:00h'],
  ])('on a phone in %s', (_zone, offset, localNow) => {
    // Does nothing at first, so afterEach has something to call even if the setup fails before
    // inZone returns.
    let restore: () => void = () => undefined;
    beforeEach(() => {
      dayjs.locale('en');
      restore = inZone(offset);
    });
    // The spies sit on Date.prototype and the dayjs locale is global, so both would leak into
    // later tests if they were not put back.
    afterEach(() => {
      restore();
      dayjs.locale('en');
    });

    // Both zones must give 14:30, the hour written in the text. Converted to the phone's zone it
    // would read 10:30 in Santiago and 23:30 in Tokyo.
    it('shows the pick-up time chosen at booking', () => {
      expect(scheduleLine('2030-05-01T14:30:00.000Z')).toBe('1 May 2030, 14:30h');
      dayjs.locale('es');
      expect(scheduleLine('2030-05-01T09:05:00.000Z')).toBe('1 may 2030, 09:05h');
    });

    // Here the phone's zone does count: the same instant falls on the evening before in Santiago
    // and at 09:00 in Tokyo. Passing the current time as an argument keeps the result fixed.
    it('without a schedule shows the local date and time now', () => {
      expect(scheduleLine(undefined, new Date('2030-05-01T00:00:00.000Z'))).toBe(localNow);
    });
  });
});
