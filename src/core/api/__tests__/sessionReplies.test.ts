/** @jest-environment node */
import axios, { AxiosError } from 'axios';

import { getUserLogged, login } from '@/core/api/users';
import { apiClient, NetworkError, SESSION_EXPIRED_MESSAGE, SessionExpiredError } from '@/core/http/apiClient';
import { onSessionRefused } from '@/core/session/sessionEnd';
import { readSession, removeSession, writeSession } from '@/core/storage/storage';
import { startContractServer, type ContractServer } from '@/testing/contractServer';

// Jest lifts this above the imports, so modules loaded below get the stubs and the failures
// provoked here reach no real reporter.
jest.mock('@/core/errors/errorReporting', () => ({ reportError: jest.fn(), logError: jest.fn() }));

let server: ContractServer;
beforeAll(async () => {
  server = await startContractServer();
});
afterAll(() => server.close());
// Later tests count entries of the server's log and expect the first refresh or sign-in of user 1,
// so each starts from a reset server.
beforeEach(() => server.control('/reset'));
// Puts axios.get back even when a test fails before its one-time mock is used up, so the mock
// can't answer the next test's refresh.
afterEach(() => jest.restoreAllMocks());

/** A 200 whose body is not what the call gives, as a portal, a proxy or a broken server send it. */
const BAD_BODIES: [string, Record<string, unknown>][] = [
  ['an empty body', { raw: '' }],
  ['null', { raw: 'null' }],
  ['a list', { body: [] }],
  ['an empty object', { body: {} }],
  ['an HTML page', { raw: '<html><body>Wi-Fi login</body></html>' }],
  ['cut-off JSON', { raw: '{"id": 1, "role": "USER_ZU' }],
];

describe('sign-in reply', () => {
  const credentials = { email: 'hotel@example.com', password: 'Demo1234!' };

  it('gives both tokens of the right shape', async () => {
    const reply = await login(credentials);
    expect(reply).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String) });
  });

  // The extra row is a well-formed object that still lacks refresh_token, so it fails on the shape
  // and not on being unreadable.
  it.each([...BAD_BODIES, ['only one token', { body: { access_token: 'a' } }]])(
    '%s fails the call like a failed reply',
    async (_case, reply) => {
      // Each reply is spread after the status, so a row brings only its raw or body and the answer
      // stays a 200.
      await server.control('/fail-next', { method: 'POST', path: '/api/auth/login', status: 200, ...reply });
      // Turns the rejection into a value. Should the call succeed, failure would be the token
      // pair, which has no status, and the next assertion would fail.
      const failure = await login(credentials).catch((e: unknown) => e);
      expect(failure).toMatchObject({ status: 200 });
    },
  );
});

describe('user reply', () => {
  // Stores the pair in the JSON text form the client reads back; without it the user call would go
  // out signed out.
  beforeEach(async () => writeSession(JSON.stringify(await server.sessionFor(1))));

  it('gives the user record of the right shape', async () => {
    await expect(getUserLogged()).resolves.toMatchObject({ id: 1, email: 'hotel@example.com' });
  });

  it.each(BAD_BODIES)('%s fails the call and keeps the session', async (_case, reply) => {
    await server.control('/fail-next', { method: 'GET', path: '/api/user/logged', status: 200, ...reply });
    const failure = await getUserLogged().catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 200 });
    // An unreadable user record says nothing about the tokens, so the pair has to survive it.
    expect(await readSession()).not.toBeNull();
  });
});

