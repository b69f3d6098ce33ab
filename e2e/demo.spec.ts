/*
 * Checks in a real browser the parts a demonstration leans on: the country picker, the network
 * check, the simulated identity flow, card payments and the translated texts. Several tests attach
 * listeners that fill an array while the page works, then read that array at the end, so the
 * listener must be in place before the step it watches. The payment tests compare the server's own
 * list of payments before and after what the page does. Where an event or a scroll may need
 * repeating, the whole action is retried until its result shows.
 */
import type { Page, Response } from '@playwright/test';

import { expect, SEED, test, type ContractServer } from './fixtures';

/**
 * The permission goes with the position: without it the browser would not hand the coordinates to
 * the page.
 */
const AT_HOTEL = {
  geolocation: { latitude: -33.4167, longitude: -70.6012 },
  permissions: ['geolocation'],
};
// Seed trip 4: accepted by the driver, its card payment pending.
const PENDING_TRIP = 4;

/**
 * The filter for visible matches comes before first, so a hidden copy earlier in the page does not
 * hide the one the user sees.
 */
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();
const press = (page: Page, testId: string) => page.getByTestId(testId).first().click();

/** Sheets slide in and out: a screenshot waits until nothing moves. */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/**
 * Statuses read back are in lower case, such as 'cancelled', while the control call that sets one
 * is given 'CANCELLED'.
 */
type Payment = { id: string; status: string };
/**
 * Asks the server's control route, with no session, so the result does not depend on what the page
 * shows. The retry test relies on the order, the older payment first.
 */
const paymentsOf = async (api: ContractServer, travel: number) =>
  (await fetch(`${api.url}/__control/payments?travel=${travel}`)).json() as Promise<Payment[]>;

/**
 * Every request of the page that failed or was answered with an error, from now on; but the start-up
 * reachability check that the network-state library cancels itself (README: "Requests the web app
 * sends").
 */
const watchFailures = (page: Page) => {
  // The caller gets this same array, and the listeners go on adding to it, so it must be read
  // after the steps under test.
  const failures: string[] = [];
  page.on('requestfailed', (request) => {
    // All three conditions must hold. A cancelled GET to another path still counts as a failure,
    // and so does a bank request that fails for another reason, such as a refused connection.
    const cancelledCheck =
      request.method() === 'GET' &&
      new URL(request.url()).pathname === '/api/banks' &&
      request.failure()?.errorText === 'net::ERR_ABORTED';
    if (!cancelledCheck)
      failures.push(`${request.method()} ${request.url()} ${request.failure()?.errorText}`);
  });
  // Needed beside the listener above: a 404 or a 500 is a finished request for the browser and
  // does not raise requestfailed.
  page.on('response', (response: Response) => {
    // Signed out, the root asks for the signed-in user every 5 s and is told 401 until someone signs in.
    const signedOutPoll =
      new URL(response.url()).pathname === '/api/user/logged' && response.status() === 401;
    // Only a 401 from the signed-in user's path is let through. A 500 from that path, or a 401
    // from another, is recorded.
    if (response.status() >= 400 && !signedOutPoll)
      failures.push(`${response.request().method()} ${response.url()} ${response.status()}`);
  });
  return failures;
};

/** The flag images the page holds, with whether each has loaded as a 320-wide picture. */
const flagImages = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => img.src.includes('/flags/w320/'))
      .map((img) => ({ src: img.src, loaded: img.complete && img.naturalWidth === 320 })),
  );

