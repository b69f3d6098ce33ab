/*
 * Drives the profile and settings screens in a browser, then checks what the app really sent by
 * reading the contract server's request log and its stored reports. The helpers open the profile
 * and its drawer and return once each is ready, so a test can click straight away. The first test
 * is one long session on a single page: its edits, the push switch, the issue report and the
 * change of user build on each other, so their order matters. The later tests each start from a
 * freshly signed-in driver.
 */
import type { Page } from '@playwright/test';

import { expect, keepDeepLink, SEED, SEED_PASSWORD, test, type ContractServer } from './fixtures';

/**
 * Only the fields the assertions read. The reply is cast to this shape, not checked against it.
 */
type Report = { content: string; user: { id: number } };

/**
 * Matches the whole text, not a part of it, so a longer label that contains the value does not
 * count.
 */
const exact = (page: Page, value: string) => page.getByText(value, { exact: true });

/** Start-up lands on the home tab; the tab bar leads to the profile. */
const openProfile = async (page: Page, webUrl: string) => {
  // A page already inside the app is left where it is. That lets the helper run after a reload or
  // a manual sign-in without throwing the current session state away by loading again.
  if (!page.url().startsWith(webUrl)) await page.goto(webUrl);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-profile').click();
  const profile = page.getByTestId('profile-screen');
  await expect(profile).toBeVisible();
  return profile;
};

/**
 * Needs the profile screen in front. The menu button is looked up inside that screen, since a
 * locator that matches two elements makes a click fail.
 */
