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

  describe('hold-next', () => {
    const HOLD_MS = 60_000;
    // The hold's own wait is caught here and let go by hand; every other timer runs as usual.
    let holds;
    beforeEach(() => {
      holds = [];
      const real = global.setTimeout;
      jest.spyOn(global, 'setTimeout').mockImplementation((fn, ms, ...rest) => {
        if (ms !== HOLD_MS) return real(fn, ms, ...rest);
        holds.push(fn);
        return 0;
      });
    });
    afterEach(() => jest.restoreAllMocks());
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    /** Sends the call and waits until the server has it: by then it is held or answered. */
    const arrived = async (send, method) => {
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
