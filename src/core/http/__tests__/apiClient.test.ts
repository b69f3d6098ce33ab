/** @jest-environment node */
import axios from 'axios';

import { getUserLogged } from '@/core/api/users';
import {
  apiClient,
  bodyOrMessage,
  NetworkError,
  replyOrError,
  segment,
  SESSION_EXPIRED_MESSAGE,
  SessionExpiredError,
} from '@/core/http/apiClient';
import { AUTH_TOKEN_KEY, readSession, storage, writeSession } from '@/core/storage/storage';
import { startContractServer, type ContractServer } from '@/testing/contractServer';

/**
 * One server serves the whole file; beforeAll starts it, and every test reaches it through this
 * variable.
 */
let server: ContractServer;

beforeAll(async () => {
  server = await startContractServer();
});
afterAll(() => server.close());
// The reset comes before each test because the tests count logged requests and queue failures,
// which would otherwise carry over into the next one.
beforeEach(async () => {
  await server.control('/reset', {});
});

/**
 * Gives the newest logged request for a path, or undefined when there was none, which is why the
 * caller reads its fields with `?.`.
 */
const lastRequest = async (path: string) => {
  const log = await server.log();
  return log.filter((entry) => entry.path === path).pop();
};

describe('request rule', () => {
  // Each row holds the stored text, the caller's own Authorization header and the headers the
  // server should see. The last two rows settle precedence: the caller's header is sent when no
  // pair is stored, but a stored token replaces it.
  it.each([
    ['no stored pair', null, undefined, { authorization: null, originLogin: null }],
    ['a pair', JSON.stringify({ token: 'abc', refreshToken: 'r' }), undefined, { authorization: 'Bearer abc', originLogin: 'app' }],
    ['a pair without token', JSON.stringify({ refreshToken: 'r' }), undefined, { authorization: null, originLogin: null }],
    ['a text that is not JSON', 'not-json{', undefined, { authorization: null, originLogin: null }],
    ['own Authorization, no pair', null, 'Bearer reset-token', { authorization: 'Bearer reset-token', originLogin: null }],
    ['own Authorization and a pair', JSON.stringify({ token: 'abc', refreshToken: 'r' }), 'Bearer reset-token', { authorization: 'Bearer abc', originLogin: 'app' }],
  ])('%s', async (_name, stored, ownHeader, expected) => {
    // Written straight to storage under the session key, so the text can be malformed.
    if (stored !== null) await storage.setItem(AUTH_TOKEN_KEY, stored);
    // Only the headers that were sent matter here, so a refusal by the server is swallowed.
    await apiClient
      .get('/user/logged', ownHeader ? { headers: { Authorization: ownHeader } } : undefined)
      .catch(() => undefined);
    const sent = await lastRequest('/api/user/logged');
    expect({ authorization: sent?.authorization, originLogin: sent?.originLogin }).toEqual(expected);
  });

  it('removes a stored text that is not JSON before the request is sent', async () => {
    await storage.setItem(AUTH_TOKEN_KEY, 'garbage');
    await apiClient.get('/user/logged').catch(() => undefined);
    expect(await readSession()).toBeNull();
  });
});

