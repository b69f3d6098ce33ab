/** @jest-environment node */
import { getTermsAndConditions } from '@/core/api/appConfig';
import { getUserDocumentation } from '@/core/api/documents';
import { getComissions, getPendingComission } from '@/core/api/travels';
import { getUserById, verifyEmail } from '@/core/api/users';
import { getVehicleData } from '@/core/api/vehicles';
import { readSession, writeSession } from '@/core/storage/storage';
import { resetSignedIn, startContractServer, type ContractServer } from '@/testing/contractServer';

// The bad replies below are provoked on purpose, so error reporting is replaced by silent mocks.
jest.mock('@/core/errors/errorReporting', () => ({ reportError: jest.fn(), logError: jest.fn() }));

/**
 * One server serves the whole file; the reset before each case is what keeps the cases
 * independent.
 */
let server: ContractServer;
beforeAll(async () => {
  server = await startContractServer();
});
afterAll(() => server.close());
// The driver: every reader below may read this user's records.
beforeEach(() => resetSignedIn(server, 2));

/**
 * The commissions reader is asked for the current month; getMonth counts from 0, hence the + 1 in
 * its row.
 */
const now = new Date();

/** Each reader, the path it asks and what a good reply gives. */
const READERS: [string, string, () => Promise<unknown>, Record<string, unknown>][] = [
  ['getPendingComission', '/api/travels/pending-commissions/2', () => getPendingComission(2), { totalcommission: expect.any(Number) }],
  [
    'getComissions',
    '/api/travels/commissions/2',
    () => getComissions(2, now.getFullYear(), now.getMonth() + 1),
    { month: { totalCommission: expect.anything() }, week: expect.any(Array) },
  ],
  ['getUserById', '/api/user/one/1', () => getUserById(1), { id: 1, userInfo: expect.any(Object) }],
  ['getUserDocumentation', '/api/user-documents/user/2', () => getUserDocumentation(2), { seremiDecree: expect.any(String) }],
  ['getVehicleData', '/api/user-vehicle/user/2', () => getVehicleData(2), { type: 'SUV' }],
  ['getTermsAndConditions', '/api/app-config', () => getTermsAndConditions(), { zupperTermsConditions: expect.any(String) }],
  ['verifyEmail', '/api/user/email/', () => verifyEmail('hotel@example.com'), { existEmail: true }],
];

/** A 200 that is not what the reader gives, as a captive portal, a proxy or a broken server send it. */
const BAD_BODIES: [string, Record<string, unknown>][] = [
  ['an HTML page', { raw: '<html><body>Wi-Fi login</body></html>' }],
  ['null', { raw: 'null' }],
  ['[]', { body: [] }],
  ['{}', { body: {} }],
];

// Each reader runs once against a good reply and once per bad body. toMatchObject checks only the
// fields named in the table, so a reply may carry more.
describe.each(READERS)('%s', (_name, path, read, good) => {
  it('gives the reply of the right shape', async () => {
    await expect(read()).resolves.toMatchObject(good);
  });

  it.each(BAD_BODIES)('answered 200 with %s fails the call and keeps the session', async (_case, reply) => {
    // Taken before the call, because the test compares the session with itself and not with a
    // fixed text.
    const before = await readSession();
    // The path must match the one the reader asks for, which is why the table carries it. The
    // spread adds either raw, a literal text, or body, a value.
    await server.control('/fail-next', { method: 'GET', path, status: 200, ...reply });
    // Accepts any rejection: what matters is that a 200 with the wrong shape does not resolve,
    // since callers would take it for data.
    await expect(read()).rejects.toBeDefined();
    expect(await readSession()).toBe(before);
  });
});

it('the documents of a user who handed in none are still a record, not a failure', async () => {
  // Replaces the driver's session from beforeEach with one for user 1, whose record holds null and
  // an empty list. The shape check must let those through while still refusing {}.
  await writeSession(JSON.stringify(await server.sessionFor(1)));
  await expect(getUserDocumentation(1)).resolves.toMatchObject({ seremiDecree: null, vehiclePictures: [] });
});
