/** @jest-environment node */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { recoveryPassword } from '@/core/api/users';
import { readSession, writeSession } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { startContractServer, type ContractServer } from '@/testing/contractServer';

import { accountsRoutes } from '../../signin/testing/accountsHarness';
import { FinishRecoverPassword } from '../FinishRecoverPassword';
import { NewPassword } from '../NewPassword';

// What the server receives from each mode, through the real client and contract server.
let server: ContractServer;

// One server serves both tests, so its state has to be reset between them.
beforeAll(async () => {
  initializeTranslations('en');
  server = await startContractServer();
});
afterAll(() => server.close());
// Both tests read the first entry of the log or the outbox, so they depend on starting from a
// reset server.
beforeEach(() => server.control('/reset'));

const routes = accountsRoutes({
  '(auth)/password/new-password': NewPassword,
  '(auth)/password/finish-recover-password': FinishRecoverPassword,
});

/**
 * Fills both fields with the same value but does not submit. The password used, Abcdef1!, has
 * exactly eight characters with a capital, lower-case letters, a digit and a sign, so it just
 * meets STRONG_PASSWORD.
 */
const changeTo = async (url: string, password: string) => {
  renderRouter(routes, { initialUrl: url });
  fireEvent.changeText(await screen.findByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('confirm-password'), password);
};

/**
 * Keeps only PUT requests to the two password endpoints, so the first entry is the change itself
 * whatever else was logged. The pattern is open at the end, which lets /api/user/one/1 match.
 */
const changes = async () =>
  (await server.log()).filter(
    (entry) => entry.method === 'PUT' && /^\/api\/user\/(one|changePassword)/.test(entry.path),
  );

it('session mode: PUT /user/one/{id} with password then email, the session bearer, then signed out', async () => {
  const session = await server.sessionFor(1);
  // The session must be stored before the screens render, so that it is there to be read at
  // start-up.
  await writeSession(JSON.stringify(session));
  await changeTo('/password/new-password?token=ignored', 'Abcdef1!');
  // Submitting before the session has reached the app's state could send the change without its
  // token.
  await waitFor(() =>
    expect(String(screen.getByTestId('state-probe').props.children)).toContain(session.token),
  );
  fireEvent.press(screen.getByTestId('new-password-submit'));
  expect(
    await screen.findByText('Your password has been successfully changed', {}, { timeout: 5000 }),
  ).toBeTruthy();
  const [change] = await changes();
  expect(change.path).toBe('/api/user/one/1');
  expect(change.authorization).toBe(`Bearer ${session.token}`);
  // Comparing the serialised text checks the order of the keys as well as their values; toEqual
  // would accept either order.
  expect(JSON.stringify(change.body)).toBe('{"password":"Abcdef1!","email":"hotel@example.com"}');
  expect(await readSession()).toBeNull();
});

it('link mode: PUT /user/changePassword with the link token as bearer', async () => {
  // Requesting a recovery fills the server's outbox, so it must come before the token is read from
  // it.
  await recoveryPassword('driver@example.com');
  const { outbox } = server.raw.db as unknown as { outbox: { token: string }[] };
  const { token } = outbox[0];
  // Encoding keeps characters such as + or & in the token from changing the query. The bearer
  // expected below is the plain token, so it must come back decoded.
  await changeTo(`/password/new-password?token=${encodeURIComponent(token)}`, 'Abcdef1!');
  fireEvent.press(screen.getByTestId('new-password-submit'));
  expect(
    await screen.findByText('Your password has been successfully changed', {}, { timeout: 5000 }),
  ).toBeTruthy();
  const [change] = await changes();
  expect(change.path).toBe('/api/user/changePassword');
  expect(change.authorization).toBe(`Bearer ${token}`);
  expect(change.body).toEqual({ password: 'Abcdef1!' });
});
