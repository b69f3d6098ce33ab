/** @jest-environment node */
import * as errorReporting from '@/core/errors/errorReporting';
import { apiClient, NetworkError } from '@/core/http/apiClient';
import { writeSession } from '@/core/storage/storage';
import { startContractServer, type ContractServer, type LoggedRequest } from '@/testing/contractServer';
import { getTermsAndConditions } from '../appConfig';
import { getBanks } from '../banks';
import { getUserDocumentation } from '../documents';
import { getFixedDestinations } from '../fixedDestinations';
import { deleteNotification, getNotifications, markNotificationsAsSeen } from '../notifications';
import { resetPassword, updateUserData, uploadPicture } from '../profile';
import { createReport, deleteReport, getReports } from '../reports';
import {
  confirmPayment,
  createTravel,
  deleteTravel,
  getComissions,
  getFrecuentAddress,
  getMercadoPagoPayment,
  getPendingComission,
  getTravelById,
  getTravelHistory,
  getTravels,
  sendWhatsAppLinkTravel,
  updateTravel,
} from '../travels';
import {
  createUser,
  deleteUser,
  getUser,
  getUserById,
  login,
  recoveryPassword,
  refreshToken,
  updateUser,
  updateUserDocuments,
  updateUserOne,
  updateVehicleUser,
  verifyEmail,
} from '../users';
import { getVehicleData } from '../vehicles';
import type { TravelCreation } from '@/core/domain/travel';

/**
 * One server serves the whole suite; its state and the session are renewed before each test.
 */
let server: ContractServer;
let session: { token: string; refreshToken: string };
/**
 * The interceptor below keeps a reference to this array, so it is emptied in place and never
 * reassigned.
 */
const sent: { url?: string; method?: string; timeout?: number; contentType?: unknown }[] = [];
/**
 * Replaced by a no-op, so reports are counted here and go nowhere.
 */
const reportSpy = jest.spyOn(errorReporting, 'reportError').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startContractServer();
  // What axios itself was asked for: the per-call time-out and headers the server log cannot show.
  apiClient.interceptors.request.use((request) => {
    // Axios runs the request interceptor added last first, so this records the config before
    // interceptors added earlier touch it. The url is still relative to the base URL.
    sent.push({
      url: request.url,
      method: request.method,
      timeout: request.timeout,
      contentType: request.headers.get?.('Content-Type'),
    });
    // Axios sends what an interceptor returns, so the request has to be handed on.
    return request;
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes first so that the session is made on fresh server state. Tests take the first
  // log entry as their own request, which needs a log that starts empty.
  await server.control('/reset', {});
  session = await server.sessionFor(2);
  // Stored as the same JSON text that a sign-in writes; the calls take their bearer token from it.
  await writeSession(JSON.stringify(session));
  sent.length = 0;
  // Clears the recorded calls only; the no-op implementation stays.
  reportSpy.mockClear();
});

/**
 * A complete trip body. It is compared as JSON text with what the server received, so key order
 * counts, and the passenger and suitcase counts must stay strings.
 */
const creation: TravelCreation = {
  from: { lat: -33.4167, lng: -70.6012, address: 'Hotel Cordillera' },
  to: { lat: -33.393, lng: -70.7858, address: 'Aeropuerto' },
  distance: 18.42,
  time: 25.1,
  vehicleType: 'SEDAN',
  programedTo: '2030-05-01T10:30:00.000Z',
  status: 'REQUEST',
  passengerName: 'Ana Pérez',
  passengerContact: '912345678',
  passengerRoom: '204',
  passengerContactCountryCode: '+56',
  totalPassengers: '2',
  totalSuitCases: '1',
  passengerAirline: '',
  passengerFligth: '',
  zuppy: { id: 1 },
  fixedDestination: {},
  type: 'DROPOFF',
  reducedMobility: false,
};

