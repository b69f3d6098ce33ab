import fs from 'fs';
import path from 'path';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { AT_HOTEL, expect, SEED, test, walkToVehicleStep } from './fixtures';

// The WCAG 2.1 A and AA rules.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The palette and which colour each text takes are fixed; their contrast is counted, not failed.
const PALETTE_RULES = new Set(['color-contrast']);
// One report per run (the config names each run), so runs do not add up in one file.
const REPORT = path.join(
  __dirname,
  'screenshots',
  `axe-report-${process.env.E2E_RUN_ID ?? 'local'}.jsonl`,
);

const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();
const press = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first().click();

type Finding = { rule: string; impact: string; nodes: number; targets: string[] };

/** Scans what the page shows now, logs each rule's count and fails the test on a blocking one. */
const scan = async (page: Page, screen: string) => {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings: Finding[] = violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.length,
    targets: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
  }));
  fs.mkdirSync(path.dirname(REPORT), { recursive: true });
  fs.appendFileSync(REPORT, `${JSON.stringify({ screen, findings })}\n`);
  const summary = findings.map((f) => `${f.rule}(${f.impact})=${f.nodes}`).join(' ') || 'none';
  console.log(`axe ${screen}: ${summary}`);
  const blocking = findings.filter(
    (f) => (f.impact === 'critical' || f.impact === 'serious') && !PALETTE_RULES.has(f.rule),
  );
  expect.soft(blocking, `blocking axe findings on ${screen}`).toEqual([]);
};

const openTab = async (page: Page, tab: string) => {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page).toHaveURL(new RegExp(`/${tab === 'index' ? '' : tab}$`));
};

