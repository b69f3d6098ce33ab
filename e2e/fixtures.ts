/**
 * Browser-run fixtures. Write e2e/<area>.spec.ts files that start with
 *
 *   import { expect, test, SEED } from './fixtures';
 *
 * The global set-up builds one web export per run (a temp folder of the run's own); each worker serves
 * it with a contract server and a static server of its own (system-picked ports), so tests in
 * different workers never share a server. Every test gets:
 *
 * - `webUrl`   the web app's root, e.g. `await page.goto(`${webUrl}/history`)`.
 * - `api`      the contract server, already reset and seeded for this test:
 *              `api.failNext({ path: '/user/logged', status: 503, count: 2 })`, `api.emit(event, payload)`,
 *              `api.travel({ id, status, paymentStatus })`, `api.settings({ accessTtlMs })`, `api.expireAccess()`,
 *              `api.session(user)` (a token pair), `api.log()` (requests seen, oldest first), `api.clearLog()`,
 *              `api.reset()`, and `api.control(name, body)` for any other /__control/<name>.
 * - `signedInPage(user, contextOptions?)`  a page in a browser context of its own whose app starts
 *              signed in as a seed user (id or e-mail; SEED names them), signed in through the form and
 *              left on about:blank with the request log emptied:
 *              `const page = await signedInPage(SEED.hotel); await page.goto(webUrl);`.
 *              Two calls give two independent sessions, e.g. a hotel and a driver in one test.
 * - `newPage(contextOptions?)`  a signed-out page in a context of its own (the built-in `page` is one too).
 * - `shot(page, name)`  a screenshot to e2e/screenshots/<name>.png (git-ignored) to look at.
 *
 * Helpers: `walkToVehicleStep(page, { from: 'card' | 'pickup', ... })` takes a signed-in hotel user's
 * home through the booking wizard to the vehicle step (hooks run as each step shows and once it is
 * filled, for shots and scans); `AT_HOTEL` (context options with the phone at the seed hotel),
 * `tomorrow()` and `pickInWebPicker(page, field, value)` for the wizard's fields.
 *
 * A driver's trips: `openDriverTrip(page, id)` presses a trip's card on the driver's home and waits for
 * its map; `startPaidTrip(page, id)` goes on with "Start" until "End Travel" can be pressed.
 *
 * And `keepDeepLink(page)` before `page.goto(`${webUrl}/some/screen`)` keeps a signed-in cold
 * start on that screen instead of the first-screen move to home (for screens no link reaches yet).
 *
 * Defaults (playwright.config.ts): a phone viewport, locale en-US, time zone America/Santiago; pass
 * `{ locale: 'es-CL' }` as context options, or `test.use({ locale })`, where a test needs another.
 * Wait for states (`await expect(locator).toBeVisible()`, `toHaveURL`), never for durations.
 */
import path from 'path';

import {
  test as base,
  expect,
  type Browser,
  type BrowserContextOptions,
  type Page,
  type Request,
} from '@playwright/test';

import { API_PLACEHOLDER, ENV_DIST_DIR } from './env';

type Closable = { close: () => Promise<void> };

