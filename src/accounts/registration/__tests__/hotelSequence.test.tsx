/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reportError } from '@/core/errors/errorReporting';
import { readSession } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { startContractServer, type ContractServer } from '@/testing/contractServer';
import { toastStore } from '@/ui/toast/toastStore';

import { Step3 } from '../Step3';
import { RECORD, renderStep, toastMessages } from '../testing/registrationHarness';

// Only reportError is replaced. The rest of the module stays real, so the contexts the tests
// inspect are built by the same helpers as in the app.
jest.mock('@/core/errors/errorReporting', () => ({
  ...jest.requireActual('@/core/errors/errorReporting'),
  reportError: jest.fn(),
}));

let server: ContractServer;
beforeAll(async () => {
  await initializeTranslations('en');
  server = await startContractServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('/reset');
  // The mock keeps its calls across tests, so without this the search for the step's report could
  // find one from an earlier case.
  (reportError as jest.Mock).mockClear();
});
afterEach(() => act(() => toastStore.closeAll()));

/**
 * Map requests are left out, because they belong to the address field and would disturb the exact
 * sequences compared below.
 */
const calls = async () =>
  (await server.log())
    .filter((r) => !r.path.startsWith('/maps'))
    .map((r) => `${r.method} ${r.path.replace('/api', '')}`);
const accountsFor = (email: string) => server.raw.db.users.filter((u) => u.email === email);

const fillAndNext = async () => {
  // No test fills this address; it comes with the harness defaults. Waiting for it ensures the
  // form is ready before the hotel name is typed.
  await screen.findByDisplayValue('Catedral 1010');
  fireEvent.changeText(screen.getByTestId('signup-hotel-name'), 'Hotel Sol');
  fireEvent.press(screen.getByTestId('signup-next'));
};

