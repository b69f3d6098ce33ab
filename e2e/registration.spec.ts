/*
 * Walks the sign-up wizard in a browser as a hotel user and as a driver, then reads the new
 * account back from the contract server to compare what was stored with what was typed, picked and
 * uploaded. Helpers fill the steps that both kinds of user share, and they wait for sheets and
 * pickers to leave before going on, because a sliding sheet can swallow the next click or key. The
 * identity step has a fixed order: start the flow, complete it, accept the terms, and only then
 * register. Further tests hold the uploads back, cancel the identity flow and read the steps in
 * Spanish.
 */
import type { Page } from '@playwright/test';

import { expect, test, type ContractServer } from './fixtures';

const SANTIAGO = { latitude: -33.44, longitude: -70.65 };
// The map picker and the address search need the phone's position.
const WITH_POSITION = { geolocation: SANTIAGO, permissions: ['geolocation'] };
const PASSWORD = 'Secret1!';

/**
 * Built in memory, so the tests need no files on disk. The buffer lengths are used again at the
 * end of the driver test, where they must equal the byte counts the server received.
 */
const FILES = {
  pdf: {
    name: 'documento.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.1\n%%EOF\n'),
  },
  photo: {
    name: 'auto.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkuLm0HgAFVgI2Jc6EkAAAAABJRU5ErkJggg==',
      'base64',
    ),
  },
};

/**
 * The server's own view of an account, cast and not validated. The uploads list names the parts of
 * each request, while uploadedFiles describes the file that arrived, so a request with the right
 * parts but the wrong content can be told apart.
 */
type Account = {
  id: number;
  email: string;
  role: string;
  isActive: boolean;
  isVerified: boolean;
  userInfo: Record<string, unknown>;
  vehicle: Record<string, unknown> | null;
  uploads: { kind: string; parts: string[]; files: number }[];
  uploadedFiles: { kind: string; filename: string | null; type: string | null; bytes: number }[];
  webhooks: { event: string; user: { id: number } }[];
};

/**
 * Returns every account on the server, so each test registers its own email address and filters by
 * it.
 */
const accounts = async (api: ContractServer): Promise<Account[]> =>
  (await fetch(`${api.url}/__control/users`)).json() as Promise<Account[]>;

/** Sheets slide in and out: a screenshot waits until nothing moves. */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/**
 * Takes the first match, so a text that appears twice does not make a click fail. A count of zero
 * on it still means that no match exists at all.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
/**
 * Hands back the assertion's promise, so callers must await it. As it retries until the label
 * matches, it also serves as the wait for the wizard to change step.
 */
const stepLabel = (page: Page, label: string) =>
  expect(page.getByTestId('signup-step-label')).toHaveText(label);

/** A sheet or picker that slides away must be gone before the next field takes a key. */
const settled = (page: Page, option: string) =>
  expect(page.getByText(option, { exact: true })).toHaveCount(0);

/**
 * Fills the first step but does not press Next. The address argument picks one of two ways to the
 * same field, so the hotel test covers the search and the driver tests cover the map.
 */
const personalData = async (page: Page, email: string, address: 'search' | 'map') => {
  await page.getByTestId('signup-first-name').fill('Ana');
  // A focused field shows its own focus border, not the browser's ring inside the rounded box.
  await expect(page.getByTestId('signup-first-name')).toBeFocused();
  await expect(page.getByTestId('signup-first-name')).toHaveCSS('outline-style', 'none');
  await page.getByTestId('signup-last-name').fill('Soto');
  await page.getByTestId('signup-phone').fill('91234567');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(PASSWORD);
  if (address === 'search') {
    // The address is not typed into the form itself: pressing the field opens a search, and the
    // chosen place fills it in.
    await page.getByTestId('signup-address-pressable').click();
    await page.getByTestId('address-search').fill('providencia');
    // The search runs once the text has rested; the place shows when it has.
    await expect(page.getByTestId('place-place-providencia')).toBeVisible();
    await still(page);
    await page.screenshot({ path: 'e2e/screenshots/registration-address-search.png' });
    await page.getByTestId('place-place-providencia').click();
    await expect(page.getByTestId('signup-address')).toHaveValue(
      'Avenida Providencia 1234, Providencia.',
    );
  } else {
    await page.getByTestId('signup-mark-map').click();
    // markOnMap is declared further down as a constant. That works because this line runs only
    // when a test calls it, after the whole module has been evaluated.
    await markOnMap(page);
    await expect(page.getByTestId('signup-address')).toHaveValue('Catedral 1010');
  }
};

