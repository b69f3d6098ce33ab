'use strict';

const { place, endedTrips } = require('../seed');

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

const STATUSES = ['REQUEST', 'ACCEPT', 'START', 'END', 'CANCELLED', 'COMPLETED'];
const PAYMENT_STATUSES = ['PENDING', 'DONE', 'CANCELLED'];
/**
 * BOOKING_STATUSES and HISTORY_STATUSES split STATUSES in two with no overlap. A new status has to
 * join one of them, or its trips would show under neither the booking nor the history filter.
 */
const BOOKING_STATUSES = ['REQUEST', 'ACCEPT', 'START'];
const HISTORY_STATUSES = ['END', 'CANCELLED', 'COMPLETED'];

const HOTEL = place('Av. Apoquindo 3000, Las Condes, Santiago', -33.4167, -70.6012);
const AIRPORT = place('Aeropuerto Internacional Arturo Merino Benítez, Pudahuel', -33.393, -70.7858);
/**
 * The order matters: the seeds pick PLACES[1] and PLACES[2] by position and otherwise take id %
 * PLACES.length.
 */
const PLACES = [
  place('Plaza de Armas, Santiago', -33.4378, -70.6504),
  place('Valle Nevado, Lo Barnechea', -33.3556, -70.2489),
  place('Viña Concha y Toro, Pirque', -33.6353, -70.5732),
  place('Costanera Center, Providencia', -33.4175, -70.6065),
];

// Price and commissions as the server sets them; a stand-in rule, not the real tariff.
const priced = (distance, vehicleType) => {
  // A vehicle type outside this table is priced with factor 1, like a SEDAN.
  const factor = { SEDAN: 1, ELECTRIC: 1.1, SUV: 1.3, VANS: 1.6 }[vehicleType] || 1;
  // A SEDAN over 10 km costs 8000 + 10 * 900 = 17000, split into shares of 1700, 11900, 2550 and
  // 850. Each share is rounded on its own, so for other prices they need not add up exactly.
  const price = Math.round((8000 + distance * 900) * factor);
  return {
    price,
    zuppyCommission: Math.round(price * 0.1),
    zupperCommission: Math.round(price * 0.7),
    appCommission: Math.round(price * 0.15),
    tollsCommission: Math.round(price * 0.05),
  };
};

/**
 * Haversine distance between two points in degrees. Number() lets the coordinates arrive as
 * numeric text.
 */
const estimatedKm = (a, b) => {
  const rad = (deg) => (Number(deg) * Math.PI) / 180;
  const h = Math.sin((rad(b.lat) - rad(a.lat)) / 2) ** 2
    + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin((rad(b.lng) - rad(a.lng)) / 2) ** 2;
  // 6371 is the Earth's radius in km and 1.3 stretches the straight line towards a road distance;
  // the last factors keep two decimals. Points one degree of latitude apart are 111.19 km from
  // each other, which gives 144.55. Equal points give 0.
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 1.3 * 100) / 100;
};

/**
 * This list works in both directions: view copies these fields out of a trip, and POST
 * /api/travels accepts them from the body. A name added here is therefore both readable and
 * settable at creation. PATCH keeps its own, shorter list.
 */
const FIELDS = [
  'type', 'status', 'paymentStatus', 'paymentGateway', 'programedTo', 'from', 'to', 'distance', 'time',
  'vehicleType', 'passengerName', 'passengerContact', 'passengerContactCountryCode', 'passengerRoom',
  'passengerFligth', 'passengerAirline', 'totalPassengers', 'totalSuitCases', 'reducedMobility',
];

// The trip's card payment, as the gateway's order would be; the app reads only its `id`.
const addPayment = (db, trip, status = 'pending') => {
  // The counter moves before it is used, so after seeding with 1000 the first payment is '1001'.
  // It does not depend on the length of the list.
  db.nextPaymentId += 1;
  // The amount is the trip's price at this moment; the payment points to its trip by id only.
  const payment = { id: `${db.nextPaymentId}`, travel: trip.id, status, amount: trip.price };
  db.payments.push(payment);
  return payment;
};

/**
 * Payments are appended in order, so the last match is the newest charge. The result is undefined
 * for a trip without payments, and callers have to handle that.
 */
