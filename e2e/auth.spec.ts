/*
 * Runs the signed-out flows in a browser against the contract server: sign-in, password recovery
 * and the onboarding carousel. Tests act through the form and then check both sides, the page the
 * user lands on and the requests the server logged. Failures are arranged with `api.failNext`,
 * which has to be called before the click that sends the request. Recovery reads the mailed token
 * from the server's outbox, as no real mail is opened.
 */
import type { Page } from '@playwright/test';

import { expect, SEED, SEED_PASSWORD, test } from './fixtures';

/**
 * The match is on the whole text, so `Welcome` does not find the carousel's `Welcome!`. `first()`
 * avoids an error when a text appears more than once.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/**
 * Values come back as strings, which is why the expected step is written as `'4'` and not as a
 * number.
 */
const searchOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

const openSignIn = async (page: Page, webUrl: string) => {
  await page.goto(`${webUrl}/sign-in`);
  await expect(text(page, 'Welcome')).toBeVisible();
};

/**
 * Returns right after the click without waiting for an answer, so callers must wait for the
 * outcome they expect.
 */
const submitSignIn = async (page: Page, email: string, password: string) => {
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
};

test.describe('sign-in', () => {
  // One row for each account state. `shows` is the tab bar's test id, a text to look for, or null
  // where the address alone is checked. The last two rows differ by role: hotel staff resume at
  // step 4, drivers at step 5.
  const landings = [
    { who: 'active hotel staff', email: SEED.hotel, path: '/', search: {}, shows: 'tab-bar' },
    { who: 'active driver', email: SEED.driver, path: '/', search: {}, shows: 'tab-bar' },
    {
      who: 'verified, inactive driver',
      email: SEED.inactiveDriver,
      path: '/validation',
      search: {},
      shows: 'Your account is under review',
    },
    {
      who: 'unverified hotel staff',
      email: SEED.unverifiedHotel,
      path: '/sign-up',
      search: { step: '4', user_type: 'USER_ZUPPY' },
      shows: null,
    },
    {
      who: 'unverified driver',
      email: SEED.unverifiedDriver,
      path: '/sign-up',
      search: { step: '5', user_type: 'USER_ZUPPER' },
      shows: null,
    },
  ];

  for (const { who, email, path, search, shows } of landings) {
    test(`${who} signs in through the form and lands on ${path}`, async ({
      page,
      webUrl,
      api,
      shot,
    }) => {
      await openSignIn(page, webUrl);
      await submitSignIn(page, email, SEED_PASSWORD);
      // Waits for the path and for the number of parameters, since the comparison after it reads
      // the address only once. An extra parameter on `/` would keep this from passing.
      await expect(page).toHaveURL(
        (url) => url.pathname === path && url.searchParams.size === Object.keys(search).length,
      );
      expect(searchOf(page)).toEqual(search);
      if (shows === 'tab-bar') await expect(page.getByTestId('tab-bar')).toBeVisible();
      else if (shows) await expect(text(page, shows)).toBeVisible();
      // Reads the stored session from the browser. With nothing stored, `'{}'` gives an empty key
      // list and a plain mismatch instead of an error on null.
      const stored = await page.evaluate(() => window.localStorage.getItem('auth_token'));
      expect(Object.keys(JSON.parse(stored ?? '{}'))).toEqual(['token', 'refreshToken']);
      // The whole list is compared, so a second login request or an extra field in the body fails
      // the test.
      const logins = (await api.log()).filter((entry) => entry.path === '/api/auth/login');
      expect(logins.map((entry) => entry.body)).toEqual([{ email, password: SEED_PASSWORD }]);
      await shot(page, `signin-lands-${email.split('@')[0]}`);
    });
  }

  test('signing in from the entry screen lands by account state as well', async ({
    page,
    webUrl,
  }) => {
    await page.goto(webUrl);
    await text(page, 'Sign In').click();
    await expect(text(page, 'Welcome')).toBeVisible();
    await submitSignIn(page, SEED.inactiveDriver, SEED_PASSWORD);
    await expect(page).toHaveURL(/\/validation$/);
    await expect(text(page, 'Your account is under review')).toBeVisible();
  });

  test('empty fields show both messages and send nothing', async ({ page, webUrl, api, shot }) => {
    await openSignIn(page, webUrl);
    await page.getByTestId('signin-submit').click();
    await expect(text(page, '*Email is required.')).toBeVisible();
    await expect(text(page, '*Password is required.')).toBeVisible();
    // Read only after both messages are showing, when the submit has been handled; read earlier,
    // an empty log would prove little.
    expect((await api.log()).filter((entry) => entry.path === '/api/auth/login')).toEqual([]);
    await shot(page, 'signin-empty');
  });

  test('a wrong password shows the toast and keeps the form', async ({ page, webUrl, shot }) => {
    await openSignIn(page, webUrl);
    await submitSignIn(page, SEED.hotel, 'not-the-password');
    await expect(text(page, 'Incorrect email and/or password')).toBeVisible();
    await expect(page.getByTestId('signin-email')).toHaveValue(SEED.hotel);
    await shot(page, 'signin-wrong-password');
  });

  // Two error statuses and two 200 replies without a usable body must all end in the same message,
  // so the form cannot go by the status alone.
  for (const { name, rule } of [
    { name: 'a 503 page', rule: { status: 503, raw: '<html>Service Unavailable</html>' } },
    { name: 'a 502', rule: { status: 502, raw: '' } },
    { name: 'an empty 200', rule: { status: 200, raw: '' } },
    { name: 'a 200 with a portal page', rule: { status: 200, raw: '<html>Wi-Fi login</html>' } },
  ]) {
    test(`sign-in answered with ${name} shows the server error and keeps the form`, async ({
      page,
      webUrl,
      api,
      shot,
    }) => {
      await openSignIn(page, webUrl);
      // The rule names the path without the `/api` prefix that the log entries carry. It must be
      // in place before the form is sent.
      await api.failNext({ method: 'POST', path: '/auth/login', ...rule });
      await submitSignIn(page, SEED.hotel, SEED_PASSWORD);
      await expect(text(page, 'Something went wrong, please try again later.')).toBeVisible();
      await expect(page).toHaveURL(/\/sign-in$/);
      await expect(page.getByTestId('signin-email')).toHaveValue(SEED.hotel);
      // The password has to stay as well, because the second attempt below presses the button
      // without filling anything in.
      await expect(page.getByTestId('signin-password')).toHaveValue(SEED_PASSWORD);
      // No session may be stored, not even after a 200 whose body is empty or a web page.
      expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
      if (rule.status === 503) {
        // The toast slides in: the picture waits until it rests inside the screen.
        const toast = await text(page, 'Something went wrong, please try again later.').elementHandle();
        await page.waitForFunction(
          (element) => {
            // Runs again on each animation frame. An element that is gone, or a toast still
            // reaching below the window, means keep waiting.
            const box = element?.getBoundingClientRect();
            if (!box || box.bottom > window.innerHeight) return false;
            const now = `${box.top},${box.left}`;
            // The last position is kept on `window`, as local variables do not survive between
            // polls. With tops of 700, 690 and 690, the third poll is the first to find no
            // movement and ends the wait.
            const still = now === (window as unknown as { lastToastBox?: string }).lastToastBox;
            (window as unknown as { lastToastBox?: string }).lastToastBox = now;
            return still;
          },
          toast,
          { polling: 'raf' },
        );
        await shot(page, 'signin-503-toast');
      }
      // The next attempt, answered well, signs in.
      await page.getByTestId('signin-submit').click();
      await expect(page.getByTestId('tab-bar')).toBeVisible();
    });
  }

  test('a server failure shows the error screen, whose button returns to an empty form', async ({
    page,
    webUrl,
    api,
    shot,
  }) => {
    await openSignIn(page, webUrl);
    // Unlike the replies above, a 500 leads to a full error screen instead of a toast.
    await api.failNext({ path: '/auth/login', status: 500 });
    await submitSignIn(page, SEED.hotel, SEED_PASSWORD);
    await expect(text(page, 'Ups! Hubo un problema al intentar iniciar sesión')).toBeVisible();
    await expect(text(page, 'Por favor, intenta nuevamente más tarde.')).toBeVisible();
    await shot(page, 'signin-server-error');
    await text(page, 'Ir al inicio').click();
    await expect(text(page, 'Welcome')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    // Coming back from the error screen starts over with empty fields, whereas the toast cases
    // keep what was typed.
    await expect(page.getByTestId('signin-email')).toHaveValue('');
    await expect(page.getByTestId('signin-password')).toHaveValue('');
  });
});

test.describe('password recovery', () => {
  const openRecovery = async (page: Page, webUrl: string) => {
    await openSignIn(page, webUrl);
    await text(page, 'Forgot my password').click();
    await expect(text(page, 'Reset your password')).toBeVisible();
  };

  test('a request reaches the server and a resend shows the countdown', async ({
    page,
    webUrl,
    api,
    shot,
  }) => {
    await openRecovery(page, webUrl);
    await page.getByTestId('recovery-email').fill(SEED.driver);
    await text(page, 'Send code').click();
    await expect(text(page, 'Resend code')).toBeVisible();
    await text(page, 'Resend code').click();
    // `02:00` shows only briefly, so it is looked for straight after the click. Seeing `01:59`
    // next proves that the countdown is running.
    await expect(text(page, '02:00')).toBeVisible();
    await expect(text(page, '01:59')).toBeVisible();
    // The first send and the resend must both reach the server, with the same body.
    const sends = (await api.log()).filter((entry) => entry.path === '/api/mail/recoveryPassword');
    expect(sends.map((entry) => [entry.method, entry.body])).toEqual([
      ['POST', { email: SEED.driver }],
      ['POST', { email: SEED.driver }],
    ]);
    await shot(page, 'recovery-countdown');
  });

  test("the mail's link sets a new password that then signs in", async ({
    page,
    webUrl,
    api,
    shot,
  }) => {
    await openRecovery(page, webUrl);
    await page.getByTestId('recovery-email').fill(SEED.driver);
    await text(page, 'Send code').click();
    await expect(text(page, 'Resend code')).toBeVisible();
    // The outbox is read once the page offers a resend, and its last entry is taken as the mail
    // just requested.
    const outbox = await api.control<{ to: string; token: string }[]>('outbox');
    const { token } = outbox[outbox.length - 1];

    // The token is encoded because characters such as `+` or `&` would change meaning inside a
    // query string.
    await page.goto(`${webUrl}/password/new-password?token=${encodeURIComponent(token)}`);
    await expect(text(page, 'Fill in the following fields to change your password')).toBeVisible();
    await page.getByTestId('new-password').fill('Abcdef1!');
    await page.getByTestId('confirm-password').fill('Abcdef1!');
    await page.getByTestId('new-password-submit').click();
    await expect(text(page, 'Your password has been successfully changed')).toBeVisible();
    await shot(page, 'recovery-finished');
    // The request must carry the mailed token as its bearer, since nobody is signed in at this
    // point.
    const change = (await api.log()).find((entry) => entry.path === '/api/user/changePassword');
    expect(change?.authorization).toBe(`Bearer ${token}`);
    expect(change?.body).toEqual({ password: 'Abcdef1!' });

    // Signing in with the new password shows that the server really changed it, beyond the success
    // message.
    await openSignIn(page, webUrl);
    await submitSignIn(page, SEED.driver, 'Abcdef1!');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('a link with a token the server never issued changes nothing', async ({
    page,
    webUrl,
    api,
    shot,
  }) => {
    await page.goto(`${webUrl}/password/new-password?token=recovery.forged`);
    await page.getByTestId('new-password').fill('Abcdef1!');
    await page.getByTestId('confirm-password').fill('Abcdef1!');
    await page.getByTestId('new-password-submit').click();
    // A refusal leaves the form as it was, so the page gives no sign that the request went out.
    // Waiting for it in the log keeps the checks below from passing before anything was sent.
    await expect
      .poll(
        async () =>
          (await api.log()).filter((entry) => entry.path === '/api/user/changePassword').length,
      )
      .toBe(1);
    await expect(text(page, 'Fill in the following fields to change your password')).toBeVisible();
    await expect(text(page, 'Your password has been successfully changed')).toHaveCount(0);
    await shot(page, 'new-password-refused');
  });
});

test.describe('onboarding', () => {
  test('the carousel ends with both ways to register', async ({ page, webUrl, shot }) => {
    await page.goto(webUrl);
    await text(page, 'Create an Account').click();
    await expect(text(page, 'Welcome!')).toBeVisible();
    await shot(page, 'onboarding-first');
    const carousel = page.getByTestId('onboarding-carousel');
    // The browser limits `scrollLeft` to its largest possible value, so asking for the full width
    // lands on the last slide.
    await carousel.evaluate((element) => {
      element.scrollLeft = element.scrollWidth;
    });
    await expect(page.getByTestId('register-zupper')).toBeInViewport();
    await shot(page, 'onboarding-choice');
    await page.getByTestId('register-zupper').click();
    await expect(page).toHaveURL(/\/sign-up\?user_type=zupper$/);
  });

  test('a mouse drag of most of a page turns one slide, and back', async ({ page, webUrl }) => {
    await page.goto(webUrl);
    await text(page, 'Create an Account').click();
    await expect(text(page, 'Welcome!')).toBeVisible();
    const carousel = page.getByTestId('onboarding-carousel');
    // Measured once and used for both drags. The box is null when the element is not visible, and
    // the drags could not be computed.
    const box = await carousel.boundingBox();
    if (!box) throw new Error('the carousel is not drawn');
    // Where the carousel comes to rest: the same position over several frames in a row.
    const restingSlide = () =>
      carousel.evaluate(async (element) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // `NaN` equals nothing, itself included, so the first reading cannot count as standing
        // still.
        let last = Number.NaN;
        // Ends after five readings in a row that equal the one before; any movement sets the count
        // back to 0. A short pause between the drag and the snap is thus less likely to be taken
        // for rest.
        for (let still = 0; still < 5; ) {
          await frame();
          still = element.scrollLeft === last ? still + 1 : 0;
          last = element.scrollLeft;
        }
        // Gives the position in slides, to two decimals: 400 scrolled in a carousel 400 wide is 1,
        // while stopping halfway gives 0.5 and fails the test.
        return Math.round((last / element.clientWidth) * 100) / 100;
      });
    // `from` and `to` are fractions of the width: on a box 400 wide, 0.9 to 0.1 moves from 360 to
    // 40. The 12 steps send moves along the way, as a hand would, instead of one jump.
    const drag = async (from: number, to: number) => {
      const y = box.y + box.height / 3;
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
      await page.mouse.up();
    };
    // Dragging left brings the next slide and dragging right returns. Each resting place is
    // awaited first, so the second drag does not start during the first one's movement.
    await drag(0.9, 0.1);
    expect(await restingSlide()).toBe(1);
    await expect(text(page, 'Zuppys are selected elite Hotels employees who will book trips for the guests and assign drivers.')).toBeInViewport();
    await drag(0.1, 0.9);
    expect(await restingSlide()).toBe(0);
  });
});
