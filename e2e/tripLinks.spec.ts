import type { Page } from '@playwright/test';

import { expect, keepDeepLink, SEED, test, type ContractServer } from './fixtures';

// Links to the trip screens whose trip id is unusable or unknown, opened cold as from outside the app.
const IDS = [
  ['dot', '.'],
  ['dotdot', '..'],
  ['encoded-dotdot', '%2e%2e'],
  ['empty', ''],
  ['unknown', '999999'],
] as const;

const SCREENS = [
  ['map', (id: string) => `/map_zupper?travel_id=${id}`],
  ['confirmation', (id: string) => `/confirmation?travelId=${id}&role=USER_ZUPPER`],
  ['confirmation-finished', (id: string) => `/confirmation?type=FINISHED&travelId=${id}&role=USER_ZUPPY`],
  ['detail', (id: string) => `/(booking)/${id}`],
  ['history', (id: string) => `/(history)/${id}`],
] as const;

/** Screens whose trip id sits in the path, which the browser resolves before the app sees it. */
const inPath = (screenName: string) => screenName === 'detail' || screenName === 'history';

const visible = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

/** Every trip request the server saw names one trip by a real segment. */
const tripRequests = async (api: ContractServer) =>
  (await api.log()).filter((r) => r.path.startsWith('/api/travels')).map((r) => `${r.method} ${r.path}`);

for (const [screenName, link] of SCREENS) {
  test(`${screenName}: links with ".", "..", "%2e%2e", an empty or an unknown id show the 404 page`, async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    for (const [idName, id] of IDS) {
      const page = await signedInPage(SEED.driver);
      await keepDeepLink(page);
      await api.clearLog();
      await page.goto(`${webUrl}${link(id)}`);
      const climbs = inPath(screenName) && (id === '..' || id === '%2e%2e');
      if (climbs) {
        // The browser resolves "/(booking)/.." (and "%2e%2e") to "/" before the app sees it: the entry
        // screen forwards the session holder home, and no trip is asked for.
        await expect(page.getByTestId('tab-bar')).toBeVisible();
      } else {
        await expect(visible(page, 'Page Not Found')).toBeVisible();
        await expect(visible(page, 'Go Home')).toBeVisible();
      }
      for (const spinner of ['loading', 'detail-loading', 'turning-round']) {
        await expect(page.getByTestId(spinner).filter({ visible: true })).toHaveCount(0);
      }
      await expect(visible(page, 'Reservation confirmed successfully')).toHaveCount(0);
      if (id === '999999') {
        await expect.poll(() => tripRequests(api)).toContain('GET /api/travels/one/999999');
      }
      // Nothing climbed: no request names a parent path, and a trip is asked for only by a real segment.
      for (const request of await tripRequests(api)) {
        expect(request, `${screenName} ${idName}`).not.toMatch(/\/$|\/\./);
        if (request.includes('/travels/one')) {
          expect(request, `${screenName} ${idName}`).toMatch(/^GET \/api\/travels\/one\/[^/.][^/]*$/);
        }
      }
      // A path id is resolved by the browser first ("/(booking)/." is "/(booking)/"); a query id reaches
      // the screen as written and must ask nothing.
      if (id !== '999999' && !inPath(screenName)) {
        expect(await tripRequests(api), `${screenName} ${idName}`).toEqual([]);
      }
      if (climbs) {
        expect((await tripRequests(api)).filter((r) => r.includes('/travels/one')), idName).toEqual([]);
      }
      await shot(page, `trip-links-${screenName}-${idName}`);
      await page.context().close();
    }
  });
}

test('"Go Home" on a trip link that names no trip lands on the home tab', async ({ signedInPage, webUrl, shot }) => {
  const page = await signedInPage(SEED.driver);
  await keepDeepLink(page);
  await page.goto(`${webUrl}/map_zupper?travel_id=999999`);
  await visible(page, 'Go Home').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('home-panel')).toBeVisible();
  await expect(visible(page, 'Page Not Found')).toHaveCount(0);
  await shot(page, 'trip-links-go-home');
});

// Trips 4 and 5 are accepted trips of the driver.
const FAILING = [
  ['detail', (id: number) => `/(booking)/${id}`, 'booking-detail'],
  ['map', (id: number) => `/map_zupper?travel_id=${id}`, 'trip-map'],
  ['confirmation', (id: number) => `/confirmation?travelId=${id}&role=USER_ZUPPY`, 'confirmation-title'],
  ['confirmation-finished', (id: number) => `/confirmation?type=FINISHED&travelId=${id}&role=USER_ZUPPER`, 'confirmation-title'],
] as const;

const FAILURE_TEXT = 'Something went wrong, please try again later.';

for (const [screenName, link, tripShown] of FAILING) {
  test(`${screenName}: a trip the server keeps failing to give shows the failure and a way home; two failures show the trip once answered, never the failure`, async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const failing = await signedInPage(SEED.driver);
    await keepDeepLink(failing);
    await api.failNext({ path: '/travels/one/4', status: 503, count: 1000 });
    await failing.goto(`${webUrl}${link(4)}`);
    // Shown once several fetches in a row failed; an unpolled trip retries 5 s apart.
    await expect(visible(failing, FAILURE_TEXT)).toBeVisible({ timeout: 25_000 });
    for (const spinner of ['loading', 'detail-loading', 'turning-round', tripShown]) {
      await expect(failing.getByTestId(spinner).filter({ visible: true })).toHaveCount(0);
    }
    await expect(visible(failing, 'Reservation confirmed successfully')).toHaveCount(0);
    await shot(failing, `trip-failing-${screenName}`);
    await visible(failing, 'Go to the beginning').click();
    await expect(failing.getByTestId('tab-bar')).toBeVisible();
    await expect(visible(failing, FAILURE_TEXT)).toHaveCount(0);
    await failing.context().close();

    // Two failed answers, then the screen's own retry or poll brings the trip: the failed state never
    // shows, not even for a moment (a watcher in the page notes every drawing of it).
    const recovering = await signedInPage(SEED.driver);
    await keepDeepLink(recovering);
    await recovering.addInitScript(() => {
      const seen = () => !!document.querySelector('[data-testid="trip-unavailable"]');
      new MutationObserver(() => {
        if (seen()) (window as unknown as { failureDrawn: boolean }).failureDrawn = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await api.failNext({ path: '/travels/one/5', status: 503, count: 2 });
    await recovering.goto(`${webUrl}${link(5)}`);
    await expect.poll(async () => (await api.log()).filter((r) => r.path === '/api/travels/one/5').length, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    await expect(recovering.getByTestId(tripShown).filter({ visible: true }).first()).toBeVisible({ timeout: 20000 });
    if (tripShown === 'confirmation-title') await expect(recovering.getByTestId('confirmation-payment-id').filter({ visible: true })).toBeVisible();
    expect(await recovering.evaluate(() => (window as unknown as { failureDrawn?: boolean }).failureDrawn ?? false)).toBe(false);
    await expect(visible(recovering, FAILURE_TEXT)).toHaveCount(0);
    await shot(recovering, `trip-failing-${screenName}-answered`);
    await recovering.context().close();
  });
}
