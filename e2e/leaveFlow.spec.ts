import type { Page } from '@playwright/test';

import { AT_HOTEL, expect, SEED, SEED_PASSWORD, startPaidTrip, test, type ContractServer } from './fixtures';

const PAID_TRIP = 5;

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
const press = (page: Page, testId: string) => page.getByTestId(testId).first().click();

/** Requests the server has seen since the first bearer-less poll of the signed-in user. */
const sinceFirstSignedOutPoll = async (api: ContractServer) => {
  const log = await api.log();
  const first = log.findIndex((entry) => entry.path === '/api/user/logged' && !entry.authorization);
  return first === -1 ? [] : log.slice(first);
};

test.describe('a flow left for a tab, then a sign-out', () => {
  test('a driver ends a trip, opens the wallet and signs out; the next, unverified account stays on its identity step', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.driver, AT_HOTEL);
    await page.goto(webUrl);
    await startPaidTrip(page, PAID_TRIP);
    await press(page, 'end-trip');
    await expect(text(page, 'Trip successfully completed')).toBeVisible();

    await press(page, 'confirmation-wallet');
    await expect(page).toHaveURL(/\/wallet$/);
    // One tab group: a second one stacked over the first would draw a second bar.
    await expect(page.getByTestId('tab-bar')).toHaveCount(1);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await shot(page, 'leave-flow-wallet-one-tab-bar');

    // The tab group comes back on another tab than the one left: it takes presses again.
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').getByTestId('header-menu').click();
    await page.getByTestId('drawer-logout').click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
    await api.clearLog();

    // The root's own poll of the user goes on signed out; nothing else of the session asks anything.
    await expect.poll(async () => (await sinceFirstSignedOutPoll(api)).filter((e) => e.path === '/api/user/logged').length, {
      timeout: 20_000,
    }).toBeGreaterThanOrEqual(2);
    const afterSignOut = await sinceFirstSignedOutPoll(api);
    expect(afterSignOut.filter((entry) => entry.authorization)).toEqual([]);
    expect([...new Set(afterSignOut.map((entry) => entry.path))].filter((p) => !['/api/user/logged', '/api/banks'].includes(p))).toEqual([]);

    await page.getByTestId('signin-email').fill(SEED.unverifiedDriver);
    await page.getByTestId('signin-password').fill(SEED_PASSWORD);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('signup-step-label')).toHaveText('Step 5 of 5');
    // Sign-in's own read and at least two polls have come back with the new account.
    await expect
      .poll(async () => {
        const log = await api.log();
        const login = log.map((entry) => entry.path).lastIndexOf('/api/auth/login');
        return log.slice(login + 1).filter((e) => e.path === '/api/user/logged' && e.authorization).length;
      }, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(3);
    await expect(page.getByTestId('signup-step-label')).toHaveText('Step 5 of 5');
    await expect(page).toHaveURL(/\/sign-up\?step=5&user_type=USER_ZUPPER$/);
    await expect(text(page, 'Your account is under review')).toHaveCount(0);
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    await shot(page, 'leave-flow-next-account-identity-step');
  });
});