describe('hotel staff account creation', () => {
  it('creates the account, signs in, stores the pair, empties record and buffer, then shows the identity step', async () => {
    const { spy } = renderStep(Step3, { role: 'USER_ZUPPY' });
    await fillAndNext();
    await waitFor(() => expect(spy.steps).toEqual([4]));
    expect(await calls()).toEqual(['POST /user', 'POST /auth/login']);
    const [created] = accountsFor(RECORD.email!);
    expect(created).toMatchObject({ role: 'USER_ZUPPY', isActive: false, isVerified: false });
    // The payload is reshaped on the way: latitude and longitude are sent as lat and lng, and the
    // RUT goes without dots and dash, so 12.345.678-5 becomes 123456785.
    expect(created.userInfo).toMatchObject({
      hotel_name: 'Hotel Sol',
      hotel_location: { address: 'Catedral 1010', lat: -33.4378, lng: -70.6504 },
      bank_account_rut: '123456785',
    });
    // The session is stored as JSON text. The exact comparison means it holds the two tokens and
    // nothing else from the sign-in reply.
    expect(JSON.parse((await readSession())!)).toEqual({
      token: expect.any(String),
      refreshToken: expect.any(String),
    });
    // Record and buffer are emptied once the account exists and the user is signed in, so the
    // password does not stay in the record for the identity step.
    expect(spy.cleared).toBe(1);
    expect(spy.buffer().hotel_info).toEqual({ address: '', latitude: 0, longitude: 0 });
  });

  // The last column is the whole sequence over both presses. A failed creation is sent again,
  // while after a failed sign-in the creation is not, so POST /user appears only once there.
  it.each([
    ['the account creation', 'POST', '/user', ['POST /user', 'POST /user', 'POST /auth/login']],
    ['the sign-in', 'POST', '/auth/login', ['POST /user', 'POST /auth/login', 'POST /auth/login']],
  ])(
    'a failure of %s shows the generic toast; the retry goes on from there',
    async (_c, method, path, sequence) => {
      await server.control('/fail-next', { method, path: `/api${path}`, status: 500 });
      const { spy } = renderStep(Step3, { role: 'USER_ZUPPY' });
      await fillAndNext();
      await waitFor(() =>
        expect(toastMessages()).toEqual(['Something went wrong, please try again later.']),
      );
      expect(spy.steps).toEqual([]);
      // The record must outlive a failure, because the retry builds its requests from it.
      expect(spy.cleared).toBe(0);
      fireEvent.press(screen.getByTestId('signup-next'));
      await waitFor(() => expect(spy.steps).toEqual([4]));
      expect(await calls()).toEqual(sequence);
      expect(accountsFor(RECORD.email!)).toHaveLength(1);
    },
  );

  it('a retry whose creation finds the account made by the attempt before goes on to sign in', async () => {
    // The first attempt reached the server, but its reply was lost.
    await server.control('/fail-next', { method: 'POST', path: '/api/user', status: 504 });
    const { spy } = renderStep(Step3, { role: 'USER_ZUPPY' });
    await fillAndNext();
    await waitFor(() => expect(toastMessages()).toHaveLength(1));
    // Puts in the account that the first attempt is taken to have made, with the same e-mail and
    // password, so the second creation is refused as a duplicate but the sign-in succeeds.
    server.raw.db.users.push({
      ...server.raw.db.users[0],
      id: 50,
      email: RECORD.email,
      password: RECORD.password,
    });
    fireEvent.press(screen.getByTestId('signup-next'));
    await waitFor(() => expect(spy.steps).toEqual([4]));
    // The refusal of the second creation is not shown as an error, because this step has already
    // tried to create the same account.
    expect(await calls()).toEqual(['POST /user', 'POST /user', 'POST /auth/login']);
    expect(accountsFor(RECORD.email!)).toHaveLength(1);
  });

  it('a first attempt refused because the e-mail has an account stays refused', async () => {
    // Here the account exists before the first press and has another password, so it cannot come
    // from this registration.
    server.raw.db.users.push({
      ...server.raw.db.users[0],
      id: 50,
      email: RECORD.email,
      password: 'Other1!x',
    });
    const { spy } = renderStep(Step3, { role: 'USER_ZUPPY' });
    await fillAndNext();
    await waitFor(() => expect(toastMessages()).toHaveLength(1));
    expect(spy.steps).toEqual([]);
    // Without an earlier attempt a refusal is final and no sign-in is tried. This is the
    // difference from the retry above, where the same refusal is passed over.
    expect(await calls()).toEqual(['POST /user']);
  });

  it('a refused account creation leaves nothing signed in, and its report carries no password', async () => {
    await server.control('/fail-next', { method: 'POST', path: '/api/user', status: 409 });
    renderStep(Step3, { role: 'USER_ZUPPY' });
    await fillAndNext();
    await waitFor(() => expect(toastMessages()).toHaveLength(1));
    expect(await readSession()).toBeNull();
    // The second argument of reportError is the context as JSON text. More than one report may be
    // made for a failure, so the one of this step is found by its text.
    const reports = (reportError as jest.Mock).mock.calls.map(([, context]) => String(context));
    const stepReport = reports.find((context) => context.includes('"step":"register"'));
    expect(JSON.parse(stepReport!)).toMatchObject({
      tags: {
        step: 'register',
        type: 'step_4',
        role: 'USER_ZUPPY',
        message: '{"message":"HTTP 409","status":409}',
      },
    });
    // All reports are searched and not only the step's own, since a lower layer could also have
    // reported the request body.
    expect(reports.join(' ')).not.toContain(RECORD.password);
    // The payload is JSON text inside the JSON context, so it has to be parsed twice. The e-mail
    // is still there, which shows that the payload was reported and only the password was taken
    // out.
    expect(JSON.parse(JSON.parse(stepReport!).extra.payload)).toMatchObject({
      email: RECORD.email,
    });
  });

  it('sends one sequence for a double press', async () => {
    const { spy } = renderStep(Step3, { role: 'USER_ZUPPY' });
    await screen.findByDisplayValue('Catedral 1010');
    fireEvent.changeText(screen.getByTestId('signup-hotel-name'), 'Hotel Sol');
    // Both presses come before any wait, so the second one falls into the running sequence.
    // Without a guard the account would be posted twice.
    fireEvent.press(screen.getByTestId('signup-next'));
    fireEvent.press(screen.getByTestId('signup-next'));
    await waitFor(() => expect(spy.steps).toEqual([4]));
    expect(await calls()).toEqual(['POST /user', 'POST /auth/login']);
  });

  // One and 51 characters are the nearest lengths outside the allowed range of 2 to 50.
  it.each([
    ['H', 'Hotel name must be at least 2 characters.'],
    ['H'.repeat(51), 'Hotel name cannot exceed 50 characters.'],
  ])('a hotel name %p shows %p and sends nothing', async (name, message) => {
    renderStep(Step3, { role: 'USER_ZUPPY' });
    await screen.findByDisplayValue('Catedral 1010');
    fireEvent.changeText(screen.getByTestId('signup-hotel-name'), name);
    fireEvent.press(screen.getByTestId('signup-next'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await calls()).toEqual([]);
  });

  it('without an address shows "Address is required"', async () => {
    // The user address is filled and only the hotel address is blank, so the message must come
    // from the hotel part of the buffer.
    renderStep(Step3, {
      role: 'USER_ZUPPY',
      buffer: {
        user_info: { address: 'x', latitude: 1, longitude: 1 },
        hotel_info: { address: '', latitude: 0, longitude: 0 },
      },
    });
    fireEvent.changeText(await screen.findByTestId('signup-hotel-name'), 'Hotel Sol');
    fireEvent.press(screen.getByTestId('signup-next'));
    expect(await screen.findByText('Address is required')).toBeTruthy();
  });
});