// Both servers are plain CommonJS, shared with jest, the demo and the benches.
/* eslint-disable @typescript-eslint/no-require-imports */
const { createContractServer } = require('../server/app') as {
  createContractServer: (options: { port: number; quiet: boolean }) => Closable & {
    listen: () => Promise<{ url: string; port: number }>;
  };
};
const { createStaticServer } = require('./staticServer') as {
  createStaticServer: (
    root: string,
    port: number,
    options?: { replace?: { from: string; to: string } },
  ) => Closable & { listen: () => Promise<string> };
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The contract server's seed accounts (password SEED_PASSWORD). */
export const SEED = {
  hotel: 'hotel@example.com',
  driver: 'driver@example.com',
  unverifiedHotel: 'unverified@example.com',
  inactiveDriver: 'inactive@example.com',
  unverifiedDriver: 'unverified.driver@example.com',
} as const;
export const SEED_PASSWORD = 'Demo1234!';

/** A seed user by id or e-mail. */
export type UserRef = number | string;

export type TokenPair = { token: string; refreshToken: string };

export type FailRule = {
  /** Matches any request whose path contains it; all requests when left out. */
  path?: string;
  method?: string;
  status?: number;
  /** How many matching requests fail (1 when left out). */
  count?: number;
  body?: unknown;
  /** A non-JSON answer body. */
  raw?: string;
  /** Do the call as usual first and replace only its answer: a reply lost after the server did the work. */
  after?: boolean;
};

export type LoggedRequest = {
  method: string;
  path: string;
  search: string;
  authorization: string | null;
  originLogin: string | null;
  contentType: string;
  body: unknown;
  at: number;
};

export type ContractServer = {
  /** The server's root (Socket.IO and /__control live here); the app's API is `${url}/api`. */
  url: string;
  control: <T = unknown>(name: string, body?: unknown) => Promise<T>;
  reset: () => Promise<void>;
  session: (user: UserRef) => Promise<TokenPair>;
  failNext: (rule: FailRule) => Promise<void>;
  emit: (event: string, payload?: unknown) => Promise<void>;
  travel: <T = Record<string, unknown>>(change: {
    id: number | string;
    status?: string;
    paymentStatus?: string;
  }) => Promise<T>;
  settings: (values: { accessTtlMs?: number; refreshTtlMs?: number }) => Promise<void>;
  expireAccess: () => Promise<void>;
  log: () => Promise<LoggedRequest[]>;
  clearLog: () => Promise<void>;
};

const SHOTS = path.join(__dirname, 'screenshots');

const fromEnv = (name: string): string => {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the browser runs through "npx playwright test"`);
  return value;
};

const contractServer = (url: string): ContractServer => {
  const call = async <T>(
    method: 'GET' | 'POST' | 'DELETE',
    name: string,
    body?: unknown,
  ): Promise<T> => {
    const reply = await fetch(`${url}/__control/${name}`, {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`control ${name} answered ${reply.status}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  };
  const control = <T>(name: string, body?: unknown) => call<T>('POST', name, body);
  return {
    url,
    control,
    reset: async () => {
      await control('reset');
    },
    session: async (user) => {
      const pair = await control<Record<string, string>>(
        'sessions',
        typeof user === 'number' ? { userId: user } : { email: user },
      );
      return {
        token: pair.token ?? pair.access_token,
        refreshToken: pair.refreshToken ?? pair.refresh_token,
      };
    },
    failNext: async (rule) => {
      await control('fail-next', rule);
    },
    emit: async (event, payload) => {
      await control('emit', { event, payload });
    },
    travel: (change) => control('travel', change),
    settings: async (values) => {
      await control('settings', values);
    },
    expireAccess: async () => {
      await control('expire-access');
    },
    log: () => call<LoggedRequest[]>('GET', 'log'),
    clearLog: async () => {
      await call('DELETE', 'log');
    },
  };
};

/** A seed user's e-mail: given, or read from the server with a pair the test controls hand out. */
const emailOf = async (api: ContractServer, user: UserRef): Promise<string> => {
  if (typeof user === 'string') return user;
  const { token } = await api.session(user);
  const reply = await fetch(`${api.url}/api/user/logged`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!reply.ok) throw new Error(`no seed user ${user}: /user/logged answered ${reply.status}`);
  return ((await reply.json()) as { email: string }).email;
};

/**
 * Starts the page's app signed in as the user, through the sign-in form with the seed password. The
 * page is left on about:blank and the request log emptied, so a test sees only its own requests.
 */
async function signIn(page: Page, api: ContractServer, webUrl: string, user: UserRef): Promise<void> {
  const email = await emailOf(api, user);
  await page.goto(`${webUrl}/sign-in`);
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(SEED_PASSWORD);
  await page.getByTestId('signin-submit').click();
  // Signed in once the pair is stored and the form has sent the user on.
  await expect(page).not.toHaveURL(/\/sign-in$/);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('auth_token')))
    .not.toBeNull();
  await page.goto('about:blank');
  await api.clearLog();
}

/**
 * Lets a signed-in cold start stay on the path it was opened at (the first-screen check would move an
 * active account on to the home tab), while every screen still gets its user. Call before page.goto.
 *
 * The root asks for the user whether or not the fonts are in, and draws nothing until they are; the
 * font files are held until the root has asked, so the first user request of the launch is the root's.
 * That one is held unanswered: the root stays loading and the check leaves the path alone. The root
 * asks again only once that request is over, at the client's own 10 s time-out; from then on every
 * user request fails, so the root still learns nothing and the screens keep the user they already have
 * (a screen must have sent its first user request by then, which start-up does long before).
 */
