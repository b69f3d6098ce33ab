import type { Locator, Page } from '@playwright/test';

import { expect, SEED, test, type ContractServer } from './fixtures';

type Trip = { id: number; programedTo: string; status: string };
type TripPage = { result: Trip[]; pagination: { page: number; totalPages: number } };

const HOTEL_ID = 1;

/** The hotel's booking list as the server gives it, page by page. */
const bookingPage = async (api: ContractServer, page: number): Promise<TripPage> => {
  const { token } = await api.session(HOTEL_ID);
  const reply = await fetch(
    `${api.url}/api/travels?zuppy=${HOTEL_ID}&booking=true&order=ASC&page=${page}&itemsPerPage=10`,
    { headers: { Authorization: `Bearer ${token}`, 'origin-login': 'app' } },
  );
  return (await reply.json()) as TripPage;
};

/** A booking of the hotel, as the booking wizard would create it. */
const book = async (api: ContractServer, programedTo: Date, passengerName: string): Promise<Trip> => {
  const { token } = await api.session(HOTEL_ID);
  const reply = await fetch(`${api.url}/api/travels`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'origin-login': 'app', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      from: { address: 'Hotel Cordillera, Las Condes', lat: -33.41, lng: -70.57 },
      to: { address: 'Aeropuerto Arturo Merino Benítez', lat: -33.39, lng: -70.79 },
      vehicleType: 'SEDAN',
      programedTo: programedTo.toISOString(),
      type: 'PROGRAMED',
      totalPassengers: '1',
      passengerName,
      zuppy: { id: HOTEL_ID },
    }),
  });
  expect(reply.ok).toBe(true);
  return (await reply.json()) as Trip;
};

/** The booking cards (the home tab stays mounted behind, with test ids of its own). */
const cards = (page: Page) =>
  page.getByTestId('bookings-list').locator('[data-testid^="booking-card-"]').filter({ has: page.getByText('Contact passenger') });
const card = (page: Page, id: number) => page.getByTestId(`booking-card-${id}`);

