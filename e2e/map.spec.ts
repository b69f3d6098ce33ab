/*
 * Drives a signed-in browser through the trip, route, driver home and booking maps and checks by
 * on-screen geometry that markers and routes land where a person can see them. The helpers turn
 * locators into viewport pixel boxes, cut the area left clear above panels and sheets, and compare
 * boxes against it. The tests poll those measurements, because a map may still be moving when its
 * elements first appear. Gestures are then judged by how far markers moved or spread, so each
 * baseline has to be read before its gesture.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, SEED, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

// The driver stands in Providencia, away from both ends of the trips below, so framing him shows.
const IN_PROVIDENCIA = {
  geolocation: { latitude: -33.4263, longitude: -70.6175 },
  permissions: ['geolocation'],
};
// Seed trip 4: accepted, payment pending, hotel to airport (about 19.5 km by road).
const PENDING_TRIP = 4;

// Screens left in the stack stay in the page, hidden: the newest one is the last.
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).last();

/**
 * Boxes are in viewport pixels, so they compare directly with one another and with viewportOf. A
 * missing box throws here instead of letting a null reach the arithmetic.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box: the element is not rendered');
  return box;
};

const viewportOf = (page: Page): Box => {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no viewport');
  return { x: 0, y: 0, width: size.width, height: size.height };
};

/**
 * Half a pixel of slack on each side absorbs fractional layout: an inner x of -0.3 still counts as
 * inside an area starting at 0, while -0.6 does not.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Strict comparisons mean that touching edges do not overlap: a box from 0 to 40 and one starting
 * at 40 are apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const centreOf = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The part of the viewport above whatever covers the map from below. */
const clearArea = async (page: Page, covers: Locator[]): Promise<Box> => {
  const viewport = viewportOf(page);
  // The highest top edge among the covers wins: in an 800 px viewport, covers starting at 620 and
  // 500 leave a clear height of 500. With no covers the whole viewport is clear.
  let bottom = viewport.height;
  for (const cover of covers) {
    // A dismissed cover matches nothing and is skipped; asking for its box would wait for the
    // element to return.
    if ((await cover.count()) === 0) continue;
    bottom = Math.min(bottom, (await boxOf(cover)).y);
  }
  return { ...viewport, height: bottom };
};

/** Every part wholly in the clear area and none of them under the floating back button. */
const framingOf = async (page: Page, parts: Locator[], covers: Locator[], back: Locator) => {
  const area = await clearArea(page, covers);
  const backBox = await boxOf(back);
  const boxes = await Promise.all(parts.map(boxOf));
  // The result holds one boolean per part, in the order the parts were passed, so a failed
  // comparison shows which part is out of place.
  return boxes.map((box) => within(box, area) && !overlaps(box, backBox));
};