test.describe('dialling-code picker', () => {
  test('shows a flag and a code for every country, with no failed request, and finds a country by name', async ({
    newPage,
    webUrl,
    shot,
  }) => {
    const page = await newPage(AT_HOTEL);
    await page.goto(`${webUrl}/sign-up?user_type=zuppy`);
    await expect(page.getByTestId('signup-step-label')).toHaveText('Step 1 of 4');
    // Starts once the sign-up form is up, so the list covers the picker and not the loading of the
    // page before it.
    const failures = watchFailures(page);
    const flagReplies: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/flags/w320/')) flagReplies.push(response.status());
    });

    await press(page, 'phone-code');
    await expect(page.getByTestId('country-Andorra')).toBeVisible();
    await expect(page.getByTestId('country-Andorra')).toContainText('+376');
    await expect
      .poll(async () => {
        const flags = await flagImages(page);
        // The length matters: every is true for an empty list, so without it the check would pass
        // before a single flag was drawn.
        return flags.length > 10 && flags.every((flag) => flag.loaded);
      })
      .toBe(true);
    await still(page);
    await shot(page, 'demo-phone-picker');

    // Down to the last country: every row drawn brings its flag.
    const last = page.getByTestId('country-Zimbabwe');
    // Each try jumps to the bottom as it stands at that moment. If more rows are drawn after a
    // jump and the list grows, the next try goes further, until the last country shows.
    await expect(async () => {
      await page.getByTestId('country-Andorra').evaluate((row) => {
        let node: HTMLElement | null = row.parentElement;
        // Climbs from the row to the nearest box whose content is taller than itself: 600 in 600
        // is passed over, 9000 in 600 is the one to scroll. With no such box the climb ends at
        // null, nothing moves, and the outer block tries again.
        while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
        if (node) node.scrollTop = node.scrollHeight;
      });
      await expect(last).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(last).toContainText('+263');
    await last.scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await flagImages(page)).every((flag) => flag.loaded))
      .toBe(true);
    await still(page);
    await shot(page, 'demo-phone-picker-end');

    await page.getByTestId('phone-search').fill('chile');
    // Counts rows by the start of their id, so exactly one left means the search removed the
    // others and not merely that Chile is among them.
    await expect(page.locator('[data-testid^="country-"]')).toHaveCount(1);
    await expect(page.getByTestId('country-Chile')).toContainText('+56');
    await expect.poll(async () => (await flagImages(page)).some((f) => f.src.endsWith('/cl.png') && f.loaded)).toBe(true);
    await still(page);
    await shot(page, 'demo-phone-picker-chile');
    await press(page, 'country-Chile');
    await expect(page.getByTestId('phone-code')).toHaveText('+56');

    // Gives the next check its weight: with no flag replies at all, the list of bad ones would be
    // empty too. The number is reached thanks to the scroll to the end.
    expect(flagReplies.length).toBeGreaterThan(100);
    expect(flagReplies.filter((status) => status !== 200)).toEqual([]);
    expect(failures).toEqual([]);
  });
});

test.describe('network state on the web', () => {
  test('checks reachability against the API, never with HEAD to the page’s own host', async ({
    signedInPage,
    webUrl,
    api,
  }) => {
    const page = await signedInPage(SEED.hotel, AT_HOTEL);
    const heads: string[] = [];
    // Attached before the page is opened, so requests made while it starts are seen as well.
    page.on('request', (request) => {
      if (request.method() === 'HEAD') heads.push(request.url());
    });
    await page.goto(webUrl);
    await expect(page.getByTestId('balance')).toBeVisible();
    // The only call without a session after sign-in: the library's check, not the app's bank list.
    await expect
      .poll(async () =>
        (await api.log()).some((r) => r.method === 'GET' && r.path === '/api/banks' && r.authorization === null),
      )
      .toBe(true);
    // Read after the library's check has reached the API. An empty list earlier could just mean
    // that no check had run yet.
    expect(heads).toEqual([]);
  });
});

