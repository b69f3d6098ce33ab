/** @jest-environment node */
'use strict';

const { useContractServer } = require('../testing');

const contract = useContractServer();
const { http, as } = contract;

/**
 * Builds a complete request body on every call. Overrides are spread last and replace whole
 * top-level fields, so passing `from` drops its default address as well.
 */
const booking = (overrides = {}) => ({
  from: { lat: -33.392777777778, lng: -70.785555555556, address: 'Aeropuerto' },
  to: { lat: -33.4167, lng: -70.6012, address: 'Hotel Cordillera' },
  distance: 22.51,
  time: 33.77,
  vehicleType: 'SEDAN',
  programedTo: '2030-05-01T10:30:00.000Z',
  status: 'REQUEST',
  passengerName: 'Ana Gómez',
  passengerContact: '912345678',
  passengerRoom: '',
  passengerContactCountryCode: '+56',
  totalPassengers: '2',
  totalSuitCases: '0',
  passengerAirline: '',
  passengerFligth: 'LA800',
  zuppy: { id: 1 },
  fixedDestination: {},
  type: 'PICKUP',
  reducedMobility: false,
  ...overrides,
});

/**
 * Reads one listing page as the given user. Asking for 100 items keeps a trip that was just
 * created from falling onto a later, smaller page.
 */
const list = async (userId, query) => (await http.get(`${contract.url}/api/travels?${query}&itemsPerPage=100`, as(userId))).data.result;

describe('trips created by the booking wizard', () => {
  it('join the hotel user\'s coming bookings and every driver\'s open requests', async () => {
    const created = (await http.post(`${contract.url}/api/travels`, booking(), as(1))).data;
    expect(created).toMatchObject({ status: 'REQUEST', paymentStatus: 'PENDING', zuppy: { id: 1 }, zupper: null, passengerFligth: 'LA800' });
    expect((await list(1, 'zuppy=1&booking=true')).map((t) => t.id)).toContain(created.id);
    // User 2 reads as a driver here, while user 1 created the trip as the hotel user.
    expect((await list(2, 'booking=true&status=REQUEST')).map((t) => t.id)).toContain(created.id);
    expect((await http.get(`${contract.url}/api/travels/one/${created.id}`, as(1))).data.programedTo).toBe('2030-05-01T10:30:00.000Z');
  });

  it.each([
    ['a longer route', { distance: 40 }, 'SEDAN'],
    ['a bigger vehicle', {}, 'VANS'],
  ])('price more for %s, with the commissions as parts of the price', async (_case, extra, vehicleType) => {
    // The base trip is created anew for each case and differs from the other in one field only:
    // distance 22.51 against 40, or SEDAN against VANS.
    const base = (await http.post(`${contract.url}/api/travels`, booking(), as(1))).data;
    const other = (await http.post(`${contract.url}/api/travels`, booking({ ...extra, vehicleType }), as(1))).data;
    expect(other.price).toBeGreaterThan(base.price);
    for (const trip of [base, other]) {
      // Each commission is rounded on its own from the final price, so a price of 15000 must give
      // 1500 and 10500.
      expect(trip.zuppyCommission).toBe(Math.round(trip.price * 0.1));
      expect(trip.zupperCommission).toBe(Math.round(trip.price * 0.7));
    }
  });

  it('price a trip sent before the route lookup answered from its two points', async () => {
    // Destructuring removes both keys, so the body has no route fields at all.
    const { distance: _d, time: _t, ...withoutRoute } = booking();
    const created = (await http.post(`${contract.url}/api/travels`, withoutRoute, as(1))).data;
    // The two points lie about 17.3 km apart in a straight line, so a result over 20 shows that a
    // road detour was added.
    expect(created.distance).toBeGreaterThan(20);
    // The 1 km trip is the lower bound: a missing distance priced as zero would not come out above
    // it.
    expect(created.price).toBeGreaterThan((await http.post(`${contract.url}/api/travels`, booking({ distance: 1 }), as(1))).data.price);
  });

  it('a hotel user\'s cancel takes the trip out of the open requests', async () => {
    const created = (await http.post(`${contract.url}/api/travels`, booking(), as(1))).data;
    const cancel = await http.patch(`${contract.url}/api/travels/${created.id}`, { status: 'CANCELLED' }, as(1));
    expect(cancel.status).toBe(200);
    expect((await list(2, 'booking=true&status=REQUEST')).map((t) => t.id)).not.toContain(created.id);
  });
});