const openDrawer = async (page: Page) => {
  await page.getByTestId('profile-screen').getByTestId('header-menu').click();
  await expect(page.getByTestId('profile-drawer')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeHidden();
  // Settled once the panel has slid fully in.
  await expect.poll(async () => (await page.getByTestId('profile-drawer').boundingBox())?.x).toBe(0);
};

/**
 * Returns bodies in log order for an exact method and path. It takes a snapshot and does not
 * retry, so callers either wait for the screen to move on first or wrap it in a poll. Comparing
 * the result with a one-item list also fails on a second, unwanted write.
 */
const writesTo = async (api: ContractServer, method: string, path: string) =>
  (await api.log()).filter((entry) => entry.method === method && entry.path === path).map((entry) => entry.body);

const reports = async (api: ContractServer) => (await (await fetch(`${api.url}/__control/reports`)).json()) as Report[];

/** Gives a seed user a stored push token, as a phone that registered earlier would have left. */
const storeToken = async (api: ContractServer, userId: number, email: string, token: string) => {
  // The write goes through the ordinary user endpoint with that user's own session token, so no
  // page has to be open yet.
  const pair = await api.session(userId);
  const reply = await fetch(`${api.url}/api/user/one/${userId}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${pair.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, userNotificationToken: token }),
  });
  // Stops here if the token was not accepted; otherwise the push-off step would later fail, or
  // pass, for the wrong reason.
  expect(reply.ok).toBe(true);
};

test.describe('profile and settings', () => {
  test('a hotel user edits their data, turns push off for good, reports an issue and signs out; the next user sees only their own', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    // Stored before the app opens, so that switching push off has a real token to remove.
    await storeToken(api, 1, SEED.hotel, 'device-token-1');
    const page = await signedInPage(SEED.hotel);
    const profile = await openProfile(page, webUrl);
    await expect(profile.getByTestId('profile-name')).toHaveText('Carla Rojas');
    await expect(profile.getByTestId('profile-role')).toHaveText('Zuppy');
    // The hotel user gets no vehicle shortcut; the driver test below checks the opposite case, no
    // hotel shortcut.
    await expect(profile.getByTestId('shortcut-vehicle')).toHaveCount(0);
    await shot(page, 'profile-hotel');

    // Personal data: the phone alone changes.
    await profile.getByTestId('shortcut-personal_data').click();
    const personal = page.getByTestId('personal-data-screen');
    await expect(personal.getByTestId('personal-email')).toHaveValue(SEED.hotel);
    await shot(page, 'profile-personal-view');
    await personal.getByTestId('header-edit').click();
    await personal.getByTestId('personal-phone').fill('987654321');
    await shot(page, 'profile-personal-edit');
    await personal.getByTestId('personal-save').click();
    await expect(profile).toBeVisible();
    // Exact equality shows that the save sends only the phone and its country code next to the
    // email. A form that sent the unchanged names as well would fail here.
    expect(await writesTo(api, 'PUT', '/api/user/one/1')).toEqual([
      { email: SEED.hotel, userInfo: { phone: '987654321', countryCode: '+56' } },
    ]);

    // Bank account: a new account number and type, the rest as stored.
    await profile.getByTestId('shortcut-bank_account').click();
    const bank = page.getByTestId('bank-account-screen');
    // The field shows the number with dots and a hyphen, while the save below sends it bare:
    // 12.345.678-5 becomes 123456785.
    await expect(bank.getByTestId('bank-rut')).toHaveValue('12.345.678-5');
    await shot(page, 'profile-bank-view');
    await bank.getByTestId('header-edit').click();
    await bank.getByTestId('bank-account-number').fill('11223344');
    await bank.getByTestId('bank-account-type').click();
    await exact(page, 'Savings account').click();
    // The other option disappearing shows that the list has closed, so the save button is not
    // clicked through it.
    await expect(exact(page, 'Current account')).toBeHidden();
    await shot(page, 'profile-bank-edit');
    await bank.getByTestId('bank-save').click();
    await expect(profile).toBeVisible();
    const bankWrites = await writesTo(api, 'PUT', '/api/user-info/1');
    expect(bankWrites).toEqual([
      {
        bank_account: '11223344',
        bank_account_holder: 'Nombre Apellido',
        bank_account_rut: '123456785',
        bank_account_type: 'savings_account',
        bank_name: { id: 1, name: 'Banco Andino' },
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the fields are sent needs this
    // check of its own.
    expect(Object.keys(bankWrites[0] as object)).toEqual([
      'bank_account',
      'bank_account_holder',
      'bank_account_rut',
      'bank_account_type',
      'bank_name',
    ]);

    // Hotel data, seen as stored.
    await profile.getByTestId('shortcut-hotel').click();
    const hotel = page.getByTestId('hotel-data-screen');
    await expect(hotel.getByTestId('hotel-name')).toHaveValue('Hotel Cordillera');
    await shot(page, 'profile-hotel-data');
    // Back to the profile, because the drawer opens from that screen's menu button.
    await hotel.getByTestId('header-arrow').click();

    // Push off: the token goes, and the switch is still off after a reload.
    await openDrawer(page);
    await shot(page, 'profile-drawer');
    await page.getByTestId('drawer-settings').click();
    const notifications = page.getByTestId('settings-screen').getByTestId('notification-switch');
    await expect(notifications).toHaveAttribute('aria-checked', 'true');
    // The phone edit wrote to the same path. Without clearing, the check below would find that
    // body too and never equal a single entry.
    await api.clearLog();
    await notifications.click();
    await expect(notifications).toHaveAttribute('aria-checked', 'false');
    // Polled because the switch can show its new state before the request has reached the log.
    await expect.poll(() => writesTo(api, 'PUT', '/api/user/one/1')).toEqual([
      { email: SEED.hotel, userNotificationToken: null },
    ]);
    await shot(page, 'settings-push-off');
    await page.reload();
    await openProfile(page, webUrl);
    await openDrawer(page);
    await page.getByTestId('drawer-settings').click();
    await expect(page.getByTestId('settings-screen').getByTestId('notification-switch')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // The log now spans the switch and the reload, so this catches a start-up that registers the
    // phone again. The searched text ends in an opening quote: a string token matches it, while
    // the expected null does not.
    expect((await writesTo(api, 'PUT', '/api/user/one/1')).filter((body) => JSON.stringify(body).includes('"userNotificationToken":"'))).toEqual([]);
    await page.getByTestId('settings-screen').getByTestId('header-arrow').click();

    // The issue report reaches the server; the drawer is still open on return.
    await expect(page.getByTestId('profile-drawer')).toBeVisible();
    await page.getByTestId('drawer-report-issue').click();
    const reportScreen = page.getByTestId('report-issue-screen');
    // Sent empty on purpose. The check on stored reports further down expects exactly one for this
    // user, so it also shows that this attempt was not saved.
    await reportScreen.getByTestId('report-issue-send').click();
    await expect(exact(page, 'This field is required!')).toBeVisible();
    await reportScreen.getByTestId('report-issue-text').fill('The map froze while booking a pickup.');
    await shot(page, 'settings-report-issue');
    await reportScreen.getByTestId('report-issue-send').click();
    await expect(page.getByTestId('profile-drawer')).toBeVisible();
    // objectContaining lets the server add fields of its own to the report, but the content and
    // the user must match.
    expect((await reports(api)).filter((r) => r.user.id === 1)).toEqual([
      expect.objectContaining({ content: 'The map froze while booking a pickup.', user: { id: 1 } }),
    ]);

    // Sign-out, then the driver on the same phone.
    await page.getByTestId('drawer-logout').click();
    await expect(page).toHaveURL(/\/sign-in$/);
    // Read once, after the address has changed, so the stored token must already be gone when the
    // sign-in screen shows.
    expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
    await page.getByTestId('signin-email').fill(SEED.driver);
    await page.getByTestId('signin-password').fill(SEED_PASSWORD);
    await page.getByTestId('signin-submit').click();
    const driverProfile = await openProfile(page, webUrl);
    await expect(driverProfile.getByTestId('profile-name')).toHaveText('Diego Muñoz');
    await expect(driverProfile.getByTestId('profile-role')).toHaveText('Zupper');
    // A count of zero includes hidden elements, so a screen of the previous user left in the page
    // would fail this, not only a visible one.
    await expect(page.getByText('Carla Rojas')).toHaveCount(0);
    await driverProfile.getByTestId('shortcut-personal_data').click();
    const driverPersonal = page.getByTestId('personal-data-screen');
    await expect(driverPersonal.getByTestId('personal-email')).toHaveValue(SEED.driver);
    // Differs from the 987654321 saved earlier in this session, so a form still holding the first
    // user's data would be noticed.
    await expect(driverPersonal.getByTestId('personal-phone')).toHaveValue('912345678');
    await shot(page, 'profile-driver-after-switch');
  });

  test('a driver sees their vehicle and documents', async ({ signedInPage, webUrl, shot }) => {
    const page = await signedInPage(SEED.driver);
    const profile = await openProfile(page, webUrl);
    await expect(profile.getByTestId('shortcut-hotel')).toHaveCount(0);
    await profile.getByTestId('shortcut-vehicle').click();
    const vehicle = page.getByTestId('vehicle-data-screen');
    await expect(vehicle.getByTestId('vehicle-passengers')).toHaveText('4');
    await expect(vehicle.getByTestId('vehicle-special-luggage')).toHaveText('Si');
    await shot(page, 'profile-vehicle');

    const docs = await signedInPage(SEED.driver);
    // Start-up normally lands on the home tab, so this is called before the direct visit to an
    // inner address. The deactivation test keeps the same order.
    await keepDeepLink(docs);
    await docs.goto(`${webUrl}/documentation`);
    const documentation = docs.getByTestId('documentation-screen');
    await expect(documentation.getByText('seremiDecree.pdf')).toBeVisible();
    await expect(documentation.getByTestId('vehicle-pictures')).toBeVisible();
    await shot(docs, 'profile-documentation');
  });

  test('account deactivation leads to sign-in, and the next sign-in waits for review', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.driver);
    await keepDeepLink(page);
    await page.goto(`${webUrl}/account_state`);
    const screen = page.getByTestId('account-state-screen');
    const account = screen.getByTestId('account-switch');
    await expect(account).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'settings-account-state');
    // One click is enough: the test expects sign-in to follow with no confirmation in between.
    await account.click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await page.getByTestId('signin-email').fill(SEED.driver);
    await page.getByTestId('signin-password').fill(SEED_PASSWORD);
    await page.getByTestId('signin-submit').click();
    // The same credentials are still accepted, but they lead to the validation screen instead of
    // the home tab.
    await expect(page).toHaveURL(/\/validation$/);
  });
});
