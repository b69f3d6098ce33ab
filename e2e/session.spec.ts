import type { Page } from '@playwright/test';

import { expect, SEED, SEED_PASSWORD, test, type ContractServer } from './fixtures';

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

const storedPair = (page: Page) => page.evaluate(() => window.localStorage.getItem('auth_token'));

/** The bearer of every refresh the server has been asked for, oldest first. */
const refreshesSent = async (api: ContractServer) =>
  (await api.log())
    .filter((entry) => entry.path === '/api/auth/refresh')
    .map((entry) => entry.authorization);

const refreshBearer = (pair: string | null) =>
  `Bearer ${(JSON.parse(pair ?? '{}') as { refreshToken?: string }).refreshToken}`;

/** Authorised user requests the server has answered since the last sign-in. */
const userPollsSinceSignIn = async (api: ContractServer) => {
  const log = await api.log();
  const login = log.map((entry) => entry.path).lastIndexOf('/api/auth/login');
  return log
    .slice(login + 1)
    .filter((entry) => entry.path === '/api/user/logged' && entry.authorization).length;
};

test.describe('where a launch and a sign-in lead', () => {
  test('an unverified but active account signed in from the entry screen stays on the identity step', async ({
    page,
    webUrl,
    api,
    shot,
  }) => {
    const accounts = await (await fetch(`${api.url}/__control/users`)).json();
    const driver = (accounts as { id: number; email: string }[]).find(
      (a) => a.email === SEED.unverifiedDriver,
    );
    await api.control(`users/${driver?.id}/state`, { isVerified: false, isActive: true });

    await page.goto(webUrl);
    await text(page, 'Sign In').click();
    await expect(text(page, 'Welcome')).toBeVisible();
    await page.getByTestId('signin-email').fill(SEED.unverifiedDriver);
    await page.getByTestId('signin-password').fill(SEED_PASSWORD);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('signup-step-label')).toHaveText('Step 5 of 5');
    // Sign-in's own read and at least two of the root's polls have come back with the account.
    await expect.poll(() => userPollsSinceSignIn(api)).toBeGreaterThanOrEqual(3);
    await expect(page.getByTestId('signup-step-label')).toHaveText('Step 5 of 5');
    await expect(page).toHaveURL(/\/sign-up\?step=5&user_type=USER_ZUPPER$/);
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    await shot(page, 'session-unverified-active-identity-step');
  });

  for (const { who, email, url, shows } of [
    {
      who: 'an unverified hotel user',
      email: SEED.unverifiedHotel,
      url: /\/sign-up\?step=4&user_type=USER_ZUPPY$/,
      shows: 'Step 4 of 4',
    },
    {
      who: 'a verified driver not yet active',
      email: SEED.inactiveDriver,
      url: /\/validation$/,
      shows: 'Your account is under review',
    },
  ]) {
    test(`a launch with a stored pair still sends ${who} by the account table`, async ({
      signedInPage,
      webUrl,
    }) => {
      const page = await signedInPage(email);
      await page.goto(webUrl);
      await expect(page).toHaveURL(url);
      await expect(text(page, shows)).toBeVisible();
    });
  }
});

