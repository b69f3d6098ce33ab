/*
 * Checks the booking, history and wallet tabs in a real browser against a contract server, for
 * hotel staff and for the driver. Expected amounts are read from that server, through the trip it
 * answers or its commissions endpoint, and compared with the text on screen. Lists load page by
 * page, so the helpers scroll until a wanted row has arrived. A test signs in first, then moves
 * between tabs by the tab bar; changes to the data come before the sign-in, so that the screens
 * load them.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, SEED, test, type ContractServer } from './fixtures';

/**
 * The amounts the screens are checked against. Each role's own share is picked from here by key,
 * so the field names must match the server's answer.
 */
type Trip = {
  id: number;
  price: number;
  appCommission: number;
  zuppyCommission: number;
  zupperCommission: number;
  tollsCommission: number;
};

// The seed's trip under way: the driver ends it, as the trip map would, and the guest has paid.
const END_TRIP = 7;
/**
 * Changes the trip on the server, not through a screen, and answers the changed trip, whose
 * amounts the test then looks for.
 */
const endTheTripUnderWay = (api: ContractServer) =>
  api.travel<Trip>({ id: END_TRIP, status: 'END', paymentStatus: 'DONE' });

/** Scrolls the list to its end until the row shows: each scroll may ask for one more page. */
const scrollUntilVisible = async (list: Locator, row: Locator) => {
  // toPass runs the whole block again when the row is missing. Each round measures the box anew,
  // because a page that has just joined moves the end further down.
  await expect(async () => {
    await list.evaluate((element) => {
      // The web list is a scrolling box; its end is the last page's edge.
      const box = element.scrollHeight > element.clientHeight ? element : (element.querySelector('div') ?? element);
      box.scrollTop = box.scrollHeight;
      // Setting scrollTop to the value it already has fires no scroll event, so a round that moves
      // nothing must send one itself for the list to hear.
      element.dispatchEvent(new Event('scroll'));
    });
    // The short wait ends a round early and leaves the rest of the 30 seconds for more scrolling.
    await expect(row).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  // toBeVisible also holds for a row outside the viewport, so the row is brought into view for the
  // screenshot or press that follows.
  await row.scrollIntoViewIfNeeded();
};

/** The month's figures as the server gives them to the signed-in user. */
const monthTotal = async (api: ContractServer, userId: number) => {
  const { token } = await api.session(userId);
  // getMonth() counts from 0, hence the + 1 in the query: in March it gives 2 and the server is
  // asked for month=3.
  const now = new Date();
  const reply = await fetch(
    `${api.url}/api/travels/commissions/${userId}?year=${now.getFullYear()}&month=${now.getMonth() + 1}`,
    { headers: { Authorization: `Bearer ${token}`, 'origin-login': 'app' } },
  );
  const body = (await reply.json()) as { month: { totalCommission: number } };
  return body.month.totalCommission;
};

/**
 * Matches test ids by their start: "history-card-" finds the card of any trip, whatever id
 * follows.
 */
const rows = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`);

/** Start-up lands on the home tab; the tab bar leads on from there. */
const openTab = async (page: Page, webUrl: string, tab: 'booking' | 'history' | 'wallet') => {
  // A page already in the app is not loaded again, so a second call only switches tabs. A new page
  // loads first and waits for the tab bar, which must exist before it can be pressed.
  if (!page.url().startsWith(webUrl)) {
    await page.goto(webUrl);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  }
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page).toHaveURL(new RegExp(`/${tab}$`));
};

test.describe('booking, history and wallet tabs', () => {
  // One test is made for each entry. The key in "own" names the commission that role earns, and
  // "as const" keeps it narrow enough to index a Trip.
  for (const role of [
    { name: 'hotel staff', user: SEED.hotel, id: 1, own: 'zuppyCommission' as const },
    { name: 'the driver', user: SEED.driver, id: 2, own: 'zupperCommission' as const },
  ]) {
    test(`${role.name} find the ended trip in history and wallet with their amounts`, async ({
      api,
      signedInPage,
      webUrl,
      shot,
    }) => {
      const trip = await endTheTripUnderWay(api);
      const page = await signedInPage(role.user);

      // History: the oldest trips first, ten a page; the ended trip is the newest, pages away.
      await openTab(page, webUrl, 'history');
      const list = page.getByTestId('history-list');
      await expect(rows(page, 'history-card-').first()).toBeVisible();
      await shot(page, `tabs-history-${role.id}`);
      const card = page.getByTestId(`history-card-${END_TRIP}`);
      await scrollUntilVisible(list, card);
      // With ten cards a page, more than 20 means that at least a third page was loaded and that
      // the earlier ones stayed.
      expect(await rows(page, 'history-card-').count()).toBeGreaterThan(20);
      await expect(card).toContainText('Completed');
      await expect(card).toContainText(`Valor $${trip.price.toFixed(2)}`);
      await expect(page.getByTestId(`history-commission-${END_TRIP}`)).toHaveText(trip[role.own].toFixed(2));
      await shot(page, `tabs-history-paged-${role.id}`);

      // The role's commission key also tells the roles apart: this branch runs for the driver.
      if (role.own === 'zupperCommission') {
        await card.click();
        await expect(page).toHaveURL(new RegExp(`/${END_TRIP}$`));
        await expect(page.getByTestId('detail-trip-value')).toHaveText(`$${trip.price.toFixed(2)}`);
        // The fees are what others take from the price, shown as a deduction: 3 for the app and
        // 2.5 for the hotel side read "-5.50".
        await expect(page.getByTestId('detail-service-fees')).toHaveText(
          `-${(trip.appCommission + trip.zuppyCommission).toFixed(2)}`,
        );
        await expect(page.getByTestId('detail-tolls')).toHaveText(`$${trip.tollsCommission.toFixed(2)}`);
        await expect(page.getByTestId('detail-net-earnings')).toHaveText(`$${trip.zupperCommission.toFixed(2)}`);
        await expect(page.getByText('Diego Muñoz')).toBeVisible();
        await shot(page, 'tabs-history-detail');
        await page.getByTestId('header-arrow').click();
        await expect(page).toHaveURL(/\/history$/);
      } else {
        // Hotel staff cannot open the settlement.
        await expect(card).toBeDisabled();
      }

      // Wallet: this month's total and chart, and the trip among the ended ones with its payment state.
      await openTab(page, webUrl, 'wallet');
      const total = await monthTotal(api, role.id);
      // The total is compared as the server's plain number, without toFixed: 12.5 must read
      // "$12.5", not "$12.50".
      await expect(page.getByTestId('month-total')).toHaveText(`$${total}`);
      const chart = page.getByTestId('weekly-chart');
      await expect(chart).toBeVisible();
      expect(await chart.locator('svg rect, svg path').count()).toBeGreaterThan(0);
      await expect(page.locator('body')).not.toContainText('NaN');
      // A pressed bar tells its amount.
      // The chart library gives its bars no test id: they are its innermost pressable boxes.
      const bars = chart.locator('[tabindex="0"]').filter({ hasNot: page.locator('[tabindex="0"]') });
      const heights = await bars.evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().height));
      // The tallest bar is pressed because an empty week's bar may have no height to hit: heights
      // of 0, 12, 80 and 5 choose index 2.
      await bars.nth(heights.indexOf(Math.max(...heights))).click();
      await expect(page.getByTestId('bar-tooltip')).toBeVisible();
      await shot(page, `tabs-wallet-${role.id}`);
      const row = page.getByTestId(`wallet-row-${END_TRIP}`);
      await scrollUntilVisible(page.getByTestId('wallet-list'), row);
      await expect(page.getByTestId(`wallet-pill-${END_TRIP}`)).toHaveText(`$${trip[role.own].toFixed(2)}`);
      await shot(page, `tabs-wallet-paged-${role.id}`);
    });
  }

  test('the wallet moves across the year end and draws an empty month without a NaN', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.driver);
    await openTab(page, webUrl, 'wallet');
    const title = page.getByTestId('month-title');
    // textContent() below reads once without retrying, so a total with a digit must show first.
    await expect(page.getByTestId('month-total')).toHaveText(/^\$\d/);
    const start = await title.textContent();
    const now = new Date();
    // Forward to the January after, where nothing has ended yet.
    for (let month = now.getMonth(); month < 12; month += 1) await page.getByTestId('month-next').click();
    await expect(title).toHaveText(`January ${now.getFullYear() + 1}`);
    await expect(page.getByTestId('month-total')).toHaveText('$0');
    await expect(page.getByTestId('weekly-chart')).toBeVisible();
    await expect(page.locator('body')).not.toContainText('NaN');
    await shot(page, 'tabs-wallet-empty-month');
    await page.getByTestId('month-prev').click();
    await expect(title).toHaveText(`December ${now.getFullYear()}`);
    // Goes back from December to the current month: nine presses for March, none when it is
    // December already.
    for (let month = 11; month > now.getMonth(); month -= 1) await page.getByTestId('month-prev').click();
    await expect(title).toHaveText(start ?? '');
  });

  test('the booking tab lists each role its bookings and pages on scrolling', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const hotel = await signedInPage(SEED.hotel);
    await openTab(hotel, webUrl, 'booking');
    await expect(rows(hotel, 'booking-card-').first()).toBeVisible();
    await expect(hotel.getByTestId('header-title').filter({ hasText: 'Bookings' })).toBeVisible();
    await shot(hotel, 'tabs-booking-hotel');
    // Fifteen coming bookings: the second page joins below the first.
    const last = rows(hotel, 'booking-card-').nth(10);
    // nth() counts from 0, so the awaited row is the eleventh card, one more than the first page
    // holds.
    await scrollUntilVisible(hotel.getByTestId('bookings-list'), last);
    expect(await rows(hotel, 'booking-card-').count()).toBeGreaterThan(10);
    await shot(hotel, 'tabs-booking-hotel-paged');

    const driver = await signedInPage(SEED.driver);
    await openTab(driver, webUrl, 'booking');
    await expect(rows(driver, 'booking-card-').first()).toBeVisible();
    const badges = rows(driver, 'booking-badge-');
    await expect(badges.first()).toHaveText('Accepted');
    // Equal counts mean that no booking card of the driver lacks its badge.
    expect(await badges.count()).toBe(await rows(driver, 'booking-card-').count());
    await shot(driver, 'tabs-booking-driver');
  });

  test('the three tabs read in Spanish, with no lookup key on screen', async ({ newPage, api, webUrl, shot }) => {
    const page = await newPage({ locale: 'es-CL' });
    const pair = await api.session(SEED.driver);
    // An init script runs before the page's own scripts, so the stored session is there when the
    // app starts and looks for it.
    await page.addInitScript((value) => window.localStorage.setItem('auth_token', value), JSON.stringify(pair));
    // Three dotted words, such as "wallet.month.title", look like an untranslated key; an amount
    // such as "12.50" does not match.
    const keyLike = /[A-Za-z_]+\.[A-Za-z_]+\.[A-Za-z_]+/;

    await openTab(page, webUrl, 'booking');
    await expect(page.getByTestId('header-title').filter({ hasText: 'Reservas' })).toBeVisible();
    await expect(rows(page, 'booking-badge-').first()).toHaveText('Aceptado');
    await expect(page.getByTestId('bookings-list')).not.toContainText(keyLike);
    await shot(page, 'tabs-booking-es');

    await openTab(page, webUrl, 'history');
    await expect(rows(page, 'history-card-').first()).toContainText('Completado');
    await expect(page.getByTestId('history-list')).not.toContainText(keyLike);

    await openTab(page, webUrl, 'wallet');
    const now = new Date();
    // Intl writes Spanish month names in lower case, while the title starts with a capital:
    // "marzo" is expected as "Marzo".
    const month = new Intl.DateTimeFormat('es', { month: 'long' }).format(now);
    await expect(page.getByTestId('month-title')).toHaveText(
      `${month.charAt(0).toUpperCase()}${month.slice(1)} ${now.getFullYear()}`,
    );
    await expect(page.getByTestId('wallet-list')).toContainText('Total acumulado');
    await expect(page.getByTestId('wallet-list')).not.toContainText(keyLike);
    await shot(page, 'tabs-wallet-es');
  });
});
