#!/usr/bin/env node
// Screens bench of the web build: what a user meets after start-up, in the browser set-up of
// bench:start (Debian's chromium, phone viewport, en-US) against the contract server.
//
// - "Sign In" -> the home widgets, for hotel staff and for a driver (the press to the widgets with
//   their data);
// - first and second opening of the history and wallet tabs, a booking detail, the booking map and
//   the driver's trip map (from the press to the screen's content);
// - a wheel fling and touch flicks over a history of 150 trips: dropped frames (requestAnimationFrame
//   deltas), long tasks (PerformanceObserver) and px/s; the same input over a plain HTML list of the
//   same cards is the control.
//
// It measures one or more web exports in one run, side by side, and prints figures; it never fails
// on them.
//
//   npm run bench:screens [-- --build before=/tmp/a --build after=/tmp/b] [-- --app-root <checkout>]
//                         [-- --runs 5] [-- --think-ms 1000] [-- --cpu 4] [-- --template <export dir>]
//
// --think-ms <ms>             the wait between screens; 0 presses as soon as the screen before shows.
// --cpu <rate>                Chromium's CPU throttling for every page, the template's included (a
//                             stand-in for a mid-range phone's processor); 1 (none) when left out.
//
// --build [label=]<dir>       a web export made with EXPO_PUBLIC_API_URL=http://127.0.0.254:65534/api
//                             (the browser runs' placeholder; --export-only makes one); more than once.
// --app-root [label=]<dir>    a checkout of this app, exported by the bench; more than once.
//                             Neither given: this checkout.
// --export-only <dir>         export this checkout (or the one --app-root names) into <dir> and stop.
// --template <dir>            the bare template's single-page export (bench:start leaves one in the
//                             system temp folder, used when present): its first text is measured too.
// Ports: BENCH_SCREENS_API_PORT (contract server) and BENCH_SCREENS_WEB_PORT (first static server, the
// next ones count up); free ones the system picks when unset. BENCH_SCREENS_SHOTS=<dir> keeps a
// screenshot of a screen the bench waited for in vain.
'use strict';
/* global document, window, requestAnimationFrame, MutationObserver, getComputedStyle */

const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { createContractServer } = require('../server/app');
const { createStaticServer } = require('../e2e/staticServer');
const { API_PLACEHOLDER, launchChromium, servedCopy, median, pad } = require('./benchCommon');

const root = path.join(__dirname, '..');
const SEED_PASSWORD = 'Demo1234!';
const HOTEL = 'hotel@example.com';
const DRIVER = 'driver@example.com';
const HISTORY_TRIPS = 150;
// Seed trips the screens open: an accepted trip of both seed users, in the strip and the driver list.
const OPEN_TRIP = 4;

const args = process.argv.slice(2);
const valuesOf = (name) => args.flatMap((arg, at) => (arg === name && args[at + 1] ? [args[at + 1]] : []));
const argValue = (name, fallback) => valuesOf(name)[0] ?? fallback;
const RUNS = Math.max(1, Number(argValue('--runs', 5)) || 5);
const SCROLL_RUNS = Math.max(1, Number(argValue('--scroll-runs', 3)) || 3);
// A user reads a screen before pressing on: the bench waits this long between screens.
const SKIP_SCREENS = args.includes('--skip-screens');
const THINK_MS = Math.max(0, Number(argValue('--think-ms', 1000)));
const CPU_RATE = Math.max(1, Number(argValue('--cpu', 1)) || 1);

/** Slows the page's processor by CPU_RATE (from before its first script). */
const throttle = async (page) => {
  if (CPU_RATE <= 1) return null;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return cdp;
};
const API_PORT = Number(process.env.BENCH_SCREENS_API_PORT || 0);
const WEB_PORT = Number(process.env.BENCH_SCREENS_WEB_PORT || 0);

/**
 * Reads "[label=]dir". "before=/tmp/a" gives the label before and the folder /tmp/a. In "/tmp/x=1"
 * the part ahead of the sign holds a path separator, so the whole is taken as a folder and the
 * fallback names it, here x=1.
 */
const labelled = (value, fallback) => {
  const at = value.indexOf('=');
  if (at > 0 && !value.slice(0, at).includes(path.sep)) return { label: value.slice(0, at), dir: path.resolve(value.slice(at + 1)) };
  return { label: fallback(path.resolve(value)), dir: path.resolve(value) };
};

