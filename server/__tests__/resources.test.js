/** @jest-environment node */
'use strict';

/**
 * Exercises the contract server from seed data to live events, access rules, the travel control
 * and uploads. Requests go over HTTP, while events arrive on sockets signed in as a given user, so
 * a test opens its sockets first, triggers the change and then waits for the payloads. Some checks
 * read the server's stored data directly.
 */
const { io: connect } = require('socket.io-client');

const { useContractServer } = require('../testing');

const contract = useContractServer();
const { http, as } = contract;

/**
 * Resolves only when the socket is connected, so whatever the test triggers afterwards can be
 * received. The received array goes on filling, which lets a test count events as well as read
 * them.
 */
const listen = (userId, event) =>
  new Promise((resolve, reject) => {
    const socket = connect(contract.url, { auth: { token: contract.server.tokens.pair(userId).token }, transports: ['websocket'] });
    const received = [];
    socket.on(event, (payload) => received.push(payload));
    socket.on('connect', () => resolve({ received, close: () => socket.close() }));
    socket.on('connect_error', reject);
  });

/**
 * Checks up to 50 times with 20 ms between, so about one second. It does not throw when time runs
 * out; the expectations that follow then fail with the values they found.
 */
const until = async (check) => {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20));
};

/**
 * A trip request as the app sends it, with passenger and suitcase counts as text. The pickup time
 * lies far ahead, and zuppy is the hotel user who must also be the caller.
 */
const creation = {
  from: { lat: -33.41, lng: -70.6, address: 'Hotel' },
  to: { lat: -33.39, lng: -70.78, address: 'Aeropuerto' },
  distance: 18,
  time: 25,
  vehicleType: 'SEDAN',
  programedTo: '2030-05-01T10:30:00.000Z',
  status: 'REQUEST',
  totalPassengers: '2',
  totalSuitCases: '1',
  zuppy: { id: 1 },
  fixedDestination: {},
  type: 'DROPOFF',
  reducedMobility: false,
};

describe('seed data', () => {
  it('has trips of both roles in every status and payment status', () => {
    // Looks for at least one trip per value and sets no totals, so adding seed trips does not
    // break the test.
    const trips = contract.server.db.travels;
    for (const status of ['REQUEST', 'ACCEPT', 'START', 'END', 'CANCELLED', 'COMPLETED']) {
      expect(trips.some((t) => t.status === status)).toBe(true);
    }
    for (const payment of ['PENDING', 'DONE', 'CANCELLED']) {
      expect(trips.some((t) => t.paymentStatus === payment)).toBe(true);
    }
    for (const type of ['PROGRAMED', 'PICKUP', 'DROPOFF', 'INSTANT', 'SNOW', 'VINEYARD']) {
      expect(trips.some((t) => t.type === type)).toBe(true);
    }
    // The other tests rely on these owners: user 1 asks for the trips and user 2 drives some of
    // them.
    expect(trips.every((t) => t.zuppyId === 1)).toBe(true);
    expect(trips.some((t) => t.zupperId === 2)).toBe(true);
  });

  it('serves each bank logo below the host root without a session', async () => {
    const banks = (await http.get(`${contract.url}/api/banks`, as(1))).data;
    // The image value is a path without a leading slash, and it is joined to the host root and not
    // to /api.
    const logo = await http.get(`${contract.url}/${banks[0].image}`);
    expect(logo.status).toBe(200);
    expect(logo.headers['content-type']).toBe('image/svg+xml');
    expect(logo.data).toContain('<svg');
  });
});

describe('access', () => {
  it.each([
    ['GET', '/api/travels'],
    ['GET', '/api/notifications?user=1'],
    ['PATCH', '/api/travels/1'],
    ['GET', '/api/app-config'],
    ['POST', '/api/report'],
  ])('%s %s needs a bearer', async (method, path) => {
    // No Authorization header is sent, so the 401 must come before any check of the body or the
    // record: the PATCH and the POST carry no data at all.
    const reply = await http.request({ method, url: `${contract.url}${path}` });
    expect(reply.status).toBe(401);
  });

  // The recovery row uses an unknown address and still expects 200. The empty registration expects
  // 400, which shows that it got as far as the field check without a session.
  it.each([
    ['GET', '/api/user/email/hotel%40example.com', undefined, 200],
    ['GET', '/api/banks', undefined, 200],
    ['POST', '/api/mail/recoveryPassword', { email: 'nadie@example.com' }, 200],
    ['POST', '/api/user', {}, 400],
  ])('%s %s answers without a session', async (method, path, data, status) => {
    const reply = await http.request({ method, url: `${contract.url}${path}`, data });
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.data.message).toMatch(/Faltan campos/);
  });

  it('a user cannot change another user', async () => {
    const reply = await http.put(`${contract.url}/api/user/one/1`, { email: 'x@example.com' }, as(2));
    expect(reply.status).toBe(403);
    // The stored address is checked too, because the status alone would not show a change made
    // before the refusal.
    expect(contract.server.db.users[0].email).toBe('hotel@example.com');
  });
});

