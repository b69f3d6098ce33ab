import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const ENTRY_TEXT = 'Increase your productivity, maximize your income.';

const FACES = [
  'Outfit-Thin',
  'Outfit-ExtraLight',
  'Outfit-Light',
  'Outfit-Regular',
  'Outfit-Medium',
  'Outfit-SemiBold',
  'Outfit-Bold',
  'Outfit-ExtraBold',
  'Outfit-Black',
];

// Strings only the code of each library carries.
const LIBRARY_MARKS = {
  'error reporting': '__SENTRY__',
  animation: '[Reanimated]',
  gestures: 'GestureHandlerRootView',
  'country table': 'Afghanistan',
  'live channel client': 'io server disconnect',
  'image picker': 'UIImagePickerPresentationStyle',
  'form libraries': 'is a required field',
};

// Strings only the code of each signed-out screen carries (a test id of its own).
const SCREEN_MARKS = {
  'sign-in': 'signin-email',
  'password recovery': 'recovery-email',
  onboarding: 'onboarding-carousel',
};

type Fetched = { url: string; startTime: number; responseEnd: number };
type Inserted = { url: string; at: number; moment: number | null };
type Moment = { index: number; start: number };
type Observed = {
  firstTextAt: number | null;
  facesAtFirstText: Record<string, string> | null;
  fetched: Fetched[];
  inserted: Inserted[];
  moments: Moment[];
};

/**
 * Watches the page from its first script on, on the page's own clock: when the entry text first
 * enters the DOM (and what the browser then holds of each face), every script fetched (from the
 * resource timing), every script element the app inserts, and every idle callback the page runs,
 * with the scripts inserted while one ran (its microtasks included). Nothing here depends on when
 * the test reads it.
 */
const observeStart = async (page: Page) => {
  await page.addInitScript(
    ({ text, faces }: { text: string; faces: string[] }) => {
      const observed: Observed = { firstTextAt: null, facesAtFirstText: null, fetched: [], inserted: [], moments: [] };
      (window as unknown as { startObserved: Observed }).startObserved = observed;

      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
          if (new URL(entry.name).pathname.endsWith('.js'))
            observed.fetched.push({ url: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd });
        }
      }).observe({ type: 'resource', buffered: true });

      const textObserver = new MutationObserver(() => {
        if (!document.body?.innerText?.includes(text)) return;
        textObserver.disconnect();
        observed.firstTextAt = performance.now();
        const state: Record<string, string> = {};
        document.fonts.forEach((face) => {
          const family = face.family.replace(/"/g, '');
          if (faces.includes(family)) state[family] = face.status;
        });
        observed.facesAtFirstText = state;
      });
      textObserver.observe(document, { childList: true, subtree: true, characterData: true });

      // The idle callback running now; it stays current until the next task, so scripts its
      // promises insert count as its own.
      let current: number | null = null;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        current = null;
      };
      const requestIdle = window.requestIdleCallback.bind(window);
      window.requestIdleCallback = (callback, options) =>
        requestIdle((deadline) => {
          const index = observed.moments.length;
          observed.moments.push({ index, start: performance.now() });
          current = index;
          channel.port2.postMessage(null);
          callback(deadline);
        }, options);

      const noteScript = (node: Node) => {
        if (node instanceof HTMLScriptElement && node.src)
          observed.inserted.push({ url: node.src, at: performance.now(), moment: current });
      };
      const appendChild = Node.prototype.appendChild;
      Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
        noteScript(node);
        return appendChild.call(this, node) as T;
      };
      const insertBefore = Node.prototype.insertBefore;
      Node.prototype.insertBefore = function <T extends Node>(this: Node, node: T, child: Node | null): T {
        noteScript(node);
        return insertBefore.call(this, node, child) as T;
      };
    },
    { text: ENTRY_TEXT, faces: FACES },
  );

  const bodies = new Map<string, Promise<string>>();
  /** The code at a script's address, read from the server (the page's copy is the same file). */
  const codeOf = (url: string) => {
    if (!bodies.has(url)) bodies.set(url, fetch(url).then((reply) => reply.text()));
    return bodies.get(url)!;
  };
  const read = async () => {
    const observed = await page.evaluate(() => (window as unknown as { startObserved: Observed }).startObserved);
    return observed;
  };
  /** The scripts whose fetch started before the entry text first showed. */
  const fetchedBeforeFirstText = async () => {
    const observed = await read();
    expect(observed.firstTextAt, 'the entry text was seen entering the page').not.toBeNull();
    const urls = [...new Set(observed.fetched.filter((entry) => entry.startTime < observed.firstTextAt!).map((entry) => entry.url))];
    return Promise.all(urls.map(codeOf));
  };
  /** The first inserted script that carries `mark`, once there is one. */
  const insertedCarrying = async (mark: string): Promise<Inserted | undefined> => {
    for (const entry of (await read()).inserted) if ((await codeOf(entry.url)).includes(mark)) return entry;
    return undefined;
  };
  /**
   * The scripts of the current document that carry `mark`: one address per fetch and per script
   * element inserted. Each document watches itself from its first script on, so what an earlier one
   * still had on its way when it was left never counts here.
   */
  const documentScriptsCarrying = async (mark: string) => {
    const observed = await read();
    const carryingMark = async (urls: string[]) => {
      const codes = await Promise.all(urls.map(codeOf));
      return urls.filter((_url, at) => codes[at].includes(mark));
    };
    return {
      fetched: await carryingMark(observed.fetched.map((entry) => entry.url)),
      inserted: await carryingMark(observed.inserted.map((entry) => entry.url)),
    };
  };
  return { read, codeOf, fetchedBeforeFirstText, insertedCarrying, documentScriptsCarrying };
};