/**
 * Exports a checkout into outDir and returns the time it took in ms. Whatever outDir held is
 * deleted first. The placeholder address comes after the inherited environment, so it wins over
 * one set in the shell. A failing export throws, and its error output still reaches the terminal.
 */
const exportWeb = (projectDir, outDir) => {
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  execFileSync(process.execPath, [path.join(projectDir, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: `${API_PLACEHOLDER}/api`, EXPO_PUBLIC_SENTRY_URL_DEV: '' },
  });
  return Date.now() - started;
};

// ---------------------------------------------------------------------------------------------------
// In the page

// Installed before the app's code: long tasks, frame times and the press that starts a measurement.
function pageProbe() {
  // The state that the bench and the page share. A non-null watch arms a measurement, pressAt and
  // seenAt hold its two ends, and frames fill while recording is on. Playwright sends this
  // function to the page as source text, so it can use page globals but nothing from this script.
  // It runs again on a full navigation, which starts the state anew.
  window.__bench = { longTasks: [], frames: [], recording: false, pressAt: undefined, seenAt: undefined, watch: null };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figures say 0.
  }
  // The frame loop runs from the start and just stores times while recording, so a gesture does
  // not have to start a loop for them.
  const onFrame = (at) => {
    if (window.__bench.recording) window.__bench.frames.push(at);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  // Keeps the first press after arming and ignores later ones. The event's own time stamp is used,
  // so the time a press waits behind a busy main thread counts too. Listening in the capture phase
  // on window gets the press before handlers further down could stop it.
  const onPress = (event) => {
    if (window.__bench.watch && window.__bench.pressAt === undefined) window.__bench.pressAt = event.timeStamp;
  };
  window.addEventListener('pointerdown', onPress, true);
  // Counts an element as seen when it is visible, has a size and overlaps the viewport. On a 390
  // px wide screen an element whose left edge is at 390, such as a screen about to slide in, is
  // not shown yet.
  const isShown = (element) => {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
  };
  // Ends a measurement once: it needs an armed watch and a press, and a seenAt already set is not
  // moved. Different elements may satisfy the selectors, but they must be shown at the same
  // moment.
  const check = () => {
    const watch = window.__bench.watch;
    if (!watch || window.__bench.pressAt === undefined || window.__bench.seenAt !== undefined) return;
    const all = watch.every((selector) => Array.from(document.querySelectorAll(selector)).some(isShown));
    if (all) window.__bench.seenAt = performance.now();
  };
  window.__benchCheck = check;
  const start = () => {
    // Mutations report changes to the document, but an element can also come into view by a style
    // animation or a scroll that changes no node, so the same check runs on each frame as well.
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    const everyFrame = () => {
      check();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

/** Measures from the next press to the moment every selector has a shown element. */
async function timed(page, selectors, press) {
  // The old times are cleared and the watch is set before the press, or the press would go
  // unrecorded. The press must not reload the page: a reload resets the probe, and the wait below
  // would run into its timeout.
  await page.evaluate((watch) => {
    window.__bench.pressAt = undefined;
    window.__bench.seenAt = undefined;
    window.__bench.watch = watch;
  }, selectors);
  await press();
  await page.waitForFunction(() => window.__bench.seenAt !== undefined, null, { timeout: 30000 });
  // Both times come from the page's own clock, so Playwright's round trips are not in the figure:
  // a press at 1200 and content at 1350 give 150 ms. Clearing the watch keeps ordinary presses
  // between measurements from being recorded.
  const ms = await page.evaluate(() => {
    const { pressAt, seenAt } = window.__bench;
    window.__bench.watch = null;
    return seenAt - pressAt;
  });
  return ms;
}

/**
 * Waits like waitShown, but a timeout names the page and the selectors. "absent: none" then means
 * that the elements are in the document and are not visible. If the page can no longer be asked,
 * the selectors are all listed as absent.
 */
const shown = (page, selectors) =>
  waitShown(page, selectors).catch(async (error) => {
    const missing = await page.evaluate((watch) => watch.filter((selector) => !document.querySelector(selector)), selectors).catch(() => selectors);
    if (process.env.BENCH_SCREENS_SHOTS) await page.screenshot({ path: path.join(process.env.BENCH_SCREENS_SHOTS, `failed-${Date.now()}.png`) });
    throw new Error(`${error.message}: waiting for ${selectors.join(', ')} at ${page.url()} (absent: ${missing.join(', ') || 'none'})`);
  });

/**
 * Looser than the probe's test: an element needs to be visible and have a size, but may lie
 * outside the viewport. It reads no probe state, so it can be used where no press is being timed.
 */
const waitShown = (page, selectors) =>
  page.waitForFunction(
    (watch) =>
      watch.every((selector) =>
        Array.from(document.querySelectorAll(selector)).some((element) => {
          if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        }),
      ),
    selectors,
    { timeout: 30000 },
  );

const think = (page) => page.waitForTimeout(THINK_MS);
const byTestId = (id) => `[data-testid="${id}"]`;

/**
 * The elements that mark home as ready for each role. signIn times up to them, and the opening
 * helpers wait for them after going back. The driver's list container shares the prefix of its
 * trips and is excluded, or an empty list would pass as a trip.
 */
const HOME = {
  hotel: [byTestId('take-a-booking'), '[data-testid^="booking-strip-card-"]', byTestId('balance-amount')],
  driver: [byTestId('home-panel'), `[data-testid^="driver-trip-"]:not([data-testid="driver-trip-list"])`, byTestId('balance-amount')],
};

// ---------------------------------------------------------------------------------------------------
// Contract server

async function seedHistory(apiUrl) {
  // Sends one JSON request and throws on an answer outside the 2xx range, so a failed seeding
  // stops the run before anything is measured on half the data.
  const call = async (pathname, { method = 'GET', body, token } = {}) => {
    const reply = await fetch(`${apiUrl}${pathname}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${pathname} answered ${reply.status}`);
    return reply.json();
  };
  // The reset comes first, so a run does not inherit trips or changes from the one before it. The
  // session is asked for after it, for the seeded hotel user.
  await call('/__control/reset', { method: 'POST' });
  const pair = await call('/__control/sessions', { method: 'POST', body: { email: HOTEL } });
  const token = pair.token ?? pair.access_token;
  const counted = await call('/api/travels?zuppy=1&booking=false&history=true&page=0&itemsPerPage=1', { token });
  // With one trip to a page, the number of pages is the number of trips. If the seed held 12, 138
  // would be missing; with 150 or more the loop below adds none.
  const missing = HISTORY_TRIPS - counted.pagination.totalPages;
  const from = { address: 'Av. Apoquindo 3000, Las Condes, Santiago', lat: -33.4167, lng: -70.6012 };
  const to = { address: 'Plaza de Armas, Santiago', lat: -33.4378, lng: -70.6504 };
  const types = ['PICKUP', 'DROPOFF', 'PROGRAMED', 'INSTANT', 'SNOW', 'VINEYARD'];
  // Trips lie two days apart, starting 40 days back: i = 0 is 40 days ago, i = 10 is 60. The six
  // types repeat, so i = 6 is a PICKUP again.
  for (let i = 0; i < missing; i += 1) {
    // Spread over the months before this one, so the current month's wallet stays the seed's.
    const programedTo = new Date(Date.now() - (40 + i * 2) * 24 * 3600 * 1000).toISOString();
    const trip = await call('/api/travels', {
      method: 'POST',
      token,
      body: { from, to, vehicleType: 'SEDAN', programedTo, type: types[i % types.length], zuppy: { id: 1 }, passengerName: `Pasajero ${i + 1}`, distance: 10 + (i % 20) },
    });
    // A trip is created open and then set to ended and paid through the control route, which
    // spares the bench the steps a driver would take.
    await call('/__control/travel', { method: 'POST', body: { id: trip.id, status: 'END', paymentStatus: 'DONE' } });
  }
  await call('/__control/log', { method: 'DELETE' });
}

// ---------------------------------------------------------------------------------------------------
// Measurements

const contextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'America/Santiago',
  geolocation: { latitude: -33.4167, longitude: -70.6012 },
  permissions: ['geolocation'],
};

async function openPage(browser) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await throttle(page);
  await page.addInitScript(pageProbe);
  return { context, page };
}

/**
 * Times the press on the button up to the home widgets, then leaves the page on home, where the
 * opening helpers expect to start. Filling the form and the reload at the end are outside the
 * figure.
 */
async function signIn(page, webUrl, email, role) {
  await page.goto(`${webUrl}/sign-in`);
  await shown(page, [byTestId('signin-submit')]);
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(SEED_PASSWORD);
  await think(page);
  const ms = await timed(page, HOME[role], () => page.getByTestId('signin-submit').click());
  // The start-up check moves a signed-in user to home once it has the user, at its next poll: a
  // cold start with the stored session leaves nothing of the sign-in to move later.
  await page.goto('about:blank');
  await page.goto(webUrl);
  await shown(page, HOME[role]);
  await think(page);
  return ms;
}

/** First and second opening of a tab: the home tab in between, the tab stays mounted. */
async function openTabTwice(page, role, tab, content) {
  // The first press includes whatever the tab still has to load and draw. By the second its
  // content may already be in the document, so the figure depends on the probe counting shown
  // elements and not merely present ones.
  const first = await timed(page, content, () => page.getByTestId(`tab-${tab}`).click());
  await think(page);
  await page.getByTestId('tab-index').click();
  await shown(page, HOME[role]);
  await think(page);
  const second = await timed(page, content, () => page.getByTestId(`tab-${tab}`).click());
  await think(page);
  // Going back to home after the second opening leaves the page ready for the next helper.
  await page.getByTestId('tab-index').click();
  await shown(page, HOME[role]);
  await think(page);
  return [first, second];
}

/** First and second opening of a screen pushed over home, going back in between. */
async function openScreenTwice(page, role, pressId, content, backId) {
  // Both openings run the same steps, so they differ in what the app already holds and not in the
  // input. Screens beneath may keep a back button with the same id, hence the filter for a visible
  // one.
  const once = async () => {
    const ms = await timed(page, content, () => page.locator(byTestId(pressId)).first().click());
    await think(page);
    await page.locator(byTestId(backId)).filter({ visible: true }).first().click();
    await shown(page, HOME[role]);
    await think(page);
    return ms;
  };
  const first = await once();
  const second = await once();
  return [first, second];
}

/**
 * One complete pass over the screens, from a freshly seeded server. The result maps a row title to
 * milliseconds, and report reads the titles: a name ending in ", first" needs its ", second"
 * partner, and names starting with "Sign In" in quotes are compared with the template. Staff and
 * driver get separate contexts, so neither meets the other's session.
 */
async function screensRun(browser, webUrl, apiUrl) {
  const figures = {};
  const put = (name, value) => {
    figures[name] = value;
  };
  await seedHistory(apiUrl);
  {
    const { context, page } = await openPage(browser);
    try {
      put('"Sign In" -> home widgets, hotel staff', await signIn(page, webUrl, HOTEL, 'hotel'));
      await think(page);
      const [h1, h2] = await openTabTwice(page, 'hotel', 'history', ['[data-testid^="history-card-"]']);
      put('history tab, first', h1);
      put('history tab, second', h2);
      const [w1, w2] = await openTabTwice(page, 'hotel', 'wallet', [byTestId('weekly-chart'), byTestId('month-total')]);
      put('wallet tab, first', w1);
      put('wallet tab, second', w2);
      const [d1, d2] = await openScreenTwice(page, 'hotel', `booking-strip-card-${OPEN_TRIP}`, [byTestId('booking-detail')], 'header-arrow');
      put('booking detail, first', d1);
      put('booking detail, second', d2);
      const [m1, m2] = await openScreenTwice(page, 'hotel', 'service-PICKUP', [byTestId('step-1'), byTestId('step1-origin')], 'booking-map-back');
      put('booking map, first', m1);
      put('booking map, second', m2);
    } finally {
      await context.close();
    }
  }
  {
    const { context, page } = await openPage(browser);
    try {
      put('"Sign In" -> home widgets, driver', await signIn(page, webUrl, DRIVER, 'driver'));
      await think(page);
      const [t1, t2] = await openScreenTwice(page, 'driver', `driver-trip-${OPEN_TRIP}`, [byTestId('trip-summary'), byTestId('trip-map')], 'trip-map-back');
      put('trip map, first', t1);
      put('trip map, second', t2);
    } finally {
      await context.close();
    }
  }
  return figures;
}

/**
 * Walks up from the first card to the nearest ancestor that may scroll and has more content than
 * room, and keeps it on window for the gesture functions. The mark is lost with the page, so a new
 * page has to be marked before a gesture.
 */
async function markScroller(page, selector) {
  const found = await page.evaluate((cards) => {
    let element = document.querySelector(cards);
    while (element && element !== document.body) {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) break;
      element = element.parentElement;
    }
    if (!element || element === document.body) return false;
    window.__benchScroller = element;
    return true;
  }, selector);
  if (!found) throw new Error(`no scrolling element around ${selector}`);
}

