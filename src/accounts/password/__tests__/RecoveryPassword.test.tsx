/*
 * Drives the recovery screen through its real route with the users API mocked, checking when an
 * address is sent and what the screen then shows. The tests open the screen first; those about
 * resending then go through one successful send, because the resend line appears only after that.
 * The two buttons follow different rules: the main one validates the address, while the resend one
 * starts a two-minute countdown that the tests move forward with Jest's timers. The mocked call is
 * shared, so it is reset to succeed before each test, and a failure is queued for a single call
 * where needed.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { recoveryPassword } from '@/core/api/users';
import { initializeTranslations } from '@/i18n/initializeTranslations';

import { accountsRoutes } from '../../signin/testing/accountsHarness';
import { RecoveryPassword } from '../RecoveryPassword';

jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn(), recoveryPassword: jest.fn() }));

const send = recoveryPassword as jest.Mock;

beforeAll(() => initializeTranslations('en'));
beforeEach(() => {
  // Resetting also drops one-time results left in the queue, so a failure queued by one test
  // cannot reach the next. It removes the default result too, which is why success is set again
  // here.
  send.mockReset().mockResolvedValue({ sent: true });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const open = async () => {
  // The group name in parentheses is part of the route's file path but not of its URL, so the two
  // strings differ.
  renderRouter(accountsRoutes({ '(auth)/password/recovery-password': RecoveryPassword }), {
    initialUrl: '/password/recovery-password',
  });
  await screen.findByText('Reset your password');
};

const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByTestId('recovery-email'), text);
const pressSend = () => fireEvent.press(screen.getByTestId('recovery-send'));
const resendText = () => screen.getByTestId('recovery-resend');
/**
 * The async form lets pending promises settle between timers, and act applies the resulting state
 * updates before the next assertion.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** A first successful send, which brings up the resend line. */
const sendOnce = async (email = 'hotel@example.com') => {
  typeEmail(email);
  pressSend();
  expect(await screen.findByText('Resend code')).toBeTruthy();
  // Clears the recorded calls but keeps the success result, so later counts start from zero and
  // leave out this first send.
  send.mockClear();
};

describe('Send code', () => {
  it.each([
    ['', 'Email is required.'],
    ['hotel.example.com', 'Please enter a valid email address.'],
  ])('with %p shows %p and sends nothing', async (email, message) => {
    await open();
    typeEmail(email);
    pressSend();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByText("Didn't receive the code?")).toBeNull();
  });

  it('a successful send shows the resend line; a failed first one does not, and logs only its message', async () => {
    // Only the first send fails; the second press below gets the default success. The rejection is
    // a plain object holding a bearer header, so logging it whole would put the token in the log.
    send.mockRejectedValueOnce({
      status: 500,
      data: {},
      config: { headers: { Authorization: 'Bearer secret' } },
    });
    await open();
    typeEmail('hotel@example.com');
    pressSend();
    await waitFor(() => expect(send).toHaveBeenCalledWith('hotel@example.com'));
    // The log entry shows that the failure has been handled. Without this wait, the absence check
    // below could pass before the screen had reacted.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.queryByText("Didn't receive the code?")).toBeNull();
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('secret');
    pressSend();
    expect(await screen.findByText("Didn't receive the code?")).toBeTruthy();
  });

  it('still sends during a cooldown', async () => {
    await open();
    await sendOnce();
    fireEvent.press(resendText());
    expect(await screen.findByText('02:00')).toBeTruthy();
    // The cooldown holds back only the resend line. The count of 2 is the resend above plus this
    // press, since sendOnce cleared its own call.
    pressSend();
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    expect(screen.getByText('02:00')).toBeTruthy();
  });
});

describe('Resend code', () => {
  it('counts down from 02:00 a second at a time, then offers a resend that starts again at 02:00', async () => {
    await open();
    await sendOnce();
    fireEvent.press(resendText());
    expect(await screen.findByText('02:00')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(screen.getByText('01:59')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('01:58')).toBeTruthy();
    // 01:58 is 118 seconds left, so 117 more seconds leave 00:01.
    await tick(117000);
    expect(screen.getByText('00:01')).toBeTruthy();
    // A press during the cooldown sends nothing.
    fireEvent.press(resendText());
    expect(send).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(await screen.findByText('Resend code')).toBeTruthy();
    fireEvent.press(resendText());
    expect(await screen.findByText('02:00')).toBeTruthy();
    // One call from the first resend and one from this press; the press at 00:01 added none.
    expect(send).toHaveBeenCalledTimes(2);
    // A timer left running from the first countdown would take off more than one second here.
    await tick(1000);
    expect(screen.getByText('01:59')).toBeTruthy();
  });

  it('with the field emptied shows "El email es requerido" and sends nothing', async () => {
    await open();
    await sendOnce();
    typeEmail('');
    fireEvent.press(resendText());
    expect(await screen.findByText('El email es requerido')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    // The label is still the offer and not a time, so the refused press started no cooldown.
    expect(screen.getByText('Resend code')).toBeTruthy();
  });

  it('sends a malformed address unchanged and starts the cooldown even when the send fails', async () => {
    await open();
    await sendOnce();
    // Queued after sendOnce, whose own send would otherwise use up the failure.
    send.mockRejectedValueOnce(new Error('Network Error'));
    typeEmail('not-an-address');
    fireEvent.press(resendText());
    await waitFor(() => expect(send).toHaveBeenCalledWith('not-an-address'));
    expect(await screen.findByText('02:00')).toBeTruthy();
    expect(screen.getByText("Didn't receive the code?")).toBeTruthy();
  });
});