test.describe('a launch whose first screen comes after home has routed', () => {
  test('an unverified hotel user lands on the identity step even when its code comes after home has its user', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.unverifiedHotel);
    // A page that is never idle (a loaded machine): no screen's code is loaded ahead, so every move
    // waits for its screen's code.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
      window.cancelIdleCallback = () => undefined;
    });
    const gate = () => {
      let open = () => {};
      const opened = new Promise<void>((resolve) => {
        open = resolve;
      });
      return { open, opened };
    };
    // The registration wizard's code is held until released; only the start-up check's move to the
    // identity step asks for it.
    const wizardAsked = gate();
    const wizardCode = gate();
    let askedForWizard = false;
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('signup-step-label')) {
        askedForWizard = true;
        wizardAsked.open();
        await wizardCode.opened;
      }
      await route.fulfill({ response, body });
    });
    // The root's own user request (the first) is answered once the tab group is drawn, so the start-up
    // check moves while home is drawn; the session provider's check (the second) goes through, and home's
    // own requests wait until the check's move is waiting for code.
    const tabsShown = gate();
    let userRequests = 0;
    await page.route(
      (url) => url.pathname.endsWith('/user/logged'),
      async (route) => {
        userRequests += 1;
        if (userRequests === 1) await tabsShown.opened;
        else if (userRequests > 2) await wizardAsked.opened;
        await route.continue();
      },
    );

    await page.goto(webUrl);
    // The tab group is drawn (its bar hides until home has a user).
    await expect(page.getByTestId('tab-bar')).toBeAttached();
    tabsShown.open();
    await expect.poll(() => askedForWizard).toBe(true);
    // Home has its user (it draws its content only then), and with it its own rule for inactive accounts.
    await expect(page.getByTestId('take-a-booking')).toBeVisible();
    wizardCode.open();

    await expect(page).toHaveURL(/\/sign-up\?step=4&user_type=USER_ZUPPY$/);
    await expect(page.getByTestId('signup-step-label')).toHaveText('Step 4 of 4');
    // And it stays there through later polls of the user.
    const polls = async () =>
      (await api.log()).filter((entry) => entry.path === '/api/user/logged').length;
    const landed = await polls();
    await expect.poll(polls).toBeGreaterThanOrEqual(landed + 2);
    await expect(page.getByTestId('signup-step-label')).toHaveText('Step 4 of 4');
    await expect(page).toHaveURL(/\/sign-up\?step=4&user_type=USER_ZUPPY$/);
    await shot(page, 'session-unverified-late-wizard-code');
  });
});

test.describe('refresh of the session', () => {
  for (const { answer, reply, name } of [
    { answer: '503', reply: { status: 503, raw: '<html>Service Unavailable</html>' }, name: '503' },
    {
      answer: "200 with a portal's page",
      reply: {
        status: 200,
        raw: '<!doctype html><html><head><title>Wi-Fi</title></head><body><h1>Bienvenido</h1></body></html>',
      },
      name: 'portal-page',
    },
  ]) {
    test(`a refresh answered ${answer} keeps the session, and the next one renews it`, async ({
      signedInPage,
      webUrl,
      api,
      shot,
    }) => {
      const page = await signedInPage(SEED.hotel);
      await page.goto(webUrl);
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      const before = await storedPair(page);

      await api.failNext({ method: 'GET', path: '/auth/refresh', ...reply });
      await api.expireAccess();

      // A later 401 refreshes with the pair that was kept (the next poll may renew it before this reads).
      await expect.poll(async () => (await refreshesSent(api)).length).toBeGreaterThanOrEqual(2);
      expect((await refreshesSent(api)).slice(0, 2)).toEqual(Array(2).fill(refreshBearer(before)));
      await expect.poll(() => storedPair(page)).not.toBe(before);
      expect(await storedPair(page)).not.toBeNull();
      await expect(page).not.toHaveURL(/sign-in/);
      await expect(text(page, 'Sesión expirada. Inicie sesión nuevamente')).toHaveCount(0);
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await shot(page, `session-refresh-${name}-kept`);
    });
  }

  test('a refused refresh lands on sign-in at once with the session-expired message', async ({
    signedInPage,
    webUrl,
    api,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel);
    await page.goto(webUrl);
    await expect(page.getByTestId('tab-bar')).toBeVisible();

    await api.failNext({ method: 'GET', path: '/auth/refresh', status: 401 });
    await api.expireAccess();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(text(page, 'Sesión expirada. Inicie sesión nuevamente')).toBeVisible();
    await expect(text(page, 'Welcome')).toBeVisible();
    expect(await storedPair(page)).toBeNull();
    await shot(page, 'session-refused-sign-in');

    // Signing in again works at once.
    await page.getByTestId('signin-email').fill(SEED.hotel);
    await page.getByTestId('signin-password').fill(SEED_PASSWORD);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });
});
