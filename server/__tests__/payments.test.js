/** @jest-environment node */
'use strict';

/**
 * Checks that asking for a trip's card payment gives the same payment until it is refused, and
 * that a refusal leads to exactly one new one. The tests ask over HTTP as user 2, change the state
 * through the control endpoints, and compare ids along with the number of payments read straight
 * from the server's db.
 */
const { useContractServer } = require('../testing');

const contract = useContractServer();
const { http, as } = contract;

describe('the card payment of a trip', () => {
  const ask = async (tripId) => {
    const reply = await http.get(`${contract.url}/api/travels/mercadopago-payment/${tripId}`, as(2));
    expect(reply.status).toBe(200);
    return reply.data.id;
  };
  const settle = (travel, status) => http.post(`${contract.url}/__control/payment`, { travel, status });
  // Looks the array up at each call: a reset deletes the db's keys and seeds them again, so a kept
  // reference would go stale.
  const count = () => contract.server.db.payments.length;

  it.each([
    ['pending', 4],
    ['paid', 5],
    ['of an ended trip', 8],
  ])('is the same one at every ask while %s', async (_state, tripId) => {
    // Taken before the first ask, so the equal count at the end shows that even that ask adds
    // nothing.
    const before = count();
    const first = await ask(tripId);
    expect(await ask(tripId)).toBe(first);
    expect(await ask(tripId)).toBe(first);
    expect(count()).toBe(before);
  });

  it('exists from the trip creation on', async () => {
    const created = await http.post(
      `${contract.url}/api/travels`,
      {
        from: { lat: -33.41, lng: -70.6, address: 'Hotel' },
        to: { lat: -33.39, lng: -70.78, address: 'Aeropuerto' },
        vehicleType: 'SEDAN',
        programedTo: '2030-05-01T10:30:00.000Z',
        zuppy: { id: 1 },
        type: 'DROPOFF',
      },
      as(1),
    );
    expect(created.status).toBe(200);
    // Counted after the creation but before any ask: an unchanged count means the payment came
    // with the trip.
    const before = count();
    expect(await ask(created.data.id)).toBe(await ask(created.data.id));
    expect(count()).toBe(before);
  });

  it('is new once after a refusal, and then the same again', async () => {
    const refused = await ask(4);
    await settle(4, 'CANCELLED');
    const before = count();
    const retried = await ask(4);
    expect(retried).not.toBe(refused);
    expect(await ask(4)).toBe(retried);
    // `before` was read after the refusal, so the one extra payment comes from the first ask after
    // it, and the second ask added none.
    expect(count()).toBe(before + 1);
    // The gateway then settles the new one, not the refused one.
    const settled = (await settle(4, 'DONE')).data;
    expect(settled.payment).toMatchObject({ id: retried, status: 'done' });
    expect(settled.travel.paymentStatus).toBe('DONE');
  });

  it('is new after a refusal set through the trip control too', async () => {
    const refused = await ask(4);
    await http.post(`${contract.url}/__control/travel`, { id: 4, paymentStatus: 'CANCELLED' });
    expect(await ask(4)).not.toBe(refused);
  });

  it('is new for a trip seeded with a refused payment', async () => {
    const before = count();
    const first = await ask(6);
    expect(await ask(6)).toBe(first);
    expect(count()).toBe(before + 1);
  });

  it('of a trip seeded refused: the screen\'s first ask and its retry get one new payment; refused again, the retry another', async () => {
    const opened = await ask(6);
    expect(await ask(6)).toBe(opened);
    await settle(6, 'CANCELLED');
    const retried = await ask(6);
    expect(retried).not.toBe(opened);
    const mine = (await http.get(`${contract.url}/__control/payments?travel=6`)).data;
    // In order: the refusal from the seed, the payment opened by the first ask and then refused,
    // and the retry.
    expect(mine.map((p) => p.status)).toEqual(['cancelled', 'cancelled', 'pending']);
  });

  it('shows in the payments control after the refused one', async () => {
    await settle(4, 'CANCELLED');
    const retried = await ask(4);
    const mine = (await http.get(`${contract.url}/__control/payments?travel=4`)).data;
    expect(mine.map((p) => [p.id, p.status])).toEqual([[expect.any(String), 'cancelled'], [retried, 'pending']]);
    // Without `travel` the control lists the payments of all trips.
    expect((await http.get(`${contract.url}/__control/payments`)).data).toHaveLength(count());
  });
});