/** Starts recording frames and long tasks; `stop` gives the figures of the gesture. */
async function recordGesture(page, gesture) {
  // Notes the starting position and then, on each frame, the time of the last change in scroll
  // position. The frame times themselves come from the probe's loop, which the recording flag
  // switches on.
  await page.evaluate(() => {
    window.__bench.frames = [];
    window.__bench.recording = true;
    window.__benchGesture = { start: performance.now(), top: window.__benchScroller.scrollTop, lastMove: performance.now(), lastTop: window.__benchScroller.scrollTop };
    const follow = () => {
      const g = window.__benchGesture;
      if (!g) return;
      const top = window.__benchScroller.scrollTop;
      if (top !== g.lastTop) {
        g.lastTop = top;
        g.lastMove = performance.now();
      }
      requestAnimationFrame(follow);
    };
    requestAnimationFrame(follow);
  });
  await gesture();
  // The scroll (and a fling) goes on after the input: done once it has stood still for 20 frames.
  await page.waitForFunction(
    () => {
      // With 30 frames recorded, frame 10 has to be later than the last movement. A gesture that
      // moves nothing ends here as well, since lastMove then stays at the start.
      const g = window.__benchGesture;
      const frames = window.__bench.frames;
      return frames.length > 20 && frames[frames.length - 20] > g.lastMove;
    },
    null,
    { timeout: 30000, polling: 'raf' },
  );
  return page.evaluate(() => {
    const g = window.__benchGesture;
    window.__benchGesture = null;
    window.__bench.recording = false;
    // Frames after the last movement belong to the standstill; kept, they would thin out the share
    // of dropped ones.
    const frames = window.__bench.frames.filter((at) => at <= g.lastMove + 1);
    const deltas = frames.slice(1).map((at, i) => at - frames[i]);
    const frameMs = 1000 / 60;
    // At 60 frames a second a frame lasts 16.7 ms. A gap of 50 ms spans three, so two were
    // dropped; a gap of 17 ms rounds to one and counts none.
    const dropped = deltas.reduce((sum, delta) => sum + Math.max(0, Math.round(delta / frameMs) - 1), 0);
    // A long task counts when any part of it overlaps the movement, even if it began before the
    // gesture.
    const tasks = window.__bench.longTasks.filter((task) => task.start + task.duration >= g.start && task.start <= g.lastMove);
    const distance = Math.abs(g.lastTop - g.top);
    const seconds = (g.lastMove - g.start) / 1000;
    // The share is taken of the frames that were due: 90 gaps with 10 dropped frames make 10 of
    // 100, or 10 %. Speed is the net distance from start to end, and is 0 when nothing moved.
    return {
      dropped: deltas.length ? (100 * dropped) / (deltas.length + dropped) : 0,
      longTasks: tasks.length,
      worstTask: tasks.reduce((max, task) => Math.max(max, task.duration), 0),
      pxPerSecond: seconds > 0 ? distance / seconds : 0,
    };
  });
}

