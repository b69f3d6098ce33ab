// Replies a phone meets on hotel Wi-Fi and behind proxies: a 200 that carries no trip, an empty body,
// a portal's HTML page. No screen may say done for them, nothing may go white, and the flow goes on
// once the server answers well.
import type { Page } from '@playwright/test';

import {
  AT_HOTEL,
  expect,
  keepDeepLink,
  SEED,
  startPaidTrip,
  test,
  walkToVehicleStep,
  type ContractServer,
} from './fixtures';

// Screens left in the stack stay in the page, hidden: a text counts only where it shows.
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
/**
 * Takes the first match in page order even if it is hidden, unlike the text helper above.
 * Playwright's click then waits for that element to be visible and enabled, so a button still
 * locked makes the press wait instead of being lost.
 */
const press = (page: Page, testId: string) => page.getByTestId(testId).first().click();

const SERVER_ERROR = 'Something went wrong, please try again later.';

/** The server-error toast, once it has slid wholly into view. */
const serverErrorShown = async (page: Page) => {
  await expect(text(page, SERVER_ERROR)).toBeVisible();
  // Being visible does not mean being on screen: a toast still sliding in already counts as
  // visible. Ratio 1 asks for its whole box inside the viewport, so a screenshot taken next shows
  // all of it.
  await expect(page.getByTestId('toast').filter({ hasText: SERVER_ERROR }).first()).toBeInViewport({ ratio: 1 });
};
/**
 * Sent with status 200, this passes any check of the status alone and fails only when the body is
 * read as JSON or checked for a trip.
 */
const PORTAL_PAGE = '<!doctype html><html><head><title>Wi-Fi</title></head><body><h1>Bienvenido</h1></body></html>';
// Seed trips: 1 an open request, 5 accepted and paid.
const REQUEST_TRIP = 1;
const PAID_TRIP = 5;

/**
 * Talks to the server directly with the driver's own session, beside the browser page, so it
 * neither uses nor disturbs what the page holds. The reply's status is not looked at: an error
 * answer comes back as its JSON body, and a body that is not JSON rejects. The headers stand after
 * the spread, so headers passed in init are replaced.
 */
