import type { Page, Route } from '@playwright/test';

import { expect, SEED, test } from './fixtures';

// The web build's loading boundary of a route whose code has not arrived (a marked blank). Once
// committed, the browser holds the screen back for a while after the code has come, so no launch
// and no navigation may ever show it.
const FALLBACK = '[data-testid="route-loading"]';

// Installed before the app's code: notes every time the boundary enters the page, and where.
const watchFallback = (selector: string) => {
  const seen: string[] = [];
  (window as unknown as { __fallbackSeen: string[] }).__fallbackSeen = seen;
  const check = () => {
    if (document.querySelector(selector)) seen.push(location.pathname);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

const fallbackSeen = (page: Page) => page.evaluate(() => (window as unknown as { __fallbackSeen: string[] }).__fallbackSeen);

const CHUNKS = '**/_expo/static/js/web/*.js';
// The start-up scripts every page asks for first; every other script is a route's (or a part of one).
const START_UP = /\/(entry|__common|__expo-metro-runtime)-[^/]*\.js$/;

/**
 * Holds the route chunks whose file name matches `name` until `release` is called: a press in
 * between meets code that is not in, whoever asked for it first (the press or the idle loader).
 */
const holdChunks = async (page: Page, name: RegExp) => {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked: string[] = [];
  await page.route(CHUNKS, async (route: Route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (!name.test(file)) return route.continue();
    asked.push(file);
    await released;
    await route.continue();
  });
  return { release, asked };
};

test.describe('no launch and no navigation shows a route loading boundary', () => {
  test('the build draws the boundary as the marked blank these runs look for', async ({ webUrl }) => {
    // Without it every run below would pass whatever the app did.
    const html = await (await fetch(webUrl)).text();
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => new URL(match[1], webUrl).href);
    expect(scripts.length).toBeGreaterThan(0);
    const code = await Promise.all(scripts.map(async (src) => (await fetch(src)).text()));
    expect(code.some((text) => text.includes('route-loading'))).toBe(true);
  });

  test('a signed-out launch whose route code comes late draws the entry screen at once', async ({ page, webUrl }) => {
    await page.addInitScript(watchFallback, FALLBACK);
    // Every route's code (layouts and the first screen) arrives well after start-up's own scripts: a
    // first render that does not wait for it would commit the boundary in the meantime.
    await page.route(CHUNKS, async (route) => {
      if (START_UP.test(route.request().url())) return route.continue();
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await page.goto(webUrl);
    await expect(page.getByText('Increase your productivity')).toBeVisible();
    expect(await fallbackSeen(page)).toEqual([]);
  });

  test('"Sign In" opens home once its code is in, the form kept meanwhile', async ({ page, webUrl }) => {
    await page.addInitScript(watchFallback, FALLBACK);
    await page.goto(`${webUrl}/sign-in`);
    await expect(page.getByTestId('signin-submit')).toBeVisible();
    // Home's code (the tab layout's screens) held from here on, whoever asks for it.
    const held = await holdChunks(page, /^index-/);
    await page.getByTestId('signin-email').fill(SEED.hotel);
    await page.getByTestId('signin-password').fill('Demo1234!');
    await page.getByTestId('signin-submit').click();
    await expect.poll(() => held.asked.length).toBeGreaterThan(0);
    held.release();
    await expect(page.getByTestId('take-a-booking')).toBeVisible();
    expect(await fallbackSeen(page)).toEqual([]);
  });

  test.describe('signed in', () => {
    const cases: { name: string; chunk: RegExp; press: string; shows: string }[] = [
      { name: 'a pushed screen (the booking map)', chunk: /^map_home-/, press: 'service-PICKUP', shows: '[data-testid="step-1"]' },
      { name: 'a tab (history)', chunk: /^history-/, press: 'tab-history', shows: '[data-testid^="history-card-"]' },
      { name: 'a trip screen (the booking detail)', chunk: /^\[id\]-/, press: 'booking-strip-card-4', shows: '[data-testid="booking-detail"]' },
    ];
    for (const { name, chunk, press, shows } of cases) {
      test(`${name} opens once its code is in, the home screen kept meanwhile`, async ({ signedInPage, webUrl }) => {
        const page = await signedInPage(SEED.hotel);
        await page.addInitScript(watchFallback, FALLBACK);
        const held = await holdChunks(page, chunk);
        await page.goto(webUrl);
        const target = page.getByTestId(press).first();
        await expect(target).toBeVisible();
        await target.click();
        await expect.poll(() => held.asked.length).toBeGreaterThan(0);
        // The press is waiting for code that has not come: home stays, nothing blank over it.
        await expect(page.getByTestId('take-a-booking')).toBeVisible();
        held.release();
        await expect(page.locator(shows).first()).toBeVisible();
        expect(await fallbackSeen(page)).toEqual([]);
      });
    }
  });
});
