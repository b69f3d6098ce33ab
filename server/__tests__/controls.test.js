/** @jest-environment node */
'use strict';

/**
 * Exercises two controls of the contract server over HTTP: fail-next, which arms one failure for a
 * later matching call, and emit, which must reject input it cannot act on.
 */
const { useContractServer } = require('../testing');

const contract = useContractServer();
const { http, as } = contract;

describe('test controls', () => {
  it.each(['PATCH', 'patch'])('fail-next takes the method %s and leaves other calls alone', async (method) => {
    await http.post(`${contract.url}/__control/fail-next`, { method, path: '/api/travels/', status: 503 });
    // This GET falls under the armed path, so its 200 shows that the method counts too; the first
    // PATCH then uses the failure up and the second gets through.
    expect((await http.get(`${contract.url}/api/travels/one/4`, as(2))).status).toBe(200);
    expect((await http.patch(`${contract.url}/api/travels/4`, { passengerName: 'Ana' }, as(2))).status).toBe(503);
    expect((await http.patch(`${contract.url}/api/travels/4`, { passengerName: 'Ana' }, as(2))).status).toBe(200);
  });

  it('emit refuses a request without an event name', async () => {
    expect((await http.post(`${contract.url}/__control/emit`, { payload: {} })).status).toBe(400);
  });

  it('emit with an unknown trip answers 404', async () => {
    expect((await http.post(`${contract.url}/__control/emit`, { event: 'user-2', travel: 999 })).status).toBe(404);
  });
});