const WHEEL_EVENTS = 80;
const WHEEL_DELTA = 100;

/**
 * Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
 * visible list. 80 events of 100 px ask for 8000 px; a list that ends sooner moves less.
 */
async function wheelFling(page) {
  const box = await page.evaluate(() => {
    const rect = window.__benchScroller.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + Math.min(rect.height, window.innerHeight) / 2 };
  });
  await page.mouse.move(box.x, box.y);
  return recordGesture(page, async () => {
    for (let i = 0; i < WHEEL_EVENTS; i += 1) await page.mouse.wheel(0, WHEEL_DELTA);
  });
}

const FLICKS = 5;
const FLICK_MOVES = 6;
const FLICK_STEP = 75;

/** Quick upward flicks of a finger, each move sent once the last was taken. */
async function touchFlicks(page) {
  // Single touch moves are sent through the DevTools protocol, which takes them one by one.
  const cdp = await page.context().newCDPSession(page);
  const box = await page.evaluate(() => {
    const rect = window.__benchScroller.getBoundingClientRect();
    // The finger starts 120 px above the list's lower edge. With that edge at 844 it goes down at
    // 724 and, after six moves of 75 px, lifts at 274, still on the screen.
    return { x: Math.round(rect.left + rect.width / 2), y: Math.round(Math.min(rect.bottom, window.innerHeight) - 120) };
  });
  // A null y stands for a lifted finger: the list of touch points is empty, as the protocol wants
  // for touchEnd.
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x: box.x, y }] });
  try {
    return await recordGesture(page, async () => {
      for (let flick = 0; flick < FLICKS; flick += 1) {
        await touch('touchStart', box.y);
        for (let move = 1; move <= FLICK_MOVES; move += 1) await touch('touchMove', box.y - move * FLICK_STEP);
        await touch('touchEnd', null);
      }
    });
  } finally {
    // A failure to detach is swallowed, so it cannot replace the gesture's result or its error.
    await cdp.detach().catch(() => undefined);
  }
}

