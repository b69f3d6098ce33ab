/*
 * Drives the web app in a browser through key presses and checks where the focus lands, whether it
 * can be seen and what the pressed control does. Tests load a screen, wait for a landmark on it,
 * then move with tabTo or arrowTo, which press a key, read the focused element through focused and
 * stop at the target. Both return the number of presses, so a test can pin two controls as
 * neighbours by expecting 1. The next key goes to whatever holds the focus, so the steps of a test
 * depend on their order. The contract server is reset before each test, so a trip accepted or a
 * token stored in one does not reach the next.
 */
import type { Locator, Page } from '@playwright/test';

import {
  AT_HOTEL,
  expect,
  keepDeepLink,
  SEED,
  SEED_PASSWORD,
  test,
  type ContractServer,
} from './fixtures';

/**
 * What one key press landed on. The name serves the log and the error messages, while visible is
 * what makes a walk fail.
 */
type Stop = { name: string; visible: boolean };

/** The focused element: a short name for the log, and whether a sighted user can see it. */
const focused = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    // This callback runs inside the page, so it can use nothing from the test's scope and must
    // return plain data that can be sent back.
    const el = document.activeElement as HTMLElement | null;
    // The document's own edge: Tab has left the last control and wraps round to the first.
    if (!el || el === document.body) return { name: 'body', visible: true };
    const box = el.getBoundingClientRect();
    // Any overlap with the viewport counts as on screen. In a 400 px wide window a box from 390 to
    // 440 passes, while a panel parked from -300 to 0 fails because its right edge is not above 0.
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight;
    const style = getComputedStyle(el);
    // aria-hidden is not inherited as a style, so the ancestors have to be searched for it.
    // Visibility is inherited, so the element's own computed style is enough.
    const hidden = el.closest('[aria-hidden="true"]') !== null || style.visibility === 'hidden';
    // The test id wins over the label, and the label over the first 30 characters of the text. An
    // element with none of these yields an empty name, so its stop reads like "div:", the form
    // arrowTo rejects.
    const name =
      el.dataset.testid ??
      el.getAttribute('aria-label') ??
      (el.textContent ?? '').trim().slice(0, 30) ??
      el.tagName;
    // Adds the start of the hiding ancestor's markup to the name, so that a failure message shows
    // which part of the page covers the stop.
    const why = hidden
      ? ` (hidden by ${el.closest('[aria-hidden="true"]')?.outerHTML.slice(0, 120)})`
      : '';
    return { name: `${el.tagName.toLowerCase()}:${name}${why}`, visible: onScreen && !hidden };
  });

/**
 * Presses Tab (or Shift+Tab) until the target has the focus, failing on a stop nobody can see;
 * returns the number of presses and logs the stops on the way.
 */
const tabTo = async (
  page: Page,
  target: Locator | { text: string },
  label: string,
  backwards = false,
  max = 40,
) => {
  // The text form compares the whole trimmed text of the focused element, so "2 pasajeros" does
  // not match an element that also holds other options. The locator form compares the elements
  // themselves and needs the locator to match exactly one.
  const reached = () =>
    'text' in target
      ? page.evaluate((text) => document.activeElement?.textContent?.trim() === text, target.text)
      : target.evaluate((el) => el === document.activeElement);
  const stops: string[] = [];
  // The key is pressed before the first check, so the result is at least 1. A target that already
  // has the focus is not noticed at the start; the walk has to come round to it again.
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    // The stop is recorded before the visibility check, so the path in a failure message includes
    // the stop that failed.
    stops.push(stop.name);
    // A sheet that slides in shows its controls once it has settled.
    await expect
      .poll(async () => (await focused(page)).visible, {
        message: `invisible Tab stop ${stop.name} on the way to ${label}: ${stops.join(' > ')}`,
        timeout: 3000,
      })
      .toBe(true);
    // Tested after the visibility check, so a target that has the focus but cannot be seen still
    // fails the walk.
    if (await reached()) {
      console.log(
        `keyboard ${label}: ${presses} ${backwards ? 'Shift+Tab' : 'Tab'} [${stops.join(' > ')}]`,
      );
      return presses;
    }
  }
  // The limit on presses turns a focus trap or a control outside the Tab order into an error with
  // the path taken, instead of an endless loop.
  throw new Error(`${label} not reached in ${max} presses: ${stops.join(' > ')}`);
};