describe('refresh over HTTP', () => {
  it('refreshes an expired access token once, stores the new pair in key order and repeats the call', async () => {
    const pair = await server.sessionFor(1);
    await writeSession(JSON.stringify(pair));
    // Expiry happens on the server alone; the client still holds the old pair and learns of it
    // from the 401.
    server.raw.tokens.expireAccessTokens();

    const reply = await apiClient.get('/user/logged');
    expect(reply.data.id).toBe(1);

    const log = await server.log();
    const refreshes = log.filter((entry) => entry.path === '/api/auth/refresh');
    expect(refreshes).toHaveLength(1);
    // The refresh is authorised by the refresh token, not by the expired access token, and goes
    // out without the originLogin header.
    expect(refreshes[0].authorization).toBe(`Bearer ${pair.refreshToken}`);
    expect(refreshes[0].originLogin).toBeNull();

    const stored = (await readSession()) as string;
    // JSON.parse keeps the order of the text's keys, so this checks the order in which the pair
    // was written.
    expect(Object.keys(JSON.parse(stored))).toEqual(['token', 'refreshToken']);
    const fresh = JSON.parse(stored);
    expect(fresh.token).not.toBe(pair.token);
    const calls = log.filter((entry) => entry.path === '/api/user/logged');
    // The same call appears twice in the log: first with the old token, answered 401, then
    // repeated with the new one.
    expect(calls.map((c) => c.authorization)).toEqual([`Bearer ${pair.token}`, `Bearer ${fresh.token}`]);
  });

  it.each([['/auth/login'], ['/auth/register']])('a 401 on %s passes through without a refresh', async (path) => {
    // A pair with a refresh token is stored so that a refresh would be possible; its absence from
    // the log then comes from the path alone.
    await writeSession(JSON.stringify({ token: 'stale', refreshToken: 'stale' }));
    await server.control('/fail-next', { status: 401, path });
    await expect(replyOrError(apiClient.post(path, {}))).rejects.toMatchObject({ status: 401 });
    const log = await server.log();
    expect(log.some((entry) => entry.path === '/api/auth/refresh')).toBe(false);
  });

  it('a 401 on POST /user does start a refresh', async () => {
    await writeSession(JSON.stringify(await server.sessionFor(1)));
    // Naming the method limits the forced 401 to the POST, the request whose handling is tested.
    await server.control('/fail-next', { status: 401, path: '/api/user', method: 'POST' });
    await apiClient.post('/user', {}).catch(() => undefined);
    const log = await server.log();
    expect(log.filter((entry) => entry.path === '/api/auth/refresh')).toHaveLength(1);
  });

  // Two ways for a refresh to fail: the first pair has no refresh token to send, the second has
  // one that the server turns down. Both must end the session in the same way.
  it.each([
    ['no refresh token', JSON.stringify({ token: 'only-access' })],
    ['a refresh token the server refuses', JSON.stringify({ token: 'a', refreshToken: 'refused' })],
  ])('fails with the session-expired error and removes the pair: %s', async (_name, stored) => {
    if (stored !== null) await storage.setItem(AUTH_TOKEN_KEY, stored);
    // The stored text is read again for the refresh, so keep the non-JSON case from being removed first.
    await server.control('/fail-next', { status: 401, path: '/api/user/logged' });
    // The catch turns the rejection into a value, so its class and message can be checked one
    // after the other. replyOrError must let this error through without changing it to {status,
    // data}.
    const failure = await replyOrError(apiClient.get('/user/logged')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SessionExpiredError);
    expect((failure as Error).message).toBe(SESSION_EXPIRED_MESSAGE);
    expect(await readSession()).toBeNull();
  });

  it('a refresh reply without refreshToken fails the call and keeps the pair', async () => {
    const pair = JSON.stringify(await server.sessionFor(1));
    await writeSession(pair);
    await server.control('/fail-next', { status: 401, path: '/api/user/logged' });
    // The refresh itself succeeds with 200 but brings only half a pair, which must not be stored.
    await server.control('/fail-next', { status: 200, path: '/api/auth/refresh', body: { token: 'access-only' } });
    const failure = await apiClient.get('/user/logged').catch((e: unknown) => e);
    // This call is not wrapped in replyOrError, so the {status, data} form comes from the client's
    // own refresh handling.
    expect(failure).toEqual({ status: 200, data: { token: 'access-only' } });
    // Unlike a refused refresh, an incomplete reply does not end the session: the stored text
    // stays exactly as it was.
    expect(await readSession()).toBe(pair);
  });

  it('the refresh waits longer for its reply than other calls', async () => {
    await writeSession(JSON.stringify(await server.sessionFor(1)));
    await server.control('/fail-next', { status: 401, path: '/api/user/logged' });
    // The refresh goes through axios itself, not through apiClient, so spying on axios.get sees
    // it. The spy still calls the real function.
    const sent = jest.spyOn(axios, 'get');
    await apiClient.get('/user/logged');
    // Each recorded call is [url, options]; the refresh is found by the end of its URL, and its
    // timeout is read from the options at index 1.
    const refresh = sent.mock.calls.find(([url]) => String(url).endsWith('/auth/refresh'));
    expect({ refresh: refresh?.[1]?.timeout, others: apiClient.defaults.timeout }).toEqual({ refresh: 30000, others: 10000 });
    sent.mockRestore();
  });

  it('a repeated request answered 401 again reaches the caller; the new pair stays', async () => {
    await writeSession(JSON.stringify(await server.sessionFor(1)));
    // A count of 2 covers both the original request and its repeat after the refresh, so the
    // second 401 has to reach the caller instead of starting another round.
    await server.control('/fail-next', { status: 401, path: '/api/user/logged', count: 2 });
    await expect(replyOrError(apiClient.get('/user/logged'))).rejects.toEqual({
      status: 401,
      data: { message: 'Fallo simulado' },
    });
    const stored = JSON.parse((await readSession()) as string);
    expect(stored.token).toMatch(/^access\./);
  });

  it('20 requests that get a 401 together cause one refresh, and all 20 succeed', async () => {
    const pair = await server.sessionFor(2);
    await writeSession(JSON.stringify(pair));
    server.raw.tokens.expireAccessTokens();
    // All 20 calls start before any reply is awaited, so they share one expired token. allSettled
    // waits for every call, where Promise.all would stop at the first failure.
    const results = await Promise.allSettled(Array.from({ length: 20 }, () => apiClient.get('/user/logged')));
    const log = await server.log();
    const refreshCount = log.filter((entry) => entry.path === '/api/auth/refresh').length;
    const failed = results.filter((r) => r.status === 'rejected').length;
    // Comparing both numbers in one object makes a failed test show the refresh count and the
    // failure count together.
    expect({ refreshCount, failed }).toEqual({ refreshCount: 1, failed: 0 });
  });
});

