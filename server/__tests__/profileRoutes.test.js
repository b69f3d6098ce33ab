/** @jest-environment node */
'use strict';

/**
 * Checks that profile, document, vehicle and report calls act only on the signed-in user's
 * records. User 1 is the hotel user and user 2 the driver; a call by one on the other's record
 * must be refused. The tests look at the server's stored data as well as the reply, since a
 * refusal that still wrote something would otherwise pass.
 */
const { useContractServer } = require('../testing');

const contract = useContractServer();
const { http } = contract;

/**
 * Opens a session through the control and wraps its token as request options. It is asynchronous,
 * so callers must await it before passing the result on.
 */
const as = async (userId) => {
  const { data } = await http.post(`${contract.url}/__control/sessions`, { userId });
  return { headers: { Authorization: `Bearer ${data.token}` } };
};
/**
 * The account number differs from the driver's seeded 00123456, so a write that slipped through
 * would show.
 */
const bank = {
  bank_account: '99887766',
  bank_account_holder: 'Otra Persona',
  bank_account_rut: '111111111',
  bank_account_type: 'savings_account',
  bank_name: { id: 1, name: 'Banco Andino' },
};

describe('profile calls touch only the caller’s own records', () => {
  it.each([
    ['personal data', 'put', '/api/user/one/2', { email: 'x@example.com', userInfo: { phone: '999' } }],
    ['push token', 'put', '/api/user/one/2', { email: 'driver@example.com', userNotificationToken: null }],
    ['deactivation', 'put', '/api/user/one/2', { isActive: false, email: 'driver@example.com' }],
    ['bank account', 'put', '/api/user-info/2', bank],
    ['hotel', 'put', '/api/user-info/2', { hotel_name: 'Otro' }],
    ['documents', 'get', '/api/user-documents/user/2', undefined],
    ['vehicle', 'get', '/api/user-vehicle/user/2', undefined],
  ])('another user’s %s is refused', async (_what, method, path, body) => {
    // The caller is user 1 while each path in the table ends in 2.
    const auth = await as(1);
    // A GET takes the options as its second argument, a PUT takes the body there and the options
    // third, hence the two forms.
    const reply = method === 'get' ? await http.get(`${contract.url}${path}`, auth) : await http[method](`${contract.url}${path}`, body, auth);
    expect(reply.status).toBe(403);
    const driver = contract.server.db.users.find((u) => u.id === 2);
    expect(driver).toMatchObject({ email: 'driver@example.com', isActive: true });
    // Checked for every row, so a refused call of one kind cannot have touched the bank account
    // either.
    expect(driver.userInfo.bank_account).toBe('00123456');
  });

  it('a user deactivates their own account but cannot activate it again', async () => {
    const auth = await as(2);
    expect((await http.put(`${contract.url}/api/user/one/2`, { isActive: false, email: 'driver@example.com' }, auth)).status).toBe(200);
    expect(contract.server.db.users.find((u) => u.id === 2).isActive).toBe(false);
    // The session still authenticates after the deactivation, as the answer is 403 and not 401;
    // what is refused is the change back to active.
    expect((await http.put(`${contract.url}/api/user/one/2`, { isActive: true, email: 'driver@example.com' }, auth)).status).toBe(403);
    expect(contract.server.db.users.find((u) => u.id === 2).isActive).toBe(false);
  });

  it('a personal save changes the address, phone and dialling code, never the name or RUT', async () => {
    const auth = await as(1);
    const home = { address: 'Calle Uno 100', lat: -33.1, lng: -70.1 };
    const reply = await http.put(
      `${contract.url}/api/user/one/1`,
      { email: 'hotel@example.com', userInfo: { home_address: home, phone: '987654321', countryCode: '+54', firstName: 'X', rut: '1' } },
      auth,
    );
    expect(reply.status).toBe(200);
    // The request also carried firstName 'X' and rut '1'. It succeeds, but those two keep their
    // seeded values: they are ignored, not rejected.
    expect(contract.server.db.users[0].userInfo).toMatchObject({ home_address: home, phone: '987654321', countryCode: '+54', firstName: 'Carla', rut: '123456785' });
  });
});

describe('issue reports', () => {
  it('takes a report in the caller’s own name, spaces and all', async () => {
    const auth = await as(1);
    // Content made of three spaces is accepted and comes back untrimmed.
    const reply = await http.post(`${contract.url}/api/report`, { content: '   ', user: { id: 1 } }, auth);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ content: '   ', user: { id: 1 } });
  });

  it('refuses a report in another user’s name', async () => {
    const auth = await as(1);
    expect((await http.post(`${contract.url}/api/report`, { content: 'x', user: { id: 2 } }, auth)).status).toBe(403);
  });

  it('lists and deletes only the caller’s own reports', async () => {
    await http.post(`${contract.url}/api/report`, { content: 'del hotel', user: { id: 1 } }, await as(1));
    const mine = (await http.get(`${contract.url}/api/report`, await as(1))).data;
    // The seed data holds a report of the driver, so a list that was not filtered by caller would
    // have more than this one entry.
    expect(mine.map((r) => r.content)).toEqual(['del hotel']);
    const driversReport = contract.server.db.reports.find((r) => r.user.id === 2);
    // Another user's report answers 404, the same as one that does not exist, and not 403.
    expect((await http.delete(`${contract.url}/api/report/${driversReport.id}`, await as(1))).status).toBe(404);
    // toContain compares by identity, so the very same record must still be in the list.
    expect(contract.server.db.reports).toContain(driversReport);
  });
});
