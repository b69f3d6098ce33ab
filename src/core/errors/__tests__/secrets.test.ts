/** @jest-environment node */
import * as Sentry from '@sentry/react-native';

import { getUserLogged } from '@/core/api/users';
import { initErrorReporting, reportError, scrub } from '@/core/errors/errorReporting';
import { apiClient, replyOrError } from '@/core/http/apiClient';
import { writeSession } from '@/core/storage/storage';
import { startContractServer, type ContractServer } from '@/testing/contractServer';

type Filters = { beforeSend: (event: unknown) => unknown; beforeBreadcrumb: (crumb: unknown) => unknown };
let server: ContractServer;
let filters: Filters;
beforeAll(async () => {
  server = await startContractServer();
  await initErrorReporting('https://public@errors.example/1');
  // Kept now because `beforeEach` clears the mock's recorded calls, after which the options could
  // no longer be read.
  filters = jest.mocked(Sentry.init).mock.calls[0][0] as unknown as Filters;
});
afterAll(() => server.close());

/**
 * Joins all console output and all reports into one text to search. Message and stack are added by
 * hand, since `JSON.stringify` leaves out these non-enumerable fields of an Error.
 */
const captured = () => {
  const consoleText = [console.error, console.warn, console.log]
    .flatMap((fn) => jest.mocked(fn).mock.calls)
    .map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  const reports = jest.mocked(Sentry.captureException).mock.calls.map((args) => {
    const [error, hint] = args as [Error, unknown];
    return `${error.message} ${error.stack ?? ''} ${JSON.stringify(hint)} ${JSON.stringify(error)}`;
  });
  return [...consoleText, ...reports].join('\n');
};

beforeEach(() => {
  jest.clearAllMocks();
  for (const method of ['error', 'warn', 'log'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});

it('a failing sign-in and a failing refresh leak neither the password nor a token', async () => {
  const password = 'S3cret-Pass!';
  const signIn = await replyOrError(
    apiClient.post('/auth/login', { email: 'hotel@example.com', password }),
  ).catch((e: unknown) => e);
  reportError(signIn, 'login');
  console.error('Error al iniciar sesión:', signIn);

  // The server did not issue this pair, so the call and its refresh both fail and the
  // session-expired message comes back.
  const pair = { token: 'access.leaky-access-token', refreshToken: 'refresh.leaky-refresh-token' };
  await writeSession(JSON.stringify(pair));
  const refresh = await getUserLogged().catch((e: unknown) => e);
  expect((refresh as Error).message).toBe('Sesión expirada. Inicie sesión nuevamente');

  // This test reports once itself, for the sign-in; the second report is raised while
  // `getUserLogged` fails.
  expect(jest.mocked(Sentry.captureException)).toHaveBeenCalledTimes(2);
  const everything = captured();
  // The shared fragment "leaky" also catches a token that was cut short before it was printed.
  for (const secret of [password, pair.token, pair.refreshToken, 'leaky']) {
    expect(everything).not.toContain(secret);
  }
});

it('the event and breadcrumb filters drop headers, bodies, passwords and token query values', () => {
  // Covers both ways of removal: request headers and bodies are deleted, while nested values are
  // replaced by key or by pattern. The note, for example, becomes "Bearer [redacted] done".
  const init = filters;
  const event = init.beforeSend({
    request: { url: 'https://x/api?access_token=abc123', headers: { Authorization: 'Bearer abc123' }, data: '{"password":"p"}' },
    extra: { password: 'p', nested: { refreshToken: 'r', note: 'Bearer abc123 done' } },
  });
  const crumb = init.beforeBreadcrumb({
    category: 'xhr',
    data: { url: '/socket.io/?access_token=abc123', method: 'POST', request_body: '{"password":"p"}' },
  });
  const text = JSON.stringify([event, crumb]);
  // The quotes belong to the pattern: "p" matches a leaked value but not the key "password".
  expect(text).not.toMatch(/abc123|"p"|"r"/);
  expect(scrub({ Authorization: 'x', token: 'y', keep: 'z' })).toEqual({
    Authorization: '[redacted]',
    token: '[redacted]',
    keep: 'z',
  });
});
