'use strict';

const assert = require('assert');

const { openSignedIn } = require('./helpers');

const visible = (page, text) => page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 20000 });

module.exports = {
  'a signed-out start shows the entry screen in English': async (ctx) => {
    const page = await ctx.newPage({ locale: 'en-US' });
    await page.goto(ctx.webUrl);
    await visible(page, 'Increase your productivity, maximize your income.');
    await visible(page, 'Sign In');
    await visible(page, 'Create an Account');
    await ctx.shot(page, 'entry-en');
  },

  'a signed-out start shows the entry screen in Spanish': async (ctx) => {
    const page = await ctx.newPage({ locale: 'es-CL' });
    await page.goto(ctx.webUrl);
    await visible(page, 'Aumenta tu productividad, maximiza tus ingresos.');
    await visible(page, 'Iniciar sesión');
    await visible(page, 'Crea una cuenta');
    await ctx.shot(page, 'entry-es');
  },

  'a stored session of an active user lands on the home tab': async (ctx) => {
    const page = await openSignedIn(ctx, 1);
    await page.goto(ctx.webUrl);
    await page.locator('[data-testid="tab-bar"]').waitFor({ timeout: 20000 });
    await visible(page, 'Home');
    for (const tab of ['booking', 'history', 'index', 'profile', 'wallet']) {
      assert.strictEqual(await page.locator(`[data-testid="tab-${tab}"]`).count(), 1, `tab ${tab}`);
    }
    const selected = await page.locator('[data-testid="tab-index"]').getAttribute('aria-selected');
    assert.strictEqual(selected, 'true');
    // Only the focused tab carries a label.
    assert.strictEqual(await page.getByText('Wallet', { exact: true }).count(), 0);
    await ctx.shot(page, 'tabs-home');
  },

  'an unfinished hotel staff account lands on registration step 4': async (ctx) => {
    const page = await openSignedIn(ctx, 3);
    await page.goto(ctx.webUrl);
    await page.waitForURL(/\/sign-up\?/, { timeout: 20000 });
    const url = new URL(page.url());
    assert.strictEqual(url.searchParams.get('step'), '4');
    assert.strictEqual(url.searchParams.get('user_type'), 'USER_ZUPPY');
    await ctx.shot(page, 'sign-up-hotel');
  },

  'an unfinished driver account lands on registration step 5': async (ctx) => {
    const page = await openSignedIn(ctx, 5);
    await page.goto(`${ctx.webUrl}/history`);
    await page.waitForURL(/\/sign-up\?/, { timeout: 20000 });
    const url = new URL(page.url());
    assert.strictEqual(url.searchParams.get('step'), '5');
    assert.strictEqual(url.searchParams.get('user_type'), 'USER_ZUPPER');
  },

  'an unknown path shows the not-found screen': async (ctx) => {
    // A cold start with a known account is sent on to its first screen; with the server unable to
    // say who the user is, the path stays and shows what it matches.
    const page = await openSignedIn(ctx, 1);
    await ctx.control('fail-next', { path: '/user/logged', status: 503, count: 1000 });
    await page.goto(`${ctx.webUrl}/no/such/page`);
    await visible(page, 'Page Not Found');
    await visible(page, 'Go Home');
    await ctx.shot(page, 'not-found');
  },

  "a seed user's notifications list shows its texts": async (ctx) => {
    const page = await openSignedIn(ctx, 1);
    // An active user's cold start always moves on to the tabs, and no in-app link reaches this list yet.
    // So the root's and the session provider's first user fetches fail (the server is briefly down): the
    // first-screen check leaves the deep link alone, and the screen's own user query then succeeds.
    // The root retries only after its 5000 ms poll, well after the checks below.
    await ctx.control('fail-next', { path: '/user/logged', status: 503, count: 2 });
    await page.goto(`${ctx.webUrl}/notification`);
    await visible(page, 'Notificaciones');
    await visible(page, 'The trip details have been modified.');
    await visible(page, 'You have received a new commission.');
    // Hotel staff see the driver's name.
    await page.getByText('Diego Muñoz').first().waitFor({ timeout: 20000 });
    await ctx.shot(page, 'notifications');
  },
};
