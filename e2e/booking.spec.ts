/*
 * Walks hotel staff through the booking wizard in a real browser and checks each outcome both on
 * the screen and at the contract server. The page makes the trip; the helpers then read the
 * server's log or its open requests to see what arrived, and play the driver or another party by
 * calling the server directly. The wizard learns of such changes by polling, so the tests wait for
 * the screen to follow. Trips are found again by passenger name, which is why each booking uses
 * its own.
 */
import type { Page } from '@playwright/test';

import { AT_HOTEL, expect, SEED, test, tomorrow, walkToVehicleStep, type ContractServer } from './fixtures';

/**
 * Takes the first match in page order without asking whether it shows, so a check for visibility
 * can fail on a hidden copy that comes earlier.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

const press = (page: Page, testId: string) => page.getByTestId(testId).first().click();

/** The contract server's own route answer for two points, as the wizard reads it. */
const routeTime = async (api: ContractServer, from: [number, number], to: [number, number]) => {
  // Asks with the same origin and destination order as the trip, because a route may differ by
  // direction.
  const reply = await fetch(
    `${api.url}/maps/api/directions/json?origin=${from.join(',')}&destination=${to.join(',')}&key=k`,
  );
  const leg = (await reply.json()).routes[0].legs[0];
  // Two decimals, as the expected body holds them: 12344 m becomes 12.344 km and then 12.34, and
  // 1000 s becomes 16.666 minutes and then 16.67. The bodies are compared as text, so another
  // rounding here would fail the test.
  const round = (n: number) => Math.round(n * 100) / 100;
  return { distance: round(leg.distance.value / 1000), time: round(leg.duration.value / 60) };
};

/**
 * The exact path and the POST method leave out accepts and cancels, which are PATCH calls to a
 * path with an id. The bodies keep the order of the log.
 */
const createdBodies = async (api: ContractServer) =>
  (await api.log()).filter((r) => r.method === 'POST' && r.path === '/api/travels').map((r) => r.body);