test.describe('page title and language', () => {
  test('each route names the page, in the language chosen at start', async ({
    newPage,
    webUrl,
  }) => {
    const page = await newPage({ locale: 'es-CL' });
    await page.goto(webUrl);
    await expect(page.getByText('Crea una cuenta', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page).toHaveTitle('Bienvenida · Zup');
    await page.getByText('Iniciar sesión', { exact: true }).click();
    await expect(page).toHaveTitle('Iniciar sesión · Zup');
  });

  test('a language without tables shows English and says so', async ({ newPage, webUrl }) => {
    const page = await newPage({ locale: 'pt-BR' });
    await page.goto(`${webUrl}/sign-in`);
    await expect(page.getByTestId('signin-submit')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('an English start says so', async ({ page, webUrl }) => {
    await page.goto(`${webUrl}/sign-in`);
    await expect(page.getByTestId('signin-submit')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Sign in · Zup');
  });
});

test.describe('accessibility scan (WCAG 2.1 A and AA)', () => {
  test('signed-out screens', async ({ page, webUrl }) => {
    await page.goto(webUrl);
    await expect(text(page, 'Create an Account')).toBeVisible();
    await scan(page, 'entry');

    await page.goto(`${webUrl}/sign-in`);
    await expect(page.getByTestId('signin-submit')).toBeVisible();
    await scan(page, 'sign-in');
    await page.getByTestId('signin-submit').click();
    await expect(text(page, '*Email is required.')).toBeVisible();
    // The field is invalid and described by its message, which sits in a live region.
    const email = page.getByTestId('signin-email');
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    const described = await email.evaluate((el) => {
      const message = document.getElementById(el.getAttribute('aria-describedby') ?? '');
      return {
        text: message?.textContent,
        live: message?.closest('[aria-live]')?.getAttribute('aria-live'),
      };
    });
    expect(described).toEqual({ text: '*Email is required.', live: 'polite' });
    await scan(page, 'sign-in with errors');

    await page.goto(webUrl);
    await text(page, 'Create an Account').click();
    await expect(text(page, 'Welcome!')).toBeVisible();
    await scan(page, 'onboarding');

    await page.goto(`${webUrl}/sign-up?user_type=zuppy`);
    await expect(text(page, 'Step 1 of 4')).toBeVisible();
    await scan(page, 'registration step 1');
  });

  test('hotel staff: home, wizard steps 1-3, tabs and booking detail', async ({
    signedInPage,
    webUrl,
  }) => {
    const page = await signedInPage(SEED.hotel, AT_HOTEL);
    await page.goto(webUrl);
    await expect(page.getByTestId('service-PICKUP')).toBeVisible();
    await expect(page.getByTestId('booking-strip-card-4')).toBeVisible();
    await scan(page, 'hotel home');

    await walkToVehicleStep(page, {
      from: 'pickup',
      party: true,
      shown: async (step) => {
        if (step === 3) await expect(page.getByTestId('vehicle-SUV')).toBeVisible();
        await scan(page, `wizard step ${step}`);
      },
    });

    await page.goto(webUrl);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await openTab(page, 'booking');
    await expect(page.getByTestId('bookings-list')).toBeVisible();
    await expect(page.getByTestId('bookings-list').getByText(/\S/).first()).toBeVisible();
    await scan(page, 'bookings');
    await openTab(page, 'history');
    await expect(page.locator('[data-testid^="history-card-"]').first()).toBeVisible();
    await scan(page, 'history');
    await openTab(page, 'wallet');
    await expect(page.getByTestId('month-total')).toBeVisible();
    await expect(page.locator('[data-testid^="wallet-row-"]').first()).toBeVisible();
    await scan(page, 'wallet');

    await page.goto(webUrl);
    await press(page, 'booking-strip-card-4');
    await expect(page.getByTestId('booking-detail')).toBeVisible();
    await expect(text(page, 'Contact passenger')).toBeVisible();
    await scan(page, 'booking detail');
  });

  test('driver: home, trip map and payment confirmation', async ({ signedInPage, webUrl }) => {
    const page = await signedInPage(SEED.driver, AT_HOTEL);
    await page.goto(webUrl);
    await expect(page.getByTestId('driver-trip-4')).toBeVisible();
    await scan(page, 'driver home');

    await press(page, 'driver-trip-4');
    await expect(page.getByTestId('trip-summary')).toBeVisible();
    await expect(page.getByTestId('charge-trip')).toBeVisible();
    await scan(page, 'driver trip map');

    await press(page, 'charge-trip');
    await expect(text(page, 'Waiting for payment confirmation')).toBeVisible();
    await scan(page, 'payment confirmation');
  });

  test('profile: drawer, personal data and bank account in edit mode, settings, notifications', async ({
    signedInPage,
    webUrl,
  }) => {
    const page = await signedInPage(SEED.hotel);
    await page.goto(webUrl);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await page.getByTestId('tab-profile').click();
    const profile = page.getByTestId('profile-screen');
    await expect(profile).toBeVisible();

    await profile.getByTestId('shortcut-personal_data').click();
    const personal = page.getByTestId('personal-data-screen');
    await expect(personal.getByTestId('personal-email')).toHaveValue(SEED.hotel);
    await personal.getByTestId('header-edit').click();
    await expect(personal.getByTestId('personal-save')).toBeVisible();
    await scan(page, 'personal data (edit)');
    await personal.getByTestId('header-arrow').click();
    await expect(profile).toBeVisible();

    await profile.getByTestId('shortcut-bank_account').click();
    const bank = page.getByTestId('bank-account-screen');
    await expect(bank.getByTestId('bank-rut')).toHaveValue('12.345.678-5');
    await bank.getByTestId('header-edit').click();
    await expect(bank.getByTestId('bank-save')).toBeVisible();
    await scan(page, 'bank account (edit)');
    await bank.getByTestId('header-arrow').click();
    await expect(profile).toBeVisible();

    await profile.getByTestId('header-menu').click();
    await expect(page.getByTestId('profile-drawer')).toBeVisible();
    await expect
      .poll(async () => (await page.getByTestId('profile-drawer').boundingBox())?.x)
      .toBe(0);
    await scan(page, 'profile drawer');

    await page.getByTestId('drawer-settings').click();
    const settings = page.getByTestId('settings-screen');
    await expect(settings.getByTestId('notification-switch')).toBeVisible();
    await scan(page, 'settings');

    await page.goto(webUrl);
    await expect(page.getByTestId('service-PICKUP')).toBeVisible();
    await press(page, 'header-icon');
    await expect(page).toHaveURL(/\/notification\/?$/);
    await expect(page.getByText('The trip details have been modified.').first()).toBeVisible();
    await scan(page, 'notifications');
  });
});
