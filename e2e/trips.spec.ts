/*
 * Takes trips through their life in a real browser, as the driver and the hotel user see it: home
 * panel, live request, charge, start, end, edit and cancel. The tests act on the page, and where a
 * step should reach the server they also read the trip over the API or compare the PATCH bodies in
 * the server's log. Payment results are set by the test through `api.control`, and live requests
 * can be sent with `api.emit`, so the open page must react without a reload. Steps within a test
 * build on one another, and the last test keeps both roles open at once and follows one new trip's
 * id from booking to END.
 */
import type { Page } from '@playwright/test';

import { AT_HOTEL, expect, openDriverTrip, SEED, test, type ContractServer } from './fixtures';

// Screens left in the stack stay in the page, hidden: a text counts only where it shows.
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();
/**
 * Unlike `text`, this does not filter on visibility: it takes the first match in document order,
 * and Playwright's click then waits for that element to be visible and enabled. Where an id is in
 * the page twice with the hidden copy first, the click times out instead of pressing the one on
 * show.
 */
const press = (page: Page, testId: string) => page.getByTestId(testId).first().click();

// Seed trips: 1 an open request, 4 accepted with the payment pending, 5 accepted and paid.
const REQUEST_TRIP = 1;
/**
 * One test ends this trip and another cancels it, yet each starts by expecting it accepted, and
 * the PATCH checks count from an empty list. They therefore rely on the seed state and on a log
 * without earlier changes to this trip.
 */
const PENDING_TRIP = 4;

/**
 * Reads with a hotel session of its own, apart from the pages under test, so what a driver's page
 * did is confirmed by the server and not by that page. The reply's status is not looked at: a
 * refused read surfaces as a missing field in the caller's assertion.
 */
