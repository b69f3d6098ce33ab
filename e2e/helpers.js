'use strict';
/* global window */

/** Opens the app with a session of a seed user already stored, as the web storage keeps it. */
const openSignedIn = async (ctx, userId, options = {}) => {
  const pair = await ctx.control('sessions', { userId });
  const session = JSON.stringify({
    token: pair.token ?? pair.access_token,
    refreshToken: pair.refreshToken ?? pair.refresh_token,
  });
  const page = await ctx.newPage(options);
  await page.addInitScript((value) => {
    window.localStorage.setItem('auth_token', value);
  }, session);
  return page;
};

module.exports = { openSignedIn };
