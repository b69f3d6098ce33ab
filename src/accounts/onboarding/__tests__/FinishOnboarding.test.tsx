/*
 * Checks where the thank-you page leads for each account state, and when. The mocked getUserLogged
 * supplies the record, the page runs inside the accounts test routes, and timers are advanced by
 * hand so that the wait can be measured. Each test sets its record before open, because the first
 * fetch happens on render.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { getUserLogged } from '@/core/api/users';
import type { User } from '@/core/domain/user';
import { initializeTranslations } from '@/i18n/initializeTranslations';
import { aUser } from '@/testing/fixtures';

import { accountsRoutes } from '../../signin/testing/accountsHarness';
import { FinishOnboarding } from '../FinishOnboarding';

jest.mock('@/core/api/users', () => ({ getUserLogged: jest.fn() }));

const fetchUser = getUserLogged as jest.Mock;
/**
 * The async advance lets promise callbacks run between timers, so a mocked fetch can settle, and
 * act applies the state updates that follow.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeAll(() => initializeTranslations('en'));
// Drops the calls and the resolved record of the previous test; the polling test counts calls.
beforeEach(() => fetchUser.mockReset());

const open = async () => {
  renderRouter(accountsRoutes({ '(auth)/onboarding/finish-onboarding': FinishOnboarding }), {
    initialUrl: '/onboarding/finish-onboarding',
  });
  await screen.findByText('Thank you for signing up!');
  // The record's arrival starts the wait.
  await tick(0);
};

/**
 * Reads the heading without throwing, so it can also report that the page has gone.
 */
const onFinish = () => screen.queryByText('Thank you for signing up!') !== null;

describe('finish onboarding', () => {
  it.each<[string, Partial<User>, string]>([
    ['neither verified nor active', { isVerified: false, isActive: false }, 'validation/index'],
    ['verified, not active', { isVerified: true, isActive: false }, 'validation/index'],
    ['verified and active', { isVerified: true, isActive: true }, 'tabs'],
  ])('%s moves to %s 2000 ms after the record, not before', async (_case, state, target) => {
    fetchUser.mockResolvedValue(aUser(state));
    await open();
    // 1990 ms is still inside the wait; the next 10 bring it to exactly 2000.
    await tick(1990);
    expect(onFinish()).toBe(true);
    await tick(10);
    expect(await screen.findByText(`screen:${target}`)).toBeTruthy();
  });

  it('an active but unverified account stays, through later polls too', async () => {
    fetchUser.mockResolvedValue(aUser({ isVerified: false, isActive: true }));
    await open();
    await tick(12000);
    expect(onFinish()).toBe(true);
    // More than one call proves that later polls really ran and that the page stayed in spite of
    // them.
    expect(fetchUser.mock.calls.length).toBeGreaterThan(1);
  });

  it('no record yet: nothing happens', async () => {
    // A promise that never settles keeps the record absent, so the effect returns before it sets a
    // timer.
    fetchUser.mockReturnValue(new Promise(() => undefined));
    await open();
    await tick(5000);
    expect(onFinish()).toBe(true);
  });

  it('a record that changes during the wait restarts it from the new record', async () => {
    fetchUser.mockResolvedValue(aUser({ isVerified: true, isActive: false }));
    await open();
    await tick(1500);
    fetchUser.mockResolvedValue(aUser({ isVerified: true, isActive: true }));
    fireEvent.press(screen.getByTestId('refetch-user'));
    // Lets the second fetch land, which is where the new wait starts counting.
    await tick(0);
    // 1500 + 1000 = 2500 ms since the first record, but only 1000 since the second.
    await tick(1000);
    // The first wait would have ended by now; the new one has not.
    expect(onFinish()).toBe(true);
    await tick(1000);
    expect(await screen.findByText('screen:tabs')).toBeTruthy();
  });

  it('a record turning active but unverified during the wait cancels it', async () => {
    fetchUser.mockResolvedValue(aUser({ isVerified: false, isActive: false }));
    await open();
    await tick(1500);
    fetchUser.mockResolvedValue(aUser({ isVerified: false, isActive: true }));
    fireEvent.press(screen.getByTestId('refetch-user'));
    // 1500 + 4000 ms is well past the first wait, so a timer left running would have moved the
    // page by now.
    await tick(4000);
    expect(onFinish()).toBe(true);
  });

  it('pressing the busy button does nothing', async () => {
    fetchUser.mockResolvedValue(aUser({ isVerified: false, isActive: true }));
    await open();
    // The button is given no onPress; it only carries the spinner.
    fireEvent.press(screen.getByTestId('finish-onboarding-wait'));
    await tick(100);
    expect(onFinish()).toBe(true);
  });
});
