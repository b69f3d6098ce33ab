/** @jest-environment node */
'use strict';

/**
 * Covers the start of an account: registration over the public API, then the identity result the
 * app posts for the signed-in user. Results are read back through the users control, which shows
 * what the server has stored.
 */
const { useContractServer } = require('../testing');

const contract = useContractServer();
const { http, as } = contract;

const body = (email) => ({
  email,
  password: 'Secret1!',
  role: 'USER_ZUPPY',
  userInfo: { firstName: 'Ana', lastName: 'Soto' },
});
/**
 * The user in the body is set apart from the caller's session, so a test can make the two
 * disagree.
 */
const webhook = (userId, event = 'verification.completed') => ({
  event,
  verification: { id: '1', status: 'completed' },
  user: { id: userId },
});

describe('new accounts', () => {
  it('start neither verified nor active, refuse a known e-mail, and a control changes their state', async () => {
    const created = await http.post(`${contract.url}/api/user`, body('ana@example.com'));
    expect(created.status).toBe(200);
    expect(created.data).toMatchObject({ isVerified: false, isActive: false });
    expect(created.data.password).toBeUndefined();
    // The same address in other letter case counts as known.
    const again = await http.post(`${contract.url}/api/user`, body('ANA@example.com'));
    expect(again.status).toBe(409);
    const state = await http.post(`${contract.url}/__control/users/${created.data.id}/state`, {
      isVerified: true,
    });
    // Only isVerified was sent, so isActive keeps its value.
    expect(state.data).toMatchObject({ isVerified: true, isActive: false });
    const users = (await http.get(`${contract.url}/__control/users`)).data;
    expect(users.filter((u) => u.email.toLowerCase() === 'ana@example.com')).toHaveLength(1);
  });
});

describe('identity result', () => {
  it('is kept for the signed-in user and shown by the control', async () => {
    const reply = await http.post(`${contract.url}/api/user/webhook`, webhook(3), as(3));
    expect(reply.status).toBe(200);
    const users = (await http.get(`${contract.url}/__control/users`)).data;
    // The body is stored whole, as it was sent.
    expect(users.find((u) => u.id === 3).webhooks).toEqual([webhook(3)]);
  });

  // Each row breaks one condition: no session gives 401, user 3 posting for user 1 gives 403, and
  // an unknown event for the right user gives 400.
  it.each([
    ['without a session', webhook(3), null, 401],
    ["for another user's account", webhook(1), 3, 403],
    ['with an unknown event', webhook(3, 'verification.other'), 3, 400],
  ])('is refused %s', async (_case, data, caller, status) => {
    const reply = await http.post(
      `${contract.url}/api/user/webhook`,
      data,
      caller ? as(caller) : {},
    );
    expect(reply.status).toBe(status);
  });
});