/** Its code came in one chunk, fetched once and asked for once by this document. */
const expectOneChunk = (carried: { fetched: string[]; inserted: string[] }, what: string) => {
  expect(carried.fetched, `${what}: scripts fetched`).toHaveLength(1);
  expect(carried.inserted, `${what}: script elements inserted`).toEqual(carried.fetched);
};

const carrying = (scripts: string[], mark: string) => scripts.filter((code) => code.includes(mark)).length;

test.describe('start-up', () => {
  test('a signed-out start draws its first text in loaded faces and fetches no screen libraries before it', async ({ page, webUrl }) => {
    const start = await observeStart(page);
    await page.goto(webUrl);
    await expect(page.getByText(ENTRY_TEXT)).toBeVisible();

    expect((await start.read()).facesAtFirstText).toEqual(Object.fromEntries(FACES.map((face) => [face, 'loaded'])));
    const fetched = await start.fetchedBeforeFirstText();
    expect(fetched.length).toBeGreaterThan(0);
    for (const [library, mark] of Object.entries(LIBRARY_MARKS)) {
      expect(carrying(fetched, mark), `${library} code fetched before the first text`).toBe(0);
    }
  });

  test('the country table arrives when a phone field first shows', async ({ page, webUrl }) => {
    const start = await observeStart(page);
    await page.goto(webUrl);
    await expect(page.getByText(ENTRY_TEXT)).toBeVisible();
    expect(carrying(await start.fetchedBeforeFirstText(), LIBRARY_MARKS['country table'])).toBe(0);

    // The idle loader of the entry screen may have fetched the table too; the new document judges
    // only its own scripts.
    await page.goto(`${webUrl}/sign-up?user_type=zuppy`);
    await expect(page.getByTestId('phone-code')).toBeVisible();
    await page.getByTestId('phone-code').click();
    await page.getByPlaceholder('Search...').fill('chi');
    await expect(page.getByTestId('country-Chile')).toBeVisible();
    expectOneChunk(await start.documentScriptsCarrying(LIBRARY_MARKS['country table']), 'country table');
  });

  test('the form libraries arrive with the first form screen', async ({ page, webUrl }) => {
    const start = await observeStart(page);
    await page.goto(webUrl);
    await expect(page.getByText(ENTRY_TEXT)).toBeVisible();
    expect(carrying(await start.fetchedBeforeFirstText(), LIBRARY_MARKS['form libraries'])).toBe(0);

    // The idle loader of the entry screen may have fetched them too, with the sign-in screen's code;
    // the new document judges only its own scripts.
    await page.goto(`${webUrl}/sign-in`);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByText('*Email is required.', { exact: true }).first()).toBeVisible();
    expectOneChunk(await start.documentScriptsCarrying(LIBRARY_MARKS['form libraries']), 'form libraries');
  });
});