export async function keepDeepLink(page: Page): Promise<void> {
  let rootRequest: Request | null = null;
  let rootGaveUp = false;
  let rootAsked!: () => void;
  const asked = new Promise<void>((resolve) => {
    rootAsked = resolve;
  });
  page.on('requestfailed', (request) => {
    if (request === rootRequest) rootGaveUp = true;
  });
  await page.route(
    (url) => /\.(ttf|otf|woff2?)$/.test(url.pathname),
    async (route) => {
      await asked;
      await route.continue();
    },
  );
  await page.route(
    (url) => url.pathname.endsWith('/user/logged'),
    async (route) => {
      if (rootRequest === null) {
        rootRequest = route.request();
        rootAsked();
        return;
      }
      if (rootGaveUp) await route.fulfill({ status: 503, json: { message: 'held by the test' } });
      else await route.continue();
    },
  );
}

/** The phone's position at the seed hotel, so the place search (which waits for it) and the map have one. */
export const AT_HOTEL: BrowserContextOptions = {
  geolocation: { latitude: -33.4167, longitude: -70.6012 },
  permissions: ['geolocation'],
};

const pad = (n: number) => String(n).padStart(2, '0');

/** Tomorrow's date as the browser's date input takes it. */
export const tomorrow = (): string => {
  const at = new Date(Date.now() + 24 * 3600 * 1000);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
};

/** Sets a date or time field of the wizard through the web picker it opens. */
export const pickInWebPicker = async (page: Page, field: string, value: string): Promise<void> => {
  await page.getByTestId(`${field}-pressable`).first().click();
  const input = page.getByTestId('web-picker-input');
  await expect(input).toBeVisible();
  await input.fill(value);
  await page.getByTestId('web-picker-ok').first().click();
  await expect(input).toHaveCount(0);
};

export type WizardStep = 1 | 2 | 3;

export type WalkToVehicles = {
  /**
   * Where the walk starts on the hotel home: `card`, the home card, with "providencia" searched as
   * the destination and a room; `pickup`, the airport pickup tile, tomorrow at 10:30, with a flight.
   */
  from: 'card' | 'pickup';
  guest?: string;
  contact?: string;
  /** The room (card) or flight (pickup) of the guest. */
  place?: string;
  /** Two passengers and three suitcases instead of the form's defaults. */
  party?: boolean;
  /** Runs as each step shows, before the walk fills it (a screenshot, a scan, a check). */
  shown?: (step: WizardStep) => Promise<void>;
  /** Runs once a step is filled, before its Next. */
  filled?: (step: 1 | 2) => Promise<void>;
};

/**
 * The booking wizard from a signed-in hotel user's home up to the vehicle step, with the route
 * lookup answered (its distance shows). The home must be showing.
 */
export async function walkToVehicleStep(page: Page, walk: WalkToVehicles): Promise<void> {
  const press = (testId: string) => page.getByTestId(testId).filter({ visible: true }).first().click();
  const option = (value: string) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
  const pickup = walk.from === 'pickup';

  if (pickup) {
    await press('service-PICKUP');
    await expect(page).toHaveURL(/\/map_home\?type=PICKUP/);
    await expect(page.getByTestId('step-1')).toBeVisible();
    // The airport and the hotel are already there.
    await expect(page.getByTestId('step1-destination')).toHaveValue('Hotel Cordillera');
    await walk.shown?.(1);
    await pickInWebPicker(page, 'step1-date', tomorrow());
    await pickInWebPicker(page, 'step1-time', '10:30');
    await expect(page.getByTestId('step1-time')).toHaveValue('10:30');
  } else {
    await press('booking-card-destination-pressable');
    await expect(page).toHaveURL(/\/map_home\?/);
    await expect(page.getByTestId('step-1')).toBeVisible();
    await walk.shown?.(1);
    await press('step1-destination-pressable');
    await page.getByTestId('place-search').fill('providencia');
    await page.getByTestId('place-result-place-providencia').click();
    await expect(page.getByTestId('step1-destination')).toHaveValue('Avenida Providencia 1234, Providencia.');
  }
  await expect(page.getByTestId('step1-next')).toBeEnabled();
  await walk.filled?.(1);
  await press('step1-next');

  await expect(page.getByTestId('step-2')).toBeVisible();
  await walk.shown?.(2);
  await page.getByTestId('step2-name').fill(walk.guest ?? 'Ana Gómez');
  await page.getByTestId('step2-contact').fill(walk.contact ?? (pickup ? '912345678' : '987654321'));
  await page.getByTestId(pickup ? 'step2-flight' : 'step2-room').fill(walk.place ?? (pickup ? 'LA800' : '204'));
  if (walk.party) {
    await press('step2-passengers');
    await option('2 pasajeros').click();
    await press('step2-luggage');
    await option('3 maletas').click();
  }
  await walk.filled?.(2);
  await press('step2-next');

  await expect(page.getByTestId('step-3')).toBeVisible();
  await expect(page.getByTestId('step-3')).toHaveAttribute('aria-label', /km/);
  await walk.shown?.(3);
}