const asDriver = async (api: ContractServer, path: string, init: RequestInit = {}) => {
  const { token } = await api.session(SEED.driver);
  const reply = await fetch(`${api.url}/api${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  return reply.json();
};

/**
 * Reads the trip from the server, which tells a change that was really stored from one the screen
 * merely claims.
 */
const statusOf = async (api: ContractServer, id: number) => (await asDriver(api, `/travels/one/${id}`)).status as string;

/**
 * The path must match whole, so '/api/travels' does not count calls to '/api/travels/7'. Requests
 * given a prepared answer are in the log too, which the count of two creations below relies on.
 */
const requestsTo = async (api: ContractServer, method: string, path: string) =>
  (await api.log()).filter((r) => r.method === method && r.path === path);

test.describe('hotel staff wizard', () => {
  test('a creation answered 200 {} or 200 null stays on the vehicles; a poll answered {} is passed over', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel, AT_HOTEL);
    await page.goto(webUrl);
    await expect(page.getByTestId('take-a-booking')).toBeVisible();
    await walkToVehicleStep(page, { from: 'card', guest: 'Rosa Campos' });

    for (const [name, answer] of [
      ['empty-object', { body: {} }],
      ['null', { raw: 'null' }],
    ] as const) {
      // Prepared before the press, because the press is what sends the creation. Each turn spreads
      // in either a body object or raw text.
      await api.failNext({ method: 'POST', path: '/api/travels', status: 200, ...answer });
      await press(page, 'vehicle-SEDAN');
      await serverErrorShown(page);
      // The wizard must stay where the user can try again: step 3 still shown, the vehicle free to
      // be tapped, and no step 4 for a trip that does not exist.
      await expect(page.getByTestId('step-3')).toBeVisible();
      await expect(page.getByTestId('vehicle-SEDAN')).toBeEnabled();
      await expect(page.getByTestId('step-4')).toHaveCount(0);
      await shot(page, `bad-replies-creation-${name}`);
      // Waits for the toast to leave. Otherwise the next turn could find this turn's message and
      // pass without a new one.
      await expect(text(page, SERVER_ERROR)).toHaveCount(0);
    }
    // One creation for each of the two bad answers: the app did not send any of them again by
    // itself.
    expect(await requestsTo(api, 'POST', '/api/travels')).toHaveLength(2);

    // The server answers well: the trip is created and step 4 shows its price.
    await press(page, 'vehicle-SEDAN');
    await expect(page.getByTestId('step-4')).toBeVisible();
    await expect(page.getByTestId('step4-price')).toHaveText(/^\$ \d+\.\d{2}$/);
    const open = await asDriver(api, '/travels?status=REQUEST&booking=true&itemsPerPage=100');
    // The guest's name is what ties the open request to this test, as the page does not give its
    // id.
    const trip = open.result.find((t: { passengerName: string }) => t.passengerName === 'Rosa Campos') as { id: number };
    const pollPath = `/api/travels/one/${trip.id}`;

    // One poll answered {}: passed over, the step keeps waiting and polling.
    const polls = async () => (await requestsTo(api, 'GET', pollPath)).length;
    // The answer is prepared before the count is read. If a poll slips in between and takes the
    // {}, it is already counted, and two more are still awaited. With 3 polls before, the wait
    // ends at 5 or more: one may carry the {}, the next proves that polling continued.
    await api.failNext({ method: 'GET', path: pollPath, status: 200, body: {} });
    const pollsBefore = await polls();
    // The next poll takes the {}; the one after it shows the polling went on.
    await expect.poll(polls).toBeGreaterThan(pollsBefore + 1);
    await expect(page.getByTestId('step-4')).toBeVisible();
    await expect(text(page, 'This trip is no longer waiting for a Zupper')).toHaveCount(0);
    await shot(page, 'bad-replies-poll-empty-object');

    // A driver accepts: a later poll sees it.
    await asDriver(api, `/travels/${trip.id}`, {
      method: 'PATCH',
      body: JSON.stringify({ status: 'ACCEPT', zupper: { id: 2 } }),
    });
    await expect(page.getByTestId('modal-book')).toBeVisible();
    await press(page, 'modal-book-close');
    await expect(page.getByTestId('step-5')).toBeVisible();
    await expect(page.getByTestId('step5-title')).toHaveText('Diego Muñoz has accepted the reservation');
    // An id read from {} is undefined and would turn into this very path, so the empty list shows
    // that no call was built on an answer without a trip.
    expect(await requestsTo(api, 'PATCH', '/api/travels/undefined')).toEqual([]);
    await shot(page, 'bad-replies-step5');
  });
});

test.describe('hotel staff wizard, a creation whose answer is lost', () => {
  test('made by the server but answered 503: the wizard finds the trip and waits on it, sent once', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel, AT_HOTEL);
    await page.goto(webUrl);
    await expect(page.getByTestId('take-a-booking')).toBeVisible();
    await walkToVehicleStep(page, { from: 'card', guest: 'Marta Rivas' });

    // With after set, the server carries out the creation first and only then answers 503, so the
    // trip exists although the page is told of a failure.
    await api.failNext({ method: 'POST', path: '/api/travels', status: 503, after: true });
    await press(page, 'vehicle-SEDAN');
    await expect(page.getByTestId('step-4')).toBeVisible();
    await expect(page.getByTestId('step4-price')).toHaveText(/^\$ \d+\.\d{2}$/);
    await expect(text(page, SERVER_ERROR)).toHaveCount(0);
    // A second POST would book the same guest twice. The list of open requests below confirms it
    // from the server's side, using filter and not find so that a duplicate would show.
    expect(await requestsTo(api, 'POST', '/api/travels')).toHaveLength(1);

    const open = await asDriver(api, '/travels?status=REQUEST&booking=true&itemsPerPage=100');
    const made = open.result.filter((t: { passengerName: string }) => t.passengerName === 'Marta Rivas') as { id: number }[];
    expect(made).toHaveLength(1);
    // Step 4 waits on that trip: its poll asks for it.
    await expect.poll(async () => (await requestsTo(api, 'GET', `/api/travels/one/${made[0].id}`)).length).toBeGreaterThan(0);
    await shot(page, 'bad-replies-creation-lost-503-step4');
  });
});

test.describe('driver', () => {
  test("the pop-up's accept answered 200 with an empty body tells the failure; accepted again, the trip is taken", async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.driver, AT_HOTEL);
    await page.goto(webUrl);
    await expect(page.getByTestId('home-panel')).toBeVisible();
    const travel = await asDriver(api, `/travels/one/${REQUEST_TRIP}`);
    // Emits again on each try until the pop-up appears within a second, since an event sent before
    // the page listens would be missed. Both openings reuse the travel read above, which still
    // holds because the first accept leaves the trip a request.
    const openPopUp = () =>
      expect(async () => {
        await api.emit('user-2', { type: 'NEW_TRAVEL', metadata: { travel } });
        await expect(page.getByTestId('modal-booking')).toBeVisible({ timeout: 1000 });
      }).toPass();

    await openPopUp();
    await api.failNext({ method: 'PATCH', path: `/api/travels/${REQUEST_TRIP}`, status: 200, raw: '' });
    await press(page, 'accept-trip');
    await serverErrorShown(page);
    // The failure also closes the pop-up, which is why the second attempt has to open it anew.
    await expect(page.getByTestId('modal-booking')).toHaveCount(0);
    await shot(page, 'bad-replies-popup-accept-empty');
    // The prepared answer stood in for the server's own handling, so the trip is still open and
    // can be accepted below.
    expect(await statusOf(api, REQUEST_TRIP)).toBe('REQUEST');

    await expect(text(page, SERVER_ERROR)).toHaveCount(0);
    await openPopUp();
    await press(page, 'accept-trip');
    // Polled because the press returns as soon as the click is done, before the server has taken
    // the accept.
    await expect.poll(() => statusOf(api, REQUEST_TRIP)).toBe('ACCEPT');
    await expect(text(page, SERVER_ERROR)).toHaveCount(0);
  });

  test('"End Travel" answered 200 with an HTML page stays on the trip; ended again, the finished view', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.driver, AT_HOTEL);
    await page.goto(webUrl);
    await startPaidTrip(page, PAID_TRIP);
    await expect(page.getByTestId('trip-in-progress')).toBeVisible();

    await api.failNext({ method: 'PATCH', path: `/api/travels/${PAID_TRIP}`, status: 200, raw: PORTAL_PAGE });
    await press(page, 'end-trip');
    await serverErrorShown(page);
    // The button must come free again after the failure, and the address must still be the trip's
    // map: the driver needs both to end the trip a second time.
    await expect(page.getByTestId('end-trip')).toBeEnabled();
    await expect(page).toHaveURL(/\/map_zupper\?/);
    await expect(text(page, 'Trip successfully completed')).toHaveCount(0);
    await shot(page, 'bad-replies-end-html');
    expect(await statusOf(api, PAID_TRIP)).toBe('ACCEPT');

    await press(page, 'end-trip');
    await expect(text(page, 'Trip successfully completed')).toBeVisible();
    // One read is enough here: the finished view, awaited just above, comes after the server's
    // answer to this second press.
    expect(await statusOf(api, PAID_TRIP)).toBe('END');
    await shot(page, 'bad-replies-end-done');
  });
});

test.describe('a screen that throws while drawing', () => {
  test('shows the error screen in its place, never a white page; its button leads back to the start', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel, AT_HOTEL);
    // A trip whose guest name is an object passes the reply check but cannot be drawn as text: the
    // booking tab throws while drawing, and the boundary catches it.
    await api.failNext({
      method: 'GET',
      path: '/api/travels',
      status: 200,
      body: {
        result: [{ id: 99, status: 'REQUEST', type: 'PICKUP', passengerName: { first: 'Rosa' } }],
        pagination: { page: 0, totalPages: 1 },
      },
    });
    await keepDeepLink(page);
    await page.goto(`${webUrl}/booking`);
    await expect(text(page, 'Ups! Algo salió mal')).toBeVisible();
    await expect(text(page, 'Por favor, intenta nuevamente más tarde.')).toBeVisible();
    // The tab bar outlives the error, so the boundary replaced the tab's content and not the whole
    // app.
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await shot(page, 'bad-replies-error-boundary');
    await page.getByRole('button', { name: 'Ir al inicio' }).click();
    await expect(page.getByTestId('take-a-booking')).toBeVisible();
    // The tab left behind is hidden from the page's accessibility tree; only home is in front.
    await expect(page.getByRole('button', { name: 'Ir al inicio' })).toHaveCount(0);
    await shot(page, 'bad-replies-error-boundary-home');
  });
});