const tripOf = async (api: ContractServer, id: number) => {
  const { token } = await api.session(SEED.hotel);
  const reply = await fetch(`${api.url}/api/travels/one/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.json();
};

/**
 * The path must match exactly, so for trip 4 a request to `/api/travels/4` counts while one to
 * `/api/travels/one/4` does not. The bodies keep the order of the log, which lets a test pick the
 * second change as `[1]` or compare the whole history at once.
 */
const patchesOf = async (api: ContractServer, id: number) =>
  (await api.log())
    .filter((r) => r.method === 'PATCH' && r.path === `/api/travels/${id}`)
    .map((r) => r.body);

test.describe('driver home', () => {
  test('shows the balance, own bookings and open requests over the map, and folds the panel', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.driver, AT_HOTEL);
    await page.goto(webUrl);
    await expect(page.getByTestId('header-title')).toHaveText('Hello Diego!');
    await expect(page.getByTestId('home-map')).toBeVisible();
    await expect(page.getByTestId(`driver-trip-${PENDING_TRIP}`)).toBeVisible();
    await shot(page, 'trips-driver-home-bookings');
    // The accepted trip is expected before this switch and the open request after it, so both
    // lists of the panel are covered.
    await text(page, 'Travel Requests').click();
    await expect(page.getByTestId(`driver-trip-${REQUEST_TRIP}`)).toBeVisible();
    await shot(page, 'trips-driver-home-requests');
    await press(page, 'home-panel-tab');
    await expect(page.getByTestId('chevron-down-icon')).toBeVisible();
    // The check retries on the computed height, so a panel still shrinking passes once it reaches
    // 60px.
    await expect(page.getByTestId('home-panel')).toHaveCSS('height', '60px');
    await shot(page, 'trips-driver-home-folded');
  });

  test('a live request opens the pop-up; Accept closes it and takes the trip', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.driver, AT_HOTEL);
    await page.goto(webUrl);
    await expect(page.getByTestId('home-panel')).toBeVisible();
    // Read before the event is sent, because the event carries the whole trip and not just its id.
    const travel = await tripOf(api, REQUEST_TRIP);
    // The home listens once it has the user; send the event again until the pop-up shows.
    await expect(async () => {
      // The 2 in this channel name is the same number that the accept body later carries as
      // `zupper.id`.
      await api.emit('user-2', { type: 'NEW_TRAVEL', metadata: { travel } });
      // The short timeout keeps an attempt to about a second, so a missed event is soon sent again
      // by `toPass`.
      await expect(page.getByTestId('modal-booking')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(text(page, 'New Request')).toBeVisible();
    await expect(text(page, 'Programmed')).toBeVisible();
    await shot(page, 'trips-incoming-request');
    await press(page, 'accept-trip');
    // The event may have been sent several times by now; a count of zero requires that no pop-up
    // is left from the repeats.
    await expect(page.getByTestId('modal-booking')).toHaveCount(0);
    // Polled because the pop-up can close before the request is in the log. The whole list is
    // compared, so a second accept would fail the test as surely as a missing one.
    await expect
      .poll(() => patchesOf(api, REQUEST_TRIP))
      .toEqual([{ status: 'ACCEPT', zupper: { id: 2 } }]);
    expect((await tripOf(api, REQUEST_TRIP)).status).toBe('ACCEPT');
  });
});

test.describe('driver trip map and payment', () => {
  test('charge refused then paid, start, the end wait and the finished view', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.driver, AT_HOTEL);
    await page.goto(webUrl);
    await openDriverTrip(page, PENDING_TRIP);
    await expect(page.getByTestId('trip-summary')).toBeVisible();
    await expect(page.getByTestId('charge-trip')).toBeVisible();
    await expect(page.getByTestId('go-to-start')).toBeVisible();
    await shot(page, 'trips-map-charge');

    await press(page, 'charge-trip');
    await expect(page).toHaveURL(/\/confirmation\?/);
    await expect(text(page, 'Waiting for payment confirmation')).toBeVisible();
    await expect(page.getByTestId('confirmation-payment-id')).toHaveText(/^#\d+$/);
    await shot(page, 'trips-confirmation-pending');
    // `textContent` reads once and does not wait for a value, so the `#` and digits pattern above
    // has to pass first; otherwise a blank could be kept as the first id.
    const firstId = await page.getByTestId('confirmation-payment-id').textContent();

    // Sent while the confirmation screen stays open: the text has to change without a reload or a
    // press.
    await api.control('payment', { travel: PENDING_TRIP, status: 'CANCELLED' });
    await expect(text(page, "We couldn't process your payment")).toBeVisible();
    await shot(page, 'trips-confirmation-refused');
    await press(page, 'confirmation-try');
    // A changed id shows that the retry made a new payment. Waiting for it here also keeps DONE
    // from being sent while the cancelled attempt is still on the screen.
    await expect(page.getByTestId('confirmation-payment-id')).not.toHaveText(firstId ?? '');

    await api.control('payment', { travel: PENDING_TRIP, status: 'DONE' });
    await expect(text(page, 'Payment was completed successfully')).toBeVisible();
    await shot(page, 'trips-confirmation-done');
    await press(page, 'confirmation-accept');

    // Back on the map, the summary opens again and offers the start.
    await expect(page.getByTestId('start-trip')).toBeVisible();
    await shot(page, 'trips-map-start');
    await press(page, 'start-trip');
    await expect(page.getByTestId('trip-in-progress')).toBeVisible();
    // Both states are checked in turn: disabled right after the start, then enabled with no
    // further press. Looking only for the enabled button would let a missing wait go unnoticed.
    await expect(page.getByTestId('end-trip')).toBeDisabled();
    await shot(page, 'trips-map-in-progress');
    await expect(page.getByTestId('end-trip')).toBeEnabled();
    // Read once the wait is over and before the end is pressed, so it proves that starting a trip
    // sends no PATCH. The same list then holds exactly one entry, the END.
    expect(await patchesOf(api, PENDING_TRIP)).toEqual([]);
    await press(page, 'end-trip');
    await expect(text(page, 'Trip successfully completed')).toBeVisible();
    expect(await patchesOf(api, PENDING_TRIP)).toEqual([{ status: 'END' }]);
    // The driver's view shows `zupperCommission`, the hotel's shows `zuppyCommission`. `Number`
    // takes the amount as a number or as numeric text, and two decimals are forced: 12.5 is
    // expected as `$ 12.50`.
    const { zupperCommission } = await tripOf(api, PENDING_TRIP);
    await expect(page.getByTestId('confirmation-commission-box')).toHaveText(
      `$ ${Number(zupperCommission).toFixed(2)}`,
    );
    await shot(page, 'trips-confirmation-finished');
    await press(page, 'confirmation-home');
    await expect(page.getByTestId('home-panel')).toBeVisible();
  });

  test('"More info" opens the driver\'s booking detail and its route view', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.driver, AT_HOTEL);
    await page.goto(webUrl);
    await press(page, `driver-trip-${PENDING_TRIP}`);
    await press(page, 'trip-more-info');
    await expect(page.getByTestId('booking-detail')).toBeVisible();
    await expect(text(page, 'Payment status')).toBeVisible();
    await shot(page, 'trips-detail-driver');
    await press(page, 'send-payment-link');
    // The path alone would not tell which trip was meant, so the query is compared: one request,
    // with `?travel=4`. A second send would make the list too long and fail.
    await expect
      .poll(async () =>
        (await api.log())
          .filter((r) => r.path === '/api/travels/whatsapp-paymentLink')
          .map((r) => r.search),
      )
      .toEqual([`?travel=${PENDING_TRIP}`]);
    await press(page, 'see-route');
    await expect(page).toHaveURL(/type=see_route/);
    // The route view opens over the trip map it came from: the newest screen is the last.
    await expect(page.getByTestId('trip-map').last()).toBeVisible();
    // `toBeHidden` also passes when nothing matches, so it holds whether the route view has no
    // summary at all or keeps one that is not shown.
    await expect(page.getByTestId('trip-summary').last()).toBeHidden();
    await shot(page, 'trips-map-route-view');
  });
});

