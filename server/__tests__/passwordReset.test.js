/** @jest-environment node */
'use strict';

/**
 * Follows a password reset from the mail request to the next login. The mail is read from the
 * server's outbox through a control, and its token then goes out as the bearer of the password
 * change. Each test counts on fresh server data: the first changes the driver's password, and
 * later ones log in with the seeded one.
 */
const { useContractServer } = require('../testing');

const contract = useContractServer();
const { http } = contract;

const bearer = (token) => ({ headers: { Authorization: `Bearer ${token}` } });
const login = (email, password) => http.post(`${contract.url}/api/auth/login`, { email, password });

/**
 * Returns the newest mail in the outbox, so it suits known addresses; with an empty outbox it
 * gives undefined.
 */
const requestLink = async (email) => {
  await http.post(`${contract.url}/api/mail/recoveryPassword`, { email });
  const { data: outbox } = await http.post(`${contract.url}/__control/outbox`);
  return outbox[outbox.length - 1];
};

describe('password reset by link', () => {
  it('a token the server issued sets the password once', async () => {
    const mail = await requestLink('driver@example.com');
    expect(mail.to).toBe('driver@example.com');
    const first = await http.put(`${contract.url}/api/user/changePassword`, { password: 'Nueva123!' }, bearer(mail.token));
    expect(first.status).toBe(200);
    expect((await login('driver@example.com', 'Nueva123!')).status).toBe(200);
    expect((await login('driver@example.com', 'Demo1234!')).status).toBe(401);
    // A different password with the same token: the 401 shows that the first change used the token
    // up.
    const again = await http.put(`${contract.url}/api/user/changePassword`, { password: 'Otra123!' }, bearer(mail.token));
    expect(again.status).toBe(401);
  });

  it.each([
    ['an unknown token', 'recovery.not-issued'],
    ['a refresh token', null],
  ])('%s is refused and changes nothing', async (_case, token) => {
    // The null row stands for a real refresh token of user 2, made here because the table is
    // evaluated while the file loads, before a test runs.
    const value = token ?? contract.server.tokens.pair(2).refreshToken;
    const reply = await http.put(`${contract.url}/api/user/changePassword`, { password: 'Nueva123!' }, bearer(value));
    expect(reply.status).toBe(401);
    expect((await login('driver@example.com', 'Demo1234!')).status).toBe(200);
  });

  it('an unknown address gets the same answer and no mail', async () => {
    const reply = await http.post(`${contract.url}/api/mail/recoveryPassword`, { email: 'nobody@example.com' });
    expect(reply.status).toBe(200);
    // The reply does not tell a known address from an unknown one; only the outbox shows the
    // difference.
    expect((await http.post(`${contract.url}/__control/outbox`)).data).toEqual([]);
  });

  it('fail-next answers the next login with a 500', async () => {
    // The path given here lacks the /api prefix and still matches the login call. The failure
    // serves one call, so the second login succeeds.
    await http.post(`${contract.url}/__control/fail-next`, { path: '/auth/login', status: 500 });
    expect((await login('hotel@example.com', 'Demo1234!')).status).toBe(500);
    expect((await login('hotel@example.com', 'Demo1234!')).status).toBe(200);
  });
});