describe('refresh reply', () => {
  // Shared by the tests of this block: the listener adds one each time the app is told that the
  // session was refused.
  let refusals = 0;
  let stopListening: () => void = () => undefined;
  // Gives every test the same start: a zeroed counter, a listener, a stored pair for user 1 and
  // one queued 401 that sets off the refresh.
  beforeEach(async () => {
    refusals = 0;
    stopListening = onSessionRefused(() => {
      refusals += 1;
    });
    await writeSession(JSON.stringify(await server.sessionFor(1)));
    // The next user call is answered 401, so the client refreshes.
    await server.control('/fail-next', { method: 'GET', path: '/api/user/logged', status: 401 });
  });
  // A listener left behind would keep adding to the same counter, so one refusal in the next test
  // would count as 2.
  afterEach(() => stopListening());

  // Sets the answer of the next refresh only. Tests that don't call it get the server's own
  // refresh.
  const refreshAnswers = (reply: Record<string, unknown>) =>
    server.control('/fail-next', { method: 'GET', path: '/api/auth/refresh', ...reply });

  // One getUserLogged runs three requests: the queued 401, the real refresh, then the repeated
  // call that gives id 1.
  it('of the right shape stores the new pair and repeats the call', async () => {
    const before = await readSession();
    await expect(getUserLogged()).resolves.toMatchObject({ id: 1 });
    const stored = await readSession();
    expect(stored).not.toBe(before);
    // Compares the key list in order, so a stored pair with an extra, missing or reordered key
    // fails.
    expect(Object.keys(JSON.parse(stored as string))).toEqual(['token', 'refreshToken']);
    expect(refusals).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a 401', { status: 401 }],
    ['a 403', { status: 403 }],
  ])('%s ends the session: the pair is removed and the app is told', async (_case, reply) => {
    await refreshAnswers(reply);
    const failure = await getUserLogged().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SessionExpiredError);
    // The message is compared with the exported constant, so callers can rely on the exact text as
    // well as on the class.
    expect((failure as Error).message).toBe(SESSION_EXPIRED_MESSAGE);
    expect(await readSession()).toBeNull();
    expect(refusals).toBe(1);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a 503 page', { status: 503, raw: '<html>Service Unavailable</html>' }, { status: 503 }],
    ['a 500', { status: 500 }, { status: 500 }],
    ['a 502', { status: 502, raw: '' }, { status: 502 }],
  ])('%s keeps the pair and fails only the waiting call', async (_case, reply, failed) => {
    const before = await readSession();
    // Queued after the 401 of beforeEach, but for another path, so the user call takes the 401 and
    // the refresh takes this one.
    await refreshAnswers(reply);
    const failure = await getUserLogged().catch((e: unknown) => e);
    expect(failure).toMatchObject(failed);
    // Compares the stored text itself, so even rewriting the same pair in another form would fail.
    expect(await readSession()).toBe(before);
    expect(refusals).toBe(0);
    // The next 401 refreshes with the pair that was kept.
    await server.control('/fail-next', { method: 'GET', path: '/api/user/logged', status: 401 });
    await expect(getUserLogged()).resolves.toMatchObject({ id: 1 });
  });

  // A success is never the server's refusal, whatever it holds.
  it.each<[string, Record<string, unknown>]>([
    ...BAD_BODIES.map(([name, reply]): [string, Record<string, unknown>] => [`200 with ${name}`, { status: 200, ...reply }]),
    ['200 without a refresh token', { status: 200, body: { token: 'access-only' } }],
  ])('%s keeps the pair, fails only the waiting call, and the next refresh renews', async (_case, reply) => {
    const before = await readSession();
    await refreshAnswers(reply);
    const failure = await getUserLogged().catch((e: unknown) => e);
    // The status is that of the refresh reply, 200, and not the 401 that the waiting call first
    // got.
    expect(failure).toMatchObject({ status: 200 });
    expect(failure).not.toBeInstanceOf(SessionExpiredError);
    expect(await readSession()).toBe(before);
    expect(refusals).toBe(0);
    // A second 401 forces another refresh with the kept pair. It succeeds because the replaced
    // reply left that refresh token unused, unlike the lost replies tested below, where the
    // rotation has already happened.
    await server.control('/fail-next', { method: 'GET', path: '/api/user/logged', status: 401 });
    await expect(getUserLogged()).resolves.toMatchObject({ id: 1 });
    expect(await readSession()).not.toBe(before);
  });

  // The server rotates the pair and revokes the used refresh token, but its answer never arrives.
  it.each<[string, () => Promise<unknown> | void]>([
    [
      'a time-out',
      () => {
        // Bound before the spy is set; taken afterwards it would be the mock, which would call
        // itself.
        const realGet = axios.get.bind(axios);
        // The refresh goes through axios.get and the user calls through apiClient, so only the
        // refresh is hit. It works once, which leaves the second refresh to the real axios.get.
        jest.spyOn(axios, 'get').mockImplementationOnce(async (url, options) => {
          // Waiting for the real reply first makes sure the server has rotated the pair before the
          // client sees the time-out.
          await realGet(url, options);
          throw new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED');
        });
      },
    ],
    ['an empty 200', () => refreshAnswers({ status: 200, raw: '', after: true })],
    ['a 502', () => refreshAnswers({ status: 502, raw: '', after: true })],
  ])('a reply lost after the rotation (%s) keeps the pair; the next refresh is refused and signs out', async (_case, loseReply) => {
    const before = await readSession();
    await loseReply();
    const first = await getUserLogged().catch((e: unknown) => e);
    expect(first).not.toBeInstanceOf(SessionExpiredError);
    // The kept refresh token is already spent, but the client can't know that from a lost reply,
    // so it neither removes the pair nor tells the app yet.
    expect({ stored: await readSession(), refusals }).toEqual({ stored: before, refusals: 0 });

    // This 401 starts a refresh with the spent token. The server refuses it, and only that refusal
    // ends the session.
    await server.control('/fail-next', { method: 'GET', path: '/api/user/logged', status: 401 });
    const next = await getUserLogged().catch((e: unknown) => e);
    expect(next).toBeInstanceOf(SessionExpiredError);
    expect((next as Error).message).toBe(SESSION_EXPIRED_MESSAGE);
    expect({ stored: await readSession(), refusals }).toEqual({ stored: null, refusals: 1 });
  });

  it.each([
    ['no network', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a time-out', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED')],
  ])('%s keeps the pair and fails the waiting call without its request', async (_case, error) => {
    const before = await readSession();
    // Rejects before anything is sent, so unlike the lost replies above the server has rotated
    // nothing.
    jest.spyOn(axios, 'get').mockRejectedValueOnce(error);
    const failure = await getUserLogged().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    // JSON.stringify would write out a request config kept on the error, with its bearer header or
    // refresh token, so the text must hold neither.
    expect(JSON.stringify(failure)).not.toMatch(/Authorization|refresh\./);
    expect(await readSession()).toBe(before);
    expect(refusals).toBe(0);
  });

  it('calls that wait for one refresh all fail with it and the app is told once', async () => {
    // Adds 2 to the 401 already queued by beforeEach, 3 in all: one for each of the three calls
    // below.
    await server.control('/fail-next', { method: 'GET', path: '/api/user/logged', status: 401, count: 2 });
    await refreshAnswers({ status: 401 });
    const failures = await Promise.all(
      [1, 2, 3].map(() => apiClient.get('/user/logged').catch((e: unknown) => e)),
    );
    // Each call is caught on its own, so Promise.all waits for all three and gives three failures
    // to check instead of stopping at the first.
    expect(failures.every((f) => f instanceof SessionExpiredError)).toBe(true);
    expect(refusals).toBe(1);
  });

  it('with nothing stored there is no session to end', async () => {
    // Undoes the pair stored by beforeEach while its queued 401 stays, so the call fails with no
    // token to refresh.
    await removeSession();
    const failure = await getUserLogged().catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 401 });
    expect(refusals).toBe(0);
  });
});