const currentPayment = (db, trip) => {
  const charges = db.payments.filter((p) => String(p.travel) === String(trip.id));
  return charges[charges.length - 1];
};

function seedTravels() {
  const now = Date.now();
  const trips = [];
  // Builds one trip from defaults that rotate with the id, then lets extra override them. Distance
  // and vehicle type are resolved first because time and price derive from them: trip 1 gets 13.5
  // km, ELECTRIC, and a time of 24.3. Since ids follow the order of the calls, inserting a call in
  // the middle renumbers the later trips and changes their derived values.
  const add = (extra) => {
    const id = trips.length + 1;
    const distance = extra.distance ?? 12.5 + id;
    const vehicleType = extra.vehicleType || ['SEDAN', 'ELECTRIC', 'SUV', 'VANS'][id % 4];
    trips.push({
      id,
      type: 'PROGRAMED',
      status: 'REQUEST',
      paymentStatus: 'PENDING',
      paymentGateway: id % 3 === 0 ? 'transbank' : 'mercadopago',
      from: HOTEL,
      to: PLACES[id % PLACES.length],
      distance,
      time: Math.round(distance * 1.8 * 100) / 100,
      vehicleType,
      ...priced(distance, vehicleType),
      passengerName: ['Ana Pérez', 'John Smith', 'Marie Dubois', 'Luis Torres'][id % 4],
      passengerContact: `9${String(10000000 + id * 7919).slice(0, 8)}`,
      passengerContactCountryCode: '+56',
      passengerRoom: String(100 + id),
      passengerFligth: '',
      passengerAirline: '',
      totalPassengers: String(1 + (id % 4)),
      totalSuitCases: String(id % 3),
      reducedMobility: id % 5 === 0,
      zuppyId: 1,
      zupperId: 2,
      fixedDestinationId: null,
      commissionPaid: false,
      createdAt: new Date(now - 3 * DAY).toISOString(),
      ...extra,
    });
  };
  // Offsets count from the single moment taken at the top, so the trips keep exact distances in
  // time from each other. Negative offsets lie in the past.
  const at = (offset) => new Date(now + offset).toISOString();

  // Open requests, coming bookings and an active one.
  add({ status: 'REQUEST', zupperId: null, type: 'INSTANT', programedTo: at(10 * 60 * 1000) });
  add({ status: 'REQUEST', zupperId: null, type: 'PICKUP', from: AIRPORT, to: HOTEL, passengerFligth: 'LA800', programedTo: at(5 * HOUR) });
  add({ status: 'REQUEST', zupperId: null, type: 'SNOW', to: PLACES[1], fixedDestinationId: 1, programedTo: at(2 * DAY) });
  add({ status: 'ACCEPT', paymentStatus: 'PENDING', type: 'DROPOFF', to: AIRPORT, programedTo: at(1 * DAY) });
  add({ status: 'ACCEPT', paymentStatus: 'DONE', type: 'VINEYARD', to: PLACES[2], fixedDestinationId: 3, programedTo: at(3 * HOUR) });
  // Trip 6 is accepted with a cancelled payment, which is the case where asking for its payment
  // creates a new charge.
  add({ status: 'ACCEPT', paymentStatus: 'CANCELLED', type: 'PROGRAMED', programedTo: at(6 * HOUR) });
  add({ status: 'START', paymentStatus: 'DONE', type: 'PROGRAMED', programedTo: at(-20 * 60 * 1000) });
  // Past trips: the history and the wallet.
  add({ status: 'END', paymentStatus: 'DONE', type: 'PICKUP', from: AIRPORT, to: HOTEL, passengerFligth: 'JA301', programedTo: at(-2 * DAY) });
  add({ status: 'END', paymentStatus: 'DONE', type: 'DROPOFF', to: AIRPORT, programedTo: at(-9 * DAY) });
  // commissionPaid takes a trip out of the pending commissions, but the monthly report still
  // counts it.
  add({ status: 'END', paymentStatus: 'DONE', type: 'SNOW', to: PLACES[1], fixedDestinationId: 2, programedTo: at(-20 * DAY), commissionPaid: true });
  add({ status: 'END', paymentStatus: 'DONE', type: 'PROGRAMED', programedTo: at(-40 * DAY), commissionPaid: true });
  // COMPLETED trips belong to the history yet enter neither commission sum, as both ask for END.
  add({ status: 'COMPLETED', paymentStatus: 'DONE', type: 'VINEYARD', to: PLACES[2], programedTo: at(-5 * DAY) });
  add({ status: 'CANCELLED', paymentStatus: 'CANCELLED', type: 'INSTANT', programedTo: at(-1 * DAY) });
  add({ status: 'CANCELLED', paymentStatus: 'PENDING', zupperId: null, type: 'PROGRAMED', programedTo: at(-3 * DAY) });
  // A few more coming bookings of the hotel user, so the lists have a second page.
  for (let i = 0; i < 8; i += 1) {
    // Even turns are open requests without a driver, odd ones are accepted by user 2, on days 7 to
    // 14 from now. With the seven bookings above they make fifteen, more than the default page of
    // ten.
    add({ status: i % 2 ? 'ACCEPT' : 'REQUEST', zupperId: i % 2 ? 2 : null, programedTo: at((7 + i) * DAY) });
  }
  // These are added last, so they take ids from 23 on and leave the ids above unchanged.
  for (const extra of endedTrips(now)) add(extra);
  return trips;
}

