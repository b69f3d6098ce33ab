/*
 * Checks how the web build behaves in a desktop browser: paging the onboarding carousel by mouse,
 * dots and keys, loading screen code ahead of use, and fitting the wallet chart to the screen
 * width. The tests measure the page itself, through scroll offsets, script requests and text
 * rectangles, instead of trusting that an element exists. Since scrolling, loading and redrawing
 * take time, most of these readings are polled or retried until they settle.
 */
import type { Page } from '@playwright/test';

import { expect, SEED, test } from './fixtures';

const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();

/** The slide the carousel stands at, from where it has scrolled. */
const slideShown = (page: Page) =>
  page.getByTestId('onboarding-carousel').evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));

const openOnboarding = async (page: Page, webUrl: string) => {
  await page.goto(webUrl);
  await text(page, 'Create an Account').click();
  await expect(text(page, 'Welcome!')).toBeVisible();
};

/** A mouse drag across the carousel from right to left, or back. */
const drag = async (page: Page, direction: 'left' | 'right') => {
  // Playwright gives null for an element that is not visible, and without a box there are no
  // coordinates to drag between.
  const box = await page.getByTestId('onboarding-carousel').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height * 0.4;
  // Fractions of the carousel's width: on one 400 wide, a left drag runs from x 320 to x 80, that
  // is 60% of a slide, and starts and ends inside it.
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Eight steps send moves in between; a single jump would give the page no gradual drag to
  // follow.
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
};

test.describe('onboarding carousel with a mouse and a keyboard', () => {
  test('a mouse drag pages it to the choice of role, and not past it', async ({ page, webUrl, shot }) => {
    await openOnboarding(page, webUrl);
    await drag(page, 'left');
    await expect.poll(() => slideShown(page)).toBe(1);
    await expect(
      text(page, 'Zuppys are selected elite Hotels employees who will book trips for the guests and assign drivers.'),
    ).toBeInViewport();
    await drag(page, 'left');
    await expect.poll(() => slideShown(page)).toBe(2);
    await expect(page.getByTestId('register-zuppy')).toBeInViewport();
    // Slides count from 0, so 2 is the last of three and this extra drag must leave it there.
    await drag(page, 'left');
    await expect.poll(() => slideShown(page)).toBe(2);
    await shot(page, 'webperf-onboarding-dragged');
    await drag(page, 'right');
    await expect.poll(() => slideShown(page)).toBe(1);
  });

  test('its dots take a press, and the arrow keys page it', async ({ page, webUrl, shot }) => {
    await openOnboarding(page, webUrl);
    await page.getByRole('button', { name: 'Page 3 of 3' }).click();
    await expect.poll(() => slideShown(page)).toBe(2);
    await expect(page.getByTestId('register-zupper')).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Page 3 of 3' })).toHaveAttribute('data-testid', 'carousel-dot-active');
    await shot(page, 'webperf-onboarding-dots');
    await page.getByRole('button', { name: 'Page 1 of 3' }).click();
    await expect.poll(() => slideShown(page)).toBe(0);

    // Key presses go to the focused element, so the carousel needs the focus before the arrows can
    // page it.
    await page.getByTestId('onboarding-carousel').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => slideShown(page)).toBe(1);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => slideShown(page)).toBe(2);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => slideShown(page)).toBe(1);
  });
});

test.describe('screens open without a loading pause', () => {
  test('home loads the code of the tabs and screens ahead before they are pressed, and mounts none', async ({
    signedInPage,
    webUrl,
  }) => {
    const page = await signedInPage(SEED.hotel);
    const scripts: string[] = [];
    // Attached before `goto`, or the scripts requested during the first load would be missed.
    page.on('request', (request) => {
      // Keeps the file name alone, which is compared by its start: `history-` matches whatever
      // follows the dash.
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    await page.goto(webUrl);
    await expect(page.getByTestId('take-a-booking')).toBeVisible();
    // The history, wallet and booking map code arrives while home stands idle.
    await expect.poll(() => ['history-', 'wallet-', 'map_home-'].filter((name) => !scripts.some((s) => s.startsWith(name)))).toEqual([]);
    // Loaded, not mounted: nothing of the history tab is drawn and its list is not asked for.
    await expect(page.getByTestId('history-list')).toHaveCount(0);
    // The first press that mounts the tab; its cards must now appear.
    await page.getByTestId('tab-history').click();
    await expect(page.locator('[data-testid^="history-card-"]').first()).toBeVisible();
  });
});

test.describe('wallet chart', () => {
  test('shows every week of the month in the phone width, labels in the app face', async ({ signedInPage, webUrl, shot }) => {
    const page = await signedInPage(SEED.hotel);
    await page.goto(webUrl);
    await page.getByTestId('tab-wallet').click();
    const chart = page.getByTestId('weekly-chart');
    await expect(chart).toBeVisible();
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    // Half a year back holds months of five and of six weeks: every week of each stands inside the screen.
    let mostWeeks = 0;
    for (let month = 0; month < 6; month += 1) {
      let count = 0;
      // The whole measurement is retried as one block, because the chart may redraw between
      // counting the labels and measuring them.
      await expect(async () => {
        const labels = chart.getByText(/^\d\d - \d\d$/);
        await expect(labels.first()).toBeVisible();
        count = await labels.count();
        expect(count).toBeGreaterThanOrEqual(4);
        mostWeeks = Math.max(mostWeeks, count);
        // Each label's text whole: inside the screen and inside every box that clips it.
        const cut = await labels.evaluateAll((elements, width) =>
          elements.filter((element) => {
            // A range measures the text itself, whereas the element's own box can be narrower or
            // wider than the words in it.
            const range = document.createRange();
            range.selectNodeContents(element);
            const text = range.getBoundingClientRect();
            if (text.left < 0 || text.right > width) return true;
            for (let box = element.parentElement; box; box = box.parentElement) {
              // A box with visible overflow cuts nothing off, so only the others are compared,
              // with half a pixel allowed for fractional layout.
              if (getComputedStyle(box).overflowX === 'visible') continue;
              const frame = box.getBoundingClientRect();
              if (text.left < frame.left - 0.5 || text.right > frame.right + 0.5) return true;
            }
            return false;
          }).map((element) => element.textContent),
          viewport.width,
        );
        // The list holds the texts of the cut labels, so a failure names the weeks concerned.
        expect(cut).toEqual([]);
        // Fitting by sideways scrolling does not count: nothing inside the chart may be both
        // scrollable and more than a pixel wider than its frame.
        const scrolls = await chart.evaluate((element) =>
          Array.from(element.querySelectorAll('*')).some(
            (child) => child.scrollWidth > child.clientWidth + 1 && /(auto|scroll)/.test(getComputedStyle(child).overflowX),
          ),
        );
        expect(scrolls).toBe(false);
        await expect(labels.first()).toHaveCSS('font-family', /Outfit-Regular/);
      }).toPass();
      if (count === 6) await shot(page, 'webperf-wallet-six-weeks');
      // The title is kept before the press and must change after it, or the next round could
      // measure the same month again.
      const title = await page.getByTestId('month-title').textContent();
      await page.getByTestId('month-prev').click();
      await expect(page.getByTestId('month-title')).not.toHaveText(title ?? '');
    }
    // Makes sure the tightest case, a month of six weeks, was really among those measured.
    expect(mostWeeks).toBe(6);
    await shot(page, 'webperf-wallet');
  });
});
