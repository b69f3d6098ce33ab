/** @jest-environment node */
'use strict';

/**
 * Drives the server's control endpoints over HTTP: a test posts a rule or an event to
 * `/__control/...`, then makes ordinary API calls and checks which of them it touches. The server
 * keeps each rule until matching calls use it up, so the order of calls inside a test is part of
 * what it checks. The hold-next tests also replace the global `setTimeout`, which reaches the
 * server because it runs in the test's own process.
 */
const { useContractServer } = require('../testing');

const contract = useContractServer();
const { http, as } = contract;

describe('test controls', () => {
  it.each(['PATCH', 'patch'])('fail-next takes the method %s and leaves other calls alone', async (method) => {
    await http.post(`${contract.url}/__control/fail-next`, { method, path: '/api/travels/', status: 503 });
    expect((await http.get(`${contract.url}/api/travels/one/4`, as(2))).status).toBe(200);
    // The rule's path also fits the GET above, so only the method kept it unused. Its count
    // defaults to 1: this PATCH spends it and the next one goes through.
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
    // One trip more shows that the handler ran although the caller saw a 503. The comparison is by
    // page length, so the trips must fit in the 100 asked for.
    expect((await http.get(`${contract.url}/api/travels?zuppy=1&itemsPerPage=100`, as(1))).data.result.length).toBe(before + 1);
  });

  it('fail-next with after on a refresh rotates the pair, so the kept refresh token is refused next', async () => {
    const pair = (await http.post(`${contract.url}/__control/sessions`, { userId: 1 })).data;
    await http.post(`${contract.url}/__control/fail-next`, { path: '/api/auth/refresh', status: 200, raw: '', after: true });
    const bearer = { headers: { Authorization: `Bearer ${pair.refreshToken}` } };
    expect((await http.get(`${contract.url}/api/auth/refresh`, bearer)).data).toBe('');
    // The rule was spent by the first call, so this 401 is the server's own answer to the reused
    // token.
    expect((await http.get(`${contract.url}/api/auth/refresh`, bearer)).status).toBe(401);
  });

  describe('hold-next', () => {
    const HOLD_MS = 60_000;
    // The hold's own wait is caught here and let go by hand; every other timer runs as usual.
    let holds;
    beforeEach(() => {
      holds = [];
      // Taken before the spy is set; read afterwards it would be the mock, which would then call
      // itself.
      const real = global.setTimeout;
      jest.spyOn(global, 'setTimeout').mockImplementation((fn, ms, ...rest) => {
        if (ms !== HOLD_MS) return real(fn, ms, ...rest);
        holds.push(fn);
        return 0;
      });
    });
    afterEach(() => jest.restoreAllMocks());
    // `setImmediate` is not mocked and lets the event loop serve sockets between checks; looping
    // on resolved promises alone would starve them.
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    /** Sends the call and waits until the server has it: by then it is held or answered. */
    const arrived = async (send, method) => {
      // The server logs a call and then looks for a hold without awaiting in between, so once the
      // count grows, `holds` is already filled.
      const count = () => contract.server.requestLog.filter((r) => r.method === method).length;
      const before = count();
      const reply = send();
      while (count() === before) await turn();
      // Wrapped, so that awaiting this does not wait for the answer itself.
      return { reply };
    };

    it.each(['PATCH', 'patch'])('takes the method %s and holds only the matching call', async (method) => {
      const held = await http.post(`${contract.url}/__control/hold-next`, { method, path: '/api/travels/', delayMs: HOLD_MS });
      expect(held.status).toBe(200);
      const get = await arrived(() => http.get(`${contract.url}/api/travels/one/4`, as(2)), 'GET');
      expect(holds).toHaveLength(0);
      expect((await get.reply).status).toBe(200);
      const patch = await arrived(() => http.patch(`${contract.url}/api/travels/4`, { passengerName: 'Ana' }, as(2)), 'PATCH');
      expect(holds).toHaveLength(1);
      // Running the caught callback ends the server's wait; without it the reply below would never
      // come.
      holds[0]();
      expect((await patch.reply).status).toBe(200);
    });
  });

  it.each([
    ['fail-next', 'two'],
    ['fail-next', 0],
    ['fail-next', 1.5],
    ['hold-next', 'two'],
    ['hold-next', null],
  ])('%s refuses a count of %p, and the calls after it go through', async (control, count) => {
    // `null` is refused too, because a count that is sent replaces the default of 1 even when it
    // is null.
    const refused = await http.post(`${contract.url}/__control/${control}`, { path: '/api/travels/', status: 503, count });
    expect(refused.status).toBe(400);
    for (let i = 0; i < 3; i += 1) {
      expect((await http.get(`${contract.url}/api/travels/one/4`, as(2))).status).toBe(200);
    }
  });

  it.each([
    ['a malformed escape', '/flags/w320/%E0.png'],
    ['a malformed escape in an id', '/api/travels/one/%E0%A4%A'],
  ])('answers 404 to a path with %s', async (_case, path) => {
    // `%E0` starts a UTF-8 sequence that is never completed and `%A` lacks a digit;
    // `decodeURIComponent` throws on both.
    const reply = await http.get(`${contract.url}${path}`, as(2));
    expect(reply.status).toBe(404);
  });

  it('emit refuses a request without an event name', async () => {
    expect((await http.post(`${contract.url}/__control/emit`, { payload: {} })).status).toBe(400);
  });

  it('emit with an unknown trip answers 404', async () => {
    expect((await http.post(`${contract.url}/__control/emit`, { event: 'user-2', travel: 999 })).status).toBe(404);
  });
});