test.describe('hotel staff booking detail', () => {
  test('shows the trip rows, edits the guest data and cancels', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel);
    await page.goto(webUrl);
    await press(page, `booking-strip-card-${PENDING_TRIP}`);
    await expect(page.getByTestId('booking-detail')).toBeVisible();
    await expect(text(page, 'Contact passenger')).toBeVisible();
    await shot(page, 'trips-detail-hotel');
    await press(page, 'header-edit');
    await expect(page.getByTestId('booking-edit-form')).toBeVisible();
    await shot(page, 'trips-detail-edit');
    // Seven digits, one short of the eight that the message asks for.
    await page.getByTestId('edit-passengerContact').fill('1234567');
    // The field's message shows as it is typed in, before any save.
    await expect(text(page, 'Debe tener al menos 8 dígitos')).toBeVisible();
    await shot(page, 'trips-detail-edit-typing');
    // Saving with the short number must keep the form open with its message. That nothing was sent
    // is proved further down, where the log holds a single PATCH after the valid save.
    await press(page, 'edit-save');
    await expect(text(page, 'Debe tener al menos 8 dígitos')).toBeVisible();
    await shot(page, 'trips-detail-edit-error');
    await page.getByTestId('edit-passengerContact').fill('987654321');
    await page.getByTestId('edit-passengerName').fill('Ana María');
    await press(page, 'edit-save');
    await expect.poll(() => patchesOf(api, PENDING_TRIP)).toHaveLength(1);
    // A partial match: the save may send other fields of the form too, and just the two edited
    // ones matter here.
    expect((await patchesOf(api, PENDING_TRIP))[0]).toMatchObject({
      passengerName: 'Ana María',
      passengerContact: '987654321',
    });

    // The save went back to the strip; the cancel from there goes back to it too.
    await press(page, `booking-strip-card-${PENDING_TRIP}`);
    await expect(text(page, 'Ana María')).toBeVisible();
    await press(page, 'cancel-trip');
    await expect(page.getByTestId('take-a-booking')).toBeVisible();
    // Index 1 is the second PATCH, after the guest data at index 0. This one is compared in full,
    // so a cancel carries the status and the hotel user's id and nothing else.
    expect((await patchesOf(api, PENDING_TRIP))[1]).toEqual({
      status: 'CANCELLED',
      zuppy: { id: 1 },
    });
    await expect(page.getByTestId(`booking-strip-card-${PENDING_TRIP}`)).toHaveCount(0);
  });
});

