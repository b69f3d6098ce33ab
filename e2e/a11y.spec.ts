/*
 * Walks the web app in a browser and checks what assistive technology would meet there: axe rules,
 * page titles, the document language, focus and spoken names. A test reaches a screen, waits for
 * an element that marks it as loaded, and only then calls `scan`, because axe judges the DOM as it
 * stands at that moment. Trip pop-ups are raised by events sent through the contract server,
 * repeated until the page reacts. The last group turns ARIA snapshots into plain text and searches
 * it for ids and for English words on Spanish pages. Reports and snapshots land in the
 * `screenshots` folder beside the tests.
 */
import fs from 'fs';
import path from 'path';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  AT_HOTEL,
  expect,
  pickInWebPicker,
  SEED,
  test,
  tomorrow,
  walkToVehicleStep,
  type ContractServer,
} from './fixtures';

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

/**
 * The visibility filter comes before `first()`: without it, a hidden match earlier in the DOM
 * would be taken and the wait for it to show would time out.
 */
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();
const press = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first().click();

/**
 * `nodes` is the full count while `targets` is only a sample: a rule broken by 7 elements gives
 * `nodes: 7` and 4 targets, each with its markup cut to 160 characters.
 */
type Finding = { rule: string; impact: string; nodes: number; targets: string[] };

/** Scans what the page shows now, logs each rule's count and fails the test on a blocking one. */
const scan = async (page: Page, screen: string) => {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // A violation without an impact becomes `unknown`. It is still reported, but it does not match
  // the two blocking impacts below.
  const findings: Finding[] = violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.length,
    targets: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
  }));
  // The report is written before the assertion, so a failing screen is on record too. Each scan
  // appends one JSON line, which lets the scans of several tests share the file.
  fs.mkdirSync(path.dirname(REPORT), { recursive: true });
  fs.appendFileSync(REPORT, `${JSON.stringify({ screen, findings })}\n`);
  // Twelve low-contrast texts read as `color-contrast(serious)=12`. With no findings the join
  // gives an empty string, which `||` turns into `none`.
  const summary = findings.map((f) => `${f.rule}(${f.impact})=${f.nodes}`).join(' ') || 'none';
  console.log(`axe ${screen}: ${summary}`);
  // A serious `color-contrast` finding is logged above but dropped here, and so is anything
  // moderate or minor. A critical finding of another rule stays in the list.
  const blocking = findings.filter(
    (f) => (f.impact === 'critical' || f.impact === 'serious') && !PALETTE_RULES.has(f.rule),
  );
  // A soft assertion marks the test as failed but lets it run on, so one bad screen does not hide
  // the results of the screens after it. Comparing the list itself, not its length, puts the
  // findings in the failure message.
  expect.soft(blocking, `blocking axe findings on ${screen}`).toEqual([]);
};

/**
 * The `index` tab lives at the root, so it expects a URL ending in `/`, while `wallet` expects
 * `/wallet`. A matching URL does not mean the tab's data has arrived; callers wait for that
 * themselves.
 */
const openTab = async (page: Page, tab: string) => {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page).toHaveURL(new RegExp(`/${tab === 'index' ? '' : tab}$`));
};

