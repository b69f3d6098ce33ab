/** @jest-environment node */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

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

beforeAll(async () => {
  await initializeTranslations('en');
  server = await startContractServer();
});
afterAll(() => server.close());
beforeEach(() => server.control('/reset', {}));

// Rendered without the router (its render turns on fake timers, which would stall the in-process server).
jest.mock('expo-router', () => ({
  useNavigation: () => ({ setOptions: () => undefined }),
  useRouter: () => ({ push: () => undefined, back: () => undefined }),
}));

const screens: Record<string, React.ComponentType> = { '/booking': BookingsTab, '/history': HistoryTab, '/wallet': Wallet };
const renderTab = (url: string) => {
  const Screen = screens[url];
  return renderUi(
    <QueryCacheProvider value={createSwrConfig()}>
      <Screen />
    </QueryCacheProvider>,
  );
};

const listSearches = async () =>
  (await server.log()).filter((entry) => entry.method === 'GET' && entry.path === '/api/travels').map((entry) => entry.search);

const now = new Date();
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
    expect(await listSearches()).toContain(search);
    unmount();
  });

  it('the wallet asks for the current month as 1 to 12 and shows its total', async () => {
    const { unmount } = renderTab('/wallet');
    await waitFor(() => expect(screen.getByTestId('month-total')).toHaveTextContent(/^\$\d/), { timeout: 4000 });
    const summaries = (await server.log()).filter((entry) => entry.path === `/api/travels/commissions/${userId}`);
    expect(summaries.map((entry) => entry.search)).toContain(thisMonth);
    unmount();
  });
});
