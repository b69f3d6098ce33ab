/** @jest-environment node */
'use strict';

/**
 * Sends the preflight a browser would send before a signed-in GET from the web app's origin, and
 * checks that the answer permits it.
 */
const { useContractServer } = require('../testing');

const contract = useContractServer();
const { http } = contract;

describe('CORS', () => {
  it('lets the browser keep a preflight answer for a while', async () => {
    const reply = await http.request({
      method: 'OPTIONS',
      url: `${contract.url}/api/travels/one/4`,
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-headers']).toMatch(/authorization/i);
    // Header values are text, hence Number; a missing header becomes NaN and fails here. The floor
    // of 600 seconds is ten minutes.
    expect(Number(reply.headers['access-control-max-age'])).toBeGreaterThanOrEqual(600);
  });
});
