/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { useSWRConfig } from 'swr';

import { userKeys } from '@/core/queries/keys';
import { createSwrConfig, QueryCacheProvider } from '@/core/queries/swrConfig';
import { writeSession } from '@/core/storage/storage';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { startContractServer, type ContractServer } from '@/testing/contractServer';
import { renderUi } from '@/ui/testing/renderUi';

import { Balance } from '../home/Balance';
import { Wallet } from '../tabs/wallet/Wallet';

// The screens that read commissions, with their real queries against the contract server.
jest.mock('expo-router', () => ({
  useNavigation: () => ({ setOptions: () => undefined }),
  useRouter: () => ({ push: () => undefined, back: () => undefined }),
}));

let server: ContractServer;
beforeAll(async () => {
  await initializeTranslations('en');
  server = await startContractServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('/reset', {});
  await writeSession(JSON.stringify(await server.sessionFor(USER_ID)));
});

const USER_ID = 2;
const now = new Date();

/** Revalidates a key of the screen's own cache, as a poll or a return to the app does. */
let revalidate: (key: readonly unknown[]) => Promise<unknown> = () => Promise.resolve();
const Revalidator = () => {
  const { mutate } = useSWRConfig();
  useEffect(() => {
    revalidate = (key) => mutate(key);
  }, [mutate]);
  return null;
};

const renderWithCache = (screenUi: React.ReactElement) =>
  renderUi(
    <QueryCacheProvider value={createSwrConfig()}>
      <Revalidator />
      {screenUi}
    </QueryCacheProvider>,
  );

const BAD_BODIES: [string, Record<string, unknown>][] = [
  ['an HTML page', { raw: '<html><body>Wi-Fi login</body></html>' }],
  ['null', { raw: 'null' }],
  ['[]', { body: [] }],
  ['{}', { body: {} }],
];

const answerNext = (path: string, reply: Record<string, unknown>) =>
  server.control('/fail-next', { method: 'GET', path, status: 200, ...reply });

const askedOf = async (path: string) => (await server.log()).filter((entry) => entry.path === path).length;

/**
 * Gives `path` its next reply and revalidates `key`, as a poll would; answers how often `path` was asked
 * before. The wallet's list re-measures its window on a timer after each redraw, and a server call can
 * outlast it: all of it runs in one act, so that redraw lands inside it.
 */
const revalidateOn = async (path: string, reply: Record<string, unknown>, key: readonly unknown[]) => {
  let asked = 0;
  await act(async () => {
    await answerNext(path, reply);
    asked = await askedOf(path);
    await revalidate(key);
  });
  return asked;
};

describe.each(BAD_BODIES)('a commission reply of %s', (_case, bad) => {
  it('leaves the home balance at its last amount', async () => {
    const path = `/api/travels/pending-commissions/${USER_ID}`;
    await answerNext(path, { body: { totalcommission: 5654 } });
    const { unmount } = renderWithCache(<Balance id={USER_ID} />);
    fireEvent.press(screen.getByTestId('balance-eye'));
    await waitFor(() => expect(screen.getByTestId('balance-amount')).toHaveTextContent('$5654.00'));

    const asked = await revalidateOn(path, bad, userKeys.pendingCommission(USER_ID));
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('$5654.00');
    unmount();
    expect(await askedOf(path)).toBe(asked + 1);
  });

  it('leaves the wallet summary at its last total, never a bare "$"', async () => {
    const path = `/api/travels/commissions/${USER_ID}`;
    await answerNext(path, { body: { month: { totalCommission: 5654 }, week: [] } });
    const { unmount } = renderWithCache(<Wallet />);
    await waitFor(() => expect(screen.getByTestId('month-total')).toHaveTextContent('$5654'));
    // The list's first page is what the screen draws last.
    await screen.findAllByTestId(/^wallet-row-/);

    const asked = await revalidateOn(path, bad, userKeys.comissions(USER_ID, now.getFullYear(), now.getMonth()));
    expect(screen.getByTestId('month-total')).toHaveTextContent('$5654');
    // The server's log is read once the screen is gone, so no late redraw of the list can land after the test.
    unmount();
    expect(await askedOf(path)).toBe(asked + 1);
  });
});