/** The open request of this run, as a driver finds it. */
const openRequestOf = async (api: ContractServer, passengerName: string) => {
  // Asks as the driver, so finding the trip also shows that an open request reaches the other
  // role.
  const { token } = await api.session(SEED.driver);
  const reply = await fetch(`${api.url}/api/travels?status=REQUEST&booking=true&itemsPerPage=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const page = await reply.json();
  // `find` gives undefined while the booking is not listed yet, which lets the caller poll until
  // it is. The name is the key, so it must differ from those of other open requests.
  return page.result.find((t: { passengerName: string }) => t.passengerName === passengerName) as
    Record<string, unknown> | undefined;
};

test.describe('one trip, both roles', () => {
  test('booked, accepted, charged (refused, then paid), started and ended; both see the finished view', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    // Two and a half minutes, since the whole road for two pages runs as a single test.
    test.setTimeout(150_000);
    const hotel = await signedInPage(SEED.hotel, AT_HOTEL);
    const driver = await signedInPage(SEED.driver, AT_HOTEL);
    // The driver's home is opened before the hotel books, so that it can already be listening when
    // the request is created.
    await driver.goto(webUrl);
    await expect(driver.getByTestId('home-panel')).toBeVisible();
    await expect(driver.getByTestId(`driver-trip-${PENDING_TRIP}`)).toBeVisible();

    // The hotel user books from the home card.
    await hotel.goto(webUrl);
    await press(hotel, 'booking-card-destination-pressable');
    await expect(hotel).toHaveURL(/\/map_home\?/);
    await press(hotel, 'step1-destination-pressable');
    await hotel.getByTestId('place-search').fill('providencia');
    await hotel.getByTestId('place-result-place-providencia').click();
    await press(hotel, 'step1-next');
    await hotel.getByTestId('step2-name').fill('Rocío Fuentes');
    await hotel.getByTestId('step2-contact').fill('987654321');
    await hotel.getByTestId('step2-room').fill('512');
    await press(hotel, 'step2-next');
    await press(hotel, 'vehicle-SEDAN');
    await expect(hotel.getByTestId('step-4')).toBeVisible();
    await expect.poll(() => openRequestOf(api, 'Rocío Fuentes')).toBeTruthy();
    // The poll above only waits and hands back no value, so the trip is fetched once more to keep
    // its data and id.
    const created = (await openRequestOf(api, 'Rocío Fuentes'))!;
    const id = Number(created.id);

    // The driver is told of the request; the server sent the event on creation. Should the driver's
    // home not have been listening yet, the same event is sent again until its pop-up shows.
    await expect(async () => {
      // Sends the event only while no pop-up shows, so one opened by the server's own event is not
      // doubled.
      if (!(await driver.getByTestId('modal-booking').isVisible())) {
        await api.emit('user-2', {
          type: 'NEW_TRAVEL',
          metadata: { travel: created, zuppy: { id: 1 } },
        });
      }
      await expect(driver.getByTestId('modal-booking')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(driver.getByText('Avenida Providencia 1234, Providencia.').first()).toBeVisible();
    await shot(driver, 'trips-road-driver-request');
    await press(driver, 'accept-trip');

    // The hotel user sees the accepted-trip pop-up over the waiting step, then step 5.
    await expect(hotel.getByTestId('modal-book')).toBeVisible();
    await expect(hotel.getByText('Diego Muñoz has accepted the reservation').first()).toBeVisible();
    await shot(hotel, 'trips-road-hotel-accepted');
    await press(hotel, 'modal-book-close');
    await expect(hotel.getByTestId('step-5')).toBeVisible();
    await press(hotel, 'step5-confirm');
    await expect(hotel).toHaveURL(new RegExp(`/confirmation\\?.*travelId=${id}`));
    // This one reading supplies the expected commission for both roles, for the hotel here and for
    // the driver after the end.
    const trip = await tripOf(api, id);
    await expect(text(hotel, 'Reservation confirmed successfully')).toBeVisible();
    await expect(hotel.getByTestId('confirmation-commission-box')).toHaveText(
      `$ ${Number(trip.zuppyCommission).toFixed(2)}`,
    );
    await shot(hotel, 'trips-road-hotel-confirmed');

    // The driver charges the guest: refused, tried again, paid.
    await expect(driver.getByTestId(`driver-trip-${id}`)).toBeVisible();
    await press(driver, `driver-trip-${id}`);
    await press(driver, 'charge-trip');
    await expect(text(driver, 'Waiting for payment confirmation')).toBeVisible();
    await expect(driver.getByTestId('confirmation-payment-id')).toHaveText(/^#\d+$/);
    const firstPayment = await driver.getByTestId('confirmation-payment-id').textContent();
    await api.control('payment', { travel: id, status: 'CANCELLED' });
    await expect(text(driver, "We couldn't process your payment")).toBeVisible();
    await press(driver, 'confirmation-try');
    await expect(driver.getByTestId('confirmation-payment-id')).not.toHaveText(firstPayment ?? '');
    await api.control('payment', { travel: id, status: 'DONE' });
    await expect(text(driver, 'Payment was completed successfully')).toBeVisible();
    await press(driver, 'confirmation-accept');

    // Start (nothing sent), the end wait, the end.
    await press(driver, 'start-trip');
    await expect(driver.getByTestId('end-trip')).toBeDisabled();
    await expect(driver.getByTestId('end-trip')).toBeEnabled();
    await press(driver, 'end-trip');
    await expect(text(driver, 'Trip successfully completed')).toBeVisible();
    await expect(driver.getByTestId('confirmation-commission-box')).toHaveText(
      `$ ${Number(trip.zupperCommission).toFixed(2)}`,
    );
    await shot(driver, 'trips-road-driver-finished');
    expect((await tripOf(api, id)).status).toBe('END');
    // The full history of the trip: the booking, the payments and the start add no PATCH, and
    // accept comes before end.
    expect(await patchesOf(api, id)).toEqual([
      { status: 'ACCEPT', zupper: { id: 2 } },
      { status: 'END' },
    ]);

    // The hotel user's finished view still shows the commission of the trip.
    await expect(hotel.getByTestId('confirmation-commission-box')).toHaveText(
      `$ ${Number(trip.zuppyCommission).toFixed(2)}`,
    );
  });
});
