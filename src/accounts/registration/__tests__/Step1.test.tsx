/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';
import { startContractServer, type ContractServer } from '@/testing/contractServer';
import { toastStore } from '@/ui/toast/toastStore';

import { Step1 } from '../Step1';
import { renderStep, toastMessages } from '../testing/registrationHarness';

// Jest lifts this call above the imports, so Step1 already gets the stub router when it loads.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  router: { push: jest.fn() },
}));

let server: ContractServer;
beforeAll(async () => {
  await initializeTranslations('en');
  server = await startContractServer();
});
afterAll(() => server.close());
// One server runs for all tests, and the assertions on its log are exact, so requests from an
// earlier test must not still count.
beforeEach(() => server.control('/reset'));
// The toast store is shared between tests: a toast left open would show up in the next test's
// messages. Closing it can redraw mounted components, hence act.
afterEach(() => act(() => toastStore.closeAll()));

const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
const fill = (email: string) => {
  type('signup-first-name', 'Ana');
  type('signup-last-name', 'Soto');
  // Typed with a space, a hyphen and a letter on purpose: without them "9123 45-67x8" leaves the
  // nine digits 912345678 that the first test expects.
  type('signup-phone', '9123 45-67x8');
  type('signup-email', email);
  type('signup-password', 'Secret1!');
};
const next = () => fireEvent.press(screen.getByTestId('signup-next'));
const open = () => renderStep(Step1, { role: 'USER_ZUPPY', record: {} });

describe('personal data step', () => {
  it('with a new e-mail puts the data into the record and shows step 2', async () => {
    const { spy, unmount } = open();
    // The test never types this address. Seeing it proves the step is drawn before fill looks up
    // its fields with getByTestId, which does not wait.
    await screen.findByDisplayValue('Avenida Providencia 1234, Providencia.');
    fill('ana+new@example.com');
    expect(screen.getByTestId('signup-phone').props.value).toBe('912345678');
    next();
    await waitFor(() => expect(spy.steps).toEqual([2]));
    // countryCode was not typed, so the step adds it. The address is missing because
    // payloadValuesOf reads it from the buffer, not from the record.
    expect(spy.record()).toEqual({
      email: 'ana+new@example.com',
      password: 'Secret1!',
      firstName: 'Ana',
      lastName: 'Soto',
      phone: '912345678',
      countryCode: '+56',
    });
    // The form's last redraws after the submit may still be queued: none may land while the log is read.
    unmount();
    // The e-mail is one path segment, so "+" becomes %2B and "@" becomes %40. The exact list also
    // proves that the step sends no other request.
    expect((await server.log()).map((r) => r.path)).toEqual([
      '/api/user/email/ana%2Bnew%40example.com',
    ]);
  });

  it.each([
    [
      'an e-mail that has an account',
      'hotel@example.com',
      null,
      'The email is already associated with an account. Please try to log in or reset your password.',
    ],
    ['a failed check', 'ana@example.com', 503, 'Something went wrong, please try again later.'],
  ])(
    '%s keeps the user on the step with a toast and fills nothing',
    async (_case, email, failure, message) => {
      if (failure) await server.control('/fail-next', { path: '/api/user/email', status: failure });
      const { spy, unmount } = open();
      await screen.findByDisplayValue('Avenida Providencia 1234, Providencia.');
      fill(email);
      next();
      await waitFor(() => expect(toastMessages()).toEqual([message]));
      expect(spy.steps).toEqual([]);
      expect(spy.record()).toEqual({});
      expect(screen.getByTestId('signup-email').props.value).toBe(email);
      unmount();
    },
  );

  it('shows each rule message once Next was pressed and sends nothing', async () => {
    const { unmount } = renderStep(Step1, {
      role: 'USER_ZUPPER',
      record: {},
      buffer: {
        user_info: { address: '', latitude: 0, longitude: 0 },
        hotel_info: { address: '', latitude: 0, longitude: 0 },
      },
    });
    await screen.findByText('Personal information');
    // Checked before the press, so the messages below are known to come from it.
    expect(screen.queryByText('Contact is required')).toBeNull();
    next();
    for (const message of [
      'The first name must be at least 2 characters.',
      'The last name must be at least 2 characters.',
      'Contact is required',
      'The email is required.',
      '* Password must contain at least 8 characters, including one capital letter, one number, and one symbol.',
      'The address must be at least 2 characters.',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // Seven digits, one short of the minimum: the message changes from "required" to the length
    // rule without a second press.
    type('signup-phone', '1234567');
    expect(await screen.findByText('The number must have at least 8 digits')).toBeTruthy();
    unmount();
    expect(await server.log()).toEqual([]);
  });

  it('a double press checks the e-mail once', async () => {
    const { spy, unmount } = open();
    await screen.findByDisplayValue('Avenida Providencia 1234, Providencia.');
    fill('ana@example.com');
    next();
    // Pressed again before the first check is awaited. A second run would show as steps [2, 2] or
    // as two log entries.
    next();
    await waitFor(() => expect(spy.steps).toEqual([2]));
    unmount();
    expect(await server.log()).toHaveLength(1);
  });
});