async function scrollRun(browser, webUrl, apiUrl) {
  await seedHistory(apiUrl);
  const { context, page } = await openPage(browser);
  // Start values for "no page seen yet": against Infinity, the loop that brings the pages in
  // cannot end before an answer has given the real total.
  let lastPage = -1;
  let totalPages = Infinity;
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // Other requests, and trips that are not history, would upset the page count. The listener is
    // in place before signing in, so a page fetched ahead of the tab's opening is counted too.
    if (!url.pathname.endsWith('/travels') || url.searchParams.get('history') !== 'true') return;
    try {
      const body = await response.json();
      // Answers may finish out of order, so the highest page number is kept. Pages count from 0:
      // with 8 pages the last is 7.
      lastPage = Math.max(lastPage, Number(body.pagination.page));
      totalPages = Number(body.pagination.totalPages);
    } catch {
      // Not a page of trips.
    }
  });
  try {
    await signIn(page, webUrl, HOTEL, 'hotel');
    await think(page);
    await page.getByTestId('tab-history').click();
    await shown(page, ['[data-testid^="history-card-"]']);
    await think(page);
    await markScroller(page, '[data-testid^="history-card-"]');
    // This fling has to come first, while later pages are still missing; once they are in, their
    // arrival can no longer be measured.
    const arriving = await wheelFling(page);
    // Every page in: scroll to the end until the last page has come.
    while (lastPage < totalPages - 1) {
      const before = lastPage;
      await page.evaluate(() => {
        window.__benchScroller.scrollTop = window.__benchScroller.scrollHeight;
      });
      await page.waitForFunction(() => true);
      await page.waitForTimeout(100);
      // No new page within the short wait: a small wheel turn gives the list a real scroll event,
      // in case setting the same scroll position again caused none.
      if (lastPage === before) await page.mouse.wheel(0, 400);
    }
    await think(page);
    // Back to the top, so the wheel and touch gestures both start from the same place.
    await page.evaluate(() => {
      window.__benchScroller.scrollTop = 0;
    });
    await think(page);
    const wheel = await wheelFling(page);
    await page.evaluate(() => {
      window.__benchScroller.scrollTop = 0;
    });
    await think(page);
    const touch = await touchFlicks(page);

    // The control: the same cards as plain HTML with the app's styles, in a page of its own.
    const control = await page.evaluate((count) => {
      // Copies the cards that are in the document now. If the list keeps fewer than the wanted
      // count mounted, they are repeated: with 12 cards, item 12 is card 0 again.
      const cards = Array.from(document.querySelectorAll('[data-testid^="history-card-"]')).map((card) => card.outerHTML);
      // Rules are read from the style sheets themselves, because rules added by script do not show
      // in a style element's text. A sheet from another origin refuses to be read and is left out.
      const rules = Array.from(document.styleSheets).flatMap((sheet) => {
        try {
          return Array.from(sheet.cssRules).map((rule) => rule.cssText);
        } catch {
          return [];
        }
      });
      const items = Array.from({ length: count }, (_, i) => `${cards[i % cards.length]}<div style="height:16px"></div>`).join('');
      return `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><style>${rules.join('\n')}</style>
<style>html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto;box-sizing:border-box;padding:12px 16px 150px}</style></head>
<body><div id="list">${items}</div></body></html>`;
    }, HISTORY_TRIPS);
    // The app's page is closed before the control is measured, so its timers and rendering do not
    // run alongside. The close in the outer finally covers the ways out through an error.
    await context.close();

    const plain = await openPage(browser);
    try {
      const controlUrl = `${webUrl}/__bench/plain-list.html`;
      // The browser answers this address itself, so no file is written into the served export.
      // Being on the app's origin, root-relative addresses inside the cards still lead to the same
      // server.
      await plain.page.route(controlUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: control }));
      await plain.page.goto(controlUrl);
      await markScroller(plain.page, '[data-testid^="history-card-"]');
      await think(plain.page);
      const plainWheel = await wheelFling(plain.page);
      await plain.page.evaluate(() => {
        window.__benchScroller.scrollTop = 0;
      });
      await think(plain.page);
      const plainTouch = await touchFlicks(plain.page);
      return { arriving, wheel, touch, plainWheel, plainTouch };
    } finally {
      await plain.context.close();
    }
  } finally {
    await context.close().catch(() => undefined);
  }
}