/** Two fingers moving apart by `spread` px each around a point, through the browser's touch input. */
const pinchOut = async (cdp: CDPSession, at: { x: number; y: number }, spread: number) => {
  // The fingers start 40 px apart and each moves d outwards: a spread of 60 ends with them 160 px
  // apart. The fixed ids keep each point the same finger from one event to the next.
  const fingers = (d: number) => [
    { x: at.x - 20 - d, y: at.y, id: 1 },
    { x: at.x + 20 + d, y: at.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  // Five even moves, 12 px per finger each for a spread of 60, give the page a gesture to follow
  // rather than one jump.
  for (let step = 1; step <= 5; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers((spread * step) / 5),
    });
  }
  // A touchEnd carries no points: the empty list lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

/**
 * Panning shifts both centres equally and leaves this distance alone, so a change in it shows
 * zoom.
 */
const gapBetween = async (a: Locator, b: Locator) => {
  const [pa, pb] = [centreOf(await boxOf(a)), centreOf(await boxOf(b))];
  return Math.hypot(pa.x - pb.x, pa.y - pb.y);
};

test.describe('the trip map frames the trip', () => {
  test("the driver's trip map shows both ends, the route and the driver clear of the panel", async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.driver, IN_PROVIDENCIA);
    await page.goto(webUrl);
    await page.getByTestId(`driver-trip-${PENDING_TRIP}`).first().click();
    await expect(shown(page, 'trip-summary')).toBeVisible();
    await expect(shown(page, 'map-polyline')).toBeVisible();
    // The phone reports its position again, which the map's own dot waits for.
    await page.context().setGeolocation(IN_PROVIDENCIA.geolocation);
    await expect(shown(page, 'map-user-location')).toBeVisible();
    const parts = ['trip-origin', 'trip-destination', 'map-polyline', 'map-user-location'].map(
      (id) => shown(page, id),
    );
    // Locators are resolved anew on each poll, so the same list serves after the summary is
    // closed: the summary then matches nothing and the panel alone sets the limit.
    const covers = [shown(page, 'trip-summary'), shown(page, 'trip-panel')];
    await expect
      .poll(() => framingOf(page, parts, covers, shown(page, 'trip-map-back')))
      .toEqual([true, true, true, true]);
    await shot(page, 'map-trip-framed');

    // Dismissing the summary uncovers more map; the trip still fits the area left clear.
    await shown(page, 'trip-summary-close').click();
    // Waiting for the summary to go keeps the next framing check from measuring against the
    // smaller area it left clear. Only visibility counts, so a hidden copy may stay in the page.
    await expect(page.getByTestId('trip-summary').filter({ visible: true })).toHaveCount(0);
    await expect
      .poll(() => framingOf(page, parts, covers, shown(page, 'trip-map-back')))
      .toEqual([true, true, true, true]);
    await shot(page, 'map-trip-summary-closed');
  });

  test('the route view shows the whole route, and the map pans by drag and zooms by wheel and pinch', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.driver, IN_PROVIDENCIA);
    await page.goto(webUrl);
    await page.getByTestId(`driver-trip-${PENDING_TRIP}`).first().click();
    await shown(page, 'trip-more-info').click();
    await shown(page, 'see-route').click();
    // The trip map underneath uses the same test ids, so the address is checked before the route
    // view's parts are looked up.
    await expect(page).toHaveURL(/type=see_route/);
    await expect(shown(page, 'map-polyline')).toBeVisible();
    const origin = shown(page, 'trip-origin');
    const destination = shown(page, 'trip-destination');
    const line = shown(page, 'map-polyline');
    await expect
      .poll(() => framingOf(page, [origin, destination, line], [], shown(page, 'trip-map-back')))
      .toEqual([true, true, true]);
    // The whole route, drawn large: most of the screen's width or height, not a squiggle.
    const viewport = viewportOf(page);
    const lineBox = await boxOf(line);
    expect(
      Math.max(lineBox.width / viewport.width, lineBox.height / viewport.height),
    ).toBeGreaterThan(0.6);
    await shot(page, 'map-route-view');

    // A mouse drag over empty map moves everything on it by the drag.
    const before = await boxOf(origin);
    // The grab point sits low on the screen, leaving room for the 90 px upward drag.
    const grab = { x: viewport.width / 2, y: viewport.height - 60 };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    await page.mouse.move(grab.x - 60, grab.y - 90, { steps: 6 });
    await page.mouse.up();
    await expect
      .poll(async () => {
        const after = await boxOf(origin);
        // Rounding hides sub-pixel differences, but the marker must still follow the pointer's
        // full travel: a map that swallowed the first few pixels of the drag would fail.
        return [Math.round(after.x - before.x), Math.round(after.y - before.y)];
      })
      .toEqual([-60, -90]);
    await shot(page, 'map-route-view-dragged');

    // The wheel zooms in about the pointer; a pinch zooms in too.
    const zoomedFrom = await gapBetween(origin, destination);
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, -400);
    await expect.poll(() => gapBetween(origin, destination)).toBeGreaterThan(zoomedFrom * 1.2);
    // A fresh baseline is needed, since the wheel alone has already carried the gap past 1.2 times
    // zoomedFrom.
    const pinchedFrom = await gapBetween(origin, destination);
    // CDP sessions exist only in Chromium, which ties this test to that browser.
    const cdp = await page.context().newCDPSession(page);
    await pinchOut(cdp, { x: viewport.width / 2, y: viewport.height / 2 }, 60);
    await expect.poll(() => gapBetween(origin, destination)).toBeGreaterThan(pinchedFrom * 1.2);
    await shot(page, 'map-route-view-zoomed');
  });

  test("the driver's home map shows the driver between the panel and the tab bar", async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.driver, IN_PROVIDENCIA);
    await page.goto(webUrl);
    await expect(page.getByTestId('home-panel')).toBeVisible();
    const me = page.getByTestId('home-map-me');
    await expect(me).toBeVisible();
    // The map, panel and tab bar are measured once and taken as still; only the driver's marker is
    // measured again on each poll.
    const map = await boxOf(page.getByTestId('home-map'));
    const panel = await boxOf(page.getByTestId('home-panel'));
    const tabBar = await boxOf(page.getByTestId('tab-bar'));
    await expect
      .poll(async () => {
        const box = await boxOf(me);
        // Here the panel lies above the marker, so its bottom edge is the upper limit: with a
        // panel from 100 to 300 and a tab bar at 740, a 40 px marker fits at y 400 but not at 290.
        return box.y >= panel.y + panel.height && box.y + box.height <= tabBar.y && within(box, map);
      })
      .toBe(true);
    await shot(page, 'map-driver-home');
  });
});