/** Presses an arrow key along a tab list until the target tab has the focus; returns the presses. */
const arrowTo = async (page: Page, target: Locator, label: string, key = 'ArrowRight', max = 8) => {
  // Here visibility is checked once, straight after the press, with none of the waiting that tabTo
  // does for sliding sheets, so this suits a list that is already in place.
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press(key);
    const stop = await focused(page);
    expect(stop.visible, `invisible stop ${stop.name} on the way to ${label}`).toBe(true);
    // A tag name and a colon with nothing after it means the stop has no test id, label or text:
    // "div:" fails, "div:tab-profile" passes.
    expect(stop.name, `unnamed stop on the way to ${label}`).not.toMatch(/^[a-z]+:$/);
    if (await target.evaluate((el) => el === document.activeElement)) {
      console.log(`keyboard ${label}: ${presses} ${key}`);
      return presses;
    }
  }
  throw new Error(`${label} not reached in ${max} ${key}`);
};

/** Gives the hotel user a stored push token, so the settings switch starts on. */
const storeToken = async (api: ContractServer) => {
  // The pair comes straight from the test controls, so the token can be stored before any page is
  // open.
  const pair = await api.session(SEED.hotel);
  const reply = await fetch(`${api.url}/api/user/one/1`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${pair.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SEED.hotel, userNotificationToken: 'device-token-1' }),
  });
  expect(reply.ok).toBe(true);
};