const newUser = {
  email: 'nuevo@example.com',
  password: 'Clave123!',
  role: 'USER_ZUPPY',
  userInfo: { firstName: 'Eva', lastName: 'Lagos', phone: '987654321', countryCode: '+56' },
};
const bankFields = {
  bank_account: '99887766',
  bank_account_holder: 'Diego Muñoz',
  bank_account_rut: '123456785',
  bank_account_type: 'CURRENT_ACCOUNT',
  bank_name: { id: 2, name: 'Banco del Pacífico Sur' },
};
const vehicle = { type: 'VANS', passengers: '8', suitcases: '4', specialLuggage: true, accessibility: true };
const homeData = {
  email: 'driver@example.com',
  userInfo: { home_address: { address: 'Calle 1', lat: -33.4, lng: -70.6 }, phone: '911112222', countryCode: '+56' },
};

/**
 * One API call with the request it must send and the way it must succeed and fail. Omitted fields
 * stand for the usual case: no query, a body that is not checked, the 10000 ms time-out, failures
 * as status plus data, and no report.
 */
type Row = {
  name: string;
  call: () => Promise<unknown>;
  /**
   * Upper case as in the server log; it is lowered for the comparison with axios.
   */
  method: string;
  /**
   * The path as logged by the server: still percent-encoded, with the /api prefix and without the
   * query.
   */
  path: string;
  /**
   * The exact query text including its question mark, so parameter order counts.
   */
  search?: string;
  body?: unknown;
  timeout?: number;
  multipart?: boolean;
  /**
   * The shape of a rejection: 'reply' or nothing gives an object with status and data, 'body'
   * gives the data alone. On a time-out, 'body' gives the message text and the others a
   * NetworkError.
   */
  form?: 'reply' | 'body';
  /**
   * Whether a failure must also reach reportError; a success must not in any row.
   */
  reports?: boolean;
  /** The call's success, read from the server's reply. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each row reads its own reply shape
  gives?: (value: any) => void;
};

/**
 * Each row runs through one success and three failures in the shared block below, so a call added
 * here is covered by all four.
 */
const rows: Row[] = [
  // Trips
  { name: 'createTravel', call: () => createTravel(creation), method: 'POST', path: '/api/travels', body: creation,
    // The price is not in the body sent, so it must come from the server.
    gives: (t) => expect(t).toMatchObject({ status: 'REQUEST', zuppy: { id: 1 }, price: expect.any(Number) }) },
  { name: 'getTravels', call: () => getTravels(2, 'zupper', true, false), method: 'GET', path: '/api/travels',
    search: '?zupper=2&booking=true&order=ASC&page=0&itemsPerPage=10',
    // Flags that are false are left out of the query: booking=true is sent and no history key. The
    // number of pages depends on the server's data, so only its type is checked.
    gives: (p) => expect(p.pagination).toEqual({ page: 0, totalPages: expect.any(Number) }) },
  { name: 'getTravelById', call: () => getTravelById('5'), method: 'GET', path: '/api/travels/one/5',
    gives: (t) => expect(t).toMatchObject({ id: 5, zupper: { id: 2, userInfo: { firstName: 'Diego' } } }) },
  { name: 'updateTravel', call: () => updateTravel('1', { status: 'ACCEPT', zupper: { id: 2 } }), method: 'PATCH',
    path: '/api/travels/1', body: { status: 'ACCEPT', zupper: { id: 2 } } },
  { name: 'getFrecuentAddress', call: () => getFrecuentAddress(1), method: 'GET', path: '/api/travels/frecuentAddress',
    search: '?zuppy=1', gives: (r) => expect(r.mostFrequentTo.length).toBeGreaterThan(0) },
  { name: 'getMercadoPagoPayment', call: () => getMercadoPagoPayment(4), method: 'GET',
    path: '/api/travels/mercadopago-payment/4', gives: (r) => expect(r.id).toBeTruthy() },
  { name: 'sendWhatsAppLinkTravel', call: () => sendWhatsAppLinkTravel(4), method: 'GET',
    path: '/api/travels/whatsapp-paymentLink', search: '?travel=4' },
  { name: 'getPendingComission', call: () => getPendingComission(2), method: 'GET',
    path: '/api/travels/pending-commissions/2', gives: (r) => expect(typeof r.totalcommission).toBe('number') },
  { name: 'getComissions', call: () => getComissions(2, 2025, 3), method: 'GET', path: '/api/travels/commissions/2',
    search: '?year=2025&month=3', gives: (r) => expect(r.week.length).toBeGreaterThanOrEqual(5) },
  { name: 'getTravelHistory', call: () => getTravelHistory(), method: 'GET', path: '/api/travels/history' },
  { name: 'deleteTravel', call: () => deleteTravel(13), method: 'DELETE', path: '/api/travels/13' },
  { name: 'confirmPayment', call: () => confirmPayment('mercadopago', 4), method: 'GET',
    path: '/api/travels/confirmPayment', search: '?gateway=mercadopago&travel=4',
    // Unlike the other rows, this call gives the reply itself and not just its body.
    gives: (r) => {
      expect(r).toMatchObject({ status: 200, data: { ok: true } });
      // Exactly these keys, so the axios request and config are not passed on to callers.
      expect(Object.keys(r)).toEqual(['status', 'headers', 'data']);
    } },
  { name: 'getFixedDestinations', call: () => getFixedDestinations('SNOW'), method: 'GET', path: '/api/fixed-destination',
    search: '?type=SNOW', form: 'body', gives: (list) => expect(list.length).toBeGreaterThan(0) },
  // Users and authentication: every failure reported
  { name: 'createUser', call: () => createUser(newUser), method: 'POST', path: '/api/user', body: newUser, reports: true },
  { name: 'login', call: () => login({ email: 'hotel@example.com', password: 'Demo1234!' }), method: 'POST',
    path: '/api/auth/login', body: { email: 'hotel@example.com', password: 'Demo1234!' }, reports: true,
    // The snake_case pair comes back as received; renaming it is left to the sign-in.
    gives: (r) => expect(Object.keys(r)).toEqual(['access_token', 'refresh_token']) },
  { name: 'recoveryPassword', call: () => recoveryPassword('hotel@example.com'), method: 'POST',
    path: '/api/mail/recoveryPassword', body: { email: 'hotel@example.com' }, reports: true },
  { name: 'verifyEmail', call: () => verifyEmail('driver@example.com'), method: 'GET',
    path: '/api/user/email/driver%40example.com', reports: true, gives: (r) => expect(r).toEqual({ existEmail: true }) },
  { name: 'getUserById', call: () => getUserById(1), method: 'GET', path: '/api/user/one/1', reports: true,
    gives: (u) => expect(u.userInfo.firstName).toBe('Carla') },
  { name: 'updateUser', call: () => updateUser(2, bankFields), method: 'PUT', path: '/api/user-info/2', body: bankFields,
    reports: true },
  { name: 'updateUserOne', call: () => updateUserOne(2, { email: 'driver@example.com', userNotificationToken: null }),
    method: 'PUT', path: '/api/user/one/2', body: { email: 'driver@example.com', userNotificationToken: null }, reports: true },
  { name: 'updateVehicleUser', call: () => updateVehicleUser(2, vehicle), method: 'PATCH', path: '/api/user-vehicle/2',
    body: vehicle, reports: true },
  { name: 'updateUserDocuments', call: () => updateUserDocuments(2, { seremiDecree: [{ uri: 'file:///a.pdf' }] }),
    method: 'PATCH', path: '/api/user-documents/2', timeout: 60000, multipart: true, reports: true,
    // This call resolves to undefined, so callers get nothing of the reply.
    gives: (r) => expect(r).toBeUndefined() },
  { name: 'getUser', call: () => getUser(), method: 'GET', path: '/api/user', reports: true },
  { name: 'deleteUser', call: () => deleteUser(2), method: 'DELETE', path: '/api/user/2', reports: true,
    gives: (r) => expect(r).toBeUndefined() },
  // Profile, documents, vehicle, configuration
  { name: 'uploadPicture', call: () => uploadPicture(2, { uri: 'file:///me.jpg' }), method: 'PATCH',
    path: '/api/user-info/profilepic/2', multipart: true, form: 'body' },
  { name: 'updateUserData', call: () => updateUserData(2, homeData), method: 'PUT', path: '/api/user/one/2', body: homeData },
  { name: 'getVehicleData', call: () => getVehicleData(2), method: 'GET', path: '/api/user-vehicle/user/2',
    gives: (v) => expect(v).toMatchObject({ type: 'SUV', passengers: '4' }) },
  { name: 'getUserDocumentation', call: () => getUserDocumentation(2), method: 'GET', path: '/api/user-documents/user/2',
    gives: (d) => expect(d.vehiclePictures).toHaveLength(2) },
  { name: 'getTermsAndConditions', call: () => getTermsAndConditions(), method: 'GET', path: '/api/app-config',
    // Sorted because only the set of keys matters here, not their order.
    gives: (c) => expect(Object.keys(c).sort()).toEqual(['zupperTermsConditions', 'zuppyTermsConditions']) },
  // Banks, notifications, reports
  { name: 'getBanks', call: () => getBanks(), method: 'GET', path: '/api/banks',
    gives: (list) => expect(list[0]).toEqual({ id: 1, name: 'Banco Andino', image: 'images/banks/1.svg' }) },
  { name: 'getNotifications', call: () => getNotifications(2), method: 'GET', path: '/api/notifications', search: '?user=2',
    // A set counts repeats once, so the list must hold nine different types, however many entries
    // it has.
    gives: (p) => expect(new Set(p.result.map((n: { type: string }) => n.type)).size).toBe(9) },
  { name: 'markNotificationsAsSeen', call: () => markNotificationsAsSeen([10, 11]), method: 'PUT',
    path: '/api/notifications/alreadySeen', body: { ids: [10, 11] }, gives: (r) => expect(r).toBeUndefined() },
  { name: 'deleteNotification', call: () => deleteNotification(10), method: 'DELETE', path: '/api/notifications/10' },
  { name: 'createReport', call: () => createReport({ content: 'No carga el mapa', user: { id: 2 } }), method: 'POST',
    path: '/api/report', body: { content: 'No carga el mapa', user: { id: 2 } } },
  { name: 'getReports', call: () => getReports(), method: 'GET', path: '/api/report' },
  { name: 'deleteReport', call: () => deleteReport(1), method: 'DELETE', path: '/api/report/1' },
];

/**
 * Filters by method as well as path, because several calls share a path, such as the POST and the
 * GET on /api/travels.
 */
const callsTo = async (row: Row): Promise<LoggedRequest[]> =>
  (await server.log()).filter((entry) => entry.path === row.path && entry.method === row.method);

describe.each(rows)('$name', (row) => {
  it('sends its request and gives the reply body', async () => {
    // The call must finish before the log is read, otherwise its request might not be in it yet.
    const value = await row.call();
    const [request] = await callsTo(row);
    expect(request).toBeDefined();
    // A row without a search expects an empty query, so an unexpected parameter fails the test.
    expect(request.search).toBe(row.search ?? '');
    // Holds for login and createUser too: a stored session's token goes along with every call in
    // the table.
    expect(request.authorization).toBe(`Bearer ${session.token}`);
    // Comparing text also checks key order, which toEqual would ignore.
    if (row.body !== undefined) expect(JSON.stringify(request.body)).toBe(JSON.stringify(row.body));
    // The boundary is generated per request, so only its presence can be checked.
    if (row.multipart) expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The list was emptied before this test, so the first entry with this method belongs to this
    // call. Axios keeps methods in lower case.
    const own = sent.find((s) => s.method === row.method.toLowerCase());
    // In the table only updateUserDocuments sets its own time-out, 60000 ms; the others must show
    // 10000.
    expect(own?.timeout).toBe(row.timeout ?? 10000);
    row.gives?.(value);
    expect(reportSpy).not.toHaveBeenCalled();
  });

  // The bodies cover both ways a failure arrives: JSON is parsed into an object, while HTML stays
  // a string.
  it.each([
    ['a 500 with a JSON body', { status: 500, body: { message: 'Fallo simulado' } }, { message: 'Fallo simulado' }],
    ['a 502 that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }, '<html>Bad gateway</html>'],
    ['a 400 naming missing fields', { status: 400, body: { message: 'Faltan campos: from' } }, { message: 'Faltan campos: from' }],
  ])('fails in its form on %s', async (_case, failure, data) => {
    // Tied to this path and method, so another request could not use up the prepared failure.
    await server.control('/fail-next', { ...failure, path: row.path, method: row.method });
    // Turns a rejection into a value. A call that wrongly succeeds gives 'resolved', which fails
    // the comparison below instead of passing unnoticed.
    const outcome = await row.call().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // For the 502, getBanks rejects with status 502 and the HTML as data, while
    // getFixedDestinations rejects with the HTML string alone.
    expect(outcome).toEqual(row.form === 'body' ? data : { status: failure.status, data });
    // The report carries the same status and data that the caller receives, plus a text whose
    // wording is left open.
    if (row.reports) expect(reportSpy).toHaveBeenCalledWith({ status: failure.status, data }, expect.any(String));
    else expect(reportSpy).not.toHaveBeenCalled();
  });
});

describe('failures without a reply', () => {
  // A sample that covers both rejection forms and a reporting call. None of these rows sets its
  // own time-out, so the lowered default below applies to them.
  const timeouts = rows.filter((row) => ['getTravelById', 'getFixedDestinations', 'getUserById', 'getBanks'].includes(row.name));

  it.each(timeouts)('$name: a time-out ends in its form', async (row) => {
    const saved = apiClient.defaults.timeout;
    // The client gives up after 150 ms while the server waits 600 ms, so the time-out comes first
    // without a long test.
    apiClient.defaults.timeout = 150;
    try {
      // The status is 200, so the delay is the only cause of the failure.
      await server.control('/fail-next', { status: 200, path: row.path, delayMs: 600 });
      const outcome = await row.call().catch((error: unknown) => error);
      // A 'body' call has no reply data to give here, so it rejects with the axios message text,
      // which names the 150 ms limit.
      if (row.form === 'body') expect(outcome).toBe('timeout of 150ms exceeded');
      else expect(outcome).toBeInstanceOf(NetworkError);
      // Of the sampled calls only getUserById reports, and it does so once.
      expect(reportSpy).toHaveBeenCalledTimes(row.reports ? 1 : 0);
    } finally {
      // The client is shared by all tests, so the default must come back even when an assertion
      // above throws.
      apiClient.defaults.timeout = saved;
    }
  });

  it('a server that is gone ends in a network error without the request attached', async () => {
    const saved = apiClient.defaults.baseURL;
    // A port where no server is expected to listen, so the connection itself fails and no reply
    // exists.
    apiClient.defaults.baseURL = 'http://127.0.0.1:9/api';
    try {
      const failure = await getTravelById('1').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(NetworkError);
      // An axios error carries its config, whose headers hold the bearer token. The error given to
      // callers must not, as it may be logged or serialised.
      expect(JSON.stringify(failure)).not.toContain(session.token);
      expect(failure).not.toHaveProperty('config');
    } finally {
      apiClient.defaults.baseURL = saved;
    }
  });
});

describe('offered calls with their own rules', () => {
  // An empty and an undefined id are both refused before a request is made, as the empty log
  // shows.
  it('sendWhatsAppLinkTravel without an id sends nothing', async () => {
    await expect(sendWhatsAppLinkTravel('')).rejects.toThrow('ID inválido');
    await expect(sendWhatsAppLinkTravel(undefined)).rejects.toThrow('ID inválido');
    expect(await server.log()).toHaveLength(0);
  });

  it('getFixedDestinations without a type sends no query', async () => {
    const list = await getFixedDestinations();
    // Without a type nothing is filtered, so all four destinations come back, in id order.
    expect(list.map((d) => d.id)).toEqual([1, 2, 3, 4]);
    const [request] = await server.log();
    expect(request.search).toBe('');
  });

  it('resetPassword carries the link token with no session, the session token with one', async () => {
    await server.control('/reset', {});
    await writeSession('');
    await recoveryPassword('hotel@example.com');
    // The link token is delivered by mail and not in the reply, so it is read from the outbox in
    // the server's own data. The double cast reaches a field that the declared type does not
    // offer.
    const { token: linkToken } = (server.raw.db as unknown as { outbox: { token: string }[] }).outbox[0];
    await resetPassword('Nueva123!', linkToken);
    const signedIn = await server.sessionFor(2);
    await writeSession(JSON.stringify(signedIn));
    // Passes the link token again, but now a session is stored and its token must win.
    await resetPassword('Otra123!', linkToken);
    const changes = (await server.log()).filter((entry) => entry.path === '/api/user/changePassword');
    // The log keeps call order: the first change carries the link token, the second the session
    // token.
    expect(changes.map((entry) => entry.authorization)).toEqual([`Bearer ${linkToken}`, `Bearer ${signedIn.token}`]);
    expect(changes[0].body).toEqual({ password: 'Nueva123!' });
  });

  it('refreshToken goes through the client with the access token', async () => {
    // Only the request matters here, so a rejection is ignored.
    await refreshToken().catch(() => undefined);
    const [first] = (await server.log()).filter((entry) => entry.path === '/api/auth/refresh');
    expect(first.authorization).toBe(`Bearer ${session.token}`);
  });

  // A 401 from login means wrong credentials, not an expired token. The log must hold the login
  // alone, with no refresh and no second try, and the failure is reported once.
  it('a failed login keeps its status and is not refreshed', async () => {
    const failure = await login({ email: 'hotel@example.com', password: 'mal' }).catch((error: unknown) => error);
    expect(failure).toEqual({ status: 401, data: { message: 'Credenciales inválidas' } });
    expect((await server.log()).map((entry) => entry.path)).toEqual(['/api/auth/login']);
    expect(reportSpy).toHaveBeenCalledTimes(1);
  });

  it('the server refuses a trip body without its places with a 400 and a message', async () => {
    // Takes out the starting place and keeps the rest. The cast is needed because the type
    // requires the field.
    const { from: _from, ...withoutFrom } = creation;
    const failure = await createTravel(withoutFrom as TravelCreation).catch((error: unknown) => error);
    expect(failure).toEqual({ status: 400, data: { message: expect.stringContaining('from') } });
  });
});

describe('path values stay one segment', () => {
  // Holds a path separator and a query start. Encoded as one segment it becomes ..%2Fx%3Fy: the
  // slash and question mark change, the dots do not.
  const hostile = '../x?y';
  it.each([
    ['getTravelById', () => getTravelById(hostile), '/api/travels/one/..%2Fx%3Fy'],
    ['updateTravel', () => updateTravel(hostile, { status: 'END' }), '/api/travels/..%2Fx%3Fy'],
    ['getUserById', () => getUserById(hostile), '/api/user/one/..%2Fx%3Fy'],
    ['getVehicleData', () => getVehicleData(hostile), '/api/user-vehicle/user/..%2Fx%3Fy'],
    ['getPendingComission', () => getPendingComission(hostile), '/api/travels/pending-commissions/..%2Fx%3Fy'],
    ['deleteReport', () => deleteReport(hostile), '/api/report/..%2Fx%3Fy'],
  ])('%s', async (_name, call, path) => {
    // The id need not exist on the server; only the address the request went to is checked.
    await call().catch(() => undefined);
    const [request] = await server.log();
    expect(request.path).toBe(path);
    // An unencoded question mark would have moved the final 'y' into the query.
    expect(request.search).toBe('');
  });

  // The characters that would end a value must be encoded: & becomes %26, = becomes %3D and #
  // becomes %23. Left bare, '1&zupper=2' would add a second parameter and '#x' would be cut off as
  // a fragment.
  it.each([
    ['getFrecuentAddress', () => getFrecuentAddress('1&zupper=2'), '?zuppy=1%26zupper%3D2'],
    ['getNotifications', () => getNotifications('2&user=1'), '?user=2%26user%3D1'],
    ['sendWhatsAppLinkTravel', () => sendWhatsAppLinkTravel('4#x'), '?travel=4%23x'],
  ])('%s keeps a query value one value', async (_name, call, search) => {
    await call().catch(() => undefined);
    const [request] = await server.log();
    expect(request.search).toBe(search);
  });

  // Encoding leaves dots as they are, and the URL parser resolves "%2E%2E" as "..": these never leave.
  it.each([
    ['getTravelById', (id: string) => getTravelById(id)],
    ['updateTravel', (id: string) => updateTravel(id, { status: 'CANCELLED' })],
    ['getMercadoPagoPayment', (id: string) => getMercadoPagoPayment(id)],
    ['getUserById', (id: string) => getUserById(id)],
  ])('%s refuses ".", ".." and an empty id without a request', async (_name, call) => {
    // In getTravelById, '..' would turn /travels/one/.. into /travels/, a different endpoint, and
    // an empty id would leave the path without its last segment.
    for (const id of ['.', '..', '']) {
      await expect(call(id)).rejects.toThrow('ID inválido');
    }
    // Checked after the whole loop, so none of the three values may have caused a request.
    expect(await server.log()).toEqual([]);
  });

  it('an e-mail with "/" and "?" is checked as one segment', async () => {
    // The slash, question mark and at sign are all encoded, so the server decodes the full address
    // and answers that it is unknown.
    await expect(verifyEmail('a/b?c@example.com')).resolves.toEqual({ existEmail: false });
    const [request] = await server.log();
    expect(request.path).toBe('/api/user/email/a%2Fb%3Fc%40example.com');
  });
});

describe('getTravels query', () => {
  // Arguments run: user id, role word, booking, history, page, page size, status, order. False
  // flags and an undefined status are left out, and the id is sent only under 'zupper' or 'zuppy',
  // so [2, 'admin', true] loses its 2. Order, page and page size are always sent, by default ASC,
  // 0 and 10.
  it.each([
    ['driver bookings', [2, 'zupper', true, false], '?zupper=2&booking=true&order=ASC&page=0&itemsPerPage=10'],
    ['hotel history page 2', [1, 'zuppy', false, true, 2], '?zuppy=1&history=true&order=ASC&page=2&itemsPerPage=10'],
    ['open requests, no user key', [2, undefined, true, false, 0, 10, 'REQUEST', 'ASC'], '?booking=true&status=REQUEST&order=ASC&page=0&itemsPerPage=10'],
    ['another role word', [2, 'admin', true], '?booking=true&order=ASC&page=0&itemsPerPage=10'],
    ['wallet', [1, 'zuppy', false, true, 1, 10, 'END'], '?zuppy=1&history=true&status=END&order=ASC&page=1&itemsPerPage=10'],
    ['every default', [], '?order=ASC&page=0&itemsPerPage=10'],
    ['descending, 5 a page', [2, 'zupper', false, false, 3, 5, undefined, 'DESC'], '?zupper=2&order=DESC&page=3&itemsPerPage=5'],
  ] as [string, Parameters<typeof getTravels>, string][])('%s', async (_name, args, search) => {
    await getTravels(...args);
    const [request] = await server.log();
    expect(request.search).toBe(search);
  });

  // Pages count from 0, so with two pages in total the second one is page 1.
  it('pages the server list ten trips at a time, in date order', async () => {
    const first = await getTravels(1, 'zuppy', true, false, 0);
    const second = await getTravels(1, 'zuppy', true, false, 1);
    expect(first.result).toHaveLength(10);
    expect(first.pagination).toEqual({ page: 0, totalPages: 2 });
    expect(second.pagination.page).toBe(1);
    // Joins both pages, so the order is also checked across the page break.
    const dates = [...first.result, ...second.result].map((t) => Date.parse(t.programedTo));
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    // Asking for bookings leaves out finished and cancelled trips. The length check above keeps
    // this from passing on an empty list.
    expect(first.result.every((t) => ['REQUEST', 'ACCEPT', 'START'].includes(t.status))).toBe(true);
  });
});