describe('live events', () => {
  it('a new trip reaches every driver as NEW_TRAVEL, and not the hotel user', async () => {
    // Events are named after their receiver, so each socket listens for its own user's name.
    const driver = await listen(2, 'user-2');
    const otherDriver = await listen(4, 'user-4');
    const hotel = await listen(1, 'user-1');
    try {
      const created = await http.post(`${contract.url}/api/travels`, creation, as(1));
      expect(created.status).toBe(200);
      // Waits only for the two drivers. The hotel user should get nothing, which cannot be waited
      // for, so that is checked once the drivers have theirs.
      await until(() => driver.received.length && otherDriver.received.length);
      expect(driver.received[0]).toMatchObject({ type: 'NEW_TRAVEL', metadata: { travel: { id: created.data.id, status: 'REQUEST' } } });
      expect(otherDriver.received).toHaveLength(1);
      expect(hotel.received).toHaveLength(0);
    } finally {
      // Runs after a failed expectation too, so no socket outlives its test.
      [driver, otherDriver, hotel].forEach((l) => l.close());
    }
  });

  it('an accept reaches the trip and the hotel user as ZUPPER_ACCEPT_TRAVEL with the driver', async () => {
    // User 1 listens twice: on the trip's own event and on the user's event, which carry the same
    // change in different shapes.
    const trip = await listen(1, 'travel-1');
    const hotel = await listen(1, 'user-1');
    try {
      const reply = await http.patch(`${contract.url}/api/travels/1`, { status: 'ACCEPT', zupper: { id: 2 } }, as(2));
      expect(reply.status).toBe(200);
      await until(() => trip.received.length && hotel.received.length);
      // The trip event has the driver beside the metadata, while the user event below has the
      // driver inside the metadata and in the trip as well.
      expect(trip.received[0]).toMatchObject({ metadata: { travel: { id: 1, status: 'ACCEPT' } }, zupper: { id: 2 } });
      expect(hotel.received[0]).toMatchObject({
        type: 'ZUPPER_ACCEPT_TRAVEL',
        metadata: { travel: { id: 1, status: 'ACCEPT', zupper: { id: 2 } }, zupper: { id: 2 } },
      });
      // Driver 4 comes too late: the trip is already accepted by driver 2, and the conflict is
      // answered with 409.
      const second = await http.patch(`${contract.url}/api/travels/1`, { status: 'ACCEPT', zupper: { id: 4 } }, as(4));
      expect(second.status).toBe(409);
    } finally {
      trip.close();
      hotel.close();
    }
  });
});

describe('test control', () => {
  it('sets a trip status and payment status', async () => {
    const reply = await http.post(`${contract.url}/__control/travel`, { id: 4, status: 'END', paymentStatus: 'DONE' });
    expect(reply.data).toMatchObject({ id: 4, status: 'END', paymentStatus: 'DONE' });
    // Read back through the public API, to show that the control changes the stored trip and not
    // just its own reply.
    const read = await http.get(`${contract.url}/api/travels/one/4`, as(2));
    expect(read.data).toMatchObject({ status: 'END', paymentStatus: 'DONE' });
    // A status outside the known set gives 400, and a trip number that does not exist gives 404.
    expect((await http.post(`${contract.url}/__control/travel`, { id: 4, status: 'LOST' })).status).toBe(400);
    expect((await http.post(`${contract.url}/__control/travel`, { id: 999 })).status).toBe(404);
  });
});

describe('multipart', () => {
  it('records the part names and the document kind of an upload', async () => {
    // The client writes the multipart header with its boundary itself, so the test sets no
    // Content-Type.
    const form = new FormData();
    form.append('file', new Blob(['%PDF'], { type: 'application/pdf' }), 'a.pdf');
    // Two parts share the name file; the server must keep both and not let the second replace the
    // first.
    form.append('file', new Blob(['%PDF'], { type: 'application/pdf' }), 'b.pdf');
    form.append('document', 'vehiclePictures');
    const reply = await http.patch(`${contract.url}/api/user-documents/2`, form, as(2));
    expect(reply.status).toBe(200);
    // Parts are listed in the order sent, repeats included: three parts, of which two are files.
    expect(contract.server.db.uploads.at(-1)).toEqual({ userId: 2, kind: 'vehiclePictures', parts: ['file', 'file', 'document'], files: 2 });
    const docs = (await http.get(`${contract.url}/api/user-documents/user/2`, as(2))).data;
    expect(docs.vehiclePictures).toHaveLength(2);
  });

  it('refuses an unknown kind and a body that is not multipart', async () => {
    const form = new FormData();
    form.append('document', 'passport');
    // This body is proper multipart, so the refusal is due to the kind alone.
    expect((await http.patch(`${contract.url}/api/user-documents/2`, form, as(2))).status).toBe(400);
    // A plain object goes out as JSON, so here it is the format that is refused.
    expect((await http.patch(`${contract.url}/api/user-documents/2`, { document: 'seremiDecree' }, as(2))).status).toBe(400);
  });
});