test.describe('identity stand-in', () => {
  test('speaks the app’s language', async ({ signedInPage, webUrl, shot }) => {
    // This user is signed in but not yet verified, so the root opens the last sign-up step, where
    // the identity check starts.
    const page = await signedInPage(SEED.unverifiedHotel);
    await page.goto(webUrl);
    await expect(page.getByTestId('signup-step-label')).toHaveText('Step 4 of 4');
    await press(page, 'identity-start');
    await expect(page.getByTestId('identity-flow')).toBeVisible();
    await expect(text(page, 'Identity verification')).toBeVisible();
    await expect(
      text(page, 'In the web version the document and selfie check is simulated: choose how it ends.'),
    ).toBeVisible();
    await expect(page.getByTestId('identity-flow-complete')).toHaveText('Complete verification');
    await expect(page.getByTestId('identity-flow-cancel')).toHaveText('Cancel');
    await still(page);
    await shot(page, 'demo-identity-flow-en');
    await press(page, 'identity-flow-complete');
    await expect(page.getByTestId('identity-flow')).toHaveCount(0);
  });

  test('speaks Spanish in the Spanish app', async ({ signedInPage, webUrl, shot }) => {
    // The locale is the only option given, and the app takes its language from it. The test ids
    // stay the same in both languages; the texts change.
    const page = await signedInPage(SEED.unverifiedHotel, { locale: 'es-CL' });
    await page.goto(webUrl);
    await expect(page.getByTestId('signup-step-label')).toHaveText('Paso 4 de 4');
    await press(page, 'identity-start');
    await expect(text(page, 'Verificación de identidad')).toBeVisible();
    await expect(page.getByTestId('identity-flow-complete')).toHaveText('Completar verificación');
    await still(page);
    await shot(page, 'demo-identity-flow-es');
  });
});

test.describe('card payment', () => {
  test('the finished view opened twice and reloaded creates no payment', async ({
    signedInPage,
    webUrl,
    api,
  }) => {
    // Read before the page opens, so it is the state that later lists are compared with.
    const [seeded] = await paymentsOf(api, PENDING_TRIP);
    const page = await signedInPage(SEED.hotel, AT_HOTEL);
    await page.goto(webUrl);
    await expect(page.getByTestId('balance')).toBeVisible();

    // Opens the finished view from the home screen's pop-up and checks that it shows the seeded
    // payment. It works only from home, which is why the test presses the home button between its
    // two calls.
    const openFinishedView = async () => {
      // The home listens once it has the user; send the event again until the pop-up shows.
      await expect(async () => {
        await api.control('emit', {
          event: 'user-1',
          payload: { type: 'ZUPPER_ACCEPT_TRAVEL', metadata: { zupper: { id: 2 } } },
          travel: PENDING_TRIP,
        });
        await expect(page.getByTestId('modal-book')).toBeVisible({ timeout: 1000 });
      }).toPass();
      await press(page, 'see-commission');
      await expect(text(page, 'Reservation confirmed successfully')).toBeVisible();
      await expect(page.getByTestId('confirmation-payment-id')).toHaveText(`#${seeded.id}`);
    };

    await openFinishedView();
    await press(page, 'confirmation-home');
    await openFinishedView();
    await page.reload();
    // After the reload either screen is accepted, since the point is the payments. The closing
    // first keeps Playwright from refusing the locator when both match.
    await expect(page.getByTestId('balance').or(text(page, 'Reservation confirmed successfully')).first()).toBeVisible();

    const asked = (await api.log()).filter(
      (r) => r.path === `/api/travels/mercadopago-payment/${PENDING_TRIP}`,
    );
    // Proves that the page did ask for the payment on both openings. Without such calls, an
    // unchanged list of payments would prove nothing.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    // The same single payment, with its id and status as they were at the start.
    expect(await paymentsOf(api, PENDING_TRIP)).toEqual([seeded]);
  });

  test('"Try again" after a refused payment creates exactly one', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const [seeded] = await paymentsOf(api, PENDING_TRIP);
    const page = await signedInPage(SEED.driver, AT_HOTEL);
    await page.goto(webUrl);
    await press(page, `driver-trip-${PENDING_TRIP}`);
    await press(page, 'charge-trip');
    await expect(text(page, 'Waiting for payment confirmation')).toBeVisible();
    await expect(page.getByTestId('confirmation-payment-id')).toHaveText(`#${seeded.id}`);

    // The refusal is set at the server while the page waits, so the page has to find it out by
    // itself.
    await api.control('payment', { travel: PENDING_TRIP, status: 'CANCELLED' });
    await expect(text(page, "We couldn't process your payment")).toBeVisible();
    await press(page, 'confirmation-try');
    // Waits for another id to appear before the payments are listed. Read right after the press,
    // the list could still hold the old one alone.
    await expect(page.getByTestId('confirmation-payment-id')).not.toHaveText(`#${seeded.id}`);
    const payments = await paymentsOf(api, PENDING_TRIP);
    // The refused payment is kept and one new one follows it. The view must then show the id of
    // the second, payments[1].
    expect(payments.map((p) => p.status)).toEqual(['cancelled', 'pending']);
    await expect(page.getByTestId('confirmation-payment-id')).toHaveText(`#${payments[1].id}`);
    await shot(page, 'demo-payment-retried');

    // Shown again after a reload: the same new payment, no third one.
    await page.reload();
    // The reload may end on the driver's home or on the payment view; both are fine as long as no
    // payment is added.
    await expect(page.getByTestId('confirmation-payment-id').or(page.getByTestId('home-map')).first()).toBeVisible();
    expect(await paymentsOf(api, PENDING_TRIP)).toEqual(payments);
  });
});