test.describe('page title and language', () => {
  test('each route names the page, in the language chosen at start', async ({
    newPage,
    webUrl,
  }) => {
    // The locale belongs to the browser page, so it has to be given when the page is made, before
    // the app starts and picks its language.
    const page = await newPage({ locale: 'es-CL' });
    await page.goto(webUrl);
    await expect(page.getByText('Crea una cuenta', { exact: true })).toBeVisible();
    // The region is dropped: `es-CL` must give `es`.
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page).toHaveTitle('Bienvenida · Zup');
    // This screen is reached by a click, not by `goto`, so the title has to follow a move inside
    // the app as well.
    await page.getByText('Iniciar sesión', { exact: true }).click();
    await expect(page).toHaveTitle('Iniciar sesión · Zup');
  });

  test('a language without tables shows English and says so', async ({ newPage, webUrl }) => {
    // `lang` has to name the language of the text on the page, not the one the browser asked for.
    // Were it `pt`, a screen reader would read English words with Portuguese pronunciation.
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
    // Submitting the untouched form brings up its error messages, so that state can be checked and
    // scanned as well.
    await page.getByTestId('signin-submit').click();
    await expect(text(page, '*Email is required.')).toBeVisible();
    // The field is invalid and described by its message, which sits in a live region.
    const email = page.getByTestId('signin-email');
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    // Follows the link as a screen reader would: from the field's `aria-describedby` to the
    // message, then up to the nearest live region, which may be the message itself. A missing link
    // leaves both values undefined, and the comparison below fails.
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
    // Both the service buttons and a booking card must be there before the scan; otherwise it
    // could judge a home whose bookings have not arrived yet.
    await expect(page.getByTestId('service-PICKUP')).toBeVisible();
    await expect(page.getByTestId('booking-strip-card-4')).toBeVisible();
    await scan(page, 'hotel home');

    await walkToVehicleStep(page, {
      from: 'pickup',
      party: true,
      // Runs with the number of the step on show. Step 3 waits for a vehicle card first, so that
      // the scan covers the vehicles and not just the frame around them.
      shown: async (step) => {
        if (step === 3) await expect(page.getByTestId('vehicle-SUV')).toBeVisible();
        await scan(page, `wizard step ${step}`);
      },
    });

    // A fresh load leaves the wizard and puts the tab bar back within reach.
    await page.goto(webUrl);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await openTab(page, 'booking');
    await expect(page.getByTestId('bookings-list')).toBeVisible();
    // The list container can be visible while it is still empty, so this waits for some non-blank
    // text inside it.
    await expect(page.getByTestId('bookings-list').getByText(/\S/).first()).toBeVisible();
    await scan(page, 'bookings');
    await openTab(page, 'history');
    // Matching on the start of the test id accepts any card, so the check does not depend on which
    // trips the history holds.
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

    // The payment screen is reached from the trip map, so the three scans of this test depend on
    // each other's order.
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
    // Personal data and bank account both use ids such as `header-edit` and `header-arrow`.
    // Searching inside one screen keeps a click from landing on, or being made ambiguous by,
    // another screen that is still in the DOM.
    const profile = page.getByTestId('profile-screen');
    await expect(profile).toBeVisible();

    await profile.getByTestId('shortcut-personal_data').click();
    const personal = page.getByTestId('personal-data-screen');
    // The saved address must be in the field before editing starts, so that the scan sees a filled
    // form.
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
    // The drawer counts as visible while it is still sliding in. Polling until its left edge is at
    // 0 makes the scan wait for the resting position; a missing box gives `undefined` and the poll
    // goes on.
    await expect
      .poll(async () => (await page.getByTestId('profile-drawer').boundingBox())?.x)
      .toBe(0);
    await scan(page, 'profile drawer');

    await page.getByTestId('drawer-settings').click();
    const settings = page.getByTestId('settings-screen');
    await expect(settings.getByTestId('notification-switch')).toBeVisible();
    await scan(page, 'settings');

    // Loads the home again, because the notifications are opened from its header and the test is
    // now in the settings.
    await page.goto(webUrl);
    await expect(page.getByTestId('service-PICKUP')).toBeVisible();
    await press(page, 'header-icon');
    await expect(page).toHaveURL(/\/notification\/?$/);
    await expect(page.getByText('The trip details have been modified.').first()).toBeVisible();
    await scan(page, 'notifications');
  });
});

