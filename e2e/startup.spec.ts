/*
 * Checks what the browser holds at start-up: fonts ready when text first shows, and library code
 * held back until a screen needs it. A response listener gathers script bodies, and a marker
 * string tells whether a library is among them. Two tests compare the marker count before and
 * after opening the screen that needs the library. The listener must be attached before the first
 * goto, or early scripts would go uncounted.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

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

/** The text of every script the page has fetched so far. */
const collectScripts = (page: Page) => {
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    // An unreadable body counts as empty text, so one lost response does not reject the
    // Promise.all for the rest.
    if (response.request().resourceType() === 'script') bodies.push(response.text().catch(() => ''));
  });
  return async () => Promise.all(bodies);
};

const carrying = (scripts: string[], mark: string) => scripts.filter((code) => code.includes(mark)).length;

test.describe('start-up', () => {
  test('a signed-out start draws its first text in loaded faces and fetches no screen libraries', async ({ page, webUrl }) => {
    const scripts = collectScripts(page);
    // Notes, at the first DOM change that shows the entry title, what the browser holds of each face.
    await page.addInitScript((faces: string[]) => {
      // Runs in the browser before the page's own scripts, when body may not exist yet, hence the
      // optional chaining. This file's scope is out of reach there, so FACES is passed in as an
      // argument.
      const seen = () => document.body?.innerText?.includes('Increase your productivity');
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        // Stops after the first match, so faces that finish loading later cannot overwrite the
        // snapshot.
        observer.disconnect();
        const state: Record<string, string> = {};
        document.fonts.forEach((face) => {
          // A family name may be reported in quotes, and both spellings must give the same key.
          if (faces.includes(face.family.replace(/"/g, ''))) state[face.family.replace(/"/g, '')] = face.status;
        });
        (window as unknown as { facesAtFirstText: Record<string, string> }).facesAtFirstText = state;
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, FACES);

    await page.goto(webUrl);
    await expect(page.getByText('Increase your productivity, maximize your income.')).toBeVisible();

    const faces = await page.evaluate(() => (window as unknown as { facesAtFirstText?: Record<string, string> }).facesAtFirstText);
    // A face that is missing or still loading fails the comparison, as does a snapshot that was
    // never taken.
    expect(faces).toEqual(Object.fromEntries(FACES.map((face) => [face, 'loaded'])));

    const fetched = await scripts();
    // With no scripts caught, the zero counts below would pass without proving anything.
    expect(fetched.length).toBeGreaterThan(0);
    for (const [library, mark] of Object.entries(LIBRARY_MARKS)) {
      expect(carrying(fetched, mark), `${library} code fetched at start`).toBe(0);
    }
  });

  test('the country table arrives when a phone field first shows', async ({ page, webUrl }) => {
    const scripts = collectScripts(page);
    await page.goto(webUrl);
    await expect(page.getByText('Increase your productivity, maximize your income.')).toBeVisible();
    expect(carrying(await scripts(), LIBRARY_MARKS['country table'])).toBe(0);

    await page.goto(`${webUrl}/sign-up?user_type=zuppy`);
    await expect(page.getByTestId('phone-code')).toBeVisible();
    await page.getByTestId('phone-code').click();
    await page.getByPlaceholder('Search...').fill('chi');
    await expect(page.getByTestId('country-Chile')).toBeVisible();
    // Counts add up across both page loads, so going from 0 to 1 means the table came in a single
    // script.
    expect(carrying(await scripts(), LIBRARY_MARKS['country table'])).toBe(1);
  });

  test('the form libraries arrive with the first form screen', async ({ page, webUrl }) => {
    const scripts = collectScripts(page);
    await page.goto(webUrl);
    await expect(page.getByText('Increase your productivity, maximize your income.')).toBeVisible();
    expect(carrying(await scripts(), LIBRARY_MARKS['form libraries'])).toBe(0);

    await page.goto(`${webUrl}/sign-in`);
    // Submitting the empty form makes validation run, so its message shows that the form code has
    // arrived before the scripts are counted.
    await page.getByTestId('signin-submit').click();
    await expect(page.getByText('*Email is required.', { exact: true }).first()).toBeVisible();
    expect(carrying(await scripts(), LIBRARY_MARKS['form libraries'])).toBe(1);
  });
});