describe('failure forms', () => {
  it.each([
    ['a JSON error body', { status: 422, body: { message: 'bad' } }, { status: 422, data: { message: 'bad' } }],
    ['a body that is not JSON', { status: 500, raw: '<html>oops</html>' }, { status: 500, data: '<html>oops</html>' }],
  ])('reply-or-error gives {status, data} only for %s', async (_name, failure, expected) => {
    await server.control('/fail-next', { path: '/api/user/logged', ...failure });
    const error = await replyOrError(apiClient.get('/user/logged')).catch((e: unknown) => e);
    expect(error).toEqual(expected);
    // toEqual ignores keys that hold undefined, so the key list is checked separately to show that
    // nothing else hangs on the error.
    expect(Object.keys(error as object)).toEqual(['status', 'data']);
  });

  it('a network failure becomes a NetworkError without the request attached', async () => {
    // The baseURL given for this call overrides the client's own, so the request goes to port 1
    // and not to the test server.
    const error = await replyOrError(apiClient.get('/user/logged', { baseURL: 'http://127.0.0.1:1/api' })).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(NetworkError);
    // An axios error serialises with its config, request headers included; neither may appear in
    // what callers receive.
    expect(JSON.stringify(error)).not.toMatch(/Authorization|config/);
  });

  it('a time-out fails with a NetworkError, never hangs', async () => {
    // The reply is held back for 300 ms while the call allows 50 ms, so the client gives up first.
    await server.control('/fail-next', { path: '/api/user/logged', status: 200, delayMs: 300 });
    const error = await replyOrError(apiClient.get('/user/logged', { timeout: 50 })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
  });

  // Here the rejection value is the reply body itself, without a status. When the body is empty,
  // axios's own message text takes its place.
  it.each([
    ['a reply body', { status: 400, body: { message: 'Email inválido' } }, { message: 'Email inválido' }],
    ['no body', { status: 500, raw: '' }, 'Request failed with status code 500'],
  ])('body-or-message gives %s', async (_name, failure, expected) => {
    await server.control('/fail-next', { path: '/api/user/logged', ...failure });
    await expect(bodyOrMessage(apiClient.get('/user/logged'))).rejects.toEqual(expected);
  });
});

describe('outside values in paths', () => {
  // A percent sign is encoded again, so '%2e%2e' becomes '%252e%252e' and cannot turn into '..'
  // when decoded once. Three dots have no special meaning in a path and stay as they are.
  it.each([
    ['../x?y', '..%2Fx%3Fy'],
    ['...', '...'],
    ['%2e%2e', '%252e%252e'],
    ['ana.perez@example.com', 'ana.perez%40example.com'],
    ['a b#c', 'a%20b%23c'],
    [42, '42'],
  ])('segment(%p) stays one segment', (value, expected) => {
    expect(segment(value)).toBe(expected);
  });

  // Encoded or not, the URL parser resolves these to the parent path.
  it.each([[''], ['.'], ['..']])('segment(%p) is refused', (value) => {
    // segment throws at once instead of returning a rejected promise, so the call is wrapped in a
    // function for toThrow to catch it.
    expect(() => segment(value)).toThrow('ID inválido');
  });
});

describe('getUserLogged on a bad reply', () => {
  // The first two rows are successes by status: axios leaves text it cannot parse as a string, and
  // { ok: true } has no id, so both fail the user check and reject with their own status, 200.
  it.each([
    ['a 200 that is not JSON', { status: 200, raw: '<html>maintenance</html>' }, { status: 200, data: '<html>maintenance</html>' }],
    ['a 200 without a user', { status: 200, body: { ok: true } }, { status: 200, data: { ok: true } }],
    ['a 500', { status: 500, body: { message: 'x' } }, { status: 500, data: { message: 'x' } }],
  ])('%s fails in the reply-or-error form', async (_name, failure, expected) => {
    await writeSession(JSON.stringify(await server.sessionFor(1)));
    await server.control('/fail-next', { path: '/api/user/logged', ...failure });
    await expect(getUserLogged()).rejects.toEqual(expected);
  });
});