/** From a signed-in driver's home, the map of one of the driver's trips. */
export async function openDriverTrip(page: Page, id: number): Promise<void> {
  await page.getByTestId(`driver-trip-${id}`).first().click();
  await expect(page).toHaveURL(new RegExp(`/map_zupper\\?travel_id=${id}`));
}

/** From a signed-in driver's home, a paid trip started, up to the moment it may be ended. */
export async function startPaidTrip(page: Page, id: number): Promise<void> {
  await openDriverTrip(page, id);
  await page.getByTestId('start-trip').first().click();
  await expect(page.getByTestId('end-trip')).toBeEnabled();
}

type WorkerFixtures = {
  /** This worker's own contract server and static server. */
  servers: { apiUrl: string; webUrl: string };
};

type Fixtures = {
  webUrl: string;
  api: ContractServer;
  newPage: (options?: BrowserContextOptions) => Promise<Page>;
  signedInPage: (user: UserRef, options?: BrowserContextOptions) => Promise<Page>;
  shot: (page: Page, name: string) => Promise<void>;
};

const reportPageErrors = (page: Page) => {
  page.on('pageerror', (error) => console.log(`    [page error] ${error.stack}`));
};

const openContexts = async (
  browser: Browser,
  use: (open: Fixtures['newPage']) => Promise<void>,
) => {
  const contexts: Awaited<ReturnType<Browser['newContext']>>[] = [];
  await use(async (options) => {
    // browser.newContext() in a test starts from the config's `use` options; these go on top.
    const context = await browser.newContext(options);
    contexts.push(context);
    const page = await context.newPage();
    reportPageErrors(page);
    return page;
  });
  for (const context of contexts) await context.close().catch(() => undefined);
};

export const test = base.extend<Fixtures, WorkerFixtures>({
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const api = createContractServer({ port: 0, quiet: true });
      let web: Closable | null = null;
      try {
        const { url: apiUrl } = await api.listen();
        const server = createStaticServer(fromEnv(ENV_DIST_DIR), 0, {
          replace: { from: API_PLACEHOLDER, to: apiUrl },
        });
        web = server;
        const webUrl = await server.listen();
        await use({ apiUrl, webUrl });
      } finally {
        await web?.close();
        await api.close();
      }
    },
    { scope: 'worker' },
  ],
  webUrl: async ({ servers }, use) => {
    await use(servers.webUrl);
  },
  api: [
    async ({ servers }, use) => {
      const api = contractServer(servers.apiUrl);
      await api.reset();
      await use(api);
    },
    // Every test starts from the seed, whether it asks for the server or not.
    { auto: true },
  ],
  page: async ({ page }, use) => {
    reportPageErrors(page);
    await use(page);
  },
  newPage: async ({ browser }, use) => {
    await openContexts(browser, use);
  },
  signedInPage: async ({ newPage, api, webUrl }, use) => {
    await use(async (user, options) => {
      const page = await newPage(options);
      await signIn(page, api, webUrl, user);
      return page;
    });
  },
  // eslint-disable-next-line no-empty-pattern
  shot: async ({}, use) => {
    await use(async (page, name) => {
      await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
    });
  },
});

export { expect };
