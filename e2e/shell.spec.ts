/*
 * Covers what a cold start shows: the entry screen when signed out, the tabs for an active
 * account, a registration step for an unfinished one, and two paths that stay where they are. The
 * tests pick a seed account or a locale through the fixtures, open a URL and wait for text, test
 * ids or the address. Server failures and the deep-link helper are set up before goto, because the
 * load itself can trigger the redirect they hold off.
 */
import type { Page } from '@playwright/test';

import { expect, keepDeepLink, SEED, test } from './fixtures';

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/**
 * Values stay strings, hence step '4' and not 4 in the checks. A key given twice keeps its last
 * value.
 */
const searchOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

test.describe('start-up and shell', () => {
  test('a signed-out start shows the entry screen in English', async ({ page, webUrl, shot }) => {
    await page.goto(webUrl);
    await expect(text(page, 'Increase your productivity, maximize your income.')).toBeVisible();
    await expect(text(page, 'Sign In')).toBeVisible();
    await expect(text(page, 'Create an Account')).toBeVisible();
    await shot(page, 'entry-en');
  });

  test('a signed-out start shows the entry screen in Spanish', async ({
    newPage,
    webUrl,
    shot,
  }) => {
    // The locale is fixed when a browser context is created, so this test opens its own page with
    // the option instead of taking the ready-made one.
    const page = await newPage({ locale: 'es-CL' });
    await page.goto(webUrl);
    await expect(text(page, 'Aumenta tu productividad, maximiza tus ingresos.')).toBeVisible();
    await expect(text(page, 'Iniciar sesión')).toBeVisible();
    await expect(text(page, 'Crea una cuenta')).toBeVisible();
    await shot(page, 'entry-es');
  });

  test('a stored session of an active user lands on the home tab', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel);
    await page.goto(webUrl);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(text(page, 'Home')).toBeVisible();
    // The id tab-index belongs to the home tab, which the next check expects to be selected.
    for (const tab of ['booking', 'history', 'index', 'profile', 'wallet']) {
      await expect(page.getByTestId(`tab-${tab}`), `tab ${tab}`).toHaveCount(1);
    }
    await expect(page.getByTestId('tab-index')).toHaveAttribute('aria-selected', 'true');
    // Only the focused tab carries a label.
    await expect(page.getByText('Wallet', { exact: true })).toHaveCount(0);
    await shot(page, 'tabs-home');
  });

  test('an unfinished hotel staff account lands on registration step 4', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.unverifiedHotel);
    await page.goto(webUrl);
    await expect(page).toHaveURL(/\/sign-up\?/);
    // The URL check above waits for the redirect, while searchOf reads the address once, so the
    // order matters. Other query parameters may be present, as toMatchObject ignores them.
    expect(searchOf(page)).toMatchObject({ step: '4', user_type: 'USER_ZUPPY' });
    await shot(page, 'sign-up-hotel');
  });

  test('an unfinished driver account lands on registration step 5', async ({
    signedInPage,
    webUrl,
  }) => {
    const page = await signedInPage(SEED.unverifiedDriver);
    // Starts on /history rather than the root to show that a deep link does not bypass the
    // unfinished registration.
    await page.goto(`${webUrl}/history`);
    await expect(page).toHaveURL(/\/sign-up\?/);
    expect(searchOf(page)).toMatchObject({ step: '5', user_type: 'USER_ZUPPER' });
  });

  test('an unknown path shows the not-found screen', async ({
    signedInPage,
    api,
    webUrl,
    shot,
  }) => {
    // A cold start with a known account is sent on to its first screen; with the server unable to
    // say who the user is, the path stays and shows what it matches.
    const page = await signedInPage(SEED.hotel);
    // The large count outlasts repeated user fetches; once one succeeded, the account would be
    // known and the app could leave this path.
    await api.failNext({ path: '/user/logged', status: 503, count: 1000 });
    await page.goto(`${webUrl}/no/such/page`);
    await expect(text(page, 'Page Not Found')).toBeVisible();
    await expect(text(page, 'Go Home')).toBeVisible();
    await shot(page, 'not-found');
  });

  test("a seed user's notifications list shows its texts", async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    // An active account's cold start is sent on to the home tab, whatever the path, and no in-app link
    // reaches this list yet.
    const page = await signedInPage(SEED.hotel);
    await keepDeepLink(page);
    await page.goto(`${webUrl}/notification`);
    await expect(text(page, 'Notificaciones')).toBeVisible();
    await expect(text(page, 'The trip details have been modified.')).toBeVisible();
    await expect(text(page, 'You have received a new commission.')).toBeVisible();
    // Hotel staff see the driver's name.
    await expect(page.getByText('Diego Muñoz').first()).toBeVisible();
    // Confirms that the texts were read on the list's own path and that no redirect had moved the
    // page by then.
    await expect(page).toHaveURL(`${webUrl}/notification`);
    await shot(page, 'notifications');
  });
});
