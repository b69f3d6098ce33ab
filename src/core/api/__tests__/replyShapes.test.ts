/** @jest-environment node */
import { writeSession } from '@/core/storage/storage';
import type { TravelCreation } from '@/core/domain/travel';
import { startContractServer, type ContractServer } from '@/testing/contractServer';

import { getBanks } from '../banks';
import { getFixedDestinations } from '../fixedDestinations';
import { getNotifications } from '../notifications';
import { UnexpectedReplyError } from '../replyShapes';
import {
  createTravel,
  getFrecuentAddress,
  getMercadoPagoPayment,
  getTravelById,
  getTravels,
  updateTravel,
} from '../travels';

let server: ContractServer;

beforeAll(async () => {
  server = await startContractServer();
});
afterAll(() => server.close());
// The reset comes first, so the session for user 1 is asked of a server already back in its
// starting state. Writing it again before each test keeps one case's stored tokens out of the
// next.
beforeEach(async () => {
  await server.control('/reset', {});
  await writeSession(JSON.stringify(await server.sessionFor(1)));
});

const creation: TravelCreation = {
  from: { lat: -33.4167, lng: -70.6012, address: 'Hotel Cordillera' },
  to: { lat: -33.393, lng: -70.7858, address: 'Aeropuerto' },
  vehicleType: 'SEDAN',
  programedTo: '2030-05-01T10:30:00.000Z',
  status: 'REQUEST',
  zuppy: { id: 1 },
  fixedDestination: {},
  type: 'DROPOFF',
};

// What a 200 can carry on hotel Wi-Fi and through proxies; axios hands text it cannot parse over as text.
type Answer = { body?: unknown; raw?: string };
/**
 * The labels are more than test titles: badFor and the list suite drop rows by comparing these
 * exact texts, so a renamed label must be changed there too. raw is used where the bytes matter:
 * '"ok"' is valid JSON and parses to a string, while the cut-off row does not parse and stays
 * text.
 */
const badAnswers: [string, Answer][] = [
  ['an empty body', { raw: '' }],
  ['null', { raw: 'null' }],
  ['a list', { body: [] }],
  ['an empty object', { body: {} }],
  ['an HTML page', { raw: '<!doctype html><html><body><h1>Bienvenido al Wi-Fi del hotel</h1></body></html>' }],
  ['cut-off JSON', { raw: '{"id": 5, "status": "REQ' }],
  ['a text', { raw: '"ok"' }],
];

/**
 * Each run is a closure, so its request starts only when a test calls it, after the server has
 * been told what to answer. The method and path must describe the same request as run, or the
 * queued answer would not meet the call.
 */
const calls = {
  creation: { method: 'POST', path: '/api/travels', run: () => createTravel(creation) },
  trip: { method: 'GET', path: '/api/travels/one/5', run: () => getTravelById(5) },
  update: { method: 'PATCH', path: '/api/travels/5', run: () => updateTravel(5, { status: 'CANCELLED' }) },
  payment: { method: 'GET', path: '/api/travels/mercadopago-payment/5', run: () => getMercadoPagoPayment(5) },
};
type CallName = keyof typeof calls;

/**
 * Spreading the answer puts either body or raw next to the status. It must be awaited before run,
 * otherwise the call could reach the server ahead of its instruction.
 */
const answerNext = (name: CallName, answer: Answer) =>
  server.control('/fail-next', { method: calls[name].method, path: calls[name].path, status: 200, ...answer });

// An update's reply is read by no caller: an empty object is a done write there.
const badFor = (name: CallName) => badAnswers.filter(([label]) => name !== 'update' || label !== 'an empty object');

// The bad answers run once per call: seven for creation, trip and payment, and six for update,
// whose empty object is left out.
describe.each(Object.keys(calls) as CallName[])('the %s reply', (name) => {
  it.each(badFor(name))('answered 200 with %s fails the call', async (_label, answer) => {
    await answerNext(name, answer);
    await expect(calls[name].run()).rejects.toBeInstanceOf(UnexpectedReplyError);
  });

  // Nothing is queued here, so the server's ordinary reply is checked, which guards against a
  // shape check that is too strict. expect.anything() refuses only null and undefined, so an id of
  // any type passes.
  it('of the right shape is given to the caller', async () => {
    await expect(calls[name].run()).resolves.toMatchObject({ id: expect.anything() });
  });
});

