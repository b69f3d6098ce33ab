/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { createSwrConfig, QueryCacheProvider } from '@/core/queries/swrConfig';
import { writeSession } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { startContractServer, type ContractServer } from '@/testing/contractServer';
import { renderUi } from '@/ui/testing/renderUi';

import { BookingsTab } from '../booking/BookingsTab';
import { HistoryTab } from '../history/HistoryTab';
import { Wallet } from '../wallet/Wallet';

// The tabs with their real queries against the contract server: what each role asks for.
let server: ContractServer;

// One server is shared by all tests here, and it has to be listening before a session or a tab can
// ask it for anything.
beforeAll(async () => {
  await initializeTranslations('en');
  server = await startContractServer();
});
afterAll(() => server.close());
beforeEach(() => server.control('/reset', {}));

// A redraw that lands outside a wait is a test that looked too early: it fails here, not as a warning.
const consoleError = jest.spyOn(console, 'error');
afterEach(() => {
  const outsideAct = consoleError.mock.calls.filter((args) => args.some((arg) => String(arg).includes('not wrapped in act')));
  consoleError.mockClear();
  expect(outsideAct).toEqual([]);
});

// Rendered without the router (its render turns on fake timers, which would stall the in-process server).
jest.mock('expo-router', () => ({
  useNavigation: () => ({ setOptions: () => undefined }),
  useRouter: () => ({ push: () => undefined, back: () => undefined }),
}));

/**
 * The URLs serve only as keys to pick a component; no router resolves them.
 */
const screens: Record<string, React.ComponentType> = { '/booking': BookingsTab, '/history': HistoryTab, '/wallet': Wallet };
const renderTab = (url: string) => {
  const Screen = screens[url];
  return renderUi(
    <QueryCacheProvider value={createSwrConfig()}>
      <Screen />
    </QueryCacheProvider>,
  );
};

/**
 * The exact path leaves out the commission requests, which lie below it. Each search keeps its
 * leading question mark and the order of its parameters.
 */
const listSearches = async () =>
  (await server.log()).filter((entry) => entry.method === 'GET' && entry.path === '/api/travels').map((entry) => entry.search);

type HostNode = ReturnType<typeof screen.getByTestId>;
const styleOf = (node: HostNode) => StyleSheet.flatten(node.props.style) ?? {};
/**
 * Component elements sit between the native ones in the test tree, so this climbs until it meets
 * an element with a string type, or returns null at the top.
 */
const hostParent = (node: HostNode) => {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  return up;
};

/** The weekly chart as it stays once drawn: every bar grown to its full height, the labels shown. */
const expectChartDrawn = () => {
  const hosts = screen.getByTestId('weekly-chart').findAll((node) => typeof node.type === 'string');
  // Bars are recognised by their style alone: anchored to the bottom and clipping their content.
  const bars = hosts.filter((node) => {
    const style = styleOf(node);
    return style.position === 'absolute' && style.bottom === 0 && style.overflow === 'hidden';
  });
  // Without this check, a change of style would leave no bars to find and the comparison of
  // heights would pass on nothing.
  expect(bars.length).toBeGreaterThan(0);
  // The native parent has the full height, so a bar whose own height differs from it is still
  // growing.
  const growing = bars
    .map((bar) => ({ height: styleOf(bar).height, full: styleOf(hostParent(bar)!).height }))
    .filter((bar) => bar.height !== bar.full);
  expect(growing).toEqual([]);
  // Elements without a numeric opacity are ignored; a number other than 1 means that a label is
  // still fading in.
  const fading = hosts.map((node) => styleOf(node).opacity).filter((o) => typeof o === 'number' && o !== 1);
  expect(fading).toEqual([]);
};

const now = new Date();
/**
 * getMonth counts from 0 while the request counts from 1, so December is sent as 12.
 */
const thisMonth = `?year=${now.getFullYear()}&month=${now.getMonth() + 1}`;

describe.each([
  ['hotel staff', 1, 'zuppy'],
  ['a driver', 2, 'zupper'],
])('the tabs of %s', (_name, userId, word) => {
  beforeEach(async () => writeSession(JSON.stringify(await server.sessionFor(userId))));

  it.each([
    ['/booking', /^booking-card-/, `?${word}=${userId}&booking=true${word === 'zupper' ? '&status=ACCEPT' : ''}&order=ASC&page=0&itemsPerPage=10`],
    ['/history', /^history-card-/, `?${word}=${userId}&history=true&order=ASC&page=0&itemsPerPage=10`],
    ['/wallet', /^wallet-row-/, `?${word}=${userId}&history=true&status=END&order=ASC&page=0&itemsPerPage=10`],
  ])('%s asks for its list with the role word and shows it', async (url, rows, search) => {
    const { unmount } = renderTab(url);
    expect((await screen.findAllByTestId(rows, {}, { timeout: 4000 })).length).toBeGreaterThan(0);
    if (url === '/wallet') await waitFor(expectChartDrawn, { timeout: 4000 });
    // The lists poll every second: the tab leaves before the test awaits anything else, so no poll
    // redraws it outside a wait.
    unmount();
    expect(await listSearches()).toContain(search);
  });

  it('the wallet asks for the current month as 1 to 12 and shows its total', async () => {
    const { unmount } = renderTab('/wallet');
    await waitFor(() => expect(screen.getByTestId('month-total')).toHaveTextContent(/^\$\d/), { timeout: 4000 });
    expect((await screen.findAllByTestId(/^wallet-row-/, {}, { timeout: 4000 })).length).toBeGreaterThan(0);
    await waitFor(expectChartDrawn, { timeout: 4000 });
    unmount();
    const summaries = (await server.log()).filter((entry) => entry.path === `/api/travels/commissions/${userId}`);
    expect(summaries.map((entry) => entry.search)).toContain(thisMonth);
  });
});

describe('the booking tab answered a list that is not one', () => {
  beforeEach(async () => writeSession(JSON.stringify(await server.sessionFor(1))));

  it('keeps the last good list and polls on, and a bad bell list throws nothing', async () => {
    // The bell's one fetch, answered with an item that is no notification.
    await server.control('/fail-next', {
      method: 'GET',
      path: '/api/notifications',
      status: 200,
      body: { result: [null], pagination: { page: 0, totalPages: 1 } },
    });
    const { unmount } = renderTab('/booking');
    const shown = (await screen.findAllByTestId(/^booking-card-/, {}, { timeout: 4000 })).map((card) => card.props.testID);
    const bad = [{ body: { result: [null], pagination: { page: 0, totalPages: 1 } } }, { body: { result: 'none' } }, { raw: '<html>Wi-Fi</html>' }];
    // The list polls (and re-measures) while the server is asked: inside act, so its redraws count.
    let asked = 0;
    await act(async () => {
      asked = (await listSearches()).length;
      for (const answer of bad) await server.control('/fail-next', { method: 'GET', path: '/api/travels', status: 200, ...answer });
    });
    // Every bad reply answered, and a good one after them.
    await waitFor(async () => expect((await listSearches()).length).toBeGreaterThan(asked + bad.length), { timeout: 8000 });

    expect(screen.getAllByTestId(/^booking-card-/).map((card) => card.props.testID)).toEqual(shown);
    unmount();
  });
});