// seed fills db.travels, db.payments and the payment counter, and the route handlers read and
// change those same lists on each request. Trips are stored with plain user ids; view turns them
// into the nested shape that responses and events carry. Charges live apart from trips, so a
// trip's paymentStatus and its payment's status are two values, written in upper and lower case
// respectively. The routes also rely on db.users, and on db.notifications when it exists.
module.exports = {
  STATUSES,
  PAYMENT_STATUSES,

  seed(db) {
    // Order matters: the loop below needs the trips, and addPayment needs both the empty list and
    // the counter. Trip 1 therefore gets payment '1001'.
    db.travels = seedTravels();
    db.payments = [];
    db.nextPaymentId = 1000;
    // A settled trip was charged: its card payment carries the trip's payment status.
    for (const trip of db.travels) addPayment(db, trip, trip.paymentStatus.toLowerCase());
  },

  routes(router, ctx) {
    const { db, emit, findUser, HttpError } = ctx;
    const driverView = (id) => {
      // A trip with no driver and a trip whose driver can no longer be found both show null, so
      // view does not fail on either.
      const user = id === null || id === undefined ? null : findUser(id);
      if (!user) return null;
      // Only the name and phone details are picked out, so the rest of the driver's record stays
      // out of trip responses.
      const { firstName, lastName, countryCode, phone } = user.userInfo;
      return { id: user.id, userInfo: { firstName, lastName, countryCode, phone } };
    };

    // Builds a new object for every answer, so setting its top-level fields does not touch the
    // stored trip; from and to are still the stored objects. commissionPaid and createdAt are left
    // out, so a client does not see them.
    const view = (trip) => {
      const out = { id: trip.id };
      for (const field of FIELDS) out[field] = trip[field];
      out.price = trip.price;
      out.zuppyCommission = trip.zuppyCommission;
      out.zupperCommission = trip.zupperCommission;
      out.appCommission = trip.appCommission;
      out.tollsCommission = trip.tollsCommission;
      out.zuppy = trip.zuppyId === null ? null : { id: trip.zuppyId };
      out.zupper = driverView(trip.zupperId);
      out.fixedDestination = trip.fixedDestinationId === null ? null : { id: trip.fixedDestinationId };
      return out;
    };

    // Ids may come as text from a path or as numbers from a body, hence the comparison as text. It
    // returns the stored trip itself, so what callers change on it is saved.
    const findTrip = (id) => {
      const trip = db.travels.find((t) => String(t.id) === String(id));
      if (!trip) throw new HttpError(404, 'Viaje no encontrado');
      return trip;
    };
    // For the emit control, which fills a payload with a trip as the API gives it.
    ctx.travelView = (id) => view(findTrip(id));

    const notify = (userId, type, trip) => {
      // Notifications are optional: without that list in db the call does nothing and the route
      // carries on.
      if (!db.notifications) return;
      const zuppy = findUser(trip.zuppyId);
      const zupper = trip.zupperId === null ? null : findUser(trip.zupperId);
      // The record keeps the names as they are now, and null for a side that is absent or not
      // found.
      const party = (u) => (u ? { userInfo: { firstName: u.userInfo.firstName, lastName: u.userInfo.lastName } } : null);
      db.notifications.push({
        id: db.notifications.reduce((max, n) => Math.max(max, Number(n.id) || 0), 0) + 1,
        userId,
        type,
        created_at: new Date().toISOString(),
        seen: false,
        metadata: { zuppy: party(zuppy), zupper: party(zupper), travel: { id: trip.id } },
      });
    };

    const paginate = (items, query) => {
      // Pages count from 0, and text that is not a number falls back to the default. With 22 items
      // and a size of 10, page 2 holds the last two and totalPages is 3. A page past the end is
      // empty, and an empty list still reports one page. A size of 0 falls back to 10, while a
      // negative one becomes 1.
      const page = Math.max(0, Number(query.get('page') || 0) || 0);
      const size = Math.max(1, Number(query.get('itemsPerPage') || 10) || 10);
      return {
        result: items.slice(page * size, page * size + size),
        pagination: { page, totalPages: Math.max(1, Math.ceil(items.length / size)) },
      };
    };

    const commissionOf = (userId, trip) => {
      const user = findUser(userId);
      // A driver earns zupperCommission; everyone else, including an id that is not found, is
      // given the zuppyCommission figure.
      return user && user.role === 'USER_ZUPPER' ? trip.zupperCommission : trip.zuppyCommission;
    };

    // Takes the user first and returns a test for trips, matching either side of the trip, so one
    // route serves hotels and drivers alike.
    const ownedBy = (userId) => (trip) =>
      String(trip.zuppyId) === String(userId) || String(trip.zupperId) === String(userId);

    const required = (body, fields) => {
      // Only undefined, null and the empty string count as missing; 0 and false are accepted as
      // values.
      const missing = fields.filter((f) => body[f] === undefined || body[f] === null || body[f] === '');
      if (missing.length) throw new HttpError(400, `Faltan campos: ${missing.join(', ')}`);
    };

    const isPlace = (p) => p && typeof p === 'object' && Number.isFinite(Number(p.lat)) && Number.isFinite(Number(p.lng));

    router.post('/api/travels', ({ body }) => {
      required(body, ['from', 'to', 'vehicleType', 'programedTo', 'type', 'zuppy']);
      if (!isPlace(body.from) || !isPlace(body.to)) throw new HttpError(400, 'Dirección inválida');
      if (!body.zuppy || !findUser(body.zuppy.id)) throw new HttpError(400, 'Usuario zuppy inválido');
      if (Number.isNaN(Date.parse(body.programedTo))) throw new HttpError(400, 'Fecha inválida');
      // Without the app's route lookup, price the straight line with the usual detour.
      const distance = Number(body.distance) || estimatedKm(body.from, body.to);
      // The order of the spreads decides who wins: first defaults, then the FIELDS the body
      // defines, then the values the server sets. A body with status END still creates a REQUEST,
      // and a price sent by the client is not used. Leaving undefined fields out of the middle
      // step keeps them from erasing the defaults.
      const trip = {
        id: db.travels.reduce((max, t) => Math.max(max, Number(t.id) || 0), 0) + 1,
        paymentStatus: 'PENDING',
        paymentGateway: 'mercadopago',
        passengerRoom: '',
        passengerFligth: '',
        passengerAirline: '',
        reducedMobility: false,
        ...Object.fromEntries(FIELDS.filter((f) => body[f] !== undefined).map((f) => [f, body[f]])),
        status: 'REQUEST',
        distance,
        time: Number(body.time) || 0,
        ...priced(distance, body.vehicleType),
        zuppyId: body.zuppy.id,
        zupperId: null,
        fixedDestinationId: body.fixedDestination && body.fixedDestination.id !== undefined ? body.fixedDestination.id : null,
        commissionPaid: false,
        createdAt: new Date().toISOString(),
      };
      db.travels.push(trip);
      addPayment(db, trip);
      // One view is built after the trip is complete, and it serves both the events and the
      // response.
      const travel = view(trip);
      // Each driver gets a stored notification and a live event on their own channel, whatever
      // vehicle they drive.
      for (const driver of db.users.filter((u) => u.role === 'USER_ZUPPER')) {
        notify(driver.id, 'NEW_TRAVEL', trip);
        emit(`user-${driver.id}`, { type: 'NEW_TRAVEL', metadata: { travel, zuppy: { id: trip.zuppyId } } });
      }
      return travel;
    });

    router.get('/api/travels', ({ query }) => {
      // The copy is needed because sort works in place; without a filter it would reorder
      // db.travels itself.
      let items = db.travels.slice();
      if (query.has('zuppy')) items = items.filter((t) => String(t.zuppyId) === query.get('zuppy'));
      // A trip without a driver compares as the text 'null', so zupper=null selects the unassigned
      // ones. The filters add up, which means booking and history together return nothing.
      if (query.has('zupper')) items = items.filter((t) => String(t.zupperId) === query.get('zupper'));
      if (query.get('booking') === 'true') items = items.filter((t) => BOOKING_STATUSES.includes(t.status));
      if (query.get('history') === 'true') items = items.filter((t) => HISTORY_STATUSES.includes(t.status));
      if (query.get('status')) items = items.filter((t) => t.status === query.get('status'));
      const direction = String(query.get('order') || 'ASC').toUpperCase() === 'DESC' ? -1 : 1;
      // Sorting comes before paginate so that pages follow one another by programedTo; DESC only
      // flips the sign.
      items.sort((a, b) => direction * (Date.parse(a.programedTo) - Date.parse(b.programedTo)));
      return paginate(items.map(view), query);
    });

    router.get('/api/travels/history', ({ user }) =>
      db.travels.filter((t) => HISTORY_STATUSES.includes(t.status) && ownedBy(user.id)(t)).map(view));

    router.get('/api/travels/frecuentAddress', ({ query }) => {
      const userId = query.get('zuppy');
      if (!userId) throw new HttpError(400, 'Falta el usuario zuppy');
      const counts = new Map();
      for (const trip of db.travels.filter((t) => String(t.zuppyId) === userId)) {
        const key = trip.to.address;
        // The count grows per address while the place is replaced by that of the trip seen last.
        // Two trips to one address leave a single entry with n = 2.
        counts.set(key, { place: trip.to, n: (counts.get(key)?.n || 0) + 1 });
      }
      // Array sort is stable, so addresses with equal counts stay in the order they first
      // appeared, and at most five are kept.
      const mostFrequentTo = [...counts.values()].sort((a, b) => b.n - a.n).slice(0, 5).map((c) => c.place);
      // Old bookings may lack an address; the app drops such entries.
      if (mostFrequentTo.length) mostFrequentTo.push({ address: null, lat: 0, lng: 0 });
      return { mostFrequentTo };
    });

    // The trip's current payment: every screen that shows it asks again, so asking creates nothing,
    // except after a refusal, when the guest is charged anew (the confirmation's "Try again").
    router.get('/api/travels/mercadopago-payment/:id', ({ params }) => {
      const trip = findTrip(params.id);
      const current = currentPayment(db, trip);
      // For seeded trip 6 the first request adds a pending charge, and the second returns that
      // same charge, because it is now the newest and not cancelled. The trip's own paymentStatus
      // is not touched here.
      return current && current.status !== 'cancelled' ? current : addPayment(db, trip);
    });

    router.get('/api/travels/whatsapp-paymentLink', ({ query }) => {
      const trip = findTrip(query.get('travel') || '');
      // Nothing is sent or stored; the answer only confirms that the trip exists, and an unknown
      // or absent travel ends in a 404.
      return { sent: true, travel: trip.id };
    });

    router.get('/api/travels/pending-commissions/:userId', ({ params }) => {
      // Counts trips that have ended, are paid for and whose commission is still owed. Of the
      // ended trips seeded one by one, 8 and 9 qualify, while 10 and 11 are already settled.
      const total = db.travels
        .filter((t) => t.status === 'END' && t.paymentStatus === 'DONE' && !t.commissionPaid && ownedBy(params.userId)(t))
        .reduce((sum, t) => sum + commissionOf(params.userId, t), 0);
      // The key is spelled with a small c here, unlike totalCommission in the monthly report, and
      // clients read it by that exact spelling.
      return { totalcommission: total };
    });

    router.get('/api/travels/commissions/:userId', ({ params, query }) => {
      const year = Number(query.get('year'));
      const month = Number(query.get('month'));
      // An absent month becomes 0 through Number(null) and is refused by the range check.
      if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
        throw new HttpError(400, 'Año o mes inválido');
      }
      // Date.UTC counts months from 0, so month - 1 is the requested month and month is the one
      // after. For December this gives index 12, which rolls over to 1 January. A trip at exactly
      // that later instant belongs to the next month.
      const first = Date.UTC(year, month - 1, 1);
      const next = Date.UTC(year, month, 1);
      const trips = db.travels.filter((t) => {
        const when = Date.parse(t.programedTo);
        return t.status === 'END' && ownedBy(params.userId)(t) && when >= first && when < next;
      });
      const week = [];
      // Weeks from Monday to Sunday, cut at the month's edges.
      for (let start = first; start < next;) {
        // getUTCDay has Sunday as 0; the shift makes Monday 0 and Sunday 6.
        const weekday = (new Date(start).getUTCDay() + 6) % 7;
        // May 2024 starts on a Wednesday, so weekday is 2 and the first week ends 5 days later, on
        // Monday the 6th, exclusive. It is reported as 2024-05-01 to 2024-05-05. The week from the
        // 27th is cut at 1 June and reported up to the 31st.
        const end = Math.min(start + (7 - weekday) * DAY, next);
        // The weeks cover the month without gaps or overlap, so their totals add up to the month's
        // total.
        const total = trips
          .filter((t) => Date.parse(t.programedTo) >= start && Date.parse(t.programedTo) < end)
          .reduce((sum, t) => sum + commissionOf(params.userId, t), 0);
        // Some weeks come as the text of a number, as the real server sends them.
        week.push({
          weekStart: new Date(start).toISOString().slice(0, 10),
          weekEnd: new Date(end - DAY).toISOString().slice(0, 10),
          totalCommission: week.length % 2 ? total.toFixed(2) : total,
        });
        // This is the loop's only step forward; without it the loop would not end.
        start = end;
      }
      return {
        month: { totalCommission: trips.reduce((sum, t) => sum + commissionOf(params.userId, t), 0) },
        week,
      };
    });

    router.get('/api/travels/confirmPayment', ({ query }) => {
      const trip = findTrip(query.get('travel') || '');
      if (!query.get('gateway')) throw new HttpError(400, 'Falta la pasarela');
      // This GET changes the trip, and repeating it leaves the same result. The gateway must be
      // named, but its value does not alter what happens.
      trip.paymentStatus = 'DONE';
      return { ok: true, travel: view(trip) };
    });

    router.get('/api/travels/one/:id', ({ params }) => view(findTrip(params.id)));

    router.patch('/api/travels/:id', ({ params, body }) => {
      const trip = findTrip(params.id);
      if (!body || typeof body !== 'object' || Array.isArray(body) || !Object.keys(body).length) {
        throw new HttpError(400, 'Cuerpo vacío');
      }
      if (body.status !== undefined && !STATUSES.includes(body.status)) throw new HttpError(400, 'Estado inválido');
      // These checks run before anything is written, so a refused acceptance leaves the trip as it
      // was. The stored status must still be REQUEST: the first driver to accept wins and the
      // second gets a 409.
      if (body.status === 'ACCEPT') {
        if (!body.zupper || !findUser(body.zupper.id)) throw new HttpError(400, 'Falta el conductor');
        if (trip.status !== 'REQUEST') throw new HttpError(409, 'El viaje ya no está disponible');
      }
      // Only these fields can be changed. Price and distance are not among them, so an edit does
      // not reprice the trip.
      for (const field of ['status', 'passengerName', 'passengerContact', 'passengerFligth', 'programedTo', 'passengerContactCountryCode']) {
        if (body[field] !== undefined) trip[field] = body[field];
      }
      // The driver is set before the view and the notices below are built, as both read
      // trip.zupperId.
      if (body.zupper && body.zupper.id !== undefined) trip.zupperId = body.zupper.id;

      const travel = view(trip);
      // What is sent depends on the status in the body, not on the stored one. START, COMPLETED
      // and REQUEST notify nobody.
      if (body.status === 'ACCEPT') {
        const zupper = { id: trip.zupperId };
        // The two events differ in shape: on the trip's channel zupper sits beside metadata, on
        // the user's channel inside it.
        emit(`travel-${trip.id}`, { type: 'ZUPPER_ACCEPT_TRAVEL', metadata: { travel }, zupper });
        emit(`user-${trip.zuppyId}`, { type: 'ZUPPER_ACCEPT_TRAVEL', metadata: { travel, zupper } });
        notify(trip.zuppyId, 'ZUPPER_ACCEPT_TRAVEL', trip);
      } else if (body.status === 'CANCELLED') {
        // A zupper in the body marks the driver as the one who cancels, and the notice goes to the
        // other side. If the hotel cancels before anyone accepted, there is nobody to tell.
        const byDriver = body.zupper !== undefined;
        const other = byDriver ? trip.zuppyId : trip.zupperId;
        if (other !== null) notify(other, byDriver ? 'ZUPPER_CANCELLED' : 'ZUPPY_CANCELLED', trip);
      } else if (body.status === 'END') {
        notify(trip.zuppyId, 'USER_COMPLETED_TRAVEL', trip);
      } else if (body.status === undefined) {
        // A patch without a status is an edit of the details, which concerns the driver only once
        // there is one.
        if (trip.zupperId !== null) notify(trip.zupperId, 'TRAVEL_CHANGE', trip);
      }
      return travel;
    });

    router.delete('/api/travels/:id', ({ params }) => {
      const trip = findTrip(params.id);
      // findTrip returns the stored object, so indexOf finds it by identity. The trip's payments
      // stay in db.payments.
      db.travels.splice(db.travels.indexOf(trip), 1);
      return { deleted: true, id: trip.id };
    });

    // Test control: move a trip as the server or the other side would.
    router.post('/__control/travel', ({ body }) => {
      // Unlike PATCH, this sets the status without checking the previous one and sends no events
      // or notifications.
      const trip = findTrip(body.id);
      if (body.status !== undefined) {
        if (!STATUSES.includes(body.status)) throw new HttpError(400, 'Estado inválido');
        trip.status = body.status;
      }
      if (body.paymentStatus !== undefined) {
        if (!PAYMENT_STATUSES.includes(body.paymentStatus)) throw new HttpError(400, 'Estado de pago inválido');
        trip.paymentStatus = body.paymentStatus;
        // The current payment follows, as the gateway's notice would have it.
        const payment = currentPayment(db, trip) || addPayment(db, trip);
        payment.status = body.paymentStatus.toLowerCase();
      }
      return view(trip);
    }, { public: true });

    // Test control: the card payments made, oldest first (`?travel=<id>` for one trip's).
    router.get('/__control/payments', ({ query }) =>
      db.payments.filter((p) => !query.has('travel') || String(p.travel) === query.get('travel')), { public: true });

    // Test control: the gateway settles a charge. Marks the trip's latest payment (or the one named by
    // `id`) and the trip's payment status, as the gateway's notice to the real server would.
    router.post('/__control/payment', ({ body }) => {
      const trip = findTrip(body.travel);
      if (!['DONE', 'CANCELLED', 'PENDING'].includes(body.status)) throw new HttpError(400, 'Estado de pago inválido');
      // A payment named by id must also belong to this trip, otherwise the answer is a 404.
      // Without an id, the newest charge is settled.
      const payment = body.id !== undefined
        ? db.payments.find((p) => String(p.travel) === String(trip.id) && String(p.id) === String(body.id))
        : currentPayment(db, trip);
      if (!payment) throw new HttpError(404, 'Pago no encontrado');
      // The same outcome is written in two spellings: DONE becomes 'done' on the payment and stays
      // 'DONE' on the trip.
      payment.status = body.status.toLowerCase();
      trip.paymentStatus = body.status;
      return { payment, travel: view(trip) };
    }, { public: true });
  },
};