describe('a 401 to a call sent without a bearer', () => {
  // Counts the refresh requests that reached the server, as its log shows them.
  const refreshes = async () => (await server.log()).filter((entry) => entry.path === '/api/auth/refresh').length;

  it('repeats the call once with the pair a sign-in stored meanwhile, without a refresh', async () => {
    await removeSession();
    const pair = await server.sessionFor(1);
    // Resolves the client's configured adapter to a function, so the wrapper below can hand the
    // request on to the real transport.
    const send = axios.getAdapter(apiClient.defaults.adapter);
    // The sign-in stores its pair while the signed-out call is on its way.
    const signInMeanwhile = async (request: Parameters<typeof send>[0]) => {
      // An adapter runs after the request interceptors, so the call has already been prepared
      // without a bearer when the pair appears. The null check keeps a repeat through this adapter
      // from storing it again.
      if ((await readSession()) === null) await writeSession(JSON.stringify(pair));
      return send(request);
    };
    await expect(apiClient.get('/user/logged', { adapter: signInMeanwhile })).resolves.toMatchObject({
      data: { id: 1 },
    });
    const calls = (await server.log()).filter((entry) => entry.path === '/api/user/logged');
    // Exactly two calls in this order: the first without a bearer, the repeat with the token
    // stored meanwhile.
    expect(calls.map((call) => call.authorization)).toEqual([null, `Bearer ${pair.token}`]);
    expect({ refreshes: await refreshes(), stored: await readSession() }).toEqual({
      refreshes: 0,
      stored: JSON.stringify(pair),
    });
  });

  it('fails as it came when no pair is stored by then', async () => {
    await removeSession();
    const failure = await getUserLogged().catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 401 });
    expect(await refreshes()).toBe(0);
    const calls = (await server.log()).filter((entry) => entry.path === '/api/user/logged');
    // One entry proves that the call was not repeated: with no pair stored, a second try would get
    // the same 401.
    expect(calls).toHaveLength(1);
  });
});
