/** @jest-environment node */
'use strict';

const { useContractServer } = require('../testing');

const contract = useContractServer();
const { http, as } = contract;

describe('test controls', () => {
  it.each(['PATCH', 'patch'])('fail-next takes the method %s and leaves other calls alone', async (method) => {
    await http.post(`${contract.url}/__control/fail-next`, { method, path: '/api/travels/', status: 503 });
    expect((await http.get(`${contract.url}/api/travels/one/4`, as(2))).status).toBe(200);
    expect((await http.patch(`${contract.url}/api/travels/4`, { passengerName: 'Ana' }, as(2))).status).toBe(503);
    expect((await http.patch(`${contract.url}/api/travels/4`, { passengerName: 'Ana' }, as(2))).status).toBe(200);
  });

  it('fail-next with after does the call and loses only its answer', async () => {
    const before = (await http.get(`${contract.url}/api/travels?zuppy=1&itemsPerPage=100`, as(1))).data.result.length;
    await http.post(`${contract.url}/__control/fail-next`, { method: 'POST', path: '/api/travels', status: 503, after: true });
    const lost = await http.post(
      `${contract.url}/api/travels`,
      {
        from: { lat: -33.39, lng: -70.78, address: 'Aeropuerto' },
        to: { lat: -33.41, lng: -70.6, address: 'Hotel' },
        vehicleType: 'SEDAN',
        programedTo: '2030-05-01T10:30:00.000Z',
        type: 'PICKUP',
        zuppy: { id: 1 },
      },
      as(1),
    );
    expect(lost.status).toBe(503);
    expect((await http.get(`${contract.url}/api/travels?zuppy=1&itemsPerPage=100`, as(1))).data.result.length).toBe(before + 1);
  });

  it('fail-next with after on a refresh rotates the pair, so the kept refresh token is refused next', async () => {
    const pair = (await http.post(`${contract.url}/__control/sessions`, { userId: 1 })).data;
    await http.post(`${contract.url}/__control/fail-next`, { path: '/api/auth/refresh', status: 200, raw: '', after: true });
    const bearer = { headers: { Authorization: `Bearer ${pair.refreshToken}` } };
    expect((await http.get(`${contract.url}/api/auth/refresh`, bearer)).data).toBe('');
    expect((await http.get(`${contract.url}/api/auth/refresh`, bearer)).status).toBe(401);
  });

  it('emit refuses a request without an event name', async () => {
    expect((await http.post(`${contract.url}/__control/emit`, { payload: {} })).status).toBe(400);
  });

  it('emit with an unknown trip answers 404', async () => {
    expect((await http.post(`${contract.url}/__control/emit`, { event: 'user-2', travel: 999 })).status).toBe(404);
  });
});