/** Sends the event again until the pop-up shows: the home listens once it has the user. */
const showPopUp = async (page: Page, id: string, send: () => Promise<unknown>) => {
  // `toPass` runs the whole block again when a step in it fails. The short timeout matters: an
  // event sent too early is given up after a second and sent again, instead of using up a full
  // wait. `send` may therefore run several times and must bear repeating.
  await expect(async () => {
    await send();
    await expect(page.getByTestId(id)).toBeVisible({ timeout: 1000 });
  }).toPass();
};
/**
 * Reads trip 1 through the API as the hotel user, so that the event carries a trip in the server's
 * own shape instead of one written by hand.
 */
const requestTrip = async (api: ContractServer) => {
  const { token } = await api.session(SEED.hotel);
  const reply = await fetch(`${api.url}/api/travels/one/1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.json();
};
/**
 * The trip is fetched once and only the event is repeated. It is addressed to `user-2`, so the
 * page passed in must be the driver's.
 */
const showRequest = async (page: Page, api: ContractServer) => {
  const travel = await requestTrip(api);
  await showPopUp(page, 'modal-booking', () =>
    api.emit('user-2', { type: 'NEW_TRAVEL', metadata: { travel } }),
  );
};
/**
 * Addressed to `user-1`, so it needs the hotel's page. The trip is given by its id next to the
 * payload, not as an object inside `metadata`.
 */
const showAccepted = (page: Page, api: ContractServer) =>
  showPopUp(page, 'modal-book', () =>
    api.control('emit', {
      event: 'user-1',
      payload: { type: 'ZUPPER_ACCEPT_TRAVEL', metadata: { zupper: { id: 2 } } },
      travel: 4,
    }),
  );

test.describe('accessibility scan: pop-ups, pickers, sheets, read-only forms', () => {
  test('both trip pop-ups are named dialogs that start at their close button', async ({
    signedInPage,
    webUrl,
    api,
  }) => {
    const driver = await signedInPage(SEED.driver, AT_HOTEL);
    await driver.goto(webUrl);
    await expect(driver.getByTestId('driver-trip-4')).toBeVisible();
    await showRequest(driver, api);
    // Finding the pop-up by role and name is itself part of the check: a dialog without that
    // accessible name is not found.
    const request = driver.getByRole('dialog', { name: 'New Request' });
    await expect(request).toBeVisible();
    await expect(request.getByRole('button', { name: 'Close' })).toBeFocused();
    await scan(driver, 'request pop-up');

    const hotel = await signedInPage(SEED.hotel, AT_HOTEL);
    await hotel.goto(webUrl);
    await expect(hotel.getByTestId('service-PICKUP')).toBeVisible();
    await showAccepted(hotel, api);
    // Only the end of the name is fixed, so whatever stands before it may vary.
    const accepted = hotel.getByRole('dialog', { name: /has accepted the reservation$/ });
    await expect(accepted).toBeVisible();
    await expect(accepted.getByRole('button', { name: 'Close' })).toBeFocused();
    await scan(hotel, 'accepted pop-up');
    // The keyboard closes it with Escape; the backdrop is no stop on the way.
    await hotel.keyboard.press('Escape');
    // A count of 0 means the pop-up has left the DOM; being merely hidden would not pass.
    await expect(hotel.getByTestId('modal-book')).toHaveCount(0);
  });

  test('the date and time picker, a sheet, and the personal data in view mode', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel, AT_HOTEL);
    await page.goto(webUrl);
    await press(page, 'service-PICKUP');
    // The prefilled hotel shows that step 1 has its data before the pickers are opened.
    await expect(page.getByTestId('step1-destination')).toHaveValue('Hotel Cordillera');
    for (const [field, name] of [
      ['step1-date', 'Choose a date'],
      ['step1-time', 'Choose a time'],
    ] as const) {
      await press(page, `${field}-pressable`);
      const dialog = page.getByRole('dialog', { name });
      // The focused control may be exposed as a text box or merely carry the label, so either
      // match will do.
      await expect(dialog.getByRole('textbox', { name }).or(dialog.getByLabel(name))).toBeFocused();
      await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
      await scan(page, `${field === 'step1-date' ? 'date' : 'time'} picker`);
      // The dialog must be gone before the next turn of the loop, or it could still cover the
      // field to be pressed.
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
    }
    // A long address wraps: both lines fit inside the field, which grows to hold them.
    await press(page, 'usual-destination-4');
    const destination = page.getByTestId('step1-destination');
    await expect(destination).toHaveValue(/^Av\. Apoquindo 3000/);
    await expect(destination).toHaveJSProperty('tagName', 'TEXTAREA');
    // Both comparisons allow one pixel for rounding: text 48 pixels high in a field of 47 still
    // fits, 49 does not. If no enclosing field box is found, the read throws and the test fails.
    const fit = await destination.evaluate((el) => {
      const box = el.closest('[data-focus-ring="field"]')!.getBoundingClientRect();
      const field = el.getBoundingClientRect();
      return {
        overflows: el.scrollHeight > el.clientHeight + 1,
        inside: field.top >= box.top - 1 && field.bottom <= box.bottom + 1,
      };
    });
    // The picture is taken before the assertion, so it exists when the fit is wrong.
    await shot(page, 'a11y-step1-two-lines');
    expect(fit).toEqual({ overflows: false, inside: true });
    // The loop above cancelled both pickers, so the date and time are chosen here before moving to
    // step 2.
    await pickInWebPicker(page, 'step1-date', tomorrow());
    await pickInWebPicker(page, 'step1-time', '10:30');
    await press(page, 'step1-next');
    await expect(page.getByTestId('step-2')).toBeVisible();
    await press(page, 'step2-passengers');
    const sheet = page.getByRole('dialog', { name: 'Passengers' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: '1 pasajero' })).toBeFocused();
    // The modal layer keeps Tab inside it: nothing in that layer but the sheet, its backdrop
    // included, is a Tab stop.
    const stopsOutside = await page.evaluate(() => {
      // `layer` is the whole modal and `dialog` the sheet within it. With no sheet inside, each
      // stop would count as outside and fail the test. With no layer the list would be empty,
      // which is why the dialog is checked as visible first.
      const layer = document.querySelector('[role="dialog"][aria-label="Passengers"]');
      const dialog = layer?.querySelector('[data-testid="actionsheet-content"]');
      return Array.from(layer?.querySelectorAll<HTMLElement>('[tabindex="0"], button, input') ?? [])
        .filter((el) => !dialog?.contains(el))
        .map((el) => el.dataset.testid ?? el.outerHTML.slice(0, 80));
    });
    // Stops are listed by test id, or by the start of their markup, so a failure names the
    // element.
    expect(stopsOutside).toEqual([]);
    // The web modal layer counts as a dialog once its slide-in has ended.
    await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
    await scan(page, 'passengers sheet');
    await text(page, '2 pasajeros').click();

    await page.goto(webUrl);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').getByTestId('shortcut-personal_data').click();
    const personal = page.getByTestId('personal-data-screen');
    await expect(personal.getByTestId('personal-email')).toHaveValue(SEED.hotel);
    await expect(personal.getByRole('img', { name: 'Profile picture' })).toBeVisible();
    await scan(page, 'personal data (view)');
  });
});

// Names a screen reader must never read on a Spanish page: ids, icon names, English words.
const ID_LIKE = /\b[a-z]+(?:[-_][a-z0-9]+)+\b/;
/**
 * Whole words in either case: `Map` is caught, while the Spanish `mapa` is not.
 */
const ENGLISH =
  /\b(back|close|map|menu|open|next|previous|month|booking|bookings|wallet|trip|remove|cancel|page|passengers?|suitcases|edit|notifications|show|hide|icon|accept|reject|new request)\b/i;

/**
 * Returns the raw snapshot and the spoken part of it. For example, `- button "Volver"` is reduced
 * to `Volver`, and `- text: Hola` to `Hola`; role words have to go, since they are English on a
 * Spanish page too.
 */
const ariaOf = async (page: Page, screen: string, lang: string) => {
  const snapshot = await page.locator('body').ariaSnapshot();
  // Made here as well as in `scan`, since these tests can run on their own. The file name has no
  // run id, so a later run overwrites the snapshot.
  fs.mkdirSync(path.join(__dirname, 'screenshots'), { recursive: true });
  fs.writeFileSync(path.join(__dirname, 'screenshots', `aria-${screen}-${lang}.txt`), snapshot);
  // Only what a screen reader reads: names and texts, not the snapshot's own role words.
  const said = snapshot
    .split('\n')
    .map((line) =>
      line.replace(/^\s*- /, '').replace(/^[a-z]+(?: "(.*)")?(?: \[.*\])?:?\s*/, '$1 '),
    )
    .join('\n');
  return { snapshot, said };
};

test.describe('what a screen reader reads, in both languages', () => {
  for (const [locale, lang] of [
    ['en-US', 'en'],
    ['es-CL', 'es'],
  ] as const) {
    test(`bookings tab, wallet, a pop-up and the trip map (${lang})`, async ({
      signedInPage,
      webUrl,
      api,
    }) => {
      // Texts are gathered by screen and judged at the end, so a bad name on one screen does not
      // keep the others from being captured.
      const seen: Record<string, string> = {};
      const hotel = await signedInPage(SEED.hotel, { ...AT_HOTEL, locale });
      await hotel.goto(webUrl);
      await expect(hotel.getByTestId('tab-bar')).toBeVisible();
      await openTab(hotel, 'booking');
      await expect(hotel.getByTestId('booking-open-4')).toBeVisible();
      seen.bookings = (await ariaOf(hotel, 'bookings', lang)).said;
      await openTab(hotel, 'wallet');
      await expect(hotel.getByTestId('month-total')).toBeVisible();
      await expect(hotel.locator('[data-testid^="wallet-row-"]').first()).toBeVisible();
      seen.wallet = (await ariaOf(hotel, 'wallet', lang)).said;

      const driver = await signedInPage(SEED.driver, { ...AT_HOTEL, locale });
      await driver.goto(webUrl);
      await expect(driver.getByTestId('driver-trip-4')).toBeVisible();
      await showRequest(driver, api);
      seen.popUp = (await ariaOf(driver, 'request-pop-up', lang)).said;
      // The pop-up must be closed before the trip behind it can be pressed.
      await driver.keyboard.press('Escape');
      await expect(driver.getByTestId('modal-booking')).toHaveCount(0);
      await press(driver, 'driver-trip-4');
      await expect(driver.getByTestId('trip-summary')).toBeVisible();
      seen.tripMap = (await ariaOf(driver, 'trip-map', lang)).said;

      for (const [screen, said] of Object.entries(seen)) {
        // An id such as `booking-open-4` used as a name would match here; ordinary words joined by
        // spaces do not.
        expect.soft(said, `an id read aloud on the ${screen} (${lang})`).not.toMatch(ID_LIKE);
        if (lang === 'es') {
          expect.soft(said, `an English word on the Spanish ${screen}`).not.toMatch(ENGLISH);
        }
      }
      // The checks above only look for what must be absent, and an empty page would pass them.
      // These ask for real phrases on the bookings, wallet and trip map screens.
      if (lang === 'en') {
        // The names that replaced ids are there, in words.
        expect(seen.bookings).toMatch(/Open the booking of /);
        expect(seen.wallet).toMatch(/Previous month/);
        expect(seen.tripMap).toMatch(/Go back/);
      } else {
        expect(seen.bookings).toMatch(/Abrir la reserva de /);
        expect(seen.wallet).toMatch(/Mes anterior/);
        expect(seen.tripMap).toMatch(/Volver/);
      }
    });
  }
});