// The template's single-page export: the time to its first text, the yardstick of "Sign In" -> home.
async function templateFirstText(browser, dir, port) {
  const server = createStaticServer(dir, port);
  const url = await server.listen();
  const times = [];
  try {
    for (let i = 0; i < RUNS + 1; i += 1) {
      const context = await browser.newContext(contextOptions);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      if (CPU_RATE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      await page.addInitScript(() => {
        const check = () => {
          if (window.__first === undefined && document.body && document.body.innerText.includes('Welcome to')) window.__first = performance.now();
          if (window.__first === undefined) requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
        new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__first !== undefined, null, { timeout: 60000 });
      // The first load warms the machine up and is not counted.
      if (i > 0) times.push(await page.evaluate(() => window.__first));
      await context.close();
    }
  } finally {
    await server.close();
  }
  return times;
}

// ---------------------------------------------------------------------------------------------------

const padStart = (text, width) => String(text).padStart(width);

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zup-bench-screens-'));
  const exportOnly = argValue('--export-only', null);
  const appRoots = valuesOf('--app-root').map((value) => labelled(value, (dir) => path.basename(dir)));
  if (exportOnly) {
    const from = appRoots[0]?.dir ?? root;
    console.log(`Exporting ${from} to ${path.resolve(exportOnly)}...`);
    exportWeb(from, path.resolve(exportOnly));
    return;
  }
  const builds = valuesOf('--build').map((value) => labelled(value, (dir) => path.basename(dir)));
  if (builds.length === 0 && appRoots.length === 0) appRoots.push({ label: 'this checkout', dir: root });
  for (const [i, checkout] of appRoots.entries()) {
    const out = path.join(work, `export-${i}`);
    console.log(`Exporting ${checkout.label} (${checkout.dir})...`);
    const ms = exportWeb(checkout.dir, out);
    console.log(`  ${(ms / 1000).toFixed(1)} s`);
    builds.push({ label: checkout.label, dir: out });
  }
  const templateDefault = path.join(os.tmpdir(), 'zup-bench-start', 'template');
  const templateDir = argValue('--template', fs.existsSync(path.join(templateDefault, 'index.html')) ? templateDefault : null);

  const api = createContractServer({ port: API_PORT, quiet: true });
  const { url: apiUrl } = await api.listen();
  const servers = [];
  const targets = [];
  try {
    for (const [i, build] of builds.entries()) {
      const served = path.join(work, `served-${i}`);
      if (servedCopy(build.dir, served, apiUrl) === 0) throw new Error(`${build.dir} does not name ${API_PLACEHOLDER}: export it with --export-only`);
      const server = createStaticServer(served, WEB_PORT ? WEB_PORT + i : 0);
      servers.push(server);
      targets.push({ ...build, url: await server.listen(), screens: [], scrolls: [] });
    }
    const browser = await launchChromium();
    try {
      let template = null;
      if (templateDir) {
        console.log(`Measuring the template's first text (${templateDir})...`);
        template = await templateFirstText(browser, templateDir, WEB_PORT ? WEB_PORT + builds.length : 0);
      }
      // One warm-up run each (not counted), then the builds in turn, the order swapped each round.
      if (!SKIP_SCREENS) for (const target of targets) await screensRun(browser, target.url, apiUrl);
      for (let round = 0; round < (SKIP_SCREENS ? 0 : RUNS); round += 1) {
        const order = round % 2 ? [...targets].reverse() : targets;
        for (const target of order) {
          process.stdout.write(`screens, round ${round + 1}/${RUNS}, ${target.label}\n`);
          target.screens.push(await screensRun(browser, target.url, apiUrl));
        }
      }
      for (let round = 0; round < SCROLL_RUNS; round += 1) {
        const order = round % 2 ? [...targets].reverse() : targets;
        for (const target of order) {
          process.stdout.write(`scrolling, round ${round + 1}/${SCROLL_RUNS}, ${target.label}\n`);
          target.scrolls.push(await scrollRun(browser, target.url, apiUrl));
        }
      }
      report(targets, template);
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) await server.close();
    await api.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function report(targets, template) {
  const width = 40;
  const col = Math.max(14, ...targets.map((t) => t.label.length + 2));
  const header = `| ${pad('', width)} |${targets.map((t) => ` ${pad(t.label, col)} |`).join('')}`;
  const rule = `|${'-'.repeat(width + 2)}|${targets.map(() => `${'-'.repeat(col + 2)}|`).join('')}`;
  const names = Object.keys(targets[0].screens[0] ?? {});
  const med = (target, name) => median(target.screens.map((run) => run[name]));

  const speed = CPU_RATE > 1 ? `CPU slowed ${CPU_RATE}x` : 'full CPU speed';
  console.log(`\nScreens, median of ${RUNS} runs (press to content, ms; ${THINK_MS} ms between screens, ${speed}, 390x844 phone viewport)\n`);
  console.log(header);
  console.log(rule);
  const templateMs = template && template.length ? median(template) : null;
  if (templateMs !== null) console.log(`| ${pad("template's first text", width)} |${targets.map(() => ` ${pad(`${Math.round(templateMs)}`, col)} |`).join('')}`);
  for (const name of names) {
    const cells = targets.map((target) => {
      const value = med(target, name);
      let note = '';
      const firstOf = name.endsWith(', first') ? name.replace(/, first$/, ', second') : null;
      if (firstOf) note = ` (${(value / med(target, firstOf)).toFixed(1)}x)`;
      if (name.startsWith('"Sign In"') && templateMs) note = ` (${(value / templateMs).toFixed(2)}x)`;
      return ` ${pad(`${Math.round(value)}${note}`, col)} |`;
    });
    console.log(`| ${pad(name, width)} |${cells.join('')}`);
  }
  console.log('\n(x): a first opening over its second; "Sign In" over the template\'s first text.');
  if (templateMs !== null) {
    for (const target of targets) {
      for (const name of names.filter((n) => n.startsWith('"Sign In"'))) {
        const worst = Math.max(...target.screens.map((run) => run[name]));
        console.log(`${target.label}: ${name}, slowest run ${Math.round(worst)} ms (${(worst / templateMs).toFixed(2)}x the template's first text)`);
      }
    }
  }

  console.log(`\nScrolling a history of ${HISTORY_TRIPS} trips, median of ${SCROLL_RUNS} runs (dropped frames %, long tasks, worst long task ms, px/s)\n`);
  console.log(header);
  console.log(rule);
  const gestures = [
    ['wheel fling, pages arriving', 'arriving'],
    ['wheel fling, every page in', 'wheel'],
    ['touch flicks, every page in', 'touch'],
    ['plain HTML list: wheel fling', 'plainWheel'],
    ['plain HTML list: touch flicks', 'plainTouch'],
  ];
  for (const [label, key] of gestures) {
    const cells = targets.map((target) => {
      const runs = target.scrolls.map((run) => run[key]);
      const m = (field) => median(runs.map((run) => run[field]));
      return ` ${pad(`${m('dropped').toFixed(1)}% ${Math.round(m('longTasks'))} ${Math.round(m('worstTask'))} ${Math.round(m('pxPerSecond'))}`, col)} |`;
    });
    console.log(`| ${pad(label, width)} |${cells.join('')}`);
  }
  console.log(`\nwheel fling: ${WHEEL_EVENTS} wheel events of ${WHEEL_DELTA} px, each sent once the last was taken; touch flicks: ${FLICKS} flicks of ${FLICK_MOVES * FLICK_STEP} px in ${FLICK_MOVES} moves, each sent once the last was taken.`);
  console.log('\nper run (ms):');
  for (const target of targets) {
    for (const name of names) console.log(`  ${pad(target.label, col)} ${pad(name, width)} ${target.screens.map((run) => padStart(Math.round(run[name]), 5)).join('')}`);
  }
  if (template) console.log(`  ${pad('template', col)} ${pad("first text", width)} ${template.map((ms) => padStart(Math.round(ms), 5)).join('')}`);
}

// An error that gets this far is printed and ends the process with code 1; slow figures do not
// lead here.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
