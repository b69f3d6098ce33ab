import type { Page } from '@playwright/test';

import { expect, SEED, test, type ContractServer } from './fixtures';

const AT_HOTEL = {
  geolocation: { latitude: -33.4167, longitude: -70.6012 },
  permissions: ['geolocation'],
};
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();

// Seed trip 1 is an open request.
const REQUEST_TRIP = 1;
// Past the client's 10 s time-out: the held ask fails as a lost reply would, and the next poll brings
// the trip. The checks made while it is held have those 10 s.
const HOLD_MS = 20_000;

const patchesOf = async (api: ContractServer, id: number) =>
  (await api.log()).filter((r) => r.method === 'PATCH' && r.path === `/api/travels/${id}`);

test('the trip map opened from the requests list draws the trip at once, with no live Accept until its own reply', async ({
  signedInPage,
  webUrl,
  api,
  shot,
}) => {
  test.setTimeout(90_000);
  const page = await signedInPage(SEED.driver, AT_HOTEL);
  await page.goto(webUrl);
  await text(page, 'Travel Requests').click();
  const card = page.getByTestId(`driver-trip-${REQUEST_TRIP}`).first();
  await expect(card).toBeVisible();

  await api.control('hold-next', { method: 'GET', path: `/api/travels/one/${REQUEST_TRIP}`, delayMs: HOLD_MS });
  await card.click();
  const accept = page.getByTestId('accept-trip').filter({ visible: true });
  await expect(page.getByTestId('trip-summary').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(accept).toHaveAttribute('aria-disabled', 'true');
  // The trip's own request has reached the server and is held there.
  await expect
    .poll(async () => (await api.log()).filter((r) => r.method === 'GET' && r.path === `/api/travels/one/${REQUEST_TRIP}`).length)
    .toBeGreaterThanOrEqual(1);
  await shot(page, 'list-copy-trip-map-held');
  await accept.click({ force: true });

  await expect(accept).not.toHaveAttribute('aria-disabled', 'true', { timeout: HOLD_MS + 15_000 });
  expect(await patchesOf(api, REQUEST_TRIP)).toEqual([]);
  // The lost first reply showed no failed state.
  await expect(page.getByTestId('trip-unavailable')).toHaveCount(0);
  await shot(page, 'list-copy-trip-map-answered');
});