test.describe('translations', () => {
  /** The lookups the page reports as missing from its tables, from now on. */
  const watchMissingTexts = (page: Page) => {
    // Rests on the app writing a console message with missingKey for each text it lacks. The
    // listener belongs to the page object, so it goes on collecting through later loads.
    const missing: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('missingKey')) missing.push(message.text());
    });
    return missing;
  };
  const visible = (page: Page, testId: string) =>
    expect(page.getByTestId(testId).filter({ visible: true }).first()).toBeVisible();
  // Matches the start of the test id, because the rest varies from item to item and the walk does
  // not need to know it.
  const openFirst = async (page: Page, prefix: string) => {
    const first = page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();
    await expect(first).toBeVisible();
    await first.click();
  };

  // Only drivers open a trip of their history.
  for (const [who, user, opensHistory] of [
    ['hotel staff', SEED.hotel, false],
    ['a driver', SEED.driver, true],
  ] as const) {
    test(`a walk through the home, the tabs, their trips and the drawer as ${who} finds every English text in the tables`, async ({
      signedInPage,
      webUrl,
    }) => {
      const page = await signedInPage(user, AT_HOTEL);
      const missing = watchMissingTexts(page);
      await page.goto(webUrl);
      await visible(page, 'tab-bar');
      // Hotel staff have the strip and drivers the trip list, so one locator covers both and the
      // walk starts once items are drawn.
      await expect(page.locator('[data-testid^="booking-strip-card-"], [data-testid^="driver-trip-"]').first()).toBeVisible();
      if (opensHistory) {
        // The driver's trip and its charge.
        await press(page, `driver-trip-${PENDING_TRIP}`);
        await visible(page, 'trip-map');
        await press(page, 'charge-trip');
        await expect(text(page, 'Waiting for payment confirmation')).toBeVisible();
        // Loads the app anew to leave the payment view, while the listener keeps what it has
        // gathered so far.
        await page.goto(webUrl);
      } else {
        // The booking wizard's first step.
        await page.getByTestId('service-PICKUP').scrollIntoViewIfNeeded();
        await page.getByTestId('service-PICKUP').click();
        await visible(page, 'step-1');
        await press(page, 'booking-map-back');
      }
      await visible(page, 'tab-bar');

      await page.getByTestId('tab-booking').click();
      await visible(page, 'bookings-list');
      await openFirst(page, 'booking-open-');
      await visible(page, 'booking-detail');
      // Leaves the detail first, so the next press on the tab bar starts from the list.
      await page.goBack();

      await page.getByTestId('tab-history').click();
      await visible(page, 'history-list');
      await expect(page.locator('[data-testid^="history-card-"]').first()).toBeVisible();
      if (opensHistory) {
        await openFirst(page, 'history-card-');
        await visible(page, 'history-detail');
        await page.goBack();
      }

      await page.getByTestId('tab-wallet').click();
      await visible(page, 'wallet-list');
      await page.getByTestId('tab-profile').click();
      await visible(page, 'profile-screen');
      // Looked for within the profile screen, since other tabs stay in the page and may hold a
      // button with the same id.
      await page.getByTestId('profile-screen').getByTestId('header-menu').click();
      await visible(page, 'profile-drawer');
      // Checked last, so it covers every screen the walk has drawn. A failure prints the messages,
      // and with them the missing texts.
      expect(missing).toEqual([]);
    });
  }
});
