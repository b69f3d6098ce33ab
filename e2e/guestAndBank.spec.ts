/*
 * Two browser tests prepare data through the contract server's API as the hotel user, then drive
 * the web app signed in as that same user. The first gives a trip a bad guest number and expects
 * the same specific message from two screens. The second stores a bank account, changes only the
 * bank, and reads the server's request log to see exactly what the app sent. Each test writes its
 * data before the page opens, so the first load already shows it.
 */
import type { Page } from '@playwright/test';

import { expect, SEED, test, type ContractServer } from './fixtures';

// Seed trip 4: the hotel user's booking, accepted, its payment pending.
const PENDING_TRIP = 4;
const NOT_WHATSAPP = "This passenger's number cannot receive WhatsApp messages: check its dialling code and digits.";

/**
 * The exact match takes the whole text, so a longer sentence containing the value does not count.
 * Hidden copies are dropped, and `first()` keeps a text shown twice from failing Playwright's
 * strict mode.
 */
const visible = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();

/**
 * Opens a session of its own for the bearer token, and fails the test at once if the server
 * refuses the write, instead of later on a puzzling screen.
 */
const asHotel = async (api: ContractServer, method: string, path: string, body: unknown) => {
  const { token } = await api.session(SEED.hotel);
  const reply = await fetch(`${api.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
};

test('a guest number WhatsApp cannot take is named as such on the booking card and on the detail', async ({
  signedInPage,
  webUrl,
  api,
  shot,
}) => {
  await asHotel(api, 'PATCH', `/travels/${PENDING_TRIP}`, { passengerContact: '9 1234 5678' });
  const page = await signedInPage(SEED.hotel);
  await page.goto(webUrl);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-booking').click();
  await page.getByTestId(`booking-contact-${PENDING_TRIP}`).click();
  await expect(visible(page, NOT_WHATSAPP)).toBeVisible();
  // Checked only after the specific message has appeared: a count of 0 would pass at once on a
  // page that had not reacted yet.
  await expect(page.getByText('Something went wrong, please try again later.')).toHaveCount(0);
  // `toBeVisible` also accepts an element scrolled out of sight, so the toast's place on screen
  // needs this separate check.
  await expect(page.getByTestId('toast').first()).toBeInViewport();
  await shot(page, 'guest-number-booking-tab');

  await page.getByTestId(`booking-open-${PENDING_TRIP}`).click();
  await expect(page.getByTestId('booking-detail').filter({ visible: true })).toBeVisible();
  // The pencil shows once the trip (an airport trip type) has arrived.
  await expect(page.getByTestId('header-edit').filter({ visible: true })).toBeVisible();
  await page.getByTestId('contact-passenger').filter({ visible: true }).click();
  await expect(visible(page, NOT_WHATSAPP)).toBeVisible();
  await shot(page, 'guest-number-detail');
});

test('the holder switch opens the holder and the bank and keeps another holder when only the bank changes', async ({
  signedInPage,
  webUrl,
  api,
  shot,
}) => {
  await asHotel(api, 'PUT', '/user-info/1', {
    bank_account: '00123456',
    bank_account_holder: 'Ana Soto',
    bank_account_rut: '111111111',
    bank_account_type: 'current_account',
    bank_name: { id: 1, name: 'Banco Andino' },
  });
  const page = await signedInPage(SEED.hotel);
  await page.goto(webUrl);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('shortcut-bank_account').click();
  const bank = page.getByTestId('bank-account-screen');
  await expect(bank.getByTestId('bank-holder')).toHaveValue('Ana Soto');
  await bank.getByTestId('header-edit').click();
  await bank.getByTestId('holder-switch').click();
  await expect(bank.getByTestId('bank-holder')).toBeEditable();
  await expect(bank.getByTestId('bank-holder')).toHaveValue('Ana Soto');
  // The field shows the stored `111111111` grouped, with its last digit after a dash; the save
  // below must still send it bare.
  await expect(bank.getByTestId('bank-rut')).toHaveValue('11.111.111-1');
  await shot(page, 'bank-holder-switch-on');
  await bank.getByTestId('bank-name-pressable').click();
  await visible(page, 'Banco Austral').click();
  await expect(bank.getByTestId('bank-name')).toHaveValue('Banco Austral');
  // The setup above wrote to the same path, so without this its PUT would be counted with the one
  // from the save.
  await api.clearLog();
  await bank.getByTestId('bank-save').click();
  // Waits for the screen to close before the log is read.
  await expect(bank).toBeHidden();
  const writes = (await api.log()).filter((r) => r.method === 'PUT' && r.path === '/api/user-info/1').map((r) => r.body);
  // Comparing the whole array also proves there was a single PUT: just `bank_name` differs from
  // the setup.
  expect(writes).toEqual([
    {
      bank_account: '00123456',
      bank_account_holder: 'Ana Soto',
      bank_account_rut: '111111111',
      bank_account_type: 'current_account',
      bank_name: { id: 3, name: 'Banco Austral' },
    },
  ]);
});