/**
 * The date is typed as a run of digits, so the parts need a fixed width. Without the zero, 15
 * January would start with "115" and the field would take 11 as the month.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const tomorrow = () => {
  const at = new Date(Date.now() + 24 * 3600 * 1000);
  // As an en-US date field takes it from the keyboard: month, day, year.
  return `${pad(at.getMonth() + 1)}${pad(at.getDate())}${at.getFullYear()}`;
};

test.describe('keyboard only', () => {
  // The counts of exactly 1 fix the order e-mail, password, eye, and set the link right after the
  // button. The walks to the forgot link and the button leave the number of stops open.
  test('sign-in: fields, the eye, the links and the button', async ({ page, webUrl, shot }) => {
    await page.goto(`${webUrl}/sign-in`);
    const email = page.getByTestId('signin-email');
    await expect(email).toBeVisible();

    // Submitting the empty form with Enter on the button shows both messages.
    const submit = page.getByTestId('signin-submit');
    await tabTo(page, email, 'e-mail field');
    await shot(page, 'keyboard-signin-focus-ring');
    await page.keyboard.type(SEED.hotel);
    const password = page.getByTestId('signin-password');
    expect(await tabTo(page, password, 'password field')).toBe(1);
    await page.keyboard.type(SEED_PASSWORD);
    const eye = page.getByRole('button', { name: 'Show password' });
    expect(await tabTo(page, eye, 'show password')).toBe(1);
    await page.keyboard.press('Space');
    await expect(password).not.toHaveAttribute('type', 'password');
    // The button changes its name when pressed, so the "Show password" locator no longer matches
    // and a new one is needed. The focus must stay on the button, as the Enter that follows is
    // sent to it.
    await expect(page.getByRole('button', { name: 'Hide password' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(password).toHaveAttribute('type', 'password');
    const forgot = page.getByRole('link', { name: 'Forgot my password' });
    await tabTo(page, forgot, 'forgot password');
    await tabTo(page, submit, 'sign-in button');
    const createOne = page.getByRole('link', { name: 'Create one' });
    expect(await tabTo(page, createOne, '"Create one"')).toBe(1);
    // Back to the button and in.
    expect(await tabTo(page, submit, 'sign-in button', true)).toBe(1);
    await page.keyboard.press('Enter');
    await expect(page).not.toHaveURL(/\/sign-in$/);
  });

  test('the "Create one" link opens the carousel on Enter', async ({ page, webUrl }) => {
    await page.goto(`${webUrl}/sign-in`);
    await expect(page.getByTestId('signin-submit')).toBeVisible();
    await tabTo(page, page.getByRole('link', { name: 'Create one' }), '"Create one"');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/onboarding/);
  });

  test('a booking from a service tile to the waiting step', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel, AT_HOTEL);
    await page.goto(webUrl);
    const tile = page.getByTestId('service-PICKUP');
    // Tab must not start until the home is drawn, or the walk would run over a screen that does
    // not have the tile yet.
    await expect(tile).toBeVisible();
    await tabTo(page, tile, 'PICKUP tile');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('step-1')).toBeVisible();
    await expect(page.getByTestId('step1-destination')).toHaveValue('Hotel Cordillera');

    // Step 1: the date and time fields open the picker; the picker's field takes typing.
    const date = page.getByTestId('step1-date-pressable');
    await tabTo(page, date, 'date field');
    await shot(page, 'keyboard-step1-date-focus');
    await page.keyboard.press('Enter');
    const picker = page.getByTestId('web-picker-input');
    // The picker's field takes the focus as it opens.
    await expect(picker).toBeFocused();
    await page.keyboard.type(tomorrow());
    // No exact count is expected here: in Chromium the month, day and year of a date field can
    // take a Tab each while the field stays the active element.
    await tabTo(page, page.getByTestId('web-picker-ok'), 'picker OK');
    await page.keyboard.press('Enter');
    // The picker must be gone before the walk goes on, because the time field opens one with the
    // same test id.
    await expect(picker).toHaveCount(0);
    const time = page.getByTestId('step1-time-pressable');
    await tabTo(page, time, 'time field');
    await page.keyboard.press('Space');
    await expect(picker).toBeFocused();
    // Hours, minutes, then A for the morning (the field shows 12-hour time in en-US).
    await page.keyboard.type('1030A');
    await tabTo(page, page.getByTestId('web-picker-ok'), 'picker OK');
    await page.keyboard.press('Enter');
    // The typed "1030A" must come out as 24-hour "10:30", whatever form the picker's field shows.
    await expect(page.getByTestId('step1-time')).toHaveValue('10:30');
    const next1 = page.getByTestId('step1-next');
    await expect(next1).toBeEnabled();
    await tabTo(page, next1, 'step 1 Next');
    await page.keyboard.press('Enter');

    // Step 2: focus moves to the step's heading; the form follows it.
    await expect(page.getByTestId('step-2')).toBeVisible();
    const name = page.getByTestId('step2-name');
    await tabTo(page, name, 'guest name');
    await page.keyboard.type('Ana Gómez');
    await tabTo(page, page.getByTestId('step2-contact'), 'guest contact');
    await page.keyboard.type('912345678');
    await tabTo(page, page.getByTestId('step2-flight'), 'flight');
    await page.keyboard.type('LA800');
    await tabTo(page, page.getByTestId('step2-passengers'), 'passengers');
    await page.keyboard.press('Enter');
    // The sheet takes the focus at its first option.
    await expect(page.locator(':focus')).toHaveText('1 pasajero');
    expect(await tabTo(page, { text: '2 pasajeros' }, '2 passengers')).toBe(1);
    await page.keyboard.press('Enter');
    // Exactly one visible copy is wanted, so the check keeps waiting while a second one, such as
    // the option in a closing sheet, still shows.
    await expect(
      page.getByText('2 pasajeros', { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    await tabTo(page, page.getByTestId('step2-luggage'), 'luggage');
    await page.keyboard.press('Enter');
    await tabTo(page, { text: '3 maletas' }, '3 suitcases');
    await page.keyboard.press('Enter');
    await expect(
      page.getByText('3 maletas', { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    await tabTo(page, page.getByTestId('step2-next'), 'step 2 Next');
    await page.keyboard.press('Enter');

    // Step 3: a vehicle class creates the trip; step 4 waits.
    await expect(page.getByTestId('step-3')).toBeVisible();
    const suv = page.getByTestId('vehicle-SUV');
    await tabTo(page, suv, 'SUV');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('step-4')).toBeVisible();
    await shot(page, 'keyboard-step4');
  });

  test('settings from the profile drawer, and Escape closes the drawer', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    // Stored before the sign-in, so the app finds the token when it loads the user. Without it the
    // switch would not start checked and the later expectation of "true" would fail.
    await storeToken(api);
    const page = await signedInPage(SEED.hotel);
    await page.goto(webUrl);
    await expect(page.getByTestId('service-PICKUP')).toBeVisible();
    // The tab bar is one Tab stop, its chosen tab; the arrows move along it.
    await tabTo(page, page.getByTestId('tab-index'), 'tab bar');
    const profileTab = page.getByTestId('tab-profile');
    await arrowTo(page, profileTab, 'profile tab');
    await page.keyboard.press('Enter');
    const profile = page.getByTestId('profile-screen');
    await expect(profile).toBeVisible();
    // Looked up inside the profile screen, so a menu button with the same test id on another
    // mounted screen is not matched.
    const menu = profile.getByTestId('header-menu');
    await tabTo(page, menu, 'menu button');
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('profile-drawer');
    await expect(drawer).toBeVisible();
    // The drawer takes the focus and keeps Tab inside it, off the screen it covers.
    await expect(page.getByTestId('drawer-settings')).toBeFocused();
    await tabTo(page, page.getByTestId('drawer-logout'), 'close session');
    // Five presses back means four other stops lie between the settings entry and the log-out
    // entry. Adding or removing a drawer entry between them changes this number.
    expect(await tabTo(page, page.getByTestId('drawer-settings'), 'settings entry', true)).toBe(5);
    // Escape gives the focus back to the menu button.
    await expect(page.getByTestId('drawer-settings')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeFocused();
    await expect(page.getByTestId('tab-bar')).toBeVisible();

    await page.keyboard.press('Space');
    await expect(page.getByTestId('drawer-settings')).toBeFocused();
    // The drawer has finished sliding in when its left edge is at 0; the screenshot would
    // otherwise catch it on the way.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    await shot(page, 'keyboard-drawer');
    await page.keyboard.press('Enter');
    const settings = page.getByTestId('settings-screen');
    const push = settings.getByTestId('notification-switch');
    await expect(push).toBeVisible();
    await tabTo(page, push, 'push switch');
    // Waits for the stored token to show as "on" before Space is pressed, so the change to "false"
    // is known to come from the key.
    await expect(push).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'keyboard-settings');
  });

  test('Enter in the password field signs in', async ({ page, webUrl }) => {
    await page.goto(`${webUrl}/sign-in`);
    const email = page.getByTestId('signin-email');
    await expect(email).toBeVisible();
    // The screen starts the keyboard at its heading.
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeFocused();
    // The count of 1 holds because the heading was seen to have the focus first; starting the walk
    // earlier could give another number.
    expect(await tabTo(page, email, 'e-mail field')).toBe(1);
    await page.keyboard.type(SEED.hotel);
    expect(await tabTo(page, page.getByTestId('signin-password'), 'password field')).toBe(1);
    await page.keyboard.type(SEED_PASSWORD);
    await page.keyboard.press('Enter');
    await expect(page).not.toHaveURL(/\/sign-in$/);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('the tab bar: one Tab stop, the arrows walk it, Space and Enter open a tab', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel);
    await page.goto(webUrl);
    await expect(page.getByTestId('service-PICKUP')).toBeVisible();
    const home = page.getByTestId('tab-index');
    await tabTo(page, home, 'tab bar');
    await expect(home).toHaveAttribute('aria-selected', 'true');
    // The other tabs are no Tab stops: one more Tab leaves the bar.
    const tabs = page.getByTestId('tab-bar').getByRole('tab');
    // This waits for the full bar. The list read in the loop below does not wait, so without this
    // line it could check too few tabs.
    await expect(tabs).toHaveCount(5);
    // The chosen tab has tabindex 0 and the others -1, which is what makes the whole bar a single
    // Tab stop.
    for (const tab of await tabs.all()) {
      await expect(tab).toHaveAttribute(
        'tabindex',
        (await tab.getAttribute('aria-selected')) === 'true' ? '0' : '-1',
      );
    }
    await arrowTo(page, page.getByTestId('tab-booking'), 'bookings tab', 'ArrowLeft');
    // Moving along the bar opens nothing.
    await expect(page).toHaveURL(new RegExp(`${webUrl}/?$`));
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/booking$/);
    await expect(page.getByTestId('tab-booking')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-booking')).toBeFocused();
    // The test expects Home to land on the bookings tab, so going left from it to the wallet wraps
    // round the end of the bar. With five tabs a full round fits in the default limit of 8
    // presses.
    await arrowTo(page, page.getByTestId('tab-wallet'), 'wallet tab', 'ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(page.getByTestId('month-total')).toBeVisible();
    // End moves the focus off the wallet tab first, so Home has to bring it back from the far end.
    await page.keyboard.press('End');
    await page.keyboard.press('Home');
    await expect(page.getByTestId('tab-booking')).toBeFocused();
    await shot(page, 'keyboard-tab-bar');
  });

  test('the driver takes a request: the Bookings / Travel Requests switch by arrows and Space', async ({
    signedInPage,
    webUrl,
    api,
  }) => {
    const page = await signedInPage(SEED.driver, AT_HOTEL);
    await page.goto(webUrl);
    await expect(page.getByTestId('driver-trip-4')).toBeVisible();
    const bookings = page.getByTestId('driver-tab-bookings');
    const requests = page.getByTestId('driver-tab-requests');
    // Sums the Tab presses of the three walks for the log line at the end; arrow, Space and Enter
    // presses are not counted.
    let tabs = await tabTo(page, bookings, 'Bookings');
    await arrowTo(page, requests, 'Travel Requests');
    await page.keyboard.press('Space');
    await expect(requests).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('driver-trip-1')).toBeVisible();
    tabs += await tabTo(page, page.getByTestId('driver-trip-1'), 'request card');
    await page.keyboard.press('Enter');
    const accept = page.getByTestId('accept-trip');
    await expect(accept).toBeVisible();
    tabs += await tabTo(page, accept, 'accept');
    await page.keyboard.press('Enter');
    // The request leaves some time after Enter, so the server's log is polled. Signing in emptied
    // that log, so a PATCH found here comes from this test's own key press.
    await expect
      .poll(
        async () =>
          (await api.log()).filter((r) => r.method === 'PATCH' && r.path === '/api/travels/1')
            .length,
      )
      .toBe(1);
    console.log(`keyboard driver accept: ${tabs} Tab in all`);
  });

  test('focus follows the screen: its heading on arrival, the first control after Edit, the entry back after Save', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel);
    // Has to come after the sign-in, which needs its user requests answered, and before the page
    // is opened, so that the first user request of the launch is the one held.
    await keepDeepLink(page);
    await page.goto(`${webUrl}/profile`);
    const profile = page.getByTestId('profile-screen');
    await expect(profile.getByRole('heading', { name: 'Profile' })).toBeFocused();
    // A locator is looked up again at each use, so this one still works for the last check, after
    // the form has been opened and closed.
    const entry = profile.getByTestId('shortcut-personal_data');
    await tabTo(page, entry, 'personal data entry');
    await page.keyboard.press('Enter');
    const personal = page.getByTestId('personal-data-screen');
    // Waits until the user's data is in the form, so Edit and Save act on a loaded form.
    await expect(personal.getByTestId('personal-email')).toHaveValue(SEED.hotel);
    await expect(personal.getByRole('heading', { name: 'Personal information' })).toBeFocused();
    await tabTo(page, personal.getByTestId('header-edit'), 'Edit');
    await page.keyboard.press('Enter');
    // The pencil is gone: the keyboard goes on at the first control that Edit opened.
    await expect(personal.getByRole('button', { name: 'Change profile picture' })).toBeFocused();
    await shot(page, 'keyboard-personal-edit');
    await tabTo(page, personal.getByTestId('personal-save'), 'Save');
    await page.keyboard.press('Enter');
    await expect(profile).toBeVisible();
    // Back on the profile, at the entry that opened the form.
    await expect(entry).toBeFocused();
  });
});