/**
 * Needs the bank step in front and, like personalData, leaves Next to the caller.
 */
const bankAccount = async (page: Page) => {
  await page.getByTestId('signup-holder').fill('Ana Soto');
  await page.getByTestId('signup-bank-pressable').click();
  await expect(page.getByTestId('bank-1')).toBeVisible();
  await still(page);
  await page.screenshot({ path: 'e2e/screenshots/registration-bank-sheet.png' });
  await page.getByTestId('bank-search').fill('aus');
  // Waits until the filter has taken effect: "aus" drops Banco Andino and keeps the third bank.
  // Clicking sooner could hit a row that is about to move.
  await expect(text(page, 'Banco Andino')).toHaveCount(0);
  await page.getByTestId('bank-3').click();
  // The search text belongs to the bank sheet, so its absence means the sheet has left and the
  // account number can be typed.
  await settled(page, 'Buscar banco');
  await page.getByTestId('signup-account-number').fill('12345678');
  await page.getByTestId('signup-account-type').click();
  await text(page, 'Savings account').click();
  await settled(page, 'Current account');
  await page.getByTestId('signup-rut').click();
  // Typed key by key, not filled in one go, so the field formats after each character as it would
  // for a person. The input 10000013k must read 10.000.013-K, with dots, a hyphen and a capital
  // letter; the letter ending is the case a digits-only field would lose.
  await page.getByTestId('signup-rut').pressSequentially('10000013k');
  await expect(page.getByTestId('signup-rut')).toHaveValue('10.000.013-K');
};

/** The picker refuses to confirm until a tapped point has a found address. */
const markOnMap = async (page: Page) => {
  await expect(text(page, 'Confirm Address')).toBeVisible();
  await expect(page.getByTestId('map-confirm')).toBeDisabled();
  // The point is measured from the top left corner of the map element, not of the page.
  await page.getByTestId('address-map').click({ position: { x: 195, y: 200 } });
  await expect(page.getByTestId('map-address')).toHaveValue('Catedral 1010');
  await expect(page.getByTestId('map-confirm')).toBeEnabled();
  await page.getByTestId('map-confirm').click();
};

/**
 * Stops with the flow open, so a test can take a picture of it, complete it or cancel it. Register
 * must still be off beforehand.
 */
const verifyIdentity = async (page: Page) => {
  await expect(page.getByTestId('identity-register')).toBeDisabled();
  await page.getByTestId('identity-start').click();
  await expect(page.getByTestId('identity-flow')).toBeVisible();
};

/**
 * Call after verifyIdentity, while the flow is open. Register turns on only once the identity is
 * verified and the terms box is ticked; the cancellation test shows that the box alone is not
 * enough.
 */
const finishIdentity = async (page: Page) => {
  await page.getByTestId('identity-flow-complete').click();
  await expect(page.getByTestId('identity-flow')).toHaveCount(0);
  await expect(text(page, '✓ Identidad Verificada')).toBeVisible();
  await page.getByTestId('identity-terms-box').click();
  await expect(page.getByTestId('identity-register')).toBeEnabled();
};