describe('what counts as the right shape', () => {
  // Each body lacks or spoils one required field, so a failure points at a single rule. An empty
  // string counts as missing for both id and status, and a price has to be a number.
  it.each([
    ['creation without a price', 'creation', { id: 9 }],
    ['creation with an empty id', 'creation', { id: '', price: 10 }],
    ['creation with a text price', 'creation', { id: 9, price: 'gratis' }],
    ['trip without a status', 'trip', { id: 5, price: 10 }],
    ['trip with an empty status', 'trip', { id: 5, status: '' }],
    ['trip without an id', 'trip', { status: 'ACCEPT' }],
    ['payment without an id', 'payment', { status: 'pending' }],
  ] as [string, CallName, unknown][])('refuses a %s', async (_label, name, body) => {
    await answerNext(name, { body });
    await expect(calls[name].run()).rejects.toBeInstanceOf(UnexpectedReplyError);
  });

  // These rows mark the loose side of the check. A price of 0 is a price, so testing it for
  // truthiness would break the first row; an unknown status passes as long as it is non-empty
  // text, and ids may be text or numbers.
  it.each([
    ['creation with an id and a price', 'creation', { id: 'a1', price: 0 }],
    ['trip with an id and a status', 'trip', { id: 5, status: 'SOMETHING_NEW' }],
    ['update answered with any object', 'update', { ok: true }],
    ['update answered with an empty object', 'update', {}],
    ['payment with a text id', 'payment', { id: '77' }],
  ] as [string, CallName, unknown][])('accepts a %s', async (_label, name, body) => {
    await answerNext(name, { body });
    // Comparing with the whole body shows that the reply is handed on unchanged, not merely
    // accepted.
    await expect(calls[name].run()).resolves.toEqual(body);
  });

  // A reply with an error status must not turn into UnexpectedReplyError: callers get a plain
  // object with the status and the parsed body under data.
  it('keeps an HTTP failure in its reply-or-error form', async () => {
    await server.control('/fail-next', { path: '/api/travels/one/5', status: 503, body: { message: 'busy' } });
    await expect(getTravelById(5)).rejects.toEqual({ status: 503, data: { message: 'busy' } });
  });
});

// Lists the screens draw item by item: one item that is not one fails the whole reply.
const pagination = { page: 0, totalPages: 1 };
/**
 * isList marks calls whose entire reply is an array. The others wrap their items in an object, so
 * for them a bare array is a wrong reply.
 */
type ListCall = { path: string; run: () => Promise<unknown>; bad: [string, unknown][]; isList?: true };
/**
 * Each bad list adds faults particular to that reply to the shared bad answers. The trip page row
 * with items 1 and 2 has a good first item and a second without a status, so checking only the
 * first item would not be enough.
 */
const lists: Record<string, ListCall> = {
  'trip page': {
    path: '/api/travels',
    run: () => getTravels(1, 'zuppy', true, false),
    bad: [
      ['a null item', { result: [null], pagination }],
      ['a result that is not a list', { result: { id: 1 }, pagination }],
      ['no result', { pagination }],
      ['an item without a status', { result: [{ id: 1, status: 'ACCEPT' }, { id: 2 }], pagination }],
    ],
  },
  'notification page': {
    path: '/api/notifications',
    run: () => getNotifications(1),
    bad: [
      ['a null item', { result: [null], pagination }],
      ['a result that is a text', { result: 'nada', pagination }],
      ['an item without an id', { result: [{ seen: true }], pagination }],
    ],
  },
  banks: {
    path: '/api/banks',
    run: () => getBanks(),
    isList: true,
    bad: [
      ['a null item', [null]],
      ['an object', { result: [] }],
    ],
  },
  'fixed destinations': {
    path: '/api/fixed-destination',
    run: () => getFixedDestinations('SNOW'),
    isList: true,
    bad: [
      ['a null item', [null]],
      ['a destination without an id', [{ name: 'Valle Nevado' }]],
    ],
  },
  'frequent addresses': {
    path: '/api/travels/frecuentAddress',
    run: () => getFrecuentAddress(1),
    bad: [
      ['a list that is an object', { mostFrequentTo: {} }],
    ],
  },
};

describe.each(Object.keys(lists))('the %s reply', (name) => {
  const list = lists[name];
  const answer = (reply: Answer) => server.control('/fail-next', { method: 'GET', path: list.path, status: 200, ...reply });
  // For banks this gives eight cases: six shared ones, since the empty list is dropped, and two of
  // its own. The trip page keeps all seven shared ones and adds four, giving eleven.
  const wrong: [string, Answer][] = [
    // An empty list is a list of no banks or destinations.
    ...badAnswers.filter(([label]) => !list.isList || label !== 'a list'),
    ...list.bad.map(([label, body]): [string, Answer] => [label, { body }]),
  ];

  it.each(wrong)('answered 200 with %s fails the call', async (_label, reply) => {
    await answer(reply);
    await expect(list.run()).rejects.toBeInstanceOf(UnexpectedReplyError);
  });

  // An empty array is truthy too, so this proves that the call resolves with something, not that
  // the server holds any items.
  it('as the server gives it reaches the caller', async () => {
    await expect(list.run()).resolves.toBeTruthy();
  });
});

// getTravels is called without arguments here, so its defaults have to work. An empty result is a
// valid page, and pagination may be absent although the screens' pages usually carry it.
it.each([
  ['an empty trip page', getTravels, { result: [], pagination }],
  ['a trip page', getTravels, { result: [{ id: 1, status: 'END' }], pagination: { page: 0, totalPages: 3 } }],
  ['a page without its pagination', getTravels, { result: [{ id: 'a', status: 'ACCEPT' }] }],
])('takes %s', async (_label, call, body) => {
  await server.control('/fail-next', { method: 'GET', path: '/api/travels', status: 200, body });
  await expect(call()).resolves.toEqual(body);
});