test.describe('screens ahead', () => {
  test('load after the first screen is drawn, one screen per idle moment, without drawing one or asking the server', async ({ page, webUrl, api }) => {
    const start = await observeStart(page);
    // The faces, and every script asked for once the first text is in, are held until the page has
    // been idle once after asking for them: an idle moment comes while the first screen cannot be
    // drawn yet, and another while a screen's code is still on its way.
    const idleOnce = () => page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
    await page.route(
      (url) => /\.(ttf|otf|woff2?)$/.test(url.pathname),
      async (route) => {
        await idleOnce().catch(() => undefined);
        await route.continue();
      },
    );
    await page.route(
      (url) => url.pathname.endsWith('.js'),
      async (route) => {
        const drawn = await page
          .evaluate(() => (window as unknown as { startObserved?: Observed }).startObserved?.firstTextAt != null)
          .catch(() => false);
        if (drawn) await idleOnce().catch(() => undefined);
        await route.continue();
      },
    );
    await page.goto(webUrl);
    await expect(page.getByText(ENTRY_TEXT)).toBeVisible();
    const shown = (await api.log()).map((entry) => `${entry.method} ${entry.path}`);

    // Wait until the code of every watched screen has been asked for, and has arrived.
    const screens: Record<string, Inserted> = {};
    await expect
      .poll(async () => {
        for (const [screen, mark] of Object.entries(SCREEN_MARKS)) {
          const entry = await start.insertedCarrying(mark);
          if (entry) screens[screen] = entry;
        }
        const { fetched } = await start.read();
        return Object.keys(SCREEN_MARKS).filter(
          (screen) => !screens[screen] || !fetched.some((entry) => entry.url === screens[screen].url),
        );
      })
      .toEqual([]);

    const observed = await start.read();
    const firstTextAt = observed.firstTextAt!;
    for (const [screen, entry] of Object.entries(screens)) {
      expect(entry.moment, `${screen} code asked for from an idle moment`).not.toBeNull();
      expect(entry.at, `${screen} code asked for after the first text`).toBeGreaterThan(firstTextAt);
    }
    expect(observed.moments.filter((moment) => moment.start < firstTextAt && observed.inserted.some((entry) => entry.moment === moment.index))).toEqual([]);

    // One screen per idle moment, each only once the code of the one before has arrived.
    const moments = Object.values(screens).map((entry) => entry.moment!);
    expect(new Set(moments).size).toBe(moments.length);
    const loading = [...new Set(observed.inserted.filter((entry) => entry.moment !== null).map((entry) => entry.moment!))].sort((a, b) => a - b);
    for (let at = 1; at < loading.length; at += 1) {
      const before = observed.inserted.filter((entry) => entry.moment === loading[at - 1]).map((entry) => entry.url);
      const arrived = Math.max(
        ...observed.fetched.filter((entry) => before.includes(entry.url)).map((entry) => entry.responseEnd),
      );
      expect(observed.moments[loading[at]].start, `idle moment ${at} waits for the code of the one before`).toBeGreaterThanOrEqual(arrived);
    }

    // Loading code draws nothing and asks the server for nothing.
    await expect(page.getByText(ENTRY_TEXT)).toBeVisible();
    await expect(page.getByTestId('signin-email')).toHaveCount(0);
    await expect(page.getByTestId('recovery-email')).toHaveCount(0);
    await expect(page.getByTestId('onboarding-carousel')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    const asked = (await api.log()).map((entry) => `${entry.method} ${entry.path}`);
    expect(asked.filter((request) => !shown.includes(request))).toEqual([]);
  });
});