const choose = async (page: Page, trigger: string, option: string) => {
  await page.getByTestId(trigger).click();
  await text(page, option).click();
  // The button shows a shorter text than the option in one case: "4+ Bags" is displayed as "4+".
  // The others appear as picked.
  await expect(page.getByTestId(trigger)).toContainText(option === '4+ Bags' ? '4+' : option);
  // Ends with nothing moving, so calls can follow one another without the next button being
  // covered by the last sheet.
  await still(page);
};

test.describe('registration', () => {
  // Playwright allows 30 s per test by default, too little for a full wizard, and one test below
  // also has its uploads delayed by 10 s.
  test.setTimeout(120_000);

  test('a new hotel user registers through every step and lands on finish-onboarding', async ({
    newPage,
    webUrl,
    api,
    shot,
  }) => {
    const email = 'ana.hotel@example.com';
    const page = await newPage(WITH_POSITION);
    await page.goto(`${webUrl}/sign-up?user_type=zuppy`);
    await stepLabel(page, 'Step 1 of 4');
    await shot(page, 'registration-hotel-1');
    // Pressed with the form empty. The wizard must show its messages and stay on the first step,
    // which the next helper then fills.
    await page.getByTestId('signup-next').click();
    await expect(text(page, 'Contact is required')).toBeVisible();
    await shot(page, 'registration-hotel-1-messages');
    await personalData(page, email, 'search');
    await page.getByTestId('signup-next').click();

    await stepLabel(page, 'Step 2 of 4');
    await bankAccount(page);
    await shot(page, 'registration-hotel-2');
    await page.getByTestId('signup-next').click();

    await stepLabel(page, 'Step 3 of 4');
    await page.getByTestId('signup-hotel-name').fill('Hotel Sol');
    await page.getByTestId('signup-mark-map').click();
    // Waits for the picker to open and come to rest, so the picture shows the map before a point
    // is chosen.
    await expect(page.getByTestId('map-confirm')).toBeVisible();
    await still(page);
    await shot(page, 'registration-map-empty');
    await markOnMap(page);
    await expect(page.getByTestId('signup-hotel-address')).toHaveValue('Catedral 1010');
    await shot(page, 'registration-hotel-3');
    await page.getByTestId('signup-next').click();

    await stepLabel(page, 'Step 4 of 4');
    // No way back from the identity step.
    await expect(page.getByTestId('signup-back')).toHaveCount(0);
    await shot(page, 'registration-hotel-4');
    await verifyIdentity(page);
    await still(page);
    await shot(page, 'registration-identity-flow');
    await finishIdentity(page);
    await shot(page, 'registration-hotel-4-verified');
    await page.getByTestId('identity-register').click();
    await expect(page).toHaveURL(/finish-onboarding/);

    const mine = (await accounts(api)).filter((a) => a.email === email);
    // Exactly one account for this email, so a form submitted twice would fail.
    expect(mine).toHaveLength(1);
    // Completing the identity flow does not activate the account: both flags are still false after
    // registration.
    expect(mine[0]).toMatchObject({ role: 'USER_ZUPPY', isActive: false, isVerified: false });
    // Only the listed fields are compared. The home address came from the search, so its
    // coordinates are known and checked; the hotel was marked by a tap on the map, so only its
    // address text is. The bank number typed as 10.000.013-K on screen is stored as 10000013K.
    expect(mine[0].userInfo).toMatchObject({
      firstName: 'Ana',
      lastName: 'Soto',
      phone: '91234567',
      countryCode: '+56',
      home_address: {
        address: 'Avenida Providencia 1234, Providencia.',
        lat: -33.4263,
        lng: -70.6175,
      },
      hotel_name: 'Hotel Sol',
      hotel_location: { address: 'Catedral 1010' },
      bank_name: { id: 3, name: 'Banco Austral' },
      bank_account: '12345678',
      bank_account_type: 'savings_account',
      bank_account_rut: '10000013K',
      bank_account_holder: 'Ana Soto',
    });
    // One event and no more, carrying this account's id, which ties the identity flow to the user
    // who was just created.
    expect(mine[0].webhooks.map((w) => [w.event, w.user.id])).toEqual([
      ['verification.completed', mine[0].id],
    ]);
  });

  test('a new driver registers with files through the web file inputs and lands on finish-onboarding', async ({
    newPage,
    webUrl,
    api,
    shot,
  }) => {
    const email = 'diego.driver@example.com';
    const page = await newPage(WITH_POSITION);
    await page.goto(`${webUrl}/sign-up?user_type=zupper`);
    await stepLabel(page, 'Step 1 of 5');
    await personalData(page, email, 'map');
    await shot(page, 'registration-driver-1');
    await page.getByTestId('signup-next').click();

    await stepLabel(page, 'Step 2 of 5');
    await bankAccount(page);
    await page.getByTestId('signup-next').click();

    await stepLabel(page, 'Step 3 of 5');
    // Pressed with nothing attached, to see the step refuse to go on.
    await page.getByTestId('signup-next').click();
    await expect(text(page, 'All fields are required!')).toBeVisible();
    for (const kind of ['seremi', 'curriculum_vitae', 'permission']) {
      // Deliberately not awaited yet. The listener has to exist before the click that opens the
      // chooser, or the event could pass unnoticed; the promise is awaited after the click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(`upload-${kind}`).click();
      // The same small PDF serves all three rows under a different name, so the text check that
      // follows can tell which row received it.
      await (await chooser).setFiles({ ...FILES.pdf, name: `${kind}.pdf` });
      await expect(text(page, `${kind}.pdf`)).toBeVisible();
    }
    // A second PDF for a row is refused.
    await page.getByTestId('upload-seremi').click();
    // No chooser is awaited this time: the refusal comes from the press itself, before a file is
    // picked.
    await expect(text(page, 'You can only select 1 files.')).toBeVisible();
    await page.getByTestId('upload-vehicle_picture').click();
    await expect(page.getByTestId('choice-gallery')).toBeVisible();
    await still(page);
    await shot(page, 'registration-driver-photo-choice');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choice-gallery').click();
    await (await chooser).setFiles(FILES.photo);
    await expect(page.getByTestId('doc-photo')).toHaveCount(1);
    // The sheet stays open after a photo is picked, so it is closed by hand. A click lands in the
    // middle of an element by default, where the open sheet may lie over the backdrop, so a point
    // near the corner is given.
    await page.getByTestId('actionsheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('choice-gallery')).toHaveCount(0);
    await page.getByTestId('doc-photo').scrollIntoViewIfNeeded();
    await shot(page, 'registration-driver-3');
    await page.getByTestId('signup-next').click();

    await stepLabel(page, 'Step 4 of 5');
    await choose(page, 'vehicle-type', 'Van');
    await choose(page, 'vehicle-passengers', '7');
    await choose(page, 'vehicle-accessibility', 'Yes');
    await choose(page, 'vehicle-luggage', '4+ Bags');
    await choose(page, 'vehicle-special-luggage', 'No');
    await shot(page, 'registration-driver-4');
    await page.getByTestId('signup-next').click();

    await stepLabel(page, 'Step 5 of 5');
    await verifyIdentity(page);
    await finishIdentity(page);
    await shot(page, 'registration-driver-5-verified');
    await page.getByTestId('identity-register').click();
    await expect(page).toHaveURL(/finish-onboarding/);

    const mine = (await accounts(api)).filter((a) => a.email === email);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ role: 'USER_ZUPPER', isActive: false, isVerified: false });
    expect(mine[0].userInfo).toMatchObject({
      home_address: { address: 'Catedral 1010' },
      bank_name: { id: 3, name: 'Banco Austral' },
      bank_account_rut: '10000013K',
    });
    // A missing field and an explicit null both pass; a driver's account must simply carry no
    // hotel name.
    expect(mine[0].userInfo.hotel_name ?? null).toBeNull();
    // Shows how the labels are translated: Van becomes VANS, "4+ Bags" becomes the text 4, and
    // passengers stay text as well. Yes and No become booleans, and as the two answers differ,
    // swapping accessibility with special luggage would fail.
    expect(mine[0].vehicle).toEqual({
      type: 'VANS',
      passengers: '7',
      suitcases: '4',
      specialLuggage: false,
      accessibility: true,
    });
    // The server's kinds differ from the row names: permission arrives as circulationPermit,
    // curriculum_vitae as driverResume and seremi as seremiDecree. Sorting makes the order of the
    // uploads irrelevant, but the parts inside each one are not sorted, so file must come before
    // document.
    expect(mine[0].uploads.map((u) => [u.kind, u.parts]).sort()).toEqual([
      ['circulationPermit', ['file', 'document']],
      ['driverResume', ['file', 'document']],
      ['seremiDecree', ['file', 'document']],
      ['vehiclePictures', ['file', 'document']],
    ]);
    // Each part carries the picked file itself, not a text standing for it.
    expect(mine[0].uploadedFiles.map((f) => [f.kind, f.type, f.bytes]).sort()).toEqual([
      ['circulationPermit', 'application/pdf', FILES.pdf.buffer.length],
      ['driverResume', 'application/pdf', FILES.pdf.buffer.length],
      ['seremiDecree', 'application/pdf', FILES.pdf.buffer.length],
      ['vehiclePictures', 'image/png', FILES.photo.buffer.length],
    ]);
    // The three PDFs have identical bytes, so type and size cannot show that one was sent under
    // another's kind. The file name can.
    expect(mine[0].uploadedFiles.find((f) => f.kind === 'seremiDecree')?.filename).toBe('seremi.pdf');
    expect(mine[0].webhooks.map((w) => w.event)).toEqual(['verification.completed']);
  });

  test('uploads held 10 s by the server all finish before the identity step, which shows once', async ({
    newPage,
    webUrl,
    api,
    shot,
  }) => {
    const email = 'lenta.driver@example.com';
    const page = await newPage(WITH_POSITION);
    await page.goto(`${webUrl}/sign-up?user_type=zupper`);
    await stepLabel(page, 'Step 1 of 5');
    await personalData(page, email, 'map');
    await page.getByTestId('signup-next').click();
    await stepLabel(page, 'Step 2 of 5');
    await bankAccount(page);
    await page.getByTestId('signup-next').click();
    await stepLabel(page, 'Step 3 of 5');
    for (const kind of ['seremi', 'curriculum_vitae', 'permission']) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(`upload-${kind}`).click();
      await (await chooser).setFiles({ ...FILES.pdf, name: `${kind}.pdf` });
      await expect(text(page, `${kind}.pdf`)).toBeVisible();
    }
    await page.getByTestId('upload-vehicle_picture').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choice-gallery').click();
    await (await chooser).setFiles(FILES.photo);
    await expect(page.getByTestId('doc-photo')).toHaveCount(1);
    await page.getByTestId('actionsheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('choice-gallery')).toHaveCount(0);
    await page.getByTestId('signup-next').click();
    await stepLabel(page, 'Step 4 of 5');
    await choose(page, 'vehicle-type', 'Sedan');
    await choose(page, 'vehicle-passengers', '4');
    await choose(page, 'vehicle-accessibility', 'Yes');
    await choose(page, 'vehicle-luggage', '4+ Bags');
    await choose(page, 'vehicle-special-luggage', 'No');

    // Set before Next is pressed, because that press starts the uploads. The count of four covers
    // the three PDFs and the photo.
    await api.control('hold-next', { method: 'PATCH', path: '/user-documents', delayMs: 10_000, count: 4 });
    await page.getByTestId('signup-next').click();

    // The new account is signed in and the root's own poll has read it while the uploads are held.
    const signedIn = async () => {
      const log = await api.log();
      // Only entries from the first login onwards count, and only those that carried a token. With
      // a login at index 5, a read of the user at index 3 is ignored; with no login yet, findIndex
      // gives -1 and the result is 0, so the poll goes on.
      const login = log.findIndex((entry) => entry.path === '/api/auth/login');
      return login < 0
        ? 0
        : log.slice(login).filter((entry) => entry.path === '/api/user/logged' && entry.authorization).length;
    };
    await expect.poll(signedIn, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    // An account that is not there yet also gives 0, so this number alone does not prove that the
    // account exists; the sign-in check above does that.
    const held = async () => (await accounts(api)).find((a) => a.email === email)?.uploads.length ?? 0;
    // Read once, not polled: at this moment no upload may have finished. If the wait above
    // outlasted the hold, this would fail instead of quietly testing the wrong situation.
    expect(await held()).toBe(0);
    await stepLabel(page, 'Step 4 of 5');
    await shot(page, 'registration-driver-uploads-held');

    // Waits out the rest of the hold. The account is then read a single time and must already list
    // all four uploads, so a wizard that moved on early would be caught.
    await stepLabel(page, 'Step 5 of 5');
    const [mine] = (await accounts(api)).filter((a) => a.email === email);
    expect(mine.uploads.map((u) => u.kind).sort()).toEqual([
      'circulationPermit',
      'driverResume',
      'seremiDecree',
      'vehiclePictures',
    ]);
    expect(mine.vehicle).toMatchObject({ type: 'SEDAN', passengers: '4', suitcases: '4' });
    // The wizard moved itself on; nothing replaced the screen with the identity step's address.
    expect(new URL(page.url()).searchParams.get('step')).toBeNull();
    await expect(text(page, 'Something went wrong, please try again later.')).toHaveCount(0);
    await shot(page, 'registration-driver-after-held-uploads');
    await verifyIdentity(page);
    await finishIdentity(page);
    await page.getByTestId('identity-register').click();
    await expect(page).toHaveURL(/finish-onboarding/);
  });

  test('a cancelled identity flow is told and offered again; Register stays off', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage('unverified.driver@example.com');
    await page.goto(webUrl);
    // An unverified account that signs in is taken straight to the identity step, so the earlier
    // steps need no filling here.
    await expect(page.getByTestId('signup-step-label')).toHaveText('Step 5 of 5');
    await verifyIdentity(page);
    await page.getByTestId('identity-flow-cancel').click();
    await expect(text(page, 'La verificación fue cancelada')).toBeVisible();
    // The terms are accepted on purpose, which leaves the missing verification as the reason for
    // Register to stay off.
    await page.getByTestId('identity-terms-box').click();
    await expect(page.getByTestId('identity-register')).toBeDisabled();
    // Start is available again, so the user can try once more without leaving the step.
    await expect(page.getByTestId('identity-start')).toBeEnabled();
    await shot(page, 'registration-identity-cancelled');
  });

  test('the driver steps read in Spanish', async ({ newPage, webUrl, shot }) => {
    const page = await newPage({ ...WITH_POSITION, locale: 'es-CL' });
    // The step in the address opens the wizard at the third step directly, with nothing filled in.
    // Two presses on Back then lead from 3 to 1, where the title is checked.
    await page.goto(`${webUrl}/sign-up?user_type=zupper&step=3`);
    await expect(page.getByTestId('signup-step-label')).toHaveText('Paso 3 de 5');
    await expect(text(page, 'Documentación')).toBeVisible();
    await shot(page, 'registration-driver-3-es');
    await page.getByTestId('signup-back').click();
    await page.getByTestId('signup-back').click();
    await expect(page.getByTestId('signup-step-label')).toHaveText('Paso 1 de 5');
    await expect(text(page, 'Registro de Zupper')).toBeVisible();
    await shot(page, 'registration-driver-1-es');
  });
});