/** The open request this run created, as a driver finds it. */
const openRequestOf = async (api: ContractServer, passengerName: string) => {
  // The driver's token is handed back with the trip so that a caller can accept it in the same
  // session. The trip is undefined when no open request bears the name, which the cancel test uses
  // as its proof.
  const { token } = await api.session(SEED.driver);
  const reply = await fetch(`${api.url}/api/travels?status=REQUEST&booking=true&itemsPerPage=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const page = await reply.json();
  const trip = page.result.find((t: { passengerName: string }) => t.passengerName === passengerName);
  return { trip: trip as { id: number } | undefined, token };
};

/**
 * The place is a pair of field id and value, since the form asks for different things by service:
 * ['step2-room', '12'] types 12 into the room field.
 */
const fillPassenger = async (page: Page, { name, contact, place }: { name: string; contact: string; place: [string, string] }) => {
  await page.getByTestId('step2-name').fill(name);
  await page.getByTestId('step2-contact').fill(contact);
  await page.getByTestId(place[0]).fill(place[1]);
  // The two counts are lists, not text fields: each must be opened before its option can be
  // clicked.
  await press(page, 'step2-passengers');
  await text(page, '2 pasajeros').click();
  await press(page, 'step2-luggage');
  await text(page, '3 maletas').click();
};

test.describe('hotel staff booking', () => {
  test('a pickup booked from the service tile waits for a driver and shows the one who accepts', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel, AT_HOTEL);
    await page.goto(webUrl);
    await expect(page.getByTestId('service-PICKUP')).toBeVisible();
    await shot(page, 'booking-home-widgets');
    await expect(page.getByTestId('booking-strip-card-1')).toBeVisible();
    // Centres the card so that the screenshot shows it clear of the screen's edges.
    await page.getByTestId('booking-strip-card-1').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await shot(page, 'booking-home-strip');
    await walkToVehicleStep(page, {
      from: 'pickup',
      party: true,
      // Runs as a step appears, before the walk fills it in. This is the moment to see the empty
      // form, with Next still locked on step 1 and the messages of step 2 after a press too early.
      shown: async (step) => {
        if (step === 1) {
          // An airport trip needs a date and a time.
          await expect(page.getByTestId('step1-origin')).toHaveValue('Aeropuerto');
          await expect(page.getByTestId('step1-next')).toBeDisabled();
          await shot(page, 'booking-step1-empty');
        }
        if (step === 2) {
          // The pickup form's messages appear after a press of Next.
          await press(page, 'step2-next');
          await expect(text(page, 'Fullname is required')).toBeVisible();
          await expect(text(page, 'The flight number is required.')).toBeVisible();
          await shot(page, 'booking-step2-errors');
        }
      },
      // Runs once a step is filled in, so these pictures pair with the empty ones taken above.
      filled: (step) => shot(page, `booking-step${step}-filled`),
    });

    // Step 3: two passengers may take every class; a tap creates the trip.
    for (const value of ['SEDAN', 'ELECTRIC', 'SUV', 'VANS']) await expect(page.getByTestId(`vehicle-${value}`)).toBeVisible();
    await shot(page, 'booking-step3');
    await press(page, 'vehicle-SUV');

    // Step 4 waits; the server got the body in its key order.
    await expect(page.getByTestId('step-4')).toBeVisible();
    await expect(text(page, 'Waiting for confirmation from a Zupper')).toBeVisible();
    // Both points are latitude first, then longitude. A pickup runs from the airport to the hotel,
    // so the airport is the origin in the route and in the expected body.
    const hotel: [number, number] = [-33.4167, -70.6012];
    const airport: [number, number] = [-33.392777777778, -70.785555555556];
    const { distance, time } = await routeTime(api, airport, hotel);
    // JSON.stringify writes keys in the order they stand here, so moving a line changes the text
    // being compared. The passenger and luggage counts are strings, '2' and '3', and would not
    // match as numbers.
    const expected = JSON.stringify({
      from: { lat: airport[0], lng: airport[1], address: 'Aeropuerto' },
      to: { lat: hotel[0], lng: hotel[1], address: 'Hotel Cordillera' },
      distance,
      time,
      vehicleType: 'SUV',
      programedTo: `${tomorrow()}T10:30:00.000Z`,
      status: 'REQUEST',
      passengerName: 'Ana Gómez',
      passengerContact: '912345678',
      passengerRoom: '',
      passengerContactCountryCode: '+56',
      totalPassengers: '2',
      totalSuitCases: '3',
      passengerAirline: '',
      passengerFligth: 'LA800',
      zuppy: { id: 1 },
      fixedDestination: {},
      type: 'PICKUP',
      reducedMobility: false,
    });
    // Compared as text, because toEqual on objects would accept any key order. The list of one
    // also shows that a single tap sent a single creation.
    expect((await createdBodies(api)).map((body) => JSON.stringify(body))).toEqual([expected]);
    await shot(page, 'booking-step4');

    // A driver accepts through the server's accept call; the next poll moves the wizard on.
    const { trip, token } = await openRequestOf(api, 'Ana Gómez');
    // Stops with a clear message when the trip was not found, and lets the compiler treat it as
    // present in the lines below.
    if (!trip) throw new Error('the created trip is not among the open requests');
    const accepted = await fetch(`${api.url}/api/travels/${trip.id}`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'ACCEPT', zupper: { id: 2 } }),
    });
    // A refused accept fails here at once, and not later as a wait for a pop-up that cannot come.
    expect(accepted.ok).toBe(true);
    // The home screen below announces the acceptance with its own pop-up; close it to see step 5.
    await expect(page.getByTestId('modal-book')).toBeVisible();
    await press(page, 'modal-book-close');
    // The pop-up lies over the wizard, so it must be gone before step 5 is read, pictured and
    // pressed.
    await expect(page.getByTestId('modal-book')).toHaveCount(0);
    await expect(page.getByTestId('step-5')).toBeVisible();
    await expect(page.getByTestId('step5-title')).toHaveText('Diego Muñoz has accepted the reservation');
    await expect(page.getByTestId('step5-vehicle')).toContainText('SUV');
    await expect(page.getByTestId('step5-vehicle')).toContainText('2 - Passengers');
    await expect(page.getByTestId('step5-when')).toContainText('10:30');
    await shot(page, 'booking-step5');
    await press(page, 'step5-confirm');
    // The doubled backslash leaves an escaped question mark in the pattern, a literal one. Other
    // parameters may stand between it and travelId.
    await expect(page).toHaveURL(new RegExp(`/confirmation\\?.*travelId=${trip.id}`));
  });

  test('"Cancel search" leaves at once and cancels the trip; a failed cancel is told on the home screen', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel, AT_HOTEL);
    await page.goto(webUrl);
    await expect(page.getByTestId('take-a-booking')).toBeVisible();

    // Ends at step 4, when the trip already exists at the server and can be cancelled. It starts
    // from the card on the home screen, so the page must be back there before the second call.
    const book = async (name: string) => {
      await walkToVehicleStep(page, {
        from: 'card',
        guest: name,
        party: true,
        filled: async (step) => {
          if (step === 1) await shot(page, 'booking-card-step1');
        },
      });
      await press(page, 'vehicle-VANS');
      await expect(page.getByTestId('step-4')).toBeVisible();
    };

    await book('Luis Rivas');
    await press(page, 'step4-cancel');
    await expect(page.getByTestId('take-a-booking')).toBeVisible();
    expect((await openRequestOf(api, 'Luis Rivas')).trip).toBeUndefined();
    // The closing slash keeps the creation path out, leaving calls made on a single trip. One
    // entry with exactly this body means the cancel was sent once and carried nothing but the
    // status.
    const cancels = (await api.log()).filter((r) => r.method === 'PATCH' && r.path.startsWith('/api/travels/'));
    expect(cancels.map((r) => JSON.stringify(r.body))).toEqual(['{"status":"CANCELLED"}']);

    // The same again with the server refusing the cancel: the user is home at once and told.
    await book('Marta Díaz');
    // The path stops before the id, as this test does not look up the id of the second trip.
    await api.failNext({ path: '/api/travels/', method: 'PATCH', status: 500 });
    await press(page, 'step4-cancel');
    await expect(page.getByTestId('take-a-booking')).toBeVisible();
    // The wizard is already closed when the refusal arrives, so the message has to appear on the
    // home screen.
    await expect(text(page, 'Something went wrong, please try again later.')).toBeVisible();
    await shot(page, 'booking-cancel-failed');
  });

  test('a snow tour to a fixed destination; a search cancelled elsewhere shows its status and a way home', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel, AT_HOTEL);
    await page.goto(webUrl);
    await press(page, 'service-SNOW');
    await expect(page.getByTestId('step-1')).toBeVisible();
    await expect(text(page, 'Usual Destinations')).toHaveCount(0);
    await press(page, 'step1-fixed-destination');
    await text(page, 'Valle Nevado').click();
    await expect(text(page, 'Centro de esquí a 60 km de Santiago.')).toBeVisible();
    // Next is free with no date or time entered, unlike the airport pickup, where step 1 stays
    // locked until they are given.
    await expect(page.getByTestId('step1-next')).toBeEnabled();
    await shot(page, 'booking-tour-step1');
    await press(page, 'step1-next');
    await fillPassenger(page, { name: 'Pedro Soto', contact: '955554444', place: ['step2-room', '12'] });
    await press(page, 'step2-next');
    // Waits until the step's label holds a distance, so the vehicle is not tapped before the route
    // is known.
    await expect(page.getByTestId('step-3')).toHaveAttribute('aria-label', /km/);
    await press(page, 'vehicle-SEDAN');
    await expect(page.getByTestId('step-4')).toBeVisible();
    const [body] = await createdBodies(api);
    // Checks just the keys that set a tour apart; toMatchObject ignores the rest. The pickup test
    // compares a whole body.
    expect(body).toMatchObject({ type: 'SNOW', fixedDestination: { id: 1 }, to: { address: 'Valle Nevado, Lo Barnechea' } });

    const { trip } = await openRequestOf(api, 'Pedro Soto');
    // Changes the trip on the server without a press in the page, so the wizard can learn of it
    // only from what the server tells it.
    await api.travel({ id: trip!.id, status: 'CANCELLED' });
    await expect(text(page, 'This trip is no longer waiting for a Zupper')).toBeVisible();
    await expect(text(page, 'Trip status: Cancelled')).toBeVisible();
    await shot(page, 'booking-step4-cancelled-elsewhere');
    await text(page, 'Go to the beginning').click();
    await expect(page.getByTestId('take-a-booking')).toBeVisible();
    await expect(page.getByTestId('map-home')).toHaveCount(0);
  });

  test('a destination marked on the map', async ({ signedInPage, webUrl, shot }) => {
    const page = await signedInPage(SEED.hotel, AT_HOTEL);
    await page.goto(webUrl);
    await press(page, 'service-DROPOFF');
    await expect(page.getByTestId('step-1')).toBeVisible();
    await expect(page.getByTestId('step1-destination')).toHaveValue('Aeropuerto');
    await text(page, 'Mark the address on the map').click();
    await expect(page.getByTestId('mark-on-map-panel')).toBeVisible();
    await page.getByTestId('booking-map-surface').click({ position: { x: 200, y: 160 } });
    // Any character other than white space will do, as the address for this spot is not fixed
    // here. The wait has to come first, because inputValue reads the field at once and could
    // return it still empty.
    await expect(page.getByTestId('mark-on-map-address')).toHaveValue(/\S/);
    const marked = await page.getByTestId('mark-on-map-address').inputValue();
    await expect(page.getByTestId('booking-map-selected')).toBeVisible();
    await shot(page, 'booking-mark-on-map');
    await press(page, 'mark-on-map-confirm');
    // Compares with the address read from the panel, so the test shows that confirming carries the
    // same text into step 1.
    await expect(page.getByTestId('step1-destination')).toHaveValue(marked);
  });

  test('in Spanish, the tiles, step 1 and the map panel read in Spanish', async ({ signedInPage, webUrl, shot }) => {
    const page = await signedInPage(SEED.hotel, { ...AT_HOTEL, locale: 'es-CL' });
    await page.goto(webUrl);
    await expect(text(page, 'Servicios')).toBeVisible();
    await shot(page, 'booking-home-es');
    await press(page, 'service-VINEYARD');
    // Looked for inside step 1, so the same words on a screen underneath cannot satisfy the check.
    await expect(page.getByTestId('step-1').getByText('Reservar un Zupper', { exact: true })).toBeVisible();
    await shot(page, 'booking-step1-es');
    // Back to the home screen first, because the next service tile is pressed there.
    await press(page, 'booking-map-back');
    await press(page, 'service-DROPOFF');
    await page.getByTestId('step1-mark-map').click();
    await expect(text(page, 'Marcar en el mapa')).toBeVisible();
    await expect(text(page, 'Confirmar dirección')).toBeVisible();
    await shot(page, 'booking-mark-on-map-es');
  });
});