/** Scrolls the list to its end until the row shows: each scroll may ask for one more page. */
const scrollUntilVisible = async (list: Locator, row: Locator) => {
  await expect(async () => {
    await list.evaluate((element) => {
      const box = element.scrollHeight > element.clientHeight ? element : (element.querySelector('div') ?? element);
      box.scrollTop = box.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await expect(row).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await row.scrollIntoViewIfNeeded();
};

test('the booking tab keeps every loaded page fresh: a booking moved, cancelled or added on a later page', async ({
  api,
  signedInPage,
  webUrl,
  shot,
}) => {
  // Whatever the seed holds, at least two pages of bookings.
  const all = async () => {
    const pages: Trip[][] = [];
    for (let at = 0, total = 1; at < total; at += 1) {
      const reply = await bookingPage(api, at);
      pages.push(reply.result);
      total = reply.pagination.totalPages;
    }
    return pages;
  };
  let pages = await all();
  const latestOf = (trips: Trip[][]) => Math.max(...trips.flat().map((trip) => Date.parse(trip.programedTo)));
  for (let i = 1; pages.flat().length <= 10; i += 1) {
    await book(api, new Date(latestOf(pages) + 3_600_000), `Huésped extra ${i}`);
    pages = await all();
  }
  const sliding = pages[0][pages[0].length - 1];
  const onLast = pages[pages.length - 1][pages[pages.length - 1].length - 1];

  const page = await signedInPage(SEED.hotel);
  await page.goto(webUrl);
  await page.getByTestId('tab-booking').click();
  await expect(page).toHaveURL(/\/booking$/);
  const list = page.getByTestId('bookings-list');
  await scrollUntilVisible(list, card(page, onLast.id));
  const shownAtFirst = pages.flat().length;
  await expect(cards(page)).toHaveCount(shownAtFirst);

  // An earlier booking pushes the first page's last one onto the second page: it stays, once.
  const earliest = new Date(Date.parse(pages[0][0].programedTo) - 3_600_000);
  const early = await book(api, earliest, 'Huésped Temprano');
  expect((await bookingPage(api, 1)).result.map((trip) => trip.id)).toContain(sliding.id);
  await scrollUntilVisible(list, card(page, early.id));
  await expect(cards(page)).toHaveCount(shownAtFirst + 1);
  await expect(card(page, sliding.id)).toHaveCount(1);
  await card(page, sliding.id).scrollIntoViewIfNeeded();
  await expect(card(page, sliding.id)).toBeVisible();
  await shot(page, 'lists-booking-moved');

  // A booking cancelled on the last page leaves the result, and the list.
  await api.travel({ id: onLast.id, status: 'CANCELLED' });
  await expect(card(page, onLast.id)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(shownAtFirst);

  // The result grows past the pages the list knows: the end of the list asks for one more.
  const known = pages.length;
  const toGrow = known * 10 - shownAtFirst + 1;
  const latest = latestOf(pages);
  const added: Trip[] = [];
  for (let i = 1; i <= toGrow; i += 1) added.push(await book(api, new Date(latest + i * 3_600_000), `Huésped ${i}`));
  expect((await bookingPage(api, 0)).pagination.totalPages).toBe(known + 1);
  await scrollUntilVisible(list, card(page, added[added.length - 1].id));
  await expect(cards(page)).toHaveCount(shownAtFirst + added.length);
  const asked = (await api.log()).filter((entry) => entry.path === '/api/travels' && entry.search.includes('booking=true'));
  expect(asked.some((entry) => entry.search.includes(`page=${known}&`))).toBe(true);
  await shot(page, 'lists-booking-grown');
});

/** Wheel listeners on the list's scroll node that the page must run before it may scroll. */
const blockingWheelListeners = async (page: Page, testId: string) => {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `document.querySelector('[data-testid="${testId}"]')`,
  });
  if (!result.objectId) throw new Error(`no ${testId} on the page`);
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  await cdp.detach();
  return listeners.filter((listener) => listener.type === 'wheel' && !listener.passive).length;
};

test('every list takes the wheel without waiting for the page', async ({ signedInPage, webUrl, shot }) => {
  const hotel = await signedInPage(SEED.hotel);
  await hotel.goto(webUrl);
  await expect(hotel.getByTestId('booking-strip-list')).toBeVisible();
  expect(await blockingWheelListeners(hotel, 'booking-strip-list')).toBe(0);
  await hotel.getByTestId('booking-strip-list').scrollIntoViewIfNeeded();
  await shot(hotel, 'lists-home-strip');
  // The home bell leads to the notifications (no other tab is open yet).
  await hotel.getByTestId('header-icon').click();
  await expect(hotel).toHaveURL(/\/notification/);
  await expect(hotel.getByTestId('notifications-list')).toBeVisible();
  expect(await blockingWheelListeners(hotel, 'notifications-list')).toBe(0);
  await shot(hotel, 'lists-notifications');
  await hotel.getByTestId('header-arrow').click();
  await expect(hotel.getByTestId('booking-strip-list')).toBeVisible();

  for (const [tab, list] of [
    ['history', 'history-list'],
    ['wallet', 'wallet-list'],
    ['booking', 'bookings-list'],
  ] as const) {
    await hotel.getByTestId(`tab-${tab}`).click();
    await expect(hotel).toHaveURL(new RegExp(`/${tab}$`));
    await expect(hotel.getByTestId(list).locator('[data-testid]').first()).toBeVisible();
    expect(await blockingWheelListeners(hotel, list)).toBe(0);
    await shot(hotel, `lists-${tab}`);
  }


  const driver = await signedInPage(SEED.driver);
  await driver.goto(webUrl);
  await expect(driver.getByTestId('driver-trip-list')).toBeVisible();
  expect(await blockingWheelListeners(driver, 'driver-trip-list')).toBe(0);
  await shot(driver, 'lists-driver-home');
});