test.describe('the booking map', () => {
  test('on a short screen still shows both ends of a pickup above its sheet', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel, {
      ...IN_PROVIDENCIA,
      viewport: { width: 740, height: 360 },
    });
    await page.goto(webUrl);
    await page.getByTestId('service-PICKUP').scrollIntoViewIfNeeded();
    await page.getByTestId('service-PICKUP').click();
    await expect(page.getByTestId('step-1')).toBeVisible();
    const ends = [
      page.getByTestId('booking-map-origin'),
      page.getByTestId('booking-map-destination'),
    ];
    // Both ends have to fit between the top of the screen and the sheet's top edge, and keep off
    // the back button, within a height of 360 px less the sheet.
    await expect
      .poll(() =>
        framingOf(page, ends, [page.getByTestId('bottom-sheet')], page.getByTestId('booking-map-back')),
      )
      .toEqual([true, true]);
    await shot(page, 'map-booking-short-screen');
  });

  test('shows both ends of an airport pickup above its sheet, and its sheet snaps and steps on', async ({
    signedInPage,
    webUrl,
    shot,
  }) => {
    const page = await signedInPage(SEED.hotel, IN_PROVIDENCIA);
    await page.goto(webUrl);
    await page.getByTestId('service-PICKUP').scrollIntoViewIfNeeded();
    await page.getByTestId('service-PICKUP').click();
    await expect(page.getByTestId('step-1')).toBeVisible();
    const sheet = page.getByTestId('bottom-sheet');
    const ends = [
      page.getByTestId('booking-map-origin'),
      page.getByTestId('booking-map-destination'),
    ];
    await expect
      .poll(() => framingOf(page, ends, [sheet], page.getByTestId('booking-map-back')))
      .toEqual([true, true]);
    // Sheet heights are checked through its top edge: on an 800 px screen, 85 % tall means y 120
    // and 90 % means y 80.
    const viewport = viewportOf(page);
    // The sheet stands at 85 % of the screen.
    await expect
      .poll(async () => Math.round((await boxOf(sheet)).y))
      .toBe(Math.round(viewport.height * 0.15));
    await shot(page, 'map-booking-framed');

    // Dragged up by its handle it settles at 90 %, and back down at 85 %.
    const handle = centreOf(await boxOf(page.getByTestId('bottom-sheet-handle')));
    await page.mouse.move(handle.x, handle.y);
    await page.mouse.down();
    // The drag distance differs from the snap distance on purpose of the check: from y 120 on an
    // 800 px screen, 60 px up would leave the sheet at 60, yet it must settle at 80.
    await page.mouse.move(handle.x, handle.y - 60, { steps: 6 });
    await page.mouse.up();
    await expect
      .poll(async () => Math.round((await boxOf(sheet)).y))
      .toBe(Math.round(viewport.height * 0.1));
    await shot(page, 'map-booking-sheet-up');
    // The handle has moved up with the sheet, so its position is read again before the second
    // drag.
    const raised = centreOf(await boxOf(page.getByTestId('bottom-sheet-handle')));
    await page.mouse.move(raised.x, raised.y);
    await page.mouse.down();
    await page.mouse.move(raised.x, raised.y + 80, { steps: 6 });
    await page.mouse.up();
    await expect
      .poll(async () => Math.round((await boxOf(sheet)).y))
      .toBe(Math.round(viewport.height * 0.15));

    // The map above the sheet still takes a tap while the sheet is open.
    await page
      .getByTestId('booking-map-surface')
      .click({ position: { x: viewport.width / 2, y: 30 } });
    // The click goes through only if the map surface is what receives it at that point, so a layer
    // over the whole map would fail it; the marker then shows that the tap was handled.
    await expect(page.getByTestId('booking-map-selected')).toBeVisible();

    // The steps inside the sheet go on as before.
    await page.getByTestId('step1-date-pressable').click();
    await page
      .getByTestId('web-picker-input')
      .fill(new Date(Date.now() + 86400000).toISOString().slice(0, 10));
    // The date and time pickers share their test ids, so the first is confirmed before the second
    // is opened.
    await page.getByTestId('web-picker-ok').click();
    await page.getByTestId('step1-time-pressable').click();
    await page.getByTestId('web-picker-input').fill('10:30');
    await page.getByTestId('web-picker-ok').click();
    await page.getByTestId('step1-next').click();
    await expect(page.getByTestId('step-2')).toBeVisible();
    await shot(page, 'map-booking-step2');
    // Inside the wizard the back button returns one step instead of leaving the map.
    await page.getByTestId('booking-map-back').click();
    await expect(page.getByTestId('step-1')).toBeVisible();
  });
});
